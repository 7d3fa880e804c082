import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { asText } from '@/core/format/text';
import { colors, fonts } from '@/core/theme';
import type { ExtraField } from '@/core/types';
import { GoogleSignInButton } from '@/platform/googleSignIn';

import { formatAddress } from './address';
import { DONE_NEW_LOCATION, DONE_PENDING } from './texts';

export type LinkState = 'notLinked' | 'newLocation' | 'linked';

/** Which of the three blocks the service details record calls for. */
export function linkState(extraField: ExtraField | undefined): LinkState {
  const extra = extraField && typeof extraField === 'object' ? extraField : undefined;
  if (extra?.isAuth !== true) return 'notLinked';
  return asText(extra.name) === '' ? 'newLocation' : 'linked';
}

/** A label and its value in one run of text, so a long value wraps under the label. */
function Row({ label, value, valueStyle }: { label: string; value: string; valueStyle?: object }) {
  return (
    <Text style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, valueStyle]}>{value}</Text>
    </Text>
  );
}

export function LinkStatus({
  extraField,
  status,
  busy,
  onSignIn,
}: {
  extraField: ExtraField | undefined;
  status: unknown;
  busy: boolean;
  onSignIn: () => void;
}) {
  const state = linkState(extraField);
  if (state === 'notLinked') {
    return (
      <View style={styles.row} testID="gmb-not-linked">
        <Text style={styles.label}>Verify </Text>
        {busy ? (
          <ActivityIndicator size={40} color={colors.primary} accessibilityLabel="Linking" />
        ) : (
          <GoogleSignInButton onPress={onSignIn} />
        )}
      </View>
    );
  }
  const extra = extraField as ExtraField;
  if (state === 'newLocation') {
    return (
      <View testID="gmb-new-location">
        <Row label="Authetication : " value="Done" valueStyle={styles.done} />
        <Text style={styles.note}>{DONE_NEW_LOCATION}</Text>
      </View>
    );
  }
  return (
    <View testID="gmb-linked">
      <Row label="Business : " value={asText(extra.title, 'line')} />
      <Row label="Address : " value={formatAddress(extra.storefrontAddress)} />
      <Row label="Primary Contact : " value={asText(extra.phoneNumbers?.primaryPhone, 'line')} />
      {status === 'pending' ? <Text style={styles.note}>{DONE_PENDING}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', paddingVertical: 7 },
  label: { fontFamily: fonts.primaryBold, fontSize: 15, color: colors.darkGray },
  line: { paddingVertical: 7, lineHeight: 22 },
  value: { fontFamily: fonts.primaryRegular, fontSize: 15, color: colors.darkGray },
  done: { fontFamily: fonts.primaryBold, color: colors.green },
  note: {
    fontFamily: fonts.primaryRegular,
    fontSize: 14,
    lineHeight: 21,
    color: colors.gray,
    marginTop: 10,
    padding: 12,
    borderRadius: 10,
    backgroundColor: colors.bluish,
  },
});
