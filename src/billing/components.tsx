import type { ReactNode } from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { colors, fonts } from '@/core/theme';
import { CopyValue } from '@/core/ui/CopyValue';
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

/** A label at the left and its value at the right; `copy` names an id the merchant may copy. */
export function AmountRow({
  label,
  value,
  valueColor,
  strong,
  copy,
}: {
  label: string;
  value: string;
  valueColor?: string;
  strong?: boolean;
  copy?: string;
}) {
  const valueStyle = [
    styles.value,
    strong && styles.strong,
    valueColor ? { color: valueColor } : null,
  ];
  return (
    <View style={styles.row}>
      <Text style={[styles.label, strong && styles.strong]}>{label}</Text>
      {copy ? (
        <CopyValue value={value} what={copy} style={valueStyle} />
      ) : (
        <Text style={valueStyle}>{value}</Text>
      )}
    </View>
  );
}

/**
 * "Share" beside an invoice's "Download": it runs under the same busy flag, so while either runs
 * both are disabled and busy.
 */
export function ShareInvoiceButton({
  busy,
  onPress,
  disabled,
}: {
  busy: boolean;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <Button
      mode="outlined"
      icon="share-variant"
      textColor={colors.primary}
      style={styles.share}
      labelStyle={styles.shareLabel}
      loading={busy}
      disabled={busy || disabled}
      onPress={onPress}
      // The kit's buttons are 40 high; a finger gets 48.
      hitSlop={{ top: 4, bottom: 4 }}
    >
      Share
    </Button>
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
  share: { borderRadius: 8, borderColor: colors.primary, backgroundColor: colors.white },
  shareLabel: { fontFamily: fonts.primaryBold, fontSize: 14 },
});
