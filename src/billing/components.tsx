import type { ReactNode } from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/core/theme';
import { useScreenBottomInset } from '@/core/theme/useScreenBottomInset';

import { billingArt } from './art';

/** Every billing screen sits on the same light picture. */
export function BillingBackground({ children }: { children: ReactNode }) {
  const bottom = useScreenBottomInset();
  return (
    <ImageBackground
      source={billingArt.background}
      resizeMode="cover"
      style={[styles.fill, { paddingBottom: bottom }]}
    >
      {children}
    </ImageBackground>
  );
}

export function NoDataCard({ text }: { text: string }) {
  return (
    <View style={styles.noData}>
      <Image source={billingArt.noData} style={styles.noDataPicture} resizeMode="contain" />
      <Text style={styles.noDataText}>{text}</Text>
    </View>
  );
}

/** A label at the left and its value at the right. */
export function AmountRow({
  label,
  value,
  valueColor,
  strong,
}: {
  label: string;
  value: string;
  valueColor?: string;
  strong?: boolean;
}) {
  return (
    <View style={styles.row}>
      <Text style={[styles.label, strong && styles.strong]}>{label}</Text>
      <Text
        style={[styles.value, strong && styles.strong, valueColor ? { color: valueColor } : null]}
      >
        {value}
      </Text>
    </View>
  );
}

export const cardShadow = {
  shadowColor: '#2b2f77',
  shadowOpacity: 0.12,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 3,
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  noData: {
    margin: 16,
    paddingVertical: 28,
    paddingHorizontal: 16,
    borderRadius: 12,
    backgroundColor: colors.white,
    alignItems: 'center',
    ...cardShadow,
  },
  noDataPicture: { width: 220, height: 165 },
  noDataText: {
    marginTop: 12,
    fontSize: 20,
    color: colors.grey,
    fontFamily: fonts.primarySemiBold,
    textAlign: 'center',
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 4,
  },
  label: { fontSize: 15, color: colors.gray, fontFamily: fonts.primaryRegular },
  value: { fontSize: 15, color: colors.darkGray, fontFamily: fonts.primarySemiBold },
  strong: { fontFamily: fonts.primaryBold, color: colors.black, fontSize: 16 },
});
