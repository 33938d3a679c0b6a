'use strict';
// Generates the Android and iOS projects (`expo prebuild --no-install --clean`)
// in a scratch copy of the app, once with every deployment setting and once
// with none, and checks that the config plugins wrote the settings into the
// manifest, Info.plist, the entitlements and the build files, and that a build
// without them carries none of it. Runs offline: the template is the one that
// ships with the expo package.
//
//   node --test scripts/check_prebuild.js
const assert = require('node:assert/strict');
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { after, before, describe, test } = require('node:test');

const root = path.join(__dirname, '..');
const projectFiles = ['package.json', 'app.config.ts', 'tsconfig.json', 'index.ts'];
const iosApp = 'FootyUAE';

const settings = {
  GOOGLE_SERVICES_JSON: './firebase/google-services.json',
  GOOGLE_SERVICE_INFO_PLIST: './firebase/GoogleService-Info.plist',
  EXPO_PUBLIC_FACEBOOK_APP_ID: '111122223333',
  EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN: 'check-client-token',
  EXPO_PUBLIC_APPLE_PAY_MERCHANT_ID: 'merchant.ae.footy.check',
};

// Firebase files of a made-up project: the plugins copy them, nothing reads them here.
const googleServicesJson = {
  project_info: { project_number: '1', project_id: 'footy-check', storage_bucket: 'footy-check.appspot.com' },
  client: [
    {
      client_info: { mobilesdk_app_id: '1:1:android:1', android_client_info: { package_name: 'ae.footy.app' } },
      api_key: [{ current_key: 'check-key' }],
    },
  ],
  configuration_version: '1',
};
const googleServiceInfoPlist = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
<key>API_KEY</key><string>check-key</string>
<key>BUNDLE_ID</key><string>ae.footy.app</string>
<key>GOOGLE_APP_ID</key><string>1:1:ios:1</string>
<key>GCM_SENDER_ID</key><string>1</string>
<key>PROJECT_ID</key><string>footy-check</string>
</dict></plist>
`;

/** A scratch copy of the app that shares the work tree's node_modules. */
function scratchCopy(withFirebaseFiles) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'footy-prebuild-'));
  for (const file of projectFiles) fs.copyFileSync(path.join(root, file), path.join(dir, file));
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  if (withFirebaseFiles) {
    fs.mkdirSync(path.join(dir, 'firebase'));
    fs.writeFileSync(path.join(dir, settings.GOOGLE_SERVICES_JSON), JSON.stringify(googleServicesJson, null, 2));
    fs.writeFileSync(path.join(dir, settings.GOOGLE_SERVICE_INFO_PLIST), googleServiceInfoPlist);
  }
  return dir;
}

function prebuild(dir, extraEnv) {
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' };
  for (const name of Object.keys(settings)) delete env[name];
  Object.assign(env, extraEnv);
  const run = spawnSync(
    process.execPath,
    [require.resolve('expo/bin/cli', { paths: [root] }), 'prebuild', '--no-install', '--clean', '--platform', 'all'],
    { cwd: dir, env, encoding: 'utf8', timeout: 240_000 },
  );
  assert.equal(run.status, 0, `prebuild failed:\n${run.stdout}\n${run.stderr}`);
}

const read = (dir, file) => fs.readFileSync(path.join(dir, file), 'utf8');
const exists = (dir, file) => fs.existsSync(path.join(dir, file));

const plist = (dir, file) => require('@expo/plist').default.parse(read(dir, file));

describe('with every deployment setting', () => {
  let dir;
  before(() => {
    dir = scratchCopy(true);
    prebuild(dir, settings);
  });
  after(() => fs.rmSync(dir, { recursive: true, force: true }));

  test('Android: Facebook app id and client token, the Facebook activities', () => {
    const manifest = read(dir, 'android/app/src/main/AndroidManifest.xml');
    const strings = read(dir, 'android/app/src/main/res/values/strings.xml');
    assert.match(manifest, /android:name="com\.facebook\.sdk\.ApplicationId" android:value="@string\/facebook_app_id"/);
    assert.match(manifest, /android:name="com\.facebook\.sdk\.ClientToken" android:value="@string\/facebook_client_token"/);
    assert.match(manifest, /com\.facebook\.FacebookActivity/);
    assert.match(strings, /<string name="facebook_app_id"[^>]*>111122223333<\/string>/);
    assert.match(strings, /<string name="facebook_client_token"[^>]*>check-client-token<\/string>/);
    assert.match(strings, /<string name="fb_login_protocol_scheme"[^>]*>fb111122223333<\/string>/);
  });

  test('Android: Firebase file, the Google services plugin and the notification permission', () => {
    assert.deepEqual(JSON.parse(read(dir, 'android/app/google-services.json')), googleServicesJson);
    assert.match(read(dir, 'android/build.gradle'), /com\.google\.gms:google-services/);
    assert.match(read(dir, 'android/app/build.gradle'), /com\.google\.gms\.google-services/);
    assert.match(
      read(dir, 'android/app/src/main/AndroidManifest.xml'),
      /uses-permission android:name="android\.permission\.POST_NOTIFICATIONS"/,
    );
  });

  test('iOS Info.plist: Facebook app id, client token and URL scheme; remote notifications', () => {
    const info = plist(dir, `ios/${iosApp}/Info.plist`);
    assert.equal(info.FacebookAppID, '111122223333');
    assert.equal(info.FacebookClientToken, 'check-client-token');
    assert.equal(info.FacebookAutoInitEnabled, false);
    assert.ok(info.CFBundleURLTypes.some((t) => t.CFBundleURLSchemes.includes('fb111122223333')));
    assert.ok(info.CFBundleURLTypes.some((t) => t.CFBundleURLSchemes.includes('footyuae')));
    assert.deepEqual(info.UIBackgroundModes, ['remote-notification']);
    assert.equal(info.NSUserTrackingUsageDescription, undefined);
  });

  test('iOS entitlements: push, Sign in with Apple, the Apple Pay merchant', () => {
    const entitlements = plist(dir, `ios/${iosApp}/${iosApp}.entitlements`);
    assert.equal(entitlements['aps-environment'], 'production');
    assert.deepEqual(entitlements['com.apple.developer.applesignin'], ['Default']);
    assert.deepEqual(entitlements['com.apple.developer.in-app-payments'], ['merchant.ae.footy.check']);
  });

  test('iOS: Firebase file in the project, Firebase configured at launch, dynamic frameworks', () => {
    assert.equal(read(dir, `ios/${iosApp}/GoogleService-Info.plist`), googleServiceInfoPlist);
    assert.match(read(dir, `ios/${iosApp}.xcodeproj/project.pbxproj`), /GoogleService-Info\.plist/);
    const delegate = [`ios/${iosApp}/AppDelegate.swift`, `ios/${iosApp}/AppDelegate.mm`].find((f) => exists(dir, f));
    assert.ok(delegate, 'no AppDelegate');
    assert.match(read(dir, delegate), /FirebaseApp\.configure\(\)|\[FIRApp configure\]/);
    assert.equal(JSON.parse(read(dir, 'ios/Podfile.properties.json'))['ios.useFrameworks'], 'dynamic');
  });
});

describe('without deployment settings', () => {
  let dir;
  before(() => {
    dir = scratchCopy(false);
    prebuild(dir, {});
  });
  after(() => fs.rmSync(dir, { recursive: true, force: true }));

  test('Android carries no Facebook, Firebase or notification settings', () => {
    const manifest = read(dir, 'android/app/src/main/AndroidManifest.xml');
    assert.doesNotMatch(manifest, /com\.facebook/);
    assert.doesNotMatch(manifest, /POST_NOTIFICATIONS/);
    assert.doesNotMatch(read(dir, 'android/app/src/main/res/values/strings.xml'), /facebook/);
    assert.equal(exists(dir, 'android/app/google-services.json'), false);
    assert.doesNotMatch(read(dir, 'android/build.gradle'), /google-services/);
  });

  test('iOS carries Sign in with Apple only', () => {
    const info = plist(dir, `ios/${iosApp}/Info.plist`);
    assert.equal(info.FacebookAppID, undefined);
    assert.equal(info.UIBackgroundModes, undefined);
    const entitlements = plist(dir, `ios/${iosApp}/${iosApp}.entitlements`);
    assert.deepEqual({ ...entitlements }, { 'com.apple.developer.applesignin': ['Default'] });
    assert.equal(exists(dir, `ios/${iosApp}/GoogleService-Info.plist`), false);
  });
});
