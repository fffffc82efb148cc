const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// SQLite on the web runs from a wasm file bundled as an asset.
config.resolver.assetExts.push('wasm');

// SVG icons are React components.
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts.push('svg');

// The song page benchmark's build (bench/songPage/web.ts) starts its own root instead of the app.
const benchBuild = process.env.PSM_BENCH_BUILD === 'song-page';
if (benchBuild) {
  const entry = path.join(__dirname, 'index.ts');
  const benchMain = path.join(__dirname, 'bench', 'songPage', 'webMain.ts');
  config.resolver.resolveRequest = (context, moduleName, platform) =>
    context.originModulePath === entry && moduleName === './src/main'
      ? { type: 'sourceFile', filePath: benchMain }
      : context.resolveRequest(context, moduleName, platform);
}

// Keep the server, tests and benchmarks out of the app bundle.
const escape = (p) => p.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = ['server', 'e2e', ...(benchBuild ? [] : ['bench'])]
  .map((dir) => new RegExp(`^${escape(path.join(__dirname, dir))}[\\/].*`))
  .concat([/[\\/]__tests__[\\/].*/]);

module.exports = config;
