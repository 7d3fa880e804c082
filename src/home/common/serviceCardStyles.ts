import { StyleSheet } from 'react-native';

import { cardSurface, colors, fonts } from '@/core/theme';

/** The white card of a service's own screen: its logo box, name, details and the rows below. */
export const serviceCardStyles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  card: {
    backgroundColor: colors.white,
    borderBottomLeftRadius: 28,
    borderBottomRightRadius: 28,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 28,
  },
  logoCard: {
    ...cardSurface,
    padding: 16,
    alignItems: 'center',
  },
  name: { fontFamily: fonts.primaryBold, fontSize: 22, color: colors.black, marginTop: 20 },
  details: {
    fontFamily: fonts.primaryRegular,
    fontSize: 15,
    lineHeight: 22,
    color: colors.gray,
    marginTop: 8,
  },
  rows: {
    marginTop: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#d9d9d9',
    paddingTop: 12,
  },
});
