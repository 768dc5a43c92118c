const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// HTML assets (files/*.html) and SVG pictures (images/*.svg) are imported as
// text (scripts/metro-transformer.js).
const TEXT_EXTS = ['html', 'svg'];
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => !TEXT_EXTS.includes(ext));
config.resolver.sourceExts = [...config.resolver.sourceExts, ...TEXT_EXTS];
config.transformer.babelTransformerPath = require.resolve('./scripts/metro-transformer.js');

// Settings are EXPO_PUBLIC_* variables, written into each file as it is
// transformed: a build with other values must not reuse files transformed
// with the old ones (the tree-shaken build's cache does not tell them apart).
config.cacheVersion = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');

// The floor app under bench/ is a project of its own, with its own modules;
// it is left out besides what Expo leaves out (one pattern or a list of them).
const expoBlockList = config.resolver.blockList ?? [];
config.resolver.blockList = [...(Array.isArray(expoBlockList) ? expoBlockList : [expoBlockList]), /\/bench\/floor\/.*/];

module.exports = config;
