import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { pictures } from './pictures';

/** The company's white logo, named for screen readers; each place gives its own size. */
export function CompanyLogo({ style }: { style: StyleProp<ImageStyle> }) {
  return (
    <Image
      source={pictures.logoWhite}
      style={style}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel="Torvane"
    />
  );
}
