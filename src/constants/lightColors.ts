/** The palette. Screens use these names, never raw colour literals. */
export const colors = {
  /** The brand blue, 0xFF3B5898: headers, buttons, selected chips. */
  brand: '#3B5898',
  /** The brand blue at 5 %: pale background of book items. */
  primaryLight: 'rgba(59, 88, 152, 0.05)',
  /** The brand blue at 79 %: accents of book items, the home page, audio controls, font dialogs. */
  primarySoft: 'rgba(59, 88, 152, 0.79)',
  white: '#FFFFFF',
  black: '#000000',
  /** Near-black of the intro's skip pill. */
  nearBlack: '#1E1E1E',
  /** The orange of the current page dot. */
  orange: '#FF9800',
  grey: '#9E9E9E',
  greyLight: '#E0E0E0',
  greyText: '#757575',
} as const;

export const primaryLight = colors.primaryLight;
export const primarySoft = colors.primarySoft;
