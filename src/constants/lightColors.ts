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
  /** The navy 0xFF0F1842: the introduction's wide buttons, the selected song chip. */
  navy: '#0F1842',
  /** The amber of the bundle download's progress bar. */
  amber: '#FFC107',
  /** The amber track under the moving part of a progress bar. */
  amberLight: 'rgba(255, 193, 7, 0.25)',
  /** The orange of the current page dot. */
  orange: '#FF9800',
  /** Deep orange 0xFFE99517: the download button's gradient start, the play button. */
  accentOrange: '#E99517',
  /** Light orange 0xFFFFB443: the download button's gradient end. */
  accentOrangeLight: '#FFB443',
  grey: '#9E9E9E',
  /** Dark red of failure messages on white. */
  errorRed: '#C62828',
  greyLight: '#E0E0E0',
  greyText: '#757575',
  /** Gold 0xFFFFB61A: the lit verse dot, the poems entry, the notification bell. */
  gold: '#FFB61A',
  /** Lighter gold 0xFFFBCE3D: the end of the poems entry's gradient. */
  goldLight: '#FBCE3D',
  /** The gold at 40 %: the verse dots not on screen. */
  goldFaded: 'rgba(255, 182, 26, 0.4)',
  /** Pale yellow 0xFFFFCC5E at 8 %: the notification badge. */
  paleYellow: 'rgba(255, 204, 94, 0.08)',
  /** Dark slate 0xFF414345: notification titles and dates. */
  slate: '#414345',
  /** Mid grey 0xFF949596: notification descriptions, search hints and cancel glyphs. */
  slateLight: '#949596',
  /** Black at 4 %: thin list dividers. */
  divider: 'rgba(0, 0, 0, 0.04)',
  /** Black at 87 %: section titles and body text on white. */
  nearBlackText: 'rgba(0, 0, 0, 0.87)',
  /** Black at 54 %: secondary texts of rows. */
  softBlack: 'rgba(0, 0, 0, 0.54)',
  /** Black at 62 %: the soft black on a tinted card, still 4.5 : 1 there. */
  softBlackOnTint: 'rgba(0, 0, 0, 0.62)',
  /** Dark grey of page titles. */
  darkGrey: '#424242',
  /** White at 60 %: verse text over its picture. */
  verseText: 'rgba(255, 255, 255, 0.6)',
  /** Soft black shadow behind texts over pictures. */
  textShadow: 'rgba(0, 0, 0, 0.5)',
  /** The brand blue at 12 %: tonal buttons. */
  tonal: 'rgba(59, 88, 152, 0.12)',
  /** Teal 0xFF60C1C4: the selected chip of poem and media lists. */
  teal: '#60C1C4',
  /** Very light grey 0xFFF1F1F1 at 30 %: the fill of a chip not selected. */
  chipFill: 'rgba(241, 241, 241, 0.3)',
  /** The same grey at 70 %: the outline of a chip not selected. */
  chipOutline: 'rgba(241, 241, 241, 0.7)',
  /** Orange 0xFFE99517 at 60 %: the dot of a song that has a recording. */
  recordingDot: 'rgba(233, 149, 23, 0.6)',
  /** Pale blue-grey 0xFFF5F6FC: the box of the search fields. */
  searchFill: '#F5F6FC',
  /** Grey at 20 %: the track of a thin progress bar. */
  greyTrack: 'rgba(158, 158, 158, 0.2)',
  /** Very light grey 0xFFF4F4F4 at 50 %: the dividers under poem and lexicon rows. */
  rowDivider: 'rgba(244, 244, 244, 0.5)',
  /** The brand blue at 70 %: the letter badge of lexicon rows. */
  brandBadge: 'rgba(59, 88, 152, 0.7)',
  /** Light grey of secondary texts in book rows. */
  greySoft: '#A0A0A0',
  /** Periwinkle 0xFF596BB1: the song page's section pills and download ring. */
  pillBlue: '#596BB1',
  /** Teal 0xFF60C1C4 to 0xFF088F97: the gradient of the chord sections' pills. */
  tealStart: '#60C1C4',
  tealEnd: '#088F97',
  /** Grey 0xFF9E9E9E at 20 %: the part of the player's slider after the thumb. */
  sliderRest: 'rgba(158, 158, 158, 0.2)',
} as const;

export const primaryLight = colors.primaryLight;
export const primarySoft = colors.primarySoft;
