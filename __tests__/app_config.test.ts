import { appConfig } from '../app.config';

const pluginNames = (env: Record<string, string>) =>
  (appConfig(env).plugins ?? []).map((p) => (Array.isArray(p) ? p[0] : p));

test('without deployment settings the build has no Firebase, Facebook or Apple Pay', () => {
  const config = appConfig({});
  expect(pluginNames({})).toEqual(['expo-secure-store', 'expo-font', 'expo-location', 'expo-apple-authentication', 'expo-build-properties']);
  expect(config.ios).toEqual({ bundleIdentifier: 'ae.footy.app', buildNumber: '1', supportsTablet: false });
  expect(config.android).toEqual({ package: 'ae.footy.app', versionCode: 1 });
  expect(config).toMatchObject({
    name: 'Footy UAE',
    slug: 'footy-uae',
    scheme: 'footyuae',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    backgroundColor: '#1A1D38',
    web: { bundler: 'metro', output: 'single' },
  });
});

test.each([
  [{ EXPO_PUBLIC_FACEBOOK_APP_ID: '1234' }],
  [{ EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN: 'ct' }],
  [{ EXPO_PUBLIC_FACEBOOK_APP_ID: '  ', EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN: 'ct' }],
])('Facebook needs both its app id and client token: %p', (env) => {
  expect(pluginNames(env)).not.toContain('react-native-fbsdk-next');
});

test('the Facebook plugin gets the app id, client token and scheme, and starts nothing by itself', () => {
  const plugin = (appConfig({ EXPO_PUBLIC_FACEBOOK_APP_ID: '1234', EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN: 'ct' }).plugins ?? []).find(
    (p) => Array.isArray(p) && p[0] === 'react-native-fbsdk-next',
  );
  expect(plugin).toEqual([
    'react-native-fbsdk-next',
    expect.objectContaining({
      appID: '1234',
      clientToken: 'ct',
      scheme: 'fb1234',
      isAutoInitEnabled: false,
      autoLogAppEventsEnabled: false,
      advertiserIDCollectionEnabled: false,
    }),
  ]);
});

test.each([
  [{ GOOGLE_SERVICES_JSON: './g.json' }, { android: { googleServicesFile: './g.json' }, ios: {} }],
  [{ GOOGLE_SERVICE_INFO_PLIST: './g.plist' }, { android: {}, ios: { googleServicesFile: './g.plist' } }],
])('a Firebase file %p switches push on', (env, files) => {
  const config = appConfig(env);
  expect(pluginNames(env)).toEqual(expect.arrayContaining(['@react-native-firebase/app', '@react-native-firebase/messaging']));
  expect(config.android).toMatchObject({ ...files.android, permissions: ['android.permission.POST_NOTIFICATIONS'] });
  expect(config.ios).toMatchObject({
    ...files.ios,
    infoPlist: { UIBackgroundModes: ['remote-notification'] },
    entitlements: { 'aps-environment': 'production' },
  });
});

test('the Apple Pay merchant id becomes the in-app payments entitlement', () => {
  expect(appConfig({ EXPO_PUBLIC_APPLE_PAY_MERCHANT_ID: 'merchant.ae.footy' }).ios?.entitlements).toEqual({
    'com.apple.developer.in-app-payments': ['merchant.ae.footy'],
  });
});
