// The native configuration the store builds are made from, as the Expo CLI computes it after
// every config plugin has run: what the app asks the user for, and in which words.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

interface ManifestPermission {
  $: { 'android:name': string; 'tools:node'?: string };
}

interface Introspected {
  ios: { infoPlist: Record<string, unknown> };
  _internal: {
    modResults: {
      android: {
        manifest: { manifest: { 'uses-permission'?: ManifestPermission[] } };
        styles: { resources: { style: { $: { name: string }; item: { $: { name: string }; _: string }[] }[] } };
      };
    };
  };
}

const root = join(__dirname, '..');
let config: Introspected;

beforeAll(() => {
  const cli = join(root, 'node_modules', 'expo', 'bin', 'cli');
  const out = execFileSync(process.execPath, [cli, 'config', '--type', 'introspect', '--json'], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
  });
  config = JSON.parse(out) as Introspected;
}, 60_000);

function manifestPermissions() {
  const entries = config._internal.modResults.android.manifest.manifest['uses-permission'] ?? [];
  return {
    requested: entries.filter((entry) => entry.$['tools:node'] !== 'remove').map((entry) => entry.$['android:name']),
    // Marked for removal, so that no library's manifest brings them back at the merge.
    removed: entries.filter((entry) => entry.$['tools:node'] === 'remove').map((entry) => entry.$['android:name']),
  };
}

describe('Android permissions', () => {
  it.each([
    ['android.permission.CAMERA', 'requested'],
    ['android.permission.INTERNET', 'requested'],
    ['android.permission.RECORD_AUDIO', 'removed'],
    ['android.permission.WRITE_EXTERNAL_STORAGE', 'removed'],
    ['android.permission.READ_EXTERNAL_STORAGE', 'removed'],
  ] as const)('%s is %s', (permission, state) => {
    const { requested, removed } = manifestPermissions();
    expect(requested.includes(permission)).toBe(state === 'requested');
    expect(removed.includes(permission)).toBe(state === 'removed');
  });
});

describe('iOS permission prompts', () => {
  it.each(['NSMicrophoneUsageDescription', 'NSFaceIDUsageDescription'])('does not ask for %s', (key) => {
    expect(config.ios.infoPlist).not.toHaveProperty(key);
  });

  it.each([
    ['NSCameraUsageDescription', /registre de commerce/],
    ['NSPhotoLibraryUsageDescription', /registre de commerce.*photo de profil/],
  ])('%s says in French what it is for', (key, purpose) => {
    const text = config.ios.infoPlist[key];
    expect(typeof text).toBe('string');
    expect(text).toMatch(purpose);
    expect(text).toMatch(/^Kemra /);
    expect(text).not.toMatch(/Allow|PRODUCT_NAME|\btu\b|\bton\b|\btes\b/);
  });
});

describe('Android navigation bar', () => {
  it('has dark icons from the first frame, before any script runs', () => {
    const theme = config._internal.modResults.android.styles.resources.style.find((style) => style.$.name === 'AppTheme');
    const item = (name: string) => theme?.item.find((entry) => entry.$.name === name)?._;
    expect(item('android:windowLightNavigationBar')).toBe('true');
  });
});

describe('build profiles', () => {
  const read = (file: string) => readFileSync(join(root, file), 'utf8');
  const eas = JSON.parse(read('eas.json')) as { build: Record<string, { developmentClient?: boolean; android?: { buildType?: string } }> };

  it('has every profile the README builds with', () => {
    const named = [...read('README.md').matchAll(/eas build --profile (\S+)/g)].map((match) => match[1]);
    expect(named.length).toBeGreaterThan(0);
    for (const profile of named) expect(eas.build).toHaveProperty([profile]);
  });

  it('builds installable APKs for the phone path: a development client and a preview', () => {
    expect(eas.build['development']).toMatchObject({ developmentClient: true, android: { buildType: 'apk' } });
    expect(eas.build['preview']?.android?.buildType).toBe('apk');
  });

  it('can build a development client at all', () => {
    const manifest = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };
    expect(manifest.dependencies).toHaveProperty(['expo-dev-client']);
  });
});

describe('native modules linked into the store builds', () => {
  // Still installed because a navigation package lists them as peers; the app's scripts no
  // longer use them, so their native code would only make the app heavier.
  const linked = (platform: 'android' | 'ios') => {
    const cli = join(root, 'node_modules', 'expo-modules-autolinking', 'bin', 'expo-modules-autolinking.js');
    const out = execFileSync(process.execPath, [cli, 'react-native-config', '--platform', platform, '--json'], { cwd: root, encoding: 'utf8' });
    return Object.keys((JSON.parse(out) as { dependencies: Record<string, unknown> }).dependencies);
  };

  it.each(['android', 'ios'] as const)('%s links the storage and screens modules but no animation or gesture runtime', (platform) => {
    const modules = linked(platform);
    expect(modules).toEqual(expect.arrayContaining(['react-native-mmkv', 'react-native-screens', 'react-native-safe-area-context']));
    for (const unused of ['react-native-reanimated', 'react-native-worklets', 'react-native-gesture-handler']) expect(modules).not.toContain(unused);
  });
});
