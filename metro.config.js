const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// HTML assets (files/*.html) are imported as text (scripts/metro-transformer.js).
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'html');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'html'];
config.transformer.babelTransformerPath = require.resolve('./scripts/metro-transformer.js');

module.exports = config;
