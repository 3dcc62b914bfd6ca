const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// Metro can't bundle a file whose whole name is an extension, so every bundling run ships a
// copy of asset/.env under a name it can; asset/.env stays the file to edit.
const packagedEnv = path.join(__dirname, 'asset/generated/packaged.env');
fs.mkdirSync(path.dirname(packagedEnv), { recursive: true });
let packaged = fs.readFileSync(path.join(__dirname, 'asset/.env'), 'utf8');
// The browser journeys build a demo-mode variant without editing the shipped file.
if (process.env.DESKORA_PACKAGED_DEMO_MODE) {
  packaged = packaged.replace(
    /^IS_DEMO_MODE=.*$/m,
    `IS_DEMO_MODE=${process.env.DESKORA_PACKAGED_DEMO_MODE}`,
  );
}
fs.writeFileSync(packagedEnv, packaged);

const config = getDefaultConfig(__dirname);
config.transformer.babelTransformerPath = require.resolve('./svg_transformer');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg').concat('env');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

// In the browser a module runs when first used rather than when the script loads, so the
// first screen does not wait for code it never calls.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await transformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
