import {
  Poppins_300Light,
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
} from '@expo-google-fonts/poppins';
import {
  Roboto_300Light,
  Roboto_400Regular,
  Roboto_500Medium,
  Roboto_600SemiBold,
  Roboto_700Bold,
} from '@expo-google-fonts/roboto';

/** Font files the app loads at start. */
export const fontAssets = {
  Poppins_300Light,
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
  Roboto_300Light,
  Roboto_400Regular,
  Roboto_500Medium,
  Roboto_600SemiBold,
  Roboto_700Bold,
};

type Weight = '300' | '400' | '500' | '600' | '700';

const faces: Record<string, Partial<Record<Weight, string>>> = {
  Poppins: {
    '300': 'Poppins_300Light',
    '400': 'Poppins_400Regular',
    '500': 'Poppins_500Medium',
    '600': 'Poppins_600SemiBold',
    '700': 'Poppins_700Bold',
  },
  Roboto: {
    '300': 'Roboto_300Light',
    '400': 'Roboto_400Regular',
    '500': 'Roboto_500Medium',
    '600': 'Roboto_600SemiBold',
    '700': 'Roboto_700Bold',
  },
};

/**
 * The loaded face for a family and weight. Each weight is its own font file; families the app
 * does not carry (Georgia, ...) are left to the system.
 */
export function fontFace(family: string, weight: string | number = '400'): string {
  const w = String(weight === 'bold' ? 700 : weight === 'normal' ? 400 : weight) as Weight;
  return faces[family]?.[w] ?? faces[family]?.['400'] ?? family;
}
