import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { StatusBar } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { configProblems } from '@/config';
import { appStore } from '@/core/store';
import { fontFiles } from '@/core/theme/fontFiles';
import { NotificationController } from '@/notifications/NotificationController';
import { onTokenRefresh, requestPermission } from '@/platform/push';
import { keepSplashVisible } from '@/platform/splash';

import { ConfigProblems } from './ConfigProblems';
import { NetworkChecker } from './NetworkChecker';
import { PersistLoading } from './PersistLoading';

// The platform's splash screen stays up until the saved state is back (see Startup).
keepSplashVisible();

/** Once the root is shown: the notification permission, and the push-token refresh listener. */
function useStartupRequests() {
  useEffect(() => {
    // The answer is not used: a refusal only means the system shows no notifications.
    requestPermission().catch(() => {});
    // A refreshed token reaches the backend with the splash gate's profile request at the next
    // start, so the listener has nothing to do now.
    onTokenRefresh(() => {});
  }, []);
}

/**
 * The root: the store; beside each other the push controller and the network checker, which holds
 * the navigation container, the persistence gate, the theme and the drawer around the stack.
 */
export function App() {
  const [fontsLoaded, fontError] = useFonts(fontFiles);
  useStartupRequests();
  if (configProblems.length > 0) return <ConfigProblems problems={configProblems} />;
  if (!fontsLoaded && !fontError) return <PersistLoading />;
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        {/* Light icons over the app's dark header and backdrop (edge to edge: no bar colour). */}
        <StatusBar barStyle="light-content" />
        <Provider store={appStore().store}>
          <NotificationController />
          <NetworkChecker />
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
