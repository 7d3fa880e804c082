import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './glyphMap.json';

/**
 * The Material Community icon set, holding only the icons the app and the component kit draw:
 * the full set's glyph map and font are about 1.6 MB, these a few kilobytes. Made from the full
 * set by `npm run fonts`; a test fails when a drawn name is missing. The bundler and Jest also
 * give this module to the kit wherever it asks for the full set.
 */
export const MaterialCommunityIcons = createIconSet(
  glyphMap,
  // The full set's font name: one font, whoever asks for it.
  'material-community',
  require('../../../../assets/fonts/MaterialCommunityIcons.ttf'),
);

export type IconName = keyof typeof glyphMap;

export default MaterialCommunityIcons;
