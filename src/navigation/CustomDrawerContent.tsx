import {
  DrawerContentScrollView,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import {
  ImageBackground,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { Avatar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { asText, capitalizeWords } from '@/core/format/text';
import { drawerPictures, pictures } from '@/app/pictures';
import { config } from '@/config';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { colors, fonts } from '@/core/theme';
import { getAppVersion } from '@/platform/device';
import { openLink } from '@/platform/links';
import { logout } from '@/session/logout';

import { closeDrawer, navigateTo, type NavigateArgs } from './navigation';

interface MenuEntry {
  label: string;
  picture: ImageSourcePropType;
  onPress: (() => void) | null;
}

/** Opens a stack route (back to it when it is already in the stack) and closes the panel. */
function open(...route: NavigateArgs) {
  navigateTo(...route);
  closeDrawer();
}

const mainEntries: MenuEntry[] = (
  [
    ['Home', drawerPictures.home],
    ['Notifications', drawerPictures.notification],
    ['Subscriptions', drawerPictures.subscription],
    ['Transactions', drawerPictures.calendar],
    ['My Businesses', drawerPictures.components],
  ] as const
).map(([label, picture]) => ({ label, picture, onPress: () => open(label) }));

const helpEntries: MenuEntry[] = [
  {
    label: 'Help & Support',
    picture: drawerPictures.support,
    onPress: () => open('Help', { name: 'Help & Support' }),
  },
  {
    label: 'Privacy Policy',
    picture: drawerPictures.privacy,
    onPress: () => void openLink(config.privacyUrl).catch(() => {}),
  },
  {
    label: 'Terms and Conditions',
    picture: drawerPictures.terms,
    onPress: () => void openLink(config.termsUrl).catch(() => {}),
  },
];

function Entry({ entry }: { entry: MenuEntry }) {
  return (
    <Pressable
      onPress={entry.onPress ?? undefined}
      accessibilityRole="menuitem"
      accessibilityLabel={entry.label}
      style={({ pressed }) => [styles.entry, pressed && styles.entryPressed]}
    >
      <Image source={entry.picture} style={styles.entryIcon} />
      <Text style={styles.entryLabel}>{entry.label}</Text>
    </Pressable>
  );
}

function ProfileHeader() {
  const profile = useAppSelector((s) => s.profile.profile) ?? {};
  const avatarUrl = asText(profile.avatar?.url);
  const name = capitalizeWords(
    `${asText(profile.firstName, 'line')} ${asText(profile.lastName, 'line')}`.trim(),
  );
  const uType = asText(profile.uType, 'line');
  return (
    <Pressable
      onPress={() => open('Profile')}
      accessibilityRole="button"
      accessibilityLabel="Profile"
      style={styles.header}
      testID="drawer-profile"
    >
      {avatarUrl ? (
        <Avatar.Image size={58} source={{ uri: avatarUrl }} testID="drawer-avatar-image" />
      ) : (
        <Avatar.Text
          size={58}
          label={asText(profile.init, 'line')}
          style={styles.textAvatar}
          labelStyle={styles.initials}
          color={colors.primary}
          testID="drawer-avatar-text"
        />
      )}
      <View style={styles.who}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.userName} numberOfLines={1}>
          {asText(profile.userName, 'line')}
        </Text>
        <Text style={styles.uType}>{uType.charAt(0).toUpperCase() + uType.slice(1)}</Text>
      </View>
    </Pressable>
  );
}

/** The menu panel: who is signed in, the destinations, help and legal pages, logout. */
export function CustomDrawerContent(props: DrawerContentComponentProps) {
  const dispatch = useAppDispatch();
  // Drawn edge to edge: the panel's picture fills the height, its content clears the system bars.
  const insets = useSafeAreaInsets();
  const lastEntries: MenuEntry[] = [
    // Nothing behind it yet: pressing it leaves the panel as it is.
    { label: 'Settings', picture: drawerPictures.settings, onPress: null },
    {
      label: 'Logout',
      picture: drawerPictures.turnOff,
      onPress: () => {
        closeDrawer();
        void logout(dispatch);
      },
    },
  ];
  return (
    <ImageBackground
      source={pictures.background}
      style={styles.panel}
      // Without a size of its own the web preview draws the picture at its file size.
      imageStyle={fullSize}
      resizeMode="cover"
    >
      <DrawerContentScrollView
        {...props}
        contentContainerStyle={[styles.scroll, { paddingTop: insets.top }]}
      >
        <ProfileHeader />
        <View accessibilityRole="menu">
          <View style={styles.divider} />
          {mainEntries.map((e) => (
            <Entry key={e.label} entry={e} />
          ))}
          <View style={styles.divider} />
          {helpEntries.map((e) => (
            <Entry key={e.label} entry={e} />
          ))}
          <View style={styles.divider} />
          {lastEntries.map((e) => (
            <Entry key={e.label} entry={e} />
          ))}
        </View>
      </DrawerContentScrollView>
      <View style={[styles.footer, { paddingBottom: 14 + insets.bottom }]}>
        <Text style={styles.footerText}>{config.drawerNotice}</Text>
        <View style={styles.footerRow}>
          <Text style={[styles.footerText, styles.credit]} numberOfLines={1}>
            {config.developerCredit}
          </Text>
          <Text style={styles.footerText}>Version: {getAppVersion()}</Text>
        </View>
      </View>
    </ImageBackground>
  );
}

const fullSize = { width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.primaryGradientStart },
  scroll: { paddingTop: 0 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 18,
    paddingVertical: 22,
  },
  textAvatar: { backgroundColor: colors.white },
  initials: { fontFamily: fonts.primaryBold },
  who: { marginLeft: 14, flex: 1 },
  name: { color: colors.white, fontFamily: fonts.primaryBold, fontSize: 18 },
  userName: {
    color: colors.white,
    fontFamily: fonts.primaryRegular,
    fontSize: 13,
    marginTop: 2,
    opacity: 0.9,
  },
  uType: { color: '#9ad8ff', fontFamily: fonts.primarySemiBold, fontSize: 13, marginTop: 3 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: 'rgba(255,255,255,0.35)',
    marginVertical: 6,
    marginHorizontal: 16,
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 22,
    paddingVertical: 12,
  },
  entryPressed: { backgroundColor: 'rgba(255,255,255,0.12)' },
  entryIcon: { width: 22, height: 22 },
  entryLabel: {
    color: colors.white,
    fontFamily: fonts.primaryRegular,
    fontSize: 15,
    marginLeft: 18,
  },
  footer: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.white,
    paddingHorizontal: 16,
    paddingTop: 10,
    paddingBottom: 14,
  },
  footerRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  credit: { flex: 1, marginRight: 8 },
  footerText: { color: colors.white, fontFamily: fonts.primaryRegular, fontSize: 11 },
});
