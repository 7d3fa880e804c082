import { MaterialCommunityIcons } from '@/core/theme/icons/MaterialCommunityIcons';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fonts, statusRed } from '@/core/theme';
import { useCloseOnBack } from '@/core/theme/useCloseOnBack';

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
  useCloseOnBack(visible, onDismiss);
  // Drawn edge to edge, the sheet's foot stays clear of the system's navigation bar.
  const insets = useSafeAreaInsets();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onDismiss}
      accessibilityLabel="Select a option"
    >
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel="Close the payment options"
          testID="payment-backdrop"
        />
        <View style={[styles.sheet, { paddingBottom: 28 + insets.bottom }]} testID="payment-dialog">
          <View style={styles.header}>
            <Text style={styles.title}>Select a option</Text>
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={10}
            >
              <MaterialCommunityIcons name="close-circle" size={28} color={statusRed} />
            </Pressable>
          </View>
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
          <Button
            mode="contained"
            onPress={onNext}
            style={styles.next}
            buttonColor={colors.primary}
            labelStyle={styles.nextLabel}
          >
            Next
          </Button>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    paddingHorizontal: 22,
    paddingTop: 20,
    paddingBottom: 28,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontFamily: fonts.primaryBold, fontSize: 19, color: colors.darkGray },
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
  nextLabel: { fontFamily: fonts.primaryBold, fontSize: 16, paddingVertical: 4 },
});
