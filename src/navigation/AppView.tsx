import { createDrawerNavigator } from '@react-navigation/drawer';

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
        drawerStyle: { width: '80%' },
        overlayColor: 'transparent',
      }}
    >
      <Drawer.Screen name="Homes" component={NavigatorView} />
    </Drawer.Navigator>
  );
}
