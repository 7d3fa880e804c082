import { MaterialCommunityIcons } from '@/core/theme/icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { LOGO_ASPECT, pictures } from '@/app/pictures';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { colors, fonts } from '@/core/theme';
import { pickPhoto, takePhoto } from '@/platform/pickers';
import type { ImagePickOutcome } from '@/platform/pickers/types';
import { Backdrop, isRecord, text } from '@/support/ui';

import { PhotoSheet } from './PhotoSheet';
import { loadProfile, pickedPicture, uploadPhoto } from './photo';

const ORANGE = '#FFA500';

const firstCapital = (value: unknown) => {
  const s = text(value);
  return s.charAt(0).toUpperCase() + s.slice(1);
};

function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue}>{value}</Text>
    </View>
  );
}

/** The merchant's profile, and the change of the profile photo. */
export function ProfileView() {
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((s) => s.profile.isLoading);
  const stored = useAppSelector((s) => s.profile.profile);
  const [sheetShown, setSheetShown] = useState(false);
  const galleryAsked = useRef(false);

  useEffect(() => {
    void loadProfile(dispatch);
  }, [dispatch]);

  const handle = (outcome: ImagePickOutcome) => {
    const picture = pickedPicture(outcome);
    if (picture) void uploadPhoto(dispatch, picture);
  };
  // The sheet stays open behind the camera, so it is there again when the camera returns.
  const onCamera = async () => handle(await takePhoto());
  // The gallery opens only once the sheet is gone from the screen.
  const onGallery = () => {
    galleryAsked.current = true;
    setSheetShown(false);
  };
  useEffect(() => {
    if (!galleryAsked.current || sheetShown) return;
    galleryAsked.current = false;
    void pickPhoto().then(handle);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sheetShown]);

  if (isLoading) {
    return (
      <Backdrop>
        <View style={styles.centre}>
          <View
            style={styles.spinnerBox}
            accessibilityLabel="Loading"
            accessibilityRole="progressbar"
          >
            <ActivityIndicator size={40} color={colors.primary} aria-hidden />
          </View>
        </View>
      </Backdrop>
    );
  }

  const profile = isRecord(stored) ? stored : {};
  const avatarUrl = isRecord(profile.avatar) ? text(profile.avatar.url) : '';
  const mobile = `+91 ${text(profile.mobile)}`;
  const gmail = text(profile.gmail);
  const initialize = profile.status === 'initialize';

  return (
    <Backdrop>
      <Image source={pictures.logoWhite} style={styles.logo} resizeMode="contain" />
      <View style={styles.card} testID="profile-card">
        <ScrollView contentContainerStyle={styles.cardContent}>
          <View style={styles.head}>
            <View style={styles.avatarWrap}>
              <View style={styles.avatar} testID="profile-avatar">
                {avatarUrl ? (
                  <Image
                    source={{ uri: avatarUrl }}
                    style={styles.avatarImage}
                    testID="profile-avatar-image"
                  />
                ) : (
                  // No photo yet: a person's outline on the disc rather than an empty black circle.
                  <MaterialCommunityIcons
                    name="account"
                    size={64}
                    color={colors.lightGray}
                    style={styles.noPhoto}
                    aria-hidden
                  />
                )}
              </View>
              <Pressable
                onPress={() => setSheetShown(true)}
                accessibilityRole="button"
                accessibilityLabel="Change photo"
                style={styles.pencil}
                hitSlop={9}
              >
                <MaterialCommunityIcons name="pencil" size={16} color={colors.white} />
              </Pressable>
            </View>
            <View style={styles.who}>
              <Text style={styles.name}>
                {`${text(profile.firstName)} ${text(profile.lastName)}`}
              </Text>
              <Text style={styles.mobile}>{mobile}</Text>
              {gmail ? (
                <View style={styles.gmailOutline}>
                  <Text style={styles.gmail} numberOfLines={1}>
                    {gmail}
                  </Text>
                </View>
              ) : null}
            </View>
          </View>

          <View style={styles.divider} />
          <View style={styles.row}>
            <Text style={styles.rowLabel}>STATUS</Text>
            <View style={styles.status}>
              <View
                testID="profile-status-dot"
                style={[styles.dot, { backgroundColor: initialize ? ORANGE : colors.green }]}
              />
              <Text style={styles.rowValue}>{firstCapital(profile.status)}</Text>
            </View>
          </View>
          <View style={styles.divider} />

          <InfoRow label="Address:" value={text(profile.addressline1)} />
          <InfoRow label="City:" value={text(profile.city)} />
          <InfoRow label="Pin Code:" value={text(profile.pincode)} />
          <InfoRow label="State:" value={text(profile.state)} />
          <InfoRow label="Country:" value={text(profile.country)} />
          <InfoRow label="Gmail:" value={text(profile.email)} />
          <InfoRow label="Whatsapp:" value={mobile} />
        </ScrollView>
      </View>
      <PhotoSheet
        visible={sheetShown}
        onClose={() => setSheetShown(false)}
        onCamera={() => void onCamera()}
        onGallery={onGallery}
      />
    </Backdrop>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinnerBox: { backgroundColor: colors.white, borderRadius: 14, padding: 20 },
  logo: {
    width: '62%',
    height: undefined,
    aspectRatio: LOGO_ASPECT,
    alignSelf: 'center',
    marginVertical: 22,
  },
  card: {
    flex: 1,
    backgroundColor: colors.white,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
  },
  cardContent: { padding: 22, paddingBottom: 36 },
  head: { flexDirection: 'row', alignItems: 'center' },
  avatarWrap: { width: 85, height: 85 },
  avatar: {
    width: 85,
    height: 85,
    borderRadius: 42.5,
    backgroundColor: colors.black,
    overflow: 'hidden',
  },
  avatarImage: { width: 85, height: 85 },
  noPhoto: { alignSelf: 'center', marginTop: 14 },
  pencil: {
    position: 'absolute',
    right: -2,
    bottom: 0,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.primary,
    borderWidth: 2,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  who: { flex: 1, marginLeft: 18 },
  name: { fontFamily: fonts.primaryBold, fontSize: 20, color: colors.darkGray },
  mobile: { fontFamily: fonts.primaryRegular, fontSize: 15, color: colors.gray, marginTop: 4 },
  gmailOutline: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 3,
    marginTop: 6,
    maxWidth: '100%',
  },
  gmail: { fontFamily: fonts.primaryRegular, fontSize: 13, color: colors.gray },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey, marginVertical: 14 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 7,
  },
  rowLabel: { fontFamily: fonts.primaryBold, fontSize: 18, color: colors.gray, marginRight: 14 },
  rowValue: {
    flexShrink: 1,
    textAlign: 'right',
    fontFamily: fonts.primaryRegular,
    fontSize: 18,
    color: colors.gray,
  },
  status: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: 8 },
});
