import { DrawerContentScrollView, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { Text } from 'react-native';

/** The menu panel; the full menu arrives with the shell. */
export function CustomDrawerContent(props: DrawerContentComponentProps) {
  return (
    <DrawerContentScrollView {...props}>
      <Text>Menu</Text>
    </DrawerContentScrollView>
  );
}
