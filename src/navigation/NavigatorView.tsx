import { MaterialCommunityIcons } from '@expo/vector-icons';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/core/theme';

import { goBack, navigateTo, toggleDrawer } from './navigation';
import { headerTitle, routeList, type RouteEntry } from './routes';
import type { RootStackParamList } from './types';

const Stack = createStackNavigator<RootStackParamList>();

function HeaderButton({ kind }: { kind: 'back' | 'menu' }) {
  return (
    <Pressable
      onPress={kind === 'back' ? goBack : toggleDrawer}
      accessibilityRole="button"
      accessibilityLabel={kind === 'back' ? 'Go back' : 'Open menu'}
      style={styles.headerButton}
    >
      <MaterialCommunityIcons
        name={kind === 'back' ? 'arrow-left' : 'menu'}
        size={26}
        color={colors.white}
      />
    </Pressable>
  );
}

function CreateTicketButton() {
  return (
    <Pressable
      onPress={() => navigateTo('Request Form')}
      accessibilityRole="link"
      accessibilityLabel="Create Ticket"
      style={styles.createTicket}
    >
      <Text style={styles.createTicketText}>Create Ticket</Text>
    </Pressable>
  );
}

function LogoTitle() {
  return <Text style={styles.logoText}>Torvane</Text>;
}

function HeaderBackground() {
  return <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.primary }]} />;
}

function optionsFor(entry: RouteEntry) {
  return ({ route }: { route: { name: string; params?: object } }): StackNavigationOptions => ({
    headerShown: entry.headerShown ?? true,
    headerLeft: () => <HeaderButton kind={entry.headerLeft ?? 'menu'} />,
    headerRight: entry.headerRight === 'createTicket' ? () => <CreateTicketButton /> : undefined,
    headerBackground: HeaderBackground,
    headerTitle: entry.logo ? () => <LogoTitle /> : headerTitle(route),
    headerTitleStyle: styles.title,
    headerTitleAlign: 'center',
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
          component={entry.component}
          options={optionsFor(entry)}
        />
      ))}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: fonts.primaryRegular, color: colors.white, fontSize: 18 },
  headerButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  createTicket: {
    backgroundColor: colors.white,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    marginRight: 10,
  },
  createTicketText: { color: colors.primary, fontFamily: fonts.primaryBold, fontSize: 13 },
  logoText: { color: colors.white, fontFamily: fonts.primaryBold, fontSize: 22 },
});
