import { MaterialCommunityIcons } from '@/core/theme/icons/MaterialCommunityIcons';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { asText } from '@/core/format/text';
import { rowKey } from '@/core/records';
import { colors, fonts } from '@/core/theme';
import { useCloseOnBack } from '@/core/theme/useCloseOnBack';
import type { LocationRecord } from '@/core/types';
import type { GoogleUser } from '@/platform/googleSignIn/types';

import { pictureSource } from '../common/records';
import { gmbArt } from './art';
import { isPicked, LocationCard } from './LocationCard';
import { DIALOG_TEXTS, type DialogKind } from './texts';

function AccountCard({ user }: { user: GoogleUser | null }) {
  return (
    <View style={styles.account}>
      <Text style={styles.accountTitle}>Sign-in with gmail account</Text>
      <View style={styles.accountRow}>
        <Image
          source={pictureSource(user?.photo, gmbArt.avatar)}
          style={styles.photo}
          accessibilityLabel="Google account photo"
        />
        <View style={styles.accountTexts}>
          <Text style={styles.accountName} numberOfLines={1}>
            {asText(user?.name)}
          </Text>
          <Text style={styles.accountEmail} numberOfLines={1}>
            {asText(user?.email)}
          </Text>
        </View>
      </View>
    </View>
  );
}

function DialogHead({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <View style={styles.head}>
      <Text style={styles.title}>{title}</Text>
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={10}
        style={styles.cross}
      >
        <MaterialCommunityIcons name="close" size={24} color={colors.darkGray} />
      </Pressable>
    </View>
  );
}

/** What the dialog is about, the warning that the choice is final, and what to do. */
function Explanation({ kind }: { kind: DialogKind }) {
  const texts = DIALOG_TEXTS[kind];
  return (
    <>
      <Text style={styles.explanation}>{texts.explanation}</Text>
      <View style={styles.warningRow}>
        <MaterialCommunityIcons
          name="alert-circle"
          size={18}
          color={colors.secondary}
          style={styles.warningMark}
        />
        <Text style={styles.warning}>{texts.warning}</Text>
      </View>
      <Text style={styles.instruction}>{texts.instruction}</Text>
    </>
  );
}

/**
 * The two bottom dialogs: choosing one of the account's locations, or asking for a new one.
 * The back key or a press outside closes it, as does the cross.
 */
export function LinkDialog({
  kind,
  visible,
  user,
  locations,
  selected,
  busy,
  onPick,
  onClose,
  onConfirm,
}: {
  kind: DialogKind;
  visible: boolean;
  user: GoogleUser | null;
  locations: LocationRecord[];
  selected: LocationRecord | null;
  busy: boolean;
  onPick: (location: LocationRecord) => void;
  onClose: () => void;
  onConfirm: () => void;
}) {
  const texts = DIALOG_TEXTS[kind];
  useCloseOnBack(visible, onClose);
  // Drawn edge to edge, the sheet's foot stays clear of the system's navigation bar.
  const insets = useSafeAreaInsets();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      accessibilityLabel={texts.title}
    >
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close the dialog"
          testID="dialog-outside"
        />
        <View
          style={[styles.sheet, { paddingBottom: 16 + insets.bottom }]}
          testID={`${kind}-location-dialog`}
          accessibilityViewIsModal
        >
          <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
            <DialogHead title={texts.title} onClose={onClose} />
            <AccountCard user={user} />
            <Explanation kind={kind} />
            {kind === 'select' ? (
              <View style={styles.locations}>
                {locations.map((location, index) => (
                  <LocationCard
                    key={rowKey(location, index, 'name')}
                    location={location}
                    picked={isPicked(location, selected)}
                    onPick={onPick}
                  />
                ))}
              </View>
            ) : null}
          </ScrollView>
          <Button
            mode="contained"
            onPress={onConfirm}
            loading={busy}
            disabled={busy}
            buttonColor={colors.primary}
            style={styles.confirm}
            labelStyle={styles.confirmLabel}
          >
            Confirm and Save
          </Button>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: {
    maxHeight: '88%',
    backgroundColor: colors.white,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    paddingBottom: 16,
  },
  content: { padding: 20, paddingBottom: 8 },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
  cross: { marginLeft: 8, padding: 2 },
  title: { flex: 1, fontFamily: fonts.primaryBold, fontSize: 20, color: colors.black },
  account: {
    borderWidth: 1,
    borderColor: '#e1e3ef',
    borderRadius: 12,
    padding: 12,
    backgroundColor: colors.bluish,
    marginBottom: 14,
  },
  accountTitle: {
    fontFamily: fonts.primarySemiBold,
    fontSize: 13,
    color: colors.gray,
    marginBottom: 10,
  },
  accountRow: { flexDirection: 'row', alignItems: 'center' },
  photo: { width: 50, height: 50, borderRadius: 25, marginRight: 12 },
  accountTexts: { flex: 1 },
  accountName: { fontFamily: fonts.primaryBold, fontSize: 16, color: colors.black },
  accountEmail: {
    fontFamily: fonts.primaryRegular,
    fontSize: 14,
    color: colors.gray,
    marginTop: 2,
  },
  explanation: {
    fontFamily: fonts.primaryRegular,
    fontSize: 14,
    lineHeight: 20,
    color: colors.darkGray,
    marginBottom: 12,
  },
  warningRow: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 12 },
  warningMark: { marginRight: 6, marginTop: 1 },
  warning: {
    flex: 1,
    fontFamily: fonts.primaryBold,
    fontSize: 14,
    lineHeight: 20,
    color: colors.black,
  },
  instruction: { fontFamily: fonts.primaryRegular, fontSize: 14, color: colors.gray },
  locations: { marginTop: 16, gap: 10 },
  confirm: { marginHorizontal: 20, marginTop: 8, borderRadius: 10 },
  confirmLabel: { fontFamily: fonts.primaryBold, fontSize: 16, paddingVertical: 4 },
});
