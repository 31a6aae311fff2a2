import { useContext } from 'react';

import { S } from '@/generated/l10n';
import { AppLocalizationContext } from '@/generated/l10n_provider';

/** The catalogue of the surrounding view: `const l10n = useL10n(); l10n.home`. */
export function useL10n(): S {
  return S.of(useContext(AppLocalizationContext));
}
