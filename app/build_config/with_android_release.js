const { withAppBuildGradle, withDangerousMod } = require('expo/config-plugins');
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');
const { KEYSTORE_VARIABLES } = require('./release_check');

// Only debug builds may speak plain http, to reach the development service; the main manifest
// keeps cleartext off. No overlay permission either: nothing of ours draws over other apps.
const DEBUG_MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android"
    xmlns:tools="http://schemas.android.com/tools">

    <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>

    <application android:usesCleartextTraffic="true" tools:targetApi="28" tools:ignore="GoogleAppIndexingWarning" tools:replace="android:usesCleartextTraffic" />
</manifest>
`;

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withDebugOnlyCleartext = (config) =>
  withDangerousMod(config, [
    'android',
    (modConfig) => {
      const dir = join(modConfig.modRequest.platformProjectRoot, 'app', 'src', 'debug');
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, 'AndroidManifest.xml'), DEBUG_MANIFEST);
      return modConfig;
    },
  ]);

const [storeFile, storePassword, keyAlias, keyPassword] = KEYSTORE_VARIABLES;

// Without the builder's keystore the release signing config stays incomplete and Gradle
// refuses to package: a release is never signed with the debug key.
const RELEASE_SIGNING = `        release {
            def uploadStore = System.getenv('${storeFile}')
            if (uploadStore) {
                storeFile file(uploadStore)
                storePassword System.getenv('${storePassword}')
                keyAlias System.getenv('${keyAlias}')
                keyPassword System.getenv('${keyPassword}')
            }
        }
`;

const RELEASE_BUILD_TYPE =
  /(buildTypes \{[\s\S]*?\n\s*release \{[\s\S]*?signingConfig signingConfigs\.)debug/;

/**
 * The template's build.gradle with releases signed by the upload keystore.
 * @param {string} gradle
 */
function signReleasesWithUploadKey(gradle) {
  if (gradle.includes(storeFile)) return gradle;
  const withConfig = gradle.replace(/(\n\s*signingConfigs \{\n)/, `$1${RELEASE_SIGNING}`);
  if (withConfig === gradle || !RELEASE_BUILD_TYPE.test(withConfig)) {
    throw new Error('build.gradle has no signing configs or release build type to sign');
  }
  return withConfig
    .replace(RELEASE_BUILD_TYPE, '$1release')
    .replace(/\n\s*\/\/ Caution! In production[^\n]*\n\s*\/\/ see [^\n]*/, '');
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withUploadKeySigning = (config) =>
  withAppBuildGradle(config, (modConfig) => {
    modConfig.modResults.contents = signReleasesWithUploadKey(modConfig.modResults.contents);
    return modConfig;
  });

/**
 * Android build settings of a store release that the stock plugins have no option for.
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withAndroidRelease = (config) => withUploadKeySigning(withDebugOnlyCleartext(config));

module.exports = { withAndroidRelease, signReleasesWithUploadKey };
