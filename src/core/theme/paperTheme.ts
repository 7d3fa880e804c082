import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

/**
 * The component kit's own light theme with two colours replaced. Its blue `primary` is the kit's
 * (check boxes, radio buttons, text inputs), not the palette's purple `colors.primary`.
 */
export const paperTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, primary: '#0065b7', secondary: 'yellow' },
};
