import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { cardSurface, colors, fonts } from '@/core/theme';
import { AppButton } from '@/core/ui/Button';
import { CopyValue } from '@/core/ui/CopyValue';
import { EmptyCard } from '@/core/ui/Feedback';

import { billingArt } from './art';

/** The billing lists' padding and their cards: white, or light violet for a paid record. */
export const billingList = StyleSheet.create({
  list: { padding: 16, paddingBottom: 32 },
  card: { ...cardSurface, padding: 16, marginBottom: 14 },
  paid: { backgroundColor: '#e6e6ff' },
});

/** An empty billing list: the no-data picture and the list's text. */
export function NoDataCard({ text }: { text: string }) {
  return <EmptyCard picture={billingArt.noData} text={text} />;
}

/**
 * A paid transaction's "Download", drawn alike on the transactions screen and a business's
 * Trans-info tab: across the card, busy and disabled while any invoice of the screen downloads.
 */
export function DownloadButton({
  downloading,
  disabled = false,
  onPress,
  style,
}: {
  downloading: boolean;
  disabled?: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <AppButton
      icon="download"
      busy={downloading}
      disabled={disabled}
      onPress={onPress}
      accessibilityLabel="Download"
      style={style}
    >
      Download
    </AppButton>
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
  disabled = false,
}: {
  busy: boolean;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <AppButton
      kind="secondary"
      icon="share-variant"
      busy={busy}
      disabled={disabled}
      onPress={onPress}
      accessibilityLabel="Share"
      style={styles.share}
    >
      Share
    </AppButton>
  );
}

const styles = StyleSheet.create({
  // An id too long to fit beside its label goes to the next line, at the right.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 4,
  },
  label: { fontSize: 15, color: colors.gray, fontFamily: fonts.primaryRegular },
  value: { fontSize: 15, color: colors.darkGray, fontFamily: fonts.primarySemiBold },
  strong: { fontFamily: fonts.primaryBold, color: colors.black, fontSize: 16 },
  share: { backgroundColor: colors.white },
});
