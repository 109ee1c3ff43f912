import '@expo/metro-runtime';
// Expo's runtime set-up; on the web it installs the loader of the screens built into files of their own.
import 'expo';
import { AppRegistry, Platform } from 'react-native';

import { APP_NAME } from './src/shell/identity';
import AppRoot from './src/shell/AppRoot';
import { beginEarlyCheck } from './src/screens/startup/earlyCheck';

// The start-up decision begins before the first screen is drawn, so its replies come in meanwhile.
beginEarlyCheck();

AppRegistry.registerComponent(APP_NAME, () => AppRoot);

if (Platform.OS === 'web') {
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
}
