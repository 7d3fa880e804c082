export { colors, statusRed, chipRed } from './colors';
export { fonts } from './fonts';
export { cardSurface, radii, depth } from './elevation';
export { paperTheme } from './paperTheme';
export { SkeletonLoading } from './SkeletonLoading';
export { RNSRadioGroup, RadioGroup } from './RadioGroup';
