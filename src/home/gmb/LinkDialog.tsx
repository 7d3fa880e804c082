import { MaterialCommunityIcons } from '@/core/theme/icons/MaterialCommunityIcons';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { asText } from '@/core/format/text';
import { colors, fonts } from '@/core/theme';
import type { LocationRecord } from '@/core/types';
import { BottomSheet, SheetHead } from '@/core/ui/BottomSheet';
import { AppButton } from '@/core/ui/Button';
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
            {asText(user?.name, 'line')}
          </Text>
          <Text style={styles.accountEmail} numberOfLines={1}>
            {asText(user?.email, 'line')}
          </Text>
        </View>
      </View>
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
  return (
    <BottomSheet
      visible={visible}
      onDismiss={onClose}
      label={texts.title}
      outsideLabel="Close the dialog"
      outsideTestID="dialog-outside"
      padding={16}
      style={styles.sheet}
      testID={`${kind}-location-dialog`}
    >
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <View style={styles.head}>
          <SheetHead title={texts.title} onClose={onClose} />
        </View>
        <AccountCard user={user} />
        <Explanation kind={kind} />
        {kind === 'select' ? (
          <View style={styles.locations}>
            {locations.map((location, index) => (
              <LocationCard
                key={asText(location.name) || `location-${index}`}
                location={location}
                picked={isPicked(location, selected)}
                onPick={onPick}
              />
            ))}
          </View>
        ) : null}
      </ScrollView>
      <AppButton large onPress={onConfirm} busy={busy} style={styles.confirm}>
        Confirm and Save
      </AppButton>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { maxHeight: '88%' },
  content: { padding: 20, paddingBottom: 8 },
  head: { marginBottom: 14 },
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
});
