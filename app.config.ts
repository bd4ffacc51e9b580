/*
 * Builds the Expo app configuration and carries the build settings inside it. readSettings runs on
 * process.env while the config is evaluated, and its result travels under extra.settings, so a
 * changed variable takes effect only when the config is evaluated again.
 */
import type { ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readSettings } = require('./app.settings');

const config: ExpoConfig = {
  name: '沐禾集',
  slug: 'muheji',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: { supportsTablet: false, bundleIdentifier: 'com.muheji.app' },
  android: {
    package: 'com.muheji.app',
    adaptiveIcon: {
      backgroundColor: '#FE6607',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: { favicon: './assets/favicon.png', name: '沐禾集', lang: 'zh' },
  plugins: ['expo-sqlite', 'expo-font', 'expo-audio', 'expo-image'],
  extra: { settings: readSettings(process.env) },
};

export default config;
