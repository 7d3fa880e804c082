/**
 * The Lato family. On Android the font plugin embeds the four files of assets/fonts in the app
 * (see app.config.ts), so they are there from the first frame; the web preview loads them before
 * the first screen (`fontFiles`).
 */
export const fonts = {
  primaryLight: 'Lato-Light',
  primaryRegular: 'Lato-Regular',
  primaryBold: 'Lato-Bold',
  primarySemiBold: 'Lato-SemiBold',
} as const;
