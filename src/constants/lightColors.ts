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
  /** The navy 0xFF0F1842 of the introduction's wide buttons. */
  navy: '#0F1842',
  /** The amber of the bundle download's progress bar. */
  amber: '#FFC107',
  /** The amber track under the moving part of a progress bar. */
  amberLight: 'rgba(255, 193, 7, 0.25)',
  /** The orange of the current page dot. */
  orange: '#FF9800',
  grey: '#9E9E9E',
  greyLight: '#E0E0E0',
  greyText: '#757575',
} as const;

export const primaryLight = colors.primaryLight;
export const primarySoft = colors.primarySoft;
