import { createDrawerNavigator } from '@react-navigation/drawer';
import { StyleSheet } from 'react-native';

import { useSessionEndOnRefusal } from '@/session/logout';

import { DrawerPanel } from './DrawerPanel';
import { NavigatorView } from './NavigatorView';
import type { DrawerParamList } from './types';

const Drawer = createDrawerNavigator<DrawerParamList>();

/**
 * The drawer around the stack: it slides in front, 80 % wide, without dimming the content. While
 * it is mounted, a session the backend refuses ends here.
 */
export function AppView() {
  useSessionEndOnRefusal();
  return (
    <Drawer.Navigator
      drawerContent={(props) => <DrawerPanel {...props} />}
      screenOptions={{
        headerShown: false,
        drawerType: 'front',
        drawerStyle: styles.panel,
        overlayColor: 'transparent',
      }}
    >
      <Drawer.Screen name="Homes" component={NavigatorView} />
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({
  // Nothing dims the screen behind the panel, so a light line marks its edge. (A raised panel's
  // edge would show at the screen's edge while the panel is closed.)
  panel: {
    width: '80%',
    borderRightWidth: 1,
    borderRightColor: 'rgba(255,255,255,0.35)',
  },
});
