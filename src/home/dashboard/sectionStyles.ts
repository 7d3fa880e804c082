import { StyleSheet } from 'react-native';

import { colors, fonts, radii, depth } from '@/core/theme';

/** The blue-grey of the notification and relationship-manager cards. */
export const CARD_BLUE = '#768dd6';

export const sectionStyles = StyleSheet.create({
  section: { marginTop: 18, paddingHorizontal: 16 },
  title: { color: colors.white, fontFamily: fonts.primaryBold, fontSize: 18, marginBottom: 10 },
  blueCard: {
    backgroundColor: CARD_BLUE,
    borderRadius: radii.card,
    padding: 14,
    flexDirection: 'row',
    alignItems: 'center',
    ...depth.card,
  },
});
