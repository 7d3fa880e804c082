/** The Lato family; the four files ship in assets/fonts and load before the first screen. */
export const fonts = {
  primaryLight: 'Lato-Light',
  primaryRegular: 'Lato-Regular',
  primaryBold: 'Lato-Bold',
  primarySemiBold: 'Lato-SemiBold',
} as const;

export const fontFiles = {
  'Lato-Light': require('../../../assets/fonts/Lato-Light.ttf'),
  'Lato-Regular': require('../../../assets/fonts/Lato-Regular.ttf'),
  'Lato-Bold': require('../../../assets/fonts/Lato-Bold.ttf'),
  'Lato-SemiBold': require('../../../assets/fonts/Lato-SemiBold.ttf'),
};
