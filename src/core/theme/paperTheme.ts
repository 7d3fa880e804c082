import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

/** The component kit's own light theme with two colours replaced. */
export const paperTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, primary: '#0065b7', secondary: 'yellow' },
};
