import type { ExpoConfig } from 'expo/config';

import appPackage from './package.json';

// App identity. Build settings live in src/config.ts and come from EXPO_PUBLIC_* variables.

// The Firebase project file (phone sign-in, push sender) is given by the release build, never committed.
const googleServicesFile = process.env.GOOGLE_SERVICES_FILE;
const config: ExpoConfig = {
  name: 'Marvu',
  slug: 'marvu',
  version: appPackage.version,
  orientation: 'portrait',
  icon: './assets/graphics/icon.png',
  userInterfaceStyle: 'dark',
  backgroundColor: '#000000',
  android: {
    package: 'com.marvu.app',
    versionCode: 1,
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  ios: {
    bundleIdentifier: 'com.marvu.app',
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Marvu',
    shortName: 'Marvu',
    backgroundColor: '#000000',
  },
  plugins: [
    './plugins/withMainComponentName.js',
    'expo-notifications',
    ...(googleServicesFile ? ['@react-native-firebase/app', '@react-native-firebase/auth'] : []),
  ],
  extra: {
    displayName: 'Marvu',
    // the name AppRoot is registered under, read by the Android activity too
    appName: 'Marvu',
  },
};

export default config;
