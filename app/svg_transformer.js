// Packaged .svg files become modules exporting their markup, so an icon can be
// tinted at run time by rewriting every fill and stroke (a source-in tint).
const upstream = require('@expo/metro-config/babel-transformer');

module.exports.transform = function transform(params) {
  if (params.filename.endsWith('.svg')) {
    return upstream.transform({
      ...params,
      src: `module.exports = ${JSON.stringify(params.src)};`,
    });
  }
  return upstream.transform(params);
};
