// Written by hand, as is all of this folder: no tool generates it, so edit it directly.

import { createContext, useEffect, useState, type ReactNode } from 'react';

import { AppLocalizationDelegate, localeFromTag, S, type AppLocale } from './l10n';

export const AppLocalizationContext = createContext<S | undefined>(undefined);

function deviceLocale(): AppLocale {
  return localeFromTag(Intl.DateTimeFormat().resolvedOptions().locale);
}

/** The device locale when supported, else the first supported one. */
function resolveLocale(locale: AppLocale): AppLocale {
  if (AppLocalizationDelegate.isSupported(locale)) return locale;
  return AppLocalizationDelegate.supportedLocales[0] ?? { languageCode: 'en' };
}

interface Props {
  /** Defaults to the device's locale. */
  locale?: AppLocale;
  children: ReactNode;
}

/** Loads the catalogue and provides it below; draws nothing until the first load completes. */
export function AppLocalizationProvider({ locale, children }: Props) {
  const [catalogue, setCatalogue] = useState<S>();
  const { languageCode, countryCode } = resolveLocale(locale ?? deviceLocale());

  useEffect(() => {
    let live = true;
    void AppLocalizationDelegate.load({ languageCode, countryCode }).then((loaded) => {
      if (live) setCatalogue(loaded);
    });
    return () => {
      live = false;
    };
  }, [languageCode, countryCode]);

  if (catalogue === undefined) return null;
  return (
    <AppLocalizationContext.Provider value={catalogue}>{children}</AppLocalizationContext.Provider>
  );
}
