import { useSyncExternalStore } from 'react';

import type { FontWeight } from '@/resources/src/fonts';
import { textStyle } from '@/resources/src/theme';

// Figures change every ball: the oldest widths go once this many are kept.
const MAX_KEPT = 500;

const widths = new Map<string, number>();
const listeners = new Set<() => void>();
let generation = 0;
let context: CanvasRenderingContext2D | null | undefined;

function measureAgain(): void {
  widths.clear();
  generation += 1;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const currentGeneration = () => generation;

function measure(text: string, font: string): number {
  if (context === undefined) {
    context = document.createElement('canvas').getContext('2d');
    // A face that arrives after a text was measured changes its width.
    document.fonts?.addEventListener('loadingdone', measureAgain);
  }
  if (context === null) return 0;
  context.font = font;
  // Whole pixels, as a layout reports an element's width: a text keeps the scale it had when it
  // was measured that way.
  return Math.round(context.measureText(text).width);
}

/**
 * The width of one line of text at the given size and weight, measured on a canvas with the
 * text's own font: no layout is read, and a face that loads later measures again.
 */
export function useTextWidth(text: string, size: number, weight: FontWeight): number {
  useSyncExternalStore(subscribe, currentGeneration);
  const font = `${size}px "${textStyle(size, weight).fontFamily}"`;
  const key = `${font}\n${text}`;
  let width = widths.get(key);
  if (width === undefined) {
    width = measure(text, font);
    if (widths.size >= MAX_KEPT) widths.delete(widths.keys().next().value as string);
    widths.set(key, width);
  }
  return width;
}
