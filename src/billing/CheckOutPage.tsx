import { MaterialCommunityIcons } from '@/core/theme/icons/MaterialCommunityIcons';
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { config } from '@/config';
import { rupees2 } from '@/core/format/amount';
import { asText } from '@/core/format/text';
import { cardSurface, colors, fonts } from '@/core/theme';
import { useKeyboardAvoiding } from '@/core/theme/useKeyboardAvoiding';
import type { SubscriptionRecord } from '@/core/types';
import { AppButton } from '@/core/ui/Button';
import { Screen } from '@/core/ui/Screen';
import type { RootStackParamList } from '@/navigation/types';
import { openLink } from '@/platform/links';
import { showToast } from '@/platform/toast';

import { AmountRow } from './components';
import { CouponArea } from './CouponArea';
import { useCoupon } from './useCoupon';
import { usePayment } from './usePayment';

export {
  CASHFREE_SUBMITTED_TITLE,
  cashfreeSubmitted,
  ORDER_NOT_STARTED,
  PAYMENT_FAILED,
} from './usePayment';

export const TERMS_TOAST = 'Please check the Terms and Conditions';

type Props = StackScreenProps<RootStackParamList, 'CheckOutPage'>;

/**
 * The terms check box, drawn as the component kit draws Android's, 48 across to press; its own so
 * that screen readers hear one named check box (the kit's web icon is an unnamed picture).
 */
function TermsBox({ checked, onPress }: { checked: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="checkbox"
      aria-checked={checked}
      accessibilityLabel="I have read all Terms and Conditions"
      testID="terms-checkbox"
      style={styles.box}
    >
      <MaterialCommunityIcons
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={24}
        color={checked ? colors.primary : colors.darkGray}
        aria-hidden
      />
    </Pressable>
  );
}

/** The package, its amounts and the total to pay, which a coupon may lower. */
function AmountsCard({
  subdata,
  discount,
  tax,
  total,
}: {
  subdata: SubscriptionRecord;
  discount: unknown;
  tax: SubscriptionRecord['tax'];
  total: unknown;
}) {
  return (
    <View style={styles.card}>
      <View style={styles.packageRow}>
        <Text style={styles.packageLabel}>Package Name</Text>
        <Text style={styles.packageName}>{asText(subdata.package?.name, 'line')}</Text>
      </View>
      <View style={styles.rule} />
      <AmountRow label="Price" value={rupees2(subdata.price)} />
      {discount !== undefined ? (
        <AmountRow label="Discount Amount" value={rupees2(discount)} valueColor={colors.green} />
      ) : null}
      <AmountRow label="GST Tax" value={rupees2(tax?.taxAmt)} />
      <View style={styles.rule} />
      <AmountRow label="Total Amount " value={rupees2(total)} strong />
    </View>
  );
}

function TermsRow({ checked, onToggle }: { checked: boolean; onToggle: () => void }) {
  return (
    <View style={styles.terms}>
      <TermsBox checked={checked} onPress={onToggle} />
      <Text style={styles.termsText} onPress={onToggle}>
        {' I have read all '}
        <Text
          style={styles.link}
          accessibilityRole="link"
          onPress={() => void openLink(config.termsUrl).catch(() => undefined)}
        >
          Terms and Conditions.
        </Text>
      </Text>
    </View>
  );
}

/** Paying one subscription in full, with an optional coupon, through the backend's gateway. */
export function CheckOutPage({ route }: Props) {
  const subdata: SubscriptionRecord = route.params?.subdata ?? {};
  const [terms, setTerms] = useState(false);
  const avoidKeyboard = useKeyboardAvoiding();
  const coupon = useCoupon(subdata);
  const payment = usePayment(subdata._id);

  const handlePayPress = () => {
    if (!terms) {
      showToast(TERMS_TOAST);
      return;
    }
    void payment.payNow(coupon.text);
  };

  return (
    <Screen preset="billing">
      <ScrollView
        {...avoidKeyboard}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={styles.heading} accessibilityRole="header">
          {asText(subdata.business?.title, 'line')}
        </Text>
        <AmountsCard
          subdata={subdata}
          discount={coupon.applied ? coupon.applied.disAmt : undefined}
          tax={coupon.tax}
          total={coupon.total}
        />
        <CouponArea
          applied={coupon.applied}
          text={coupon.text}
          onChangeText={coupon.setText}
          busy={coupon.busy}
          onApply={coupon.apply}
          onRemove={coupon.remove}
        />
        <TermsRow checked={terms} onToggle={() => setTerms((t) => !t)} />
        <AppButton large onPress={handlePayPress} busy={payment.busy} style={styles.pay}>
          Pay
        </AppButton>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  heading: {
    textAlign: 'center',
    fontSize: 22,
    fontFamily: fonts.primaryBold,
    color: colors.black,
    marginVertical: 12,
  },
  card: {
    ...cardSurface,
    padding: 16,
  },
  packageRow: { paddingBottom: 4 },
  packageLabel: { fontSize: 13, color: colors.gray, fontFamily: fonts.primaryRegular },
  packageName: { fontSize: 18, color: colors.black, fontFamily: fonts.primaryBold, marginTop: 2 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey, marginVertical: 10 },
  terms: { flexDirection: 'row', alignItems: 'center', marginTop: 18 },
  box: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  termsText: { flex: 1, fontSize: 15, color: colors.darkGray, fontFamily: fonts.primaryRegular },
  link: { color: colors.primary, fontFamily: fonts.primaryBold, textDecorationLine: 'underline' },
  pay: { marginTop: 18 },
});
