const { assertReleaseSettings } = require('./build_config/release_check');
const { withAndroidRelease } = require('./build_config/with_android_release');

// app.json holds the settings; this adds what depends on the kind of build.
/** @param {import('expo/config').ConfigContext} context */
module.exports = ({ config }) => {
  assertReleaseSettings(process.env);
  return withAndroidRelease(config);
};
