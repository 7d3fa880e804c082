// The gesture layer must be in place before any navigator is created.
import 'react-native-gesture-handler';
import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import { App } from './src/app/App';
import { appName } from './src/app/appInfo';

// Expo's runtime (the web preview, the dev client) looks for "main"; the release build starts the
// registered name.
registerRootComponent(App);
AppRegistry.registerComponent(appName, () => App);
