/** The user's reading settings, app-wide; the song and poem pages load and save them. */
export const readingSettings = {
  fontSizeGlobal: 1.0,
  textOpacityGlobal: 1.0,
  fontFamilyGlobal: 'Roboto',
};
