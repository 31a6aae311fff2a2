/*
 * Renders the provider around a small view that reads one text through useL10n, then checks both
 * the text on screen and the locale name that S ended up with. A supported locale keeps its
 * country, while an unsupported one is replaced before loading.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useL10n } from '@/helper/src/extensions/l10n';

import { S, type AppLocale } from './l10n';
import { AppLocalizationProvider } from './l10n_provider';

function Title() {
  return <Text>{useL10n().lineLine}</Text>;
}

describe('AppLocalizationProvider', () => {
  it.each([
    ['an English device', { languageCode: 'en', countryCode: 'US' }, 'en_US'],
    ['a French device, falling back to English', { languageCode: 'fr', countryCode: 'FR' }, 'en'],
  ] as [string, AppLocale, string][])(
    'gives the views the English texts on %s',
    async (_case, locale, loaded) => {
      await render(
        <AppLocalizationProvider locale={locale}>
          <Title />
        </AppLocalizationProvider>,
      );
      // Has to wait, since the provider renders null until its load has resolved.
      expect(await screen.findByText('Liveline')).toBeOnTheScreen();
      expect(S.localeName).toBe(loaded);
    },
  );
});
