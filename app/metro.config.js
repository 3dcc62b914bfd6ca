const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// Metro can't bundle a file whose whole name is an extension, so every bundling run ships a
// copy of asset/.env under a name it can; asset/.env stays the file to edit.
const packagedEnv = path.join(__dirname, 'asset/generated/packaged.env');
fs.mkdirSync(path.dirname(packagedEnv), { recursive: true });
fs.copyFileSync(path.join(__dirname, 'asset/.env'), packagedEnv);

const config = getDefaultConfig(__dirname);
config.transformer.babelTransformerPath = require.resolve('./svg_transformer');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg').concat('env');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

module.exports = config;
