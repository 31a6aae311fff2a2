import { Palette } from '@/resources/src/theme';

import type { CommonTextProps } from './src/text';

/** A size, weight and line height, with a colour where the style always has the same one. */
export type TextPreset = Pick<CommonTextProps, 'size' | 'weight' | 'color' | 'lineHeight'>;

/** The styles the match cards repeat; spread into `CommonText`, a colour given after wins. */
export const TextPresets = {
  /** Titles on a card's secondary strip. */
  stripTitle: { size: 16, weight: 500, color: Palette.white },
  /** Names and heads on the live tab's strips. */
  barText: { size: 14, weight: 600, color: Palette.white },
  /** Column heads of a table. */
  columnHead: { size: 12, weight: 600, color: Palette.black },
  /** Values and names in the rows of a table. */
  tableCell: { size: 12, weight: 400, color: Palette.black, lineHeight: 1.5 },
  /** The lines of a tab's list and its selector. */
  listText: { size: 15, weight: 400, lineHeight: 1.5 },
} as const satisfies Record<string, TextPreset>;
