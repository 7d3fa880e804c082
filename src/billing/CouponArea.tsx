/*
 * Draws one of two cards, picked by whether `applied` is set: the code field with its Apply
 * button, or the coupon's description with Remove Coupon. It keeps no state: the typed text, the
 * busy flag and the coupon come in as props, and taps and keystrokes go back out through the
 * callbacks. The card therefore changes sides when the parent passes a different `applied`, not on
 * the tap itself.
 */
import { StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { cardSurface, colors, fonts } from '@/core/theme';
import type { AppliedCoupon } from '@/core/types';
import { AppButton } from '@/core/ui/Button';

interface Props {
  /** The applied coupon with a discount; null shows the entry field. */
  applied: AppliedCoupon | null;
  text: string;
  onChangeText: (text: string) => void;
  /**
   * Handed to whichever button is drawn; the text field itself can still be edited while this is
   * true.
   */
  busy: boolean;
  onApply: () => void;
  onRemove: () => void;
}

/** The checkout's two coupon states: the code entry, or the applied coupon with its removal. */
export function CouponArea({ applied, text, onChangeText, busy, onApply, onRemove }: Props) {
  // Any coupon record lands here, even one without a `desc`, which leaves an empty line above the
  // button.
  if (applied) {
    return (
      <View style={styles.card}>
        <Text style={styles.desc}>{applied.coupon?.desc ?? ''}</Text>
        <AppButton kind="secondary" onPress={onRemove} busy={busy} style={styles.remove}>
          Remove Coupon
        </AppButton>
      </View>
    );
  }
  return (
    <View style={styles.card}>
      <Text style={styles.heading}>Apply Coupon</Text>
      <View style={styles.entry}>
        <TextInput
          mode="outlined"
          label="Your Coupon Code"
          value={text}
          onChangeText={onChangeText}
          autoCapitalize="characters"
          autoCorrect={false}
          // A code, not a word: no suggestions or autofill.
          autoComplete="off"
          testID="coupon-input"
          accessibilityLabel="Your Coupon Code"
          style={styles.input}
          outlineColor={colors.grey}
          activeOutlineColor={colors.primary}
          dense
        />
        <AppButton onPress={onApply} busy={busy} style={styles.apply}>
          Apply
        </AppButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...cardSurface,
    marginTop: 16,
    padding: 16,
  },
  heading: { fontSize: 17, fontFamily: fonts.primaryBold, color: colors.black, marginBottom: 6 },
  entry: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, backgroundColor: colors.white, fontFamily: fonts.primaryRegular },
  apply: { marginLeft: 10, marginTop: 6, borderRadius: 8 },
  desc: { fontSize: 16, color: colors.green, fontFamily: fonts.primarySemiBold },
  remove: { marginTop: 10, alignSelf: 'flex-start', borderColor: colors.secondary },
});
