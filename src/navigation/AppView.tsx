import { createDrawerNavigator } from '@react-navigation/drawer';
import { StyleSheet } from 'react-native';

import { CustomDrawerContent } from './CustomDrawerContent';
import { NavigatorView } from './NavigatorView';
import type { DrawerParamList } from './types';

const Drawer = createDrawerNavigator<DrawerParamList>();

/** The drawer around the stack: it slides in front, 80 % wide, without dimming the content. */
export function AppView() {
  return (
    <Drawer.Navigator
      drawerContent={(props) => <CustomDrawerContent {...props} />}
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
  // Nothing dims the screen behind the panel, so a shadow marks its edge.
  panel: {
    width: '80%',
    shadowColor: '#000',
    shadowOpacity: 0.35,
    shadowRadius: 12,
    shadowOffset: { width: 4, height: 0 },
    elevation: 16,
  },
});
