const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
// metro-cache comes with Expo's Metro config; resolve it from there, not from our own list.
const { FileStore } = require(
  require.resolve('metro-cache', { paths: [require.resolve('expo/metro-config')] }),
);

const config = getDefaultConfig(__dirname);

// Metro's default cache sits in the system temp folder, shared by every checkout on the
// machine, and an export with --clear empties it for all of them; keep it per checkout.
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

// Inline requires: a module runs when its export is first used, not when the bundle starts, so
// start-up evaluates only what the first screens need. Expo leaves them off.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// Native-only libraries fail silently at run time in a browser (a blank page, rejected
// promises), so a web build that pulls one in must fail at bundling instead. Native
// adapters live in `name.native.ts` files with a `name.web.ts` sibling.
const nativeOnly = [
  /^react-native-maps(\/|$)/,
  /^@notifee\/react-native(\/|$)/,
  /^@react-native-firebase\//,
  /^expo-secure-store(\/|$)/,
  /^react-native-razorpay(\/|$)/,
  /^react-native-cashfree-pg-sdk(\/|$)/,
  // Its web entry draws nothing; the browser build has a date field of its own.
  /^@react-native-community\/datetimepicker(\/|$)/,
];

// react-native-paper draws its own icons from the full Material Community set, from whichever
// of these packages it finds; hand it the app's icon component instead, which carries only the
// glyphs the app draws.
const paperIconSet = path.join(__dirname, 'core/src/widgets/paperIconSet.tsx');
const communitySets = [
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
];

// The licence list is half a megabyte of text that only the about page's Acknowledgements
// read: it ships as an asset file the page reads when it opens, not inside the JavaScript.
config.resolver.assetExts.push('txt');

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    communitySets.includes(moduleName) &&
    context.originModulePath.includes(`${path.sep}node_modules${path.sep}react-native-paper${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: paperIconSet };
  }
  if (platform === 'web' && nativeOnly.some((re) => re.test(moduleName))) {
    const origin = context.originModulePath;
    if (!origin.includes('/node_modules/')) {
      throw new Error(
        `Native-only module "${moduleName}" imported by ${origin} in a web build; ` +
          'move the import into a .native.ts adapter with a .web.ts sibling.',
      );
    }
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
