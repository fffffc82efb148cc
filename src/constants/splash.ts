/**
 * The logo's width and height on the splash page, in points. The system's launch screen draws it
 * at the same size, so that the logo stays in place when the page takes over.
 */
export const splashLogoSize = 250;
