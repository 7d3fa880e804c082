import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { configProblems } from '@/config';
import { persistor, store } from '@/core/store';
import { fontFiles } from '@/core/theme/fonts';
import { paperTheme } from '@/core/theme/paperTheme';
import { AppView } from '@/navigation/AppView';
import { navigationRef } from '@/navigation/navigation';
import { DialogHost } from '@/platform/alert';
import { ToastHost } from '@/platform/toast';

import { ConfigProblems } from './ConfigProblems';
import { PersistLoading } from './PersistLoading';

/** The root: store, navigation container, persistence gate, theme, then the drawer and stack. */
export function App() {
  const [fontsLoaded, fontError] = useFonts(fontFiles);
  if (configProblems.length > 0) return <ConfigProblems problems={configProblems} />;
  if (!fontsLoaded && !fontError) return <PersistLoading />;
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <Provider store={store}>
          <NavigationContainer ref={navigationRef}>
            <PersistGate loading={<PersistLoading />} persistor={persistor}>
              <PaperProvider theme={paperTheme}>
                <AppView />
                <DialogHost />
                <ToastHost />
              </PaperProvider>
            </PersistGate>
          </NavigationContainer>
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
