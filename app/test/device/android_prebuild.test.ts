import { readExpoConfig } from './expo_config';

// What a device build is made from: the app config as prebuild evaluates it, every config
// plugin run. A plugin that fails or a setting that drifts shows here without an Android SDK.

interface PrebuildConfig {
  orientation?: string;
  android?: { package?: string; permissions?: string[] };
  plugins?: (string | [string, Record<string, unknown>])[];
}

const pluginOptions = (config: PrebuildConfig, name: string) =>
  config.plugins?.find((plugin) => Array.isArray(plugin) && plugin[0] === name)?.[1];

let config: PrebuildConfig;
beforeAll(() => {
  config = readExpoConfig('prebuild') as PrebuildConfig;
}, 60_000);

test('the Android build is portrait only, under its package, with the push channel', () => {
  expect(config.orientation).toBe('portrait');
  expect(config.android?.package).toBe('com.deskora.app');
  expect(config.android?.permissions).toContain('android.permission.INTERNET');
  expect(pluginOptions(config, 'expo-notifications')).toEqual({
    defaultChannel: 'high_importance_channel',
  });
});

test('a release speaks only HTTPS and keeps the token in the keystore', () => {
  expect(pluginOptions(config, 'expo-build-properties')).toMatchObject({
    android: { usesCleartextTraffic: false },
  });
  expect(config.plugins).toContain('expo-secure-store');
});

test('the picker asks for the camera and photos with our reasons, and never for the microphone', () => {
  const options = pluginOptions(config, 'expo-image-picker');
  expect(options).toEqual({
    cameraPermission: expect.stringMatching(/^Deskora .*tickets/),
    photosPermission: expect.stringMatching(/^Deskora .*tickets/),
    microphonePermission: false,
  });
});
