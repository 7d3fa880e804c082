import { MaterialCommunityIcons } from '@/core/theme/icons/MaterialCommunityIcons';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { config } from '@/config';
import type { ApiResponse } from '@/core/api/Api';
import { hasBody, REQUEST_FAILED, runRequest, statusTrue } from '@/core/api/request';
import { rupees2 } from '@/core/format/amount';
import { colors, fonts } from '@/core/theme';
import { useKeyboardAvoiding } from '@/core/theme/useKeyboardAvoiding';
import type { AppliedCoupon, SubscriptionRecord } from '@/core/types';
import { homeAuth } from '@/home/AuthService';
import type { RootStackParamList } from '@/navigation/types';
import { showAlert } from '@/platform/alert';
import { openLink } from '@/platform/links';
import {
  openRazorpayCheckout,
  setCashfreeCallbacks,
  startCashfreeCheckout,
} from '@/platform/payments';
import { showToast } from '@/platform/toast';

import { bodyMsg, isObject, nonEmptyText } from './answers';
import { AmountRow, BillingBackground, cardShadow } from './components';
import { CouponArea } from './CouponArea';
import { cashfreeOrder, isCashfree, razorpayOptions } from './payment';
import { useBusyFlag } from './useBusyFlag';

export const TERMS_TOAST = 'Please check the Terms and Conditions';
export const ORDER_NOT_STARTED = 'unexpected error! try sometimes later.';

export const cashfreeSubmitted = (orderId: string) =>
  `Payment submitted for order ${orderId}. It will show under Transactions once confirmed.`;

/** The order request could not even be made (no subscription to pay, or the call threw at once). */
class OrderNotStarted extends Error {}

function startOrder(subid: unknown, coupon: string, token: string) {
  if (!nonEmptyText(subid)) throw new OrderNotStarted('no subscription');
  try {
    // The field's text goes with the order whether or not it was applied; an empty one not at all.
    return homeAuth.postCreateOrder(coupon !== '' ? { subid, coupon } : { subid }, token);
  } catch (error) {
    throw new OrderNotStarted(String(error));
  }
}

/** A coupon answer the screen can show: `status` true with a result that carries the new total. */
const couponAccepted = (res: ApiResponse<unknown>) =>
  statusTrue(res) &&
  hasBody(res) &&
  isObject(res.data.result) &&
  typeof res.data.result.total === 'number';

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

/** Paying one subscription in full, with an optional coupon, through the backend's gateway. */
export function CheckOutPage({ route }: Props) {
  const subdata: SubscriptionRecord = route.params?.subdata ?? {};
  const [terms, setTerms] = useState(false);
  const avoidKeyboard = useKeyboardAvoiding();
  const [couponText, setCouponText] = useState('');
  const [applied, setApplied] = useState<AppliedCoupon | null>(null);
  const [tax, setTax] = useState(subdata.tax);
  const [total, setTotal] = useState<unknown>(subdata.total);
  const coupon = useBusyFlag();
  const pay = useBusyFlag();

  // Cashfree answers through the kit's handlers, not to the screen that started it.
  useEffect(
    () =>
      setCashfreeCallbacks({
        onVerify: (orderId) => showAlert('', cashfreeSubmitted(orderId)),
        onError: (message) => showToast(message || 'payment has failed'),
      }),
    [],
  );

  const discounted = !!applied && typeof applied.disAmt === 'number' && applied.disAmt !== 0;

  const createCoupon = () => {
    if (coupon.isBusy()) return;
    void runRequest({
      busy: coupon.set,
      call: ({ token }) =>
        homeAuth.ApplyCoupon({ subId: subdata._id ?? '', coupon: couponText }, token),
      accept: couponAccepted,
      onAccepted: (body) => {
        const result = body.result as AppliedCoupon;
        const msg = bodyMsg(body);
        if (msg) showToast(msg);
        setApplied(result);
        setTotal(result.total);
        setTax(result.tax);
      },
      onRejected: (body) => {
        coupon.set(false);
        const msg = bodyMsg(body);
        if (body?.status === false && msg) showToast(msg, 'long');
        else showToast(REQUEST_FAILED);
      },
    });
  };

  const removeCoupon = () => {
    setApplied(null);
    setCouponText('');
    setTotal(subdata.total);
    setTax(subdata.tax);
  };

  const handOrderToGateway = (body: Record<string, unknown>) => {
    if (body.status !== true) {
      showToast((body.status === false && bodyMsg(body)) || REQUEST_FAILED);
      return;
    }
    if (isCashfree(body)) {
      const order = cashfreeOrder(body);
      try {
        if (!order) throw new Error('no Cashfree session in the order');
        // The gateway's screens take over; the outcome comes through the handlers above.
        startCashfreeCheckout(order);
      } catch {
        showToast(REQUEST_FAILED);
      }
      return;
    }
    const options = razorpayOptions(body);
    if (!options) {
      showToast(REQUEST_FAILED);
      return;
    }
    openRazorpayCheckout(options).then(
      (result) => {
        pay.set(false);
        showAlert('', `Success: ${result?.razorpay_payment_id ?? ''}`);
      },
      // A failed or cancelled checkout says nothing; Pay is usable again.
      () => undefined,
    );
  };

  const handlePayPress = () => {
    if (!terms) {
      showToast(TERMS_TOAST);
      return;
    }
    if (pay.isBusy()) return;
    const text = couponText;
    void runRequest({
      busy: pay.set,
      call: ({ token }) => startOrder(subdata._id, text, token),
      accept: hasBody,
      // The flag comes down before the gateway opens.
      lowerOnAccepted: false,
      onAccepted: (body) => {
        pay.set(false);
        handOrderToGateway(body);
      },
      onRejected: () => {
        pay.set(false);
        showToast(REQUEST_FAILED);
      },
      failureToast: null,
      onFailed: (error) =>
        showToast(error instanceof OrderNotStarted ? ORDER_NOT_STARTED : REQUEST_FAILED),
    });
  };

  return (
    <BillingBackground>
      <ScrollView
        {...avoidKeyboard}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={styles.heading} accessibilityRole="header">
          {subdata.business?.title ?? ''}
        </Text>
        <View style={styles.card}>
          <View style={styles.packageRow}>
            <Text style={styles.packageLabel}>Package Name</Text>
            <Text style={styles.packageName}>{subdata.package?.name ?? ''}</Text>
          </View>
          <View style={styles.rule} />
          <AmountRow label="Price" value={rupees2(subdata.price)} />
          {discounted ? (
            <AmountRow
              label="Discount Amount"
              value={rupees2(applied?.disAmt)}
              valueColor={colors.green}
            />
          ) : null}
          <AmountRow label="GST Tax" value={rupees2(tax?.taxAmt)} />
          <View style={styles.rule} />
          <AmountRow label="Total Amount " value={rupees2(total)} strong />
        </View>

        <CouponArea
          applied={discounted ? applied : null}
          text={couponText}
          onChangeText={setCouponText}
          busy={coupon.busy}
          onApply={createCoupon}
          onRemove={removeCoupon}
        />

        <View style={styles.terms}>
          <TermsBox checked={terms} onPress={() => setTerms((t) => !t)} />
          <Text style={styles.termsText} onPress={() => setTerms((t) => !t)}>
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

        <Button
          mode="contained"
          buttonColor={colors.primary}
          onPress={handlePayPress}
          loading={pay.busy}
          disabled={pay.busy}
          style={styles.pay}
          contentStyle={styles.payContent}
          labelStyle={styles.payLabel}
        >
          Pay
        </Button>
      </ScrollView>
    </BillingBackground>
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
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 16,
    ...cardShadow,
  },
  packageRow: { paddingBottom: 4 },
  packageLabel: { fontSize: 13, color: colors.gray, fontFamily: fonts.primaryRegular },
  packageName: { fontSize: 18, color: colors.black, fontFamily: fonts.primaryBold, marginTop: 2 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey, marginVertical: 10 },
  terms: { flexDirection: 'row', alignItems: 'center', marginTop: 18 },
  box: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  termsText: { flex: 1, fontSize: 15, color: colors.darkGray, fontFamily: fonts.primaryRegular },
  link: { color: colors.primary, fontFamily: fonts.primaryBold, textDecorationLine: 'underline' },
  pay: { marginTop: 18, borderRadius: 8 },
  // At least, not exactly: a larger phone font grows the button instead of clipping its label.
  payContent: { minHeight: 50 },
  payLabel: { fontSize: 17, fontFamily: fonts.primaryBold },
});
