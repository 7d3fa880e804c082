import { NavigationContainer } from '@react-navigation/native';
import { PaperProvider } from 'react-native-paper';
import { PersistGate } from 'redux-persist/integration/react';

import { appStore } from '@/core/store';
import { PaperIcon } from '@/core/theme/PaperIcon';
import { paperTheme } from '@/core/theme/paperTheme';
import { linking } from '@/navigation/linking';
import { navigationRef } from '@/navigation/navigation';
import { DialogHost } from '@/platform/alert';
import { ToastHost } from '@/platform/toast';

import { PersistLoading } from './PersistLoading';
import { Startup } from './Startup';

const paperSettings = { icon: PaperIcon };

/** The navigation container, the persistence gate, the theme, then the drawer around the stack. */
export function ShellNavigation() {
  return (
    <NavigationContainer ref={navigationRef} linking={linking}>
      <PersistGate loading={<PersistLoading />} persistor={appStore().persistor}>
        <PaperProvider theme={paperTheme} settings={paperSettings}>
          <Startup />
          <DialogHost />
          <ToastHost />
        </PaperProvider>
      </PersistGate>
    </NavigationContainer>
  );
}
