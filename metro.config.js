const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build runs wa-sqlite, which Metro must ship as an asset.
config.resolver.assetExts.push('wasm');

// The router brings a tabs navigator that this stack never uses: its index
// exports the tabs layout (left out: the kiosk never reads it), and its error
// screen and toast read only the tab bar's height context, which they get from
// that context's own module. The navigator stays out of the bundle.
const router = path.join('node_modules', 'expo-router', 'build');
const tabBarHeightContext = '../react-navigation/bottom-tabs/utils/BottomTabBarHeightContext';
const importedBy = (context, file) => context.originModulePath.endsWith(path.join(router, file));

// The router's colour helper (the `color` package and its conversion tables,
// about 7 KB gzip, evaluated at start) serves only what the kiosk never draws
// on the web: navigation headers (every screen has headerShown: false), tab
// bars, drawers and the JavaScript stack's cards. The web build leaves it out;
// the device's native stack reads header colours through it, so Android keeps it.
const importedByRouter = (context) => context.originModulePath.includes(`${path.sep}${router}${path.sep}`);

// expo-sqlite loads its developer-tools client only in development, but Metro
// bundles every require it sees: production bundles leave that client out.
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!context.dev && moduleName === 'expo/devtools') return { type: 'empty' };
  if (platform === 'web' && moduleName === 'color' && importedByRouter(context)) return { type: 'empty' };
  if (moduleName === './layouts/Tabs' && importedBy(context, 'exports.js')) return { type: 'empty' };
  if (moduleName === '../react-navigation/bottom-tabs' && (importedBy(context, 'views/ErrorBoundary.js') || importedBy(context, 'views/Toast.js'))) {
    return context.resolveRequest(context, tabBarHeightContext, platform);
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
