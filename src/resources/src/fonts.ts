import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';

/** The font files the root loads with `useFonts` before drawing any text. */
export const POPPINS_FONTS = {
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
} as const;

export type FontWeight = 400 | 500 | 600 | 700;

// One registered family per file: custom fonts do not synthesise weights on Android.
const FAMILY_BY_WEIGHT: Readonly<Record<FontWeight, keyof typeof POPPINS_FONTS>> = {
  400: 'Poppins_400Regular',
  500: 'Poppins_500Medium',
  600: 'Poppins_600SemiBold',
  700: 'Poppins_700Bold',
};

export function poppins(weight: FontWeight): string {
  return FAMILY_BY_WEIGHT[weight];
}
