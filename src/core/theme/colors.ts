/** The app's palette. `grey` and `gray` are two different colours; both are used. */
export const colors = {
  // The app's purple; the component kit's theme (paperTheme.ts) has a blue "primary" of its own.
  primary: '#555CC4',
  primaryLight: '#829BF8',
  primaryGradientStart: '#4f44b6',
  primaryGradientEnd: '#4f44b6',
  secondaryGradientStart: '#FF1358',
  secondaryGradientEnd: '#FF1358',
  profileGradientStart: '#54CBF6',
  profileGradientEnd: '#49D2D0',
  secondary: '#FF1358',
  // Light: rules, outlines, placeholders.
  grey: '#acacac',
  // Dark: secondary text.
  gray: '#5f5f5f',
  darkGray: '#4d4d4d',
  lightGray: '#9b9b9b',
  white: '#ffffff',
  blue: '#5A81F7',
  bluish: '#F1F1F7',
  black: '#000000',
  green: '#6DD0A3',
  yellow: '#ffc247',
} as const;

/** Colours the screens name by value rather than from the palette. */
export const statusRed = '#FF0000';
export const chipRed = '#fa2d2d';
