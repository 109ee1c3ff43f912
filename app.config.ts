import type { ExpoConfig } from 'expo/config';
import { require as tsxRequire } from 'tsx/cjs/api';

import appPackage from './package.json';

// App identity. Build settings live in src/config.ts and come from EXPO_PUBLIC_* variables; a release build
// (EXPO_PUBLIC_APP_VARIANT=production) left with development values stops here. Expo compiles this file only,
// not the TypeScript it imports, hence tsx for the rules.
const releaseSettings: typeof import('./scripts/releaseSettings') = tsxRequire(
  './scripts/releaseSettings.ts',
  __filename,
);
releaseSettings.assertBuildSettings(process.env);

/** Every Android permission the app asks for; scripts/check-android.ts holds the generated project to it. */
export const androidPermissions = [
  'android.permission.INTERNET', // the backend, pictures, policy pages
  'android.permission.POST_NOTIFICATIONS', // push notifications from Android 13 on
  'android.permission.VIBRATE', // notifications that vibrate
  ...['READ_CALENDAR', 'WRITE_CALENDAR'].map((p) => `android.permission.${p}`), // "Add to calendar", asked on tap
];

/** Asked for by the project template or libraries, needed by nothing here: removed from the merged manifest. */
export const blockedAndroidPermissions = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  // Reminders go off a few hours ahead: an inexact alarm is enough, and no library may ask for an exact one.
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.USE_EXACT_ALARM',
];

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
    permissions: androidPermissions,
    blockedPermissions: blockedAndroidPermissions,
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
