import { readExpoConfig } from './expo_config';

// The Android manifest the build will carry, as the config plugins leave it: what decides
// whether notifications may be shown at all, on which channel and with which icon.

interface ManifestEntry {
  $: Record<string, string>;
}
interface Introspected {
  _internal: {
    modResults: {
      android: {
        manifest: {
          manifest: {
            'uses-permission'?: ManifestEntry[];
            application: (ManifestEntry & { 'meta-data'?: ManifestEntry[] })[];
          };
        };
      };
    };
  };
}

let manifest: Introspected['_internal']['modResults']['android']['manifest']['manifest'];
beforeAll(() => {
  manifest = (readExpoConfig('introspect') as Introspected)._internal.modResults.android.manifest
    .manifest;
}, 60_000);

const application = () => manifest.application[0];
const metaData = () =>
  new Map(application()['meta-data']?.map((m) => [m.$['android:name'], m.$['android:value']]));

test('Android 13 and later may be asked for the notification permission', () => {
  const permissions = manifest['uses-permission']?.map((p) => p.$['android:name']);
  expect(permissions).toContain('android.permission.POST_NOTIFICATIONS');
});

test('a message without a channel of its own lands on the high importance channel', () => {
  expect(metaData().get('com.google.firebase.messaging.default_notification_channel_id')).toBe(
    'high_importance_channel',
  );
});

test('notifications carry the launcher icon', () => {
  expect(application().$['android:icon']).toBe('@mipmap/ic_launcher');
  // Without an icon of their own, notifications take the application's.
  expect(metaData().has('expo.modules.notifications.default_notification_icon')).toBe(false);
  expect(metaData().has('com.google.firebase.messaging.default_notification_icon')).toBe(false);
});
