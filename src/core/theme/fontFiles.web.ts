/** The web preview has no embedded fonts: it loads the four Lato files before the first screen. */
export const fontFiles: Record<string, number> = {
  'Lato-Light': require('../../../assets/fonts/Lato-Light.ttf'),
  'Lato-Regular': require('../../../assets/fonts/Lato-Regular.ttf'),
  'Lato-Bold': require('../../../assets/fonts/Lato-Bold.ttf'),
  'Lato-SemiBold': require('../../../assets/fonts/Lato-SemiBold.ttf'),
};
