/**
 * Font files the app loads at start, cut down to the Latin scripts of the app's texts
 * (scripts/subset-fonts.sh): the weights of Poppins and Roboto the screens use and, for the
 * reading families, free fonts of the same roles and metrics, as Android has no "Courier New",
 * "Georgia" or "Times New Roman" (an unknown family silently falls back to the default): Cousine
 * (monospace, Courier New's widths), Gelasio (serif for screen, Georgia's) and Tinos (serif for
 * print, Times New Roman's). Glyphs of other scripts come from the system's fonts.
 */
export const fontAssets = {
  Poppins_300Light: require('../../assets/fonts/Poppins_300Light.ttf') as number,
  Poppins_400Regular: require('../../assets/fonts/Poppins_400Regular.ttf') as number,
  Poppins_500Medium: require('../../assets/fonts/Poppins_500Medium.ttf') as number,
  Poppins_600SemiBold: require('../../assets/fonts/Poppins_600SemiBold.ttf') as number,
  Poppins_700Bold: require('../../assets/fonts/Poppins_700Bold.ttf') as number,
  Roboto_300Light: require('../../assets/fonts/Roboto_300Light.ttf') as number,
  Roboto_400Regular: require('../../assets/fonts/Roboto_400Regular.ttf') as number,
  Roboto_500Medium: require('../../assets/fonts/Roboto_500Medium.ttf') as number,
  Roboto_600SemiBold: require('../../assets/fonts/Roboto_600SemiBold.ttf') as number,
  Roboto_700Bold: require('../../assets/fonts/Roboto_700Bold.ttf') as number,
  Cousine_400Regular: require('../../assets/fonts/Cousine_400Regular.ttf') as number,
  Gelasio_400Regular: require('../../assets/fonts/Gelasio_400Regular.ttf') as number,
  Tinos_400Regular: require('../../assets/fonts/Tinos_400Regular.ttf') as number,
};

type FaceName = keyof typeof fontAssets;

/**
 * The faces of the first pages (splash, introduction, download page): the app waits for these
 * alone, and takes the others in once the introduction is left or, on a later start, while the
 * splash shows.
 */
const firstFaceNames: readonly FaceName[] = [
  'Poppins_300Light',
  'Poppins_400Regular',
  'Poppins_600SemiBold',
  'Poppins_700Bold',
];

const facesWhere = (first: boolean) =>
  Object.fromEntries(
    Object.entries(fontAssets).filter(
      ([name]) => firstFaceNames.includes(name as FaceName) === first,
    ),
  ) as Partial<Record<FaceName, number>>;

export const firstFaces = facesWhere(true);
export const otherFaces = facesWhere(false);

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
