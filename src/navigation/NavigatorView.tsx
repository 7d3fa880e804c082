import { useLinkTo } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text } from 'react-native';

import { CompanyLogo } from '@/app/CompanyLogo';
import { pictures } from '@/app/pictures';
import { colors, fonts, radii } from '@/core/theme';
import { screenTransitions } from '@/platform/layout';

import { goBack, toggleDrawer } from './navigation';
import { headerTitle, routeList, type RouteEntry } from './routes';
import type { RootStackParamList } from './types';

const Stack = createStackNavigator<RootStackParamList>();
type AnyScreen = ComponentType<any>;

function HeaderButton({ kind }: { kind: 'back' | 'menu' }) {
  const back = kind === 'back';
  return (
    <Pressable
      onPress={back ? goBack : toggleDrawer}
      accessibilityRole="button"
      accessibilityLabel={back ? 'Go back' : 'Open menu'}
      hitSlop={8}
      style={styles.headerButton}
    >
      <Image source={back ? pictures.back : pictures.menu} style={styles.headerIcon} />
    </Pressable>
  );
}

/** The ticket list's header link; it goes by path, as a link inside a web page would. */
function CreateTicketButton() {
  const linkTo = useLinkTo();
  return (
    <Pressable
      onPress={() => linkTo('/Request Form')}
      accessibilityRole="link"
      accessibilityLabel="Create Ticket"
      // Drawn 32 high in the header; a finger gets 48.
      hitSlop={{ top: 8, bottom: 8 }}
      style={styles.createTicket}
    >
      <Text style={styles.createTicketText}>Create Ticket</Text>
    </Pressable>
  );
}

function LogoTitle() {
  return <CompanyLogo style={styles.logo} />;
}

function HeaderBackground() {
  return (
    <Image
      source={pictures.headerBackground}
      style={styles.headerBackground}
      resizeMode="stretch"
      testID="header-background"
    />
  );
}

function optionsFor(entry: RouteEntry) {
  return ({ route }: { route: { name: string; params?: object } }): StackNavigationOptions => ({
    headerShown: entry.headerShown ?? true,
    headerLeft: () => <HeaderButton kind={entry.headerLeft ?? 'menu'} />,
    headerRight: entry.headerRight === 'createTicket' ? () => <CreateTicketButton /> : undefined,
    headerBackground: HeaderBackground,
    headerTitle: entry.logo ? () => <LogoTitle /> : headerTitle(route),
    headerTitleStyle: styles.title,
    // Android's top app bar starts its title after the navigation button; the home screen's logo
    // stays centred, as the bar centres a brand on a root screen.
    headerTitleAlign: entry.logo ? 'center' : 'left',
    // In the web preview a card is only at least as tall as the window; held to exactly its
    // height, a screen's list scrolls (and stays virtualised) instead of stretching the page.
    ...(Platform.OS === 'web' ? { cardStyle: { height: '100%', overflow: 'hidden' } } : {}),
    headerTintColor: colors.white,
    ...(screenTransitions ? {} : { animation: 'none' }),
  });
}

/** The stack of every screen; the drawer frames it. */
export function NavigatorView() {
  return (
    <Stack.Navigator initialRouteName="Splash">
      {routeList.map((entry) => (
        <Stack.Screen
          key={entry.name}
          name={entry.name}
          // Each entry's screen was checked against its own route's params in the route list;
          // the navigator types screens by the union of every route.
          {...(entry.getComponent
            ? { getComponent: entry.getComponent as () => AnyScreen }
            : { component: entry.component as AnyScreen })}
          options={optionsFor(entry)}
        />
      ))}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  // A size of its own: the web preview would draw the picture at its file size.
  headerBackground: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  title: { fontFamily: fonts.primaryRegular, color: colors.white, fontSize: 18 },
  headerButton: {
    width: 48,
    height: 48,
    marginLeft: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerIcon: { width: 26, height: 26 },
  // Drawn as the app's buttons on a purple band are: a white pill.
  createTicket: {
    backgroundColor: colors.white,
    borderRadius: radii.pill,
    paddingHorizontal: 14,
    paddingVertical: 8,
    marginRight: 10,
  },
  createTicketText: { color: colors.primary, fontFamily: fonts.primaryBold, fontSize: 13 },
  logo: { width: 100, height: 35 },
});
