// One module per weight: the packages' roots would ship all 18 files of each family.
import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_600SemiBold } from '@expo-google-fonts/roboto/600SemiBold';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';

/**
 * Font files the app loads at start. Android has no "Courier New", "Georgia" or "Times New Roman"
 * (an unknown family silently falls back to the default), so the reading families of those names
 * are drawn with free fonts of the same roles and metrics: Cousine (monospace, Courier New's
 * widths), Gelasio (serif for screen, Georgia's) and Tinos (serif for print, Times New Roman's),
 * regular faces cut down to Latin (scripts/subset-reading-fonts.sh).
 */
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
  Cousine_400Regular: require('../../assets/fonts/Cousine_400Regular.ttf') as number,
  Gelasio_400Regular: require('../../assets/fonts/Gelasio_400Regular.ttf') as number,
  Tinos_400Regular: require('../../assets/fonts/Tinos_400Regular.ttf') as number,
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
  // One face each: every weight of reading text draws in it.
  'Courier New': { '400': 'Cousine_400Regular' },
  Georgia: { '400': 'Gelasio_400Regular' },
  'Times New Roman': { '400': 'Tinos_400Regular' },
};

/**
 * The loaded face for a family and weight. Each weight is its own font file; a weight the family
 * lacks takes its regular face, and a family the app does not carry is left to the system.
 */
export function fontFace(family: string, weight: string | number = '400'): string {
  const w = String(weight === 'bold' ? 700 : weight === 'normal' ? 400 : weight) as Weight;
  return faces[family]?.[w] ?? faces[family]?.['400'] ?? family;
}
