import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, statusRed } from '@/core/theme';
import { BottomSheet, SheetHead } from '@/core/ui/BottomSheet';
import { AppButton } from '@/core/ui/Button';

export type PaymentChoice = '' | 'fullPayment' | 'emiOption';

export interface PaymentChoiceDialogProps {
  visible: boolean;
  choice: PaymentChoice;
  emiEnabled: boolean;
  onChoose: (choice: PaymentChoice) => void;
  /** The long press on "EMI Option" that makes it choosable. */
  onUnlockEmi: () => void;
  /** The close icon: hides the dialog and nothing else. */
  onClose: () => void;
  /** The back key or a press on the backdrop. */
  onDismiss: () => void;
  onNext: () => void;
}

function Choice({
  label,
  selected,
  disabled,
  onPress,
  onLongPress,
}: {
  label: string;
  selected: boolean;
  disabled?: boolean;
  onPress: () => void;
  onLongPress?: () => void;
}) {
  // Drawn disabled but never `disabled` itself: a disabled control receives no long press, on
  // the web or on Android, and the long press is what unlocks it.
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      onLongPress={onLongPress}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      aria-disabled={!!disabled}
      style={[styles.choice, disabled && styles.choiceDisabled]}
    >
      <View style={[styles.ring, selected && styles.ringOn]}>
        {selected ? <View style={styles.dot} /> : null}
      </View>
      <Text style={styles.choiceText}>{label}</Text>
    </Pressable>
  );
}

/** The dashboard's "Full Payment" or "EMI Option" choice for a package that offers instalments. */
export function PaymentChoiceDialog(props: PaymentChoiceDialogProps) {
  const { visible, choice, emiEnabled, onChoose, onUnlockEmi, onClose, onDismiss, onNext } = props;
  return (
    <BottomSheet
      visible={visible}
      onDismiss={onDismiss}
      animation="fade"
      label="Select a option"
      outsideLabel="Close the payment options"
      outsideTestID="payment-backdrop"
      padding={28}
      style={styles.sheet}
      testID="payment-dialog"
    >
      <SheetHead
        title="Select a option"
        onClose={onClose}
        icon="close-circle"
        iconColor={statusRed}
      />
      <View style={styles.choices} accessibilityRole="radiogroup">
        <Choice
          label="Full Payment"
          selected={choice === 'fullPayment'}
          onPress={() => onChoose('fullPayment')}
        />
        <Choice
          label="EMI Option"
          selected={choice === 'emiOption'}
          disabled={!emiEnabled}
          onPress={() => onChoose('emiOption')}
          onLongPress={onUnlockEmi}
        />
      </View>
      <AppButton large onPress={onNext} style={styles.next}>
        Next
      </AppButton>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 22, paddingTop: 20 },
  choices: { flexDirection: 'row', marginTop: 18, marginBottom: 22, gap: 12 },
  choice: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#dcdff5',
    borderRadius: 12,
    paddingVertical: 14,
    paddingHorizontal: 12,
  },
  choiceDisabled: { opacity: 0.4 },
  ring: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: colors.gray,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  ringOn: { borderColor: colors.primary },
  dot: { width: 11, height: 11, borderRadius: 6, backgroundColor: colors.primary },
  choiceText: { fontFamily: fonts.primaryBold, fontSize: 15, color: colors.darkGray },
  next: { borderRadius: 10 },
});
