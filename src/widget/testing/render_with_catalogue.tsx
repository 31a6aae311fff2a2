/*
 * Renders an element inside a provider holding the loaded English catalogue, and keeps it there
 * across rerenders.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { S } from '@/generated/l10n';
import { AppLocalizationContext } from '@/generated/l10n_provider';

/** Renders a tab under the English catalogue, as the root provides it. */
export async function renderWithCatalogue(element: ReactElement) {
  const catalogue = await S.load({ languageCode: 'en' });
  const wrap = (child: ReactElement) => (
    <AppLocalizationContext.Provider value={catalogue}>{child}</AppLocalizationContext.Provider>
  );
  const view = await render(wrap(element));
  // Wraps the next element too: passed bare, it would replace the provider at the root and lose
  // the catalogue.
  return { ...view, rerender: (next: ReactElement) => view.rerender(wrap(next)) };
}
