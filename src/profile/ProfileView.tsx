import { MaterialCommunityIcons } from '@/core/theme/icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { asText } from '@/core/format/text';
import { isRecord } from '@/core/records';
import { LOGO_ASPECT, pictures } from '@/app/pictures';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { colors, fonts } from '@/core/theme';
import type { ProfileRecord } from '@/core/types';
import { loadingScreen } from '@/core/ui/Feedback';
import { Screen } from '@/core/ui/Screen';
import { pickPhoto, takePhoto } from '@/platform/pickers';
import type { ImagePickOutcome } from '@/platform/pickers/types';

import { PhotoSheet } from './PhotoSheet';
import { loadProfile, pickedPicture, uploadPhoto } from './photo';

const ORANGE = '#FFA500';

const mobileOf = (profile: ProfileRecord) => `+91 ${asText(profile.mobile, 'line')}`;

const firstCapital = (value: unknown) => {
  const s = asText(value, 'line');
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

/**
 * Changing the photo: the sheet offers the camera and the gallery. The sheet stays open behind the
 * camera, so it is there again when the camera returns; the gallery opens only once the sheet is
 * gone from the screen.
 */
function usePhotoChange() {
  const dispatch = useAppDispatch();
  const [sheetShown, setSheetShown] = useState(false);
  const galleryAsked = useRef(false);

  const handle = (outcome: ImagePickOutcome) => {
    const picture = pickedPicture(outcome);
    if (picture) void uploadPhoto(dispatch, picture);
  };
  const onCamera = async () => handle(await takePhoto());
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

  return {
    sheetShown,
    open: () => setSheetShown(true),
    close: () => setSheetShown(false),
    onCamera: () => void onCamera(),
    onGallery,
  };
}

function Avatar({ url, onChange }: { url: string; onChange: () => void }) {
  return (
    <View style={styles.avatarWrap}>
      <View style={styles.avatar} testID="profile-avatar">
        {url ? (
          <Image source={{ uri: url }} style={styles.avatarImage} testID="profile-avatar-image" />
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
        onPress={onChange}
        accessibilityRole="button"
        accessibilityLabel="Change photo"
        style={styles.pencil}
        hitSlop={9}
      >
        <MaterialCommunityIcons name="pencil" size={16} color={colors.white} />
      </Pressable>
    </View>
  );
}

/** The photo, the name, the number and the Gmail address. */
function ProfileHead({
  profile,
  onChangePhoto,
}: {
  profile: ProfileRecord;
  onChangePhoto: () => void;
}) {
  const avatarUrl = isRecord(profile.avatar) ? asText(profile.avatar.url) : '';
  const gmail = asText(profile.gmail, 'line');
  return (
    <View style={styles.head}>
      <Avatar url={avatarUrl} onChange={onChangePhoto} />
      <View style={styles.who}>
        <Text
          style={styles.name}
        >{`${asText(profile.firstName, 'line')} ${asText(profile.lastName, 'line')}`}</Text>
        <Text style={styles.mobile}>{mobileOf(profile)}</Text>
        {gmail ? (
          <View style={styles.gmailOutline}>
            <Text style={styles.gmail} numberOfLines={1}>
              {gmail}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** "initialize" is told apart from every other status by an orange dot. */
function StatusRow({ status }: { status: unknown }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>STATUS</Text>
      <View style={styles.status}>
        <View
          testID="profile-status-dot"
          style={[styles.dot, { backgroundColor: status === 'initialize' ? ORANGE : colors.green }]}
        />
        <Text style={styles.rowValue}>{firstCapital(status)}</Text>
      </View>
    </View>
  );
}

/** The merchant's profile, and the change of the profile photo. */
export function ProfileView() {
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((s) => s.profile.isLoading);
  const stored = useAppSelector((s) => s.profile.profile);
  const photo = usePhotoChange();

  useEffect(() => {
    void loadProfile(dispatch);
  }, [dispatch]);

  if (isLoading) return loadingScreen('app');

  const profile: ProfileRecord = isRecord(stored) ? stored : {};
  return (
    <Screen preset="app">
      <Image source={pictures.logoWhite} style={styles.logo} resizeMode="contain" />
      <View style={styles.card} testID="profile-card">
        <ScrollView contentContainerStyle={styles.cardContent}>
          <ProfileHead profile={profile} onChangePhoto={photo.open} />
          <View style={styles.divider} />
          <StatusRow status={profile.status} />
          <View style={styles.divider} />
          <InfoRow label="Address:" value={asText(profile.addressline1, 'line')} />
          <InfoRow label="City:" value={asText(profile.city, 'line')} />
          <InfoRow label="Pin Code:" value={asText(profile.pincode, 'line')} />
          <InfoRow label="State:" value={asText(profile.state, 'line')} />
          <InfoRow label="Country:" value={asText(profile.country, 'line')} />
          <InfoRow label="Gmail:" value={asText(profile.email, 'line')} />
          <InfoRow label="Whatsapp:" value={mobileOf(profile)} />
        </ScrollView>
      </View>
      <PhotoSheet
        visible={photo.sheetShown}
        onClose={photo.close}
        onCamera={photo.onCamera}
        onGallery={photo.onGallery}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  // Across the width, with the card's own side margins.
  logo: {
    width: '88%',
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
