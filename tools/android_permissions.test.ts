import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

// The permissions the app config and its plugins write into the Android manifest. Libraries add
// their own when Gradle merges manifests (notifications, network state); a `tools:node="remove"`
// entry keeps a permission out of that merge as well.
type ManifestPermission = {
  $: { 'android:name': string; 'tools:node'?: string; 'android:maxSdkVersion'?: string };
};
type Manifest = {
  'uses-permission': ManifestPermission[];
  /** Asked only on Android 6 and later. */
  'uses-permission-sdk-23'?: ManifestPermission[];
};

function manifest(variant: string): Manifest {
  const out = execFileSync(resolve('node_modules/.bin/expo'), ['config', '--type', 'introspect', '--json'], {
    env: { ...process.env, APP_VARIANT: variant, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  const config = JSON.parse(out) as {
    _internal: {
      modResults: { android: { manifest: { manifest: Manifest } } };
    };
  };
  return config._internal.modResults.android.manifest.manifest;
}

const name = (permission: string) => `android.permission.${permission}`;

// The thermometer's, in the teacher edition only: location just where Android 11 and older needs
// it to scan, since no scan is used to find where the device is.
const THERMOMETER = ['BLUETOOTH', 'BLUETOOTH_ADMIN', 'BLUETOOTH_SCAN', 'BLUETOOTH_CONNECT'];
const THERMOMETER_BEFORE_ANDROID_12 = ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'];

test.each([
  ['teacher_prod', THERMOMETER, THERMOMETER_BEFORE_ANDROID_12],
  ['parent_uat', [], []],
])(
  'the %s manifest asks only for what the app uses, and keeps out microphone and overlay',
  (variant, bluetooth, locationUpToAndroid11) => {
    const { 'uses-permission': permissions, 'uses-permission-sdk-23': sdk23 = [] } = manifest(variant);
    expect(sdk23.map((p) => [p.$['android:name'], p.$['android:maxSdkVersion']])).toEqual(
      locationUpToAndroid11.map((permission) => [name(permission), '30']),
    );
    const asked = permissions.filter((p) => p.$['tools:node'] !== 'remove').map((p) => p.$['android:name']);
    const removed = permissions.filter((p) => p.$['tools:node'] === 'remove').map((p) => p.$['android:name']);
    expect(asked.sort()).toEqual(
      [
        'INTERNET',
        'VIBRATE',
        // Saving to and picking from the gallery; the storage pair only up to Android 12.
        'READ_EXTERNAL_STORAGE',
        'WRITE_EXTERNAL_STORAGE',
        'READ_MEDIA_VISUAL_USER_SELECTED',
        'READ_MEDIA_IMAGES',
        'READ_MEDIA_VIDEO',
        'CAMERA',
        'USE_BIOMETRIC',
        'USE_FINGERPRINT',
        ...bluetooth,
      ]
        .map(name)
        .sort(),
    );
    expect(removed.sort()).toEqual([name('RECORD_AUDIO'), name('SYSTEM_ALERT_WINDOW')]);
  },
);
