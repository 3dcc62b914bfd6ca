const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.babelTransformerPath = require.resolve('./svg_transformer');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg').concat('env');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

module.exports = config;
