import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * The app's Expo config. What belongs to one deployment comes from the
 * environment of the build; a build without it still builds and runs, and
 * the service it would switch on reports itself as not available:
 *
 * - GOOGLE_SERVICES_JSON, GOOGLE_SERVICE_INFO_PLIST: paths of the Firebase
 *   files for Android and iOS (push messages);
 * - EXPO_PUBLIC_FACEBOOK_APP_ID, EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN: Facebook
 *   sign-in (both are needed);
 * - EXPO_PUBLIC_APPLE_PAY_MERCHANT_ID: Apple Pay.
 *
 * The EXPO_PUBLIC_ values are read by the app as well (src/constants/settings).
 */

export type BuildEnvironment = Readonly<Record<string, string | undefined>>;

type Plugins = NonNullable<ExpoConfig['plugins']>;

function buildSetting(env: BuildEnvironment, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

export function appConfig(env: BuildEnvironment = process.env): ExpoConfig {
  const androidFirebaseFile = buildSetting(env, 'GOOGLE_SERVICES_JSON');
  const iosFirebaseFile = buildSetting(env, 'GOOGLE_SERVICE_INFO_PLIST');
  const facebookAppId = buildSetting(env, 'EXPO_PUBLIC_FACEBOOK_APP_ID');
  const facebookClientToken = buildSetting(env, 'EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN');
  const merchantId = buildSetting(env, 'EXPO_PUBLIC_APPLE_PAY_MERCHANT_ID');
  const push = androidFirebaseFile !== undefined || iosFirebaseFile !== undefined;
  const name = 'Footy UAE';

  const plugins: Plugins = [
    'expo-secure-store',
    'expo-font',
    ['expo-location', { locationWhenInUsePermission: 'Footy UAE uses your location to show the games and venues near you.' }],
    'expo-apple-authentication',
    // Firebase's iOS SDK comes as Swift packages, which link only as dynamic frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
  ];
  if (push) plugins.push('@react-native-firebase/app', '@react-native-firebase/messaging');
  if (facebookAppId !== undefined && facebookClientToken !== undefined) {
    plugins.push([
      'react-native-fbsdk-next',
      {
        appID: facebookAppId,
        clientToken: facebookClientToken,
        displayName: name,
        scheme: `fb${facebookAppId}`,
        // Nothing goes to Facebook until the user signs in with it.
        isAutoInitEnabled: false,
        autoLogAppEventsEnabled: false,
        advertiserIDCollectionEnabled: false,
        iosUserTrackingPermission: false,
      },
    ]);
  }

  const iosEntitlements: Record<string, unknown> = {};
  if (push) iosEntitlements['aps-environment'] = 'production';
  if (merchantId !== undefined) iosEntitlements['com.apple.developer.in-app-payments'] = [merchantId];

  return {
    name,
    slug: 'footy-uae',
    scheme: 'footyuae',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    backgroundColor: '#1A1D38',
    ios: {
      bundleIdentifier: 'ae.footy.app',
      buildNumber: '1',
      supportsTablet: false,
      ...(iosFirebaseFile !== undefined ? { googleServicesFile: iosFirebaseFile } : {}),
      ...(push ? { infoPlist: { UIBackgroundModes: ['remote-notification'] } } : {}),
      ...(Object.keys(iosEntitlements).length > 0 ? { entitlements: iosEntitlements } : {}),
    },
    android: {
      package: 'ae.footy.app',
      versionCode: 1,
      ...(androidFirebaseFile !== undefined ? { googleServicesFile: androidFirebaseFile } : {}),
      // Android 13 and later ask before showing notifications.
      ...(push ? { permissions: ['android.permission.POST_NOTIFICATIONS'] } : {}),
    },
    web: { bundler: 'metro', output: 'single' },
    plugins,
  };
}

export default (_context: ConfigContext): ExpoConfig => appConfig();
