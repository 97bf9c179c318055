// app.json holds the settings; push messaging is configured only when the Firebase files exist,
// since its config plugins refuse to build without them (the app then runs without push).
const { existsSync } = require('node:fs');
const { join } = require('node:path');

module.exports = ({ config }) => {
  const android = { ...config.android };
  const ios = { ...config.ios };
  const plugins = [...(config.plugins ?? [])];
  const hasAndroidFile = existsSync(join(__dirname, 'google-services.json'));
  const hasIosFile = existsSync(join(__dirname, 'GoogleService-Info.plist'));
  if (hasAndroidFile) android.googleServicesFile = './google-services.json';
  if (hasIosFile) ios.googleServicesFile = './GoogleService-Info.plist';
  if (hasAndroidFile || hasIosFile) plugins.push('@react-native-firebase/app', '@react-native-firebase/messaging');
  return { ...config, android, ios, plugins };
};
