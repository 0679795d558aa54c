/**
 * What a phone build of each edition declares: the Android manifest (as the Expo CLI introspects
 * it, and as `expo prebuild` writes it) and the iOS Info.plist. Android denies at once a
 * permission the manifest does not declare, and iOS ends an app that reaches a protected
 * interface without its usage text, so a runtime permission or a native service added without
 * its declaration fails here. Both commands run offline, without the Android SDK.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { AndroidConfig } from 'expo/config-plugins';

import { EDITION_KEYS } from '../../../../config/buildConfig';
import { ANDROID_RUNTIME_PERMISSIONS } from '../androidPermissions';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;
type InfoPlist = Record<string, unknown>;

const ROOT = path.resolve(__dirname, '../../../..');
const EXPO_CLI = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
const run = promisify(execFile);

/** Each edition with a display name and scheme of its own, as an edition's build sets them. */
const EDITIONS = EDITION_KEYS.map((key) => ({
  key,
  displayName: `${key} Clinic`,
  scheme: key.toLowerCase(),
}));
type Edition = (typeof EDITIONS)[number];

function expo(args: string[], cwd: string, edition: Edition) {
  return run(process.execPath, [EXPO_CLI, ...args], {
    cwd,
    maxBuffer: 16 * 1024 * 1024,
    env: {
      ...process.env,
      JS_BRAND_NAME: edition.key,
      DISPLAY_NAME: edition.displayName,
      DEEP_LINKING: edition.scheme,
      CI: '1',
      EXPO_OFFLINE: '1',
    },
  });
}

interface Introspected {
  manifest: AndroidManifest;
  infoPlist: InfoPlist;
}

async function introspect(edition: Edition): Promise<Introspected> {
  const { stdout } = await expo(['config', '--type', 'introspect', '--json'], ROOT, edition);
  const { modResults } = JSON.parse(stdout)._internal;
  return { manifest: modResults.android.manifest, infoPlist: modResults.ios.infoPlist };
}

/** Prebuilds the Android project in a scratch copy of the app's configuration. */
async function prebuildAndroid(edition: Edition): Promise<AndroidManifest> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvane-prebuild-'));
  const modules = path.join(dir, 'node_modules');
  try {
    for (const file of ['app.config.js', 'package.json']) {
      fs.copyFileSync(path.join(ROOT, file), path.join(dir, file));
    }
    fs.cpSync(path.join(ROOT, 'config'), path.join(dir, 'config'), { recursive: true });
    fs.symlinkSync(path.join(ROOT, 'node_modules'), modules, 'dir');
    await expo(['prebuild', '--platform', 'android', '--no-install'], dir, edition);
    return await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
    );
  } finally {
    if (fs.existsSync(modules)) fs.unlinkSync(modules);
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

const introspected = new Map<string, Introspected>();
const prebuilt = new Map<string, AndroidManifest>();

beforeAll(async () => {
  await Promise.all(
    EDITIONS.flatMap((edition) => [
      introspect(edition).then((result) => introspected.set(edition.key, result)),
      prebuildAndroid(edition).then((manifest) => prebuilt.set(edition.key, manifest)),
    ]),
  );
}, 180_000);

const REMOVED = 'remove';

/** The attributes of each permission the manifest declares (removal markers are not declarations). */
function declaredPermissions(manifest: AndroidManifest): Map<string, Record<string, string>> {
  const declared = new Map<string, Record<string, string>>();
  for (const { $: attributes } of manifest.manifest['uses-permission'] ?? []) {
    if (attributes['tools:node'] === REMOVED) continue;
    declared.set(attributes['android:name'], attributes as Record<string, string>);
  }
  return declared;
}

function blockedPermissions(manifest: AndroidManifest): string[] {
  return (manifest.manifest['uses-permission'] ?? [])
    .filter(({ $: attributes }) => attributes['tools:node'] === REMOVED)
    .map(({ $: attributes }) => attributes['android:name']);
}

const android = (name: string) => `android.permission.${name}`;

interface Declaration {
  name: string;
  neededBy: string;
  /** The highest API level the permission is declared for; none: every level. */
  maxSdkVersion?: string;
}

/** Each permission the manifest must declare, and what needs it. */
const DECLARED_PERMISSIONS: Declaration[] = [
  ...ANDROID_RUNTIME_PERMISSIONS.map((name) => ({ name, neededBy: 'a request at start-up' })),
  { name: 'BLUETOOTH', neededBy: 'Bluetooth LE below Android 12', maxSdkVersion: '30' },
  { name: 'BLUETOOTH_ADMIN', neededBy: 'scans below Android 12', maxSdkVersion: '30' },
  { name: 'FOREGROUND_SERVICE', neededBy: 'the foreground service of a run' },
  { name: 'FOREGROUND_SERVICE_CONNECTED_DEVICE', neededBy: 'its connected-device type' },
  { name: 'WRITE_SETTINGS', neededBy: 'the brightness stimulus' },
];

/** Declared by default by a module or the template, and used by nothing in the app. */
const UNUSED_PERMISSIONS = ['RECORD_AUDIO', 'CAMERA', 'SYSTEM_ALERT_WINDOW'];

/** Unused permissions that a library's own manifest merges in at build time unless blocked. */
const BLOCKED_PERMISSIONS = ['RECORD_AUDIO', 'CAMERA'];

const BACKGROUND_TASK_SERVICE = 'com.asterinet.react.bgactions.RNBackgroundActionsTask';

describe.each(EDITIONS)('the $key edition', (edition) => {
  describe.each([
    ['introspected', () => introspected.get(edition.key)!.manifest],
    ['prebuilt', () => prebuilt.get(edition.key)!],
  ])('%s Android manifest', (_source, manifestOf) => {
    it('is the edition’s', () => {
      const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifestOf());
      const schemes = (activity['intent-filter'] ?? []).flatMap((filter) =>
        (filter.data ?? []).map((data) => data.$['android:scheme']),
      );
      expect(schemes).toContain(edition.scheme);
    });

    it.each(DECLARED_PERMISSIONS)('declares $name, for $neededBy', ({ name, maxSdkVersion }) => {
      const declared = declaredPermissions(manifestOf());
      expect([...declared.keys()]).toContain(android(name));
      expect(declared.get(android(name))?.['android:maxSdkVersion']).toBe(maxSdkVersion);
    });

    it('declares Bluetooth LE as a feature the app needs', () => {
      const features = (manifestOf().manifest['uses-feature'] ?? []).map(({ $ }) => $);
      expect(features).toContainEqual({
        'android:name': 'android.hardware.bluetooth_le',
        'android:required': 'true',
      });
    });

    it('gives the foreground service of a run its connected-device type', () => {
      const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifestOf());
      const service = application.service?.find(
        ({ $ }) => $['android:name'] === BACKGROUND_TASK_SERVICE,
      );
      expect(service?.$['android:foregroundServiceType']).toBe('connectedDevice');
    });

    it('declares no permission that nothing uses, and blocks those libraries would add', () => {
      const declared = [...declaredPermissions(manifestOf()).keys()];
      expect(declared).toEqual(expect.not.arrayContaining(UNUSED_PERMISSIONS.map(android)));
      expect(blockedPermissions(manifestOf())).toEqual(
        expect.arrayContaining(BLOCKED_PERMISSIONS.map(android)),
      );
    });
  });

  describe('Info.plist', () => {
    const infoPlist = () => introspected.get(edition.key)!.infoPlist;

    it('is the edition’s', () => {
      expect(infoPlist().CFBundleDisplayName).toBe(edition.displayName);
    });

    it.each([
      ['NSBluetoothAlwaysUsageDescription', 'the headsets and sensors'],
      ['NSPhotoLibraryUsageDescription', 'the profile picture'],
    ])('explains %s (%s) in the edition’s name', (key) => {
      expect(infoPlist()[key]).toEqual(expect.stringContaining(edition.displayName));
    });

    it('keeps playing and streaming from the headset while the phone is locked', () => {
      expect(infoPlist().UIBackgroundModes).toEqual(
        expect.arrayContaining(['audio', 'bluetooth-central']),
      );
    });

    it.each([
      ['NSMicrophoneUsageDescription', 'nothing records'],
      ['NSCameraUsageDescription', 'nothing takes pictures'],
      ['NSFaceIDUsageDescription', 'nothing is locked behind Face ID'],
    ])('has no %s, as %s', (key) => {
      expect(infoPlist()).not.toHaveProperty(key);
    });
  });
});
