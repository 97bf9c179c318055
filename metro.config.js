const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Installed only as a peer of other packages, and the app runs no worklets: the libraries that
// look for it at start-up (inside a try) find nothing, instead of carrying its runtime along.
const LEFT_OUT = new Set(['react-native-worklets']);
const packageOf = (name) => name.split('/').slice(0, name.startsWith('@') ? 2 : 1).join('/');

config.resolver.resolveRequest = (context, moduleName, platform) =>
  LEFT_OUT.has(packageOf(moduleName)) ? { type: 'empty' } : context.resolveRequest(context, moduleName, platform);

module.exports = config;
