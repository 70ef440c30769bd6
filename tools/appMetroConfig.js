// The app's Metro settings, shared with the benchmark floors so that they are built alike.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

// Paper asks for MaterialCommunityIcons as its default icon set, under either package name; we
// give it our MaterialIcons renderer instead, so that font and its glyph map never ship.
const iconStub = require.resolve('../src/shell/paperIconStub.js');
const paperIconSets = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

// Paper's shadow helper takes the MD2 palette as a namespace for one colour; it gets that one.
const shadowColors = require.resolve('../src/shell/paperShadowColors.js');
const paperShadow = path.join('react-native-paper', 'lib', 'module', 'styles', 'shadow.js');

// The web build takes the Sentry calls it makes from a narrow entry (see that file for why).
const sentryEntry = require.resolve('../src/platform/crashReporting/sentryBrowserEntry.js');
const sentrySdk = path.join(
  path.dirname(require.resolve('@sentry/browser/package.json')),
  'build/npm/esm/prod/sdk.js',
);

// On the phone, Sentry's React layer and its React Native SDK each keep their own copy of the
// same SDK release under their node_modules (the web's newer release holds the top level);
// one copy is enough, so the React layer's imports resolve from the React Native SDK's folder.
const sentryNative = path.dirname(require.resolve('@sentry/react-native/package.json'));
const sentryReactTree = path.join('node_modules', '@sentry', 'react') + path.sep;
const versionOf = (dir) =>
  require(path.join(dir, 'node_modules', '@sentry', 'core', 'package.json')).version;
const sentryCopiesAlike = (() => {
  try {
    const react = path.dirname(
      require.resolve('@sentry/react/package.json', { paths: [sentryNative] }),
    );
    return versionOf(react) === versionOf(sentryNative);
  } catch {
    return false;
  }
})();

// On the phone the React Native SDK builds its browser session replay as a no-op; the React
// layer's replay it would wrap is left out of the phone bundle (see the stand-in file).
const noBrowserReplay = require.resolve('../src/platform/crashReporting/noBrowserReplay.js');
const browserReplay = path.join('replay', 'browserReplay.js');

// The app's record, font table and problems (the development server's; empty in a build), as
// the build staged them for the app that APP selects.
function stagedAppModules(projectRoot) {
  const id = (process.env.APP || '').trim() || 'vellozap';
  const dir = path.join(projectRoot, '.apps', id);
  return {
    '@app/config': path.join(dir, 'app.json'),
    '@app/fonts': path.join(dir, 'fonts.js'),
    '@app/problems': path.join(dir, 'problems.json'),
  };
}

function appMetroConfig(projectRoot) {
  const config = getDefaultConfig(projectRoot);
  const appModules = stagedAppModules(projectRoot);

  // ESM import support lets the export's tree shaking drop unused exports (Sentry, Paper).
  config.transformer.getTransformOptions = async () => ({
    transform: { experimentalImportSupport: true, inlineRequires: true },
  });

  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (Object.hasOwn(appModules, moduleName)) {
      return { type: 'sourceFile', filePath: appModules[moduleName] };
    }
    if (paperIconSets.has(moduleName)) {
      return { type: 'sourceFile', filePath: iconStub };
    }
    if (moduleName === './themes/v2/colors' && context.originModulePath.endsWith(paperShadow)) {
      return { type: 'sourceFile', filePath: shadowColors };
    }
    if (
      platform !== 'web' &&
      moduleName === '@sentry/react' &&
      context.originModulePath.endsWith(browserReplay)
    ) {
      return { type: 'sourceFile', filePath: noBrowserReplay };
    }
    if (
      platform !== 'web' &&
      sentryCopiesAlike &&
      moduleName.startsWith('@sentry/') &&
      context.originModulePath.includes(sentryReactTree)
    ) {
      const fromNative = { ...context, originModulePath: path.join(sentryNative, 'package.json') };
      return (resolveRequest ?? context.resolveRequest)(fromNative, moduleName, platform);
    }
    if (platform === 'web' && moduleName === '@sentry/browser') {
      return { type: 'sourceFile', filePath: sentryEntry };
    }
    if (platform === 'web' && moduleName === '@sentry/browser/sdk') {
      return { type: 'sourceFile', filePath: sentrySdk };
    }
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };

  // Builds into different folders keep separate caches, so they can run side by side.
  if (process.env.DIST_DIR) {
    const { FileStore } = require('metro-cache');
    const os = require('node:os');
    const { Buffer } = require('node:buffer');
    const key = Buffer.from(path.resolve(process.env.DIST_DIR)).toString('hex').slice(-24);
    config.cacheStores = [new FileStore({ root: path.join(os.tmpdir(), `metro-cache-${key}`) })];
  }

  return config;
}

module.exports = { appMetroConfig };
