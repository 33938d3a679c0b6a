import { createFakeAppInfo, setAppInfo } from './app_info';
import { createFakeFacebookAuth, type FacebookLoginResult, setFacebookAuth } from './facebook_auth';

/**
 * The end-to-end export's seam: scripted stand-ins for the platform services
 * that a browser cannot drive (the installed build, Facebook's SDK), read
 * from the page's storage before the app starts. Only the export that
 * e2e/build.js makes with EXPO_PUBLIC_E2E_SEAM takes this file in.
 */
export const APP_INFO_KEY = 'e2e-seam:app-info';
export const FACEBOOK_KEY = 'e2e-seam:facebook';

function scripted<T>(key: string): T | null {
  try {
    const text = globalThis.localStorage?.getItem(key);
    return text ? (JSON.parse(text) as T) : null;
  } catch {
    return null;
  }
}

export function installE2eSeam(): void {
  const appInfo = scripted<{ platform: string; buildNumber: string }>(APP_INFO_KEY);
  if (appInfo) setAppInfo(createFakeAppInfo(appInfo));
  const facebook = scripted<{ user: Record<string, unknown>; loginStatus?: FacebookLoginResult['status'] }>(FACEBOOK_KEY);
  if (facebook) {
    const fake = createFakeFacebookAuth(facebook.user);
    if (facebook.loginStatus) fake.loginStatus = facebook.loginStatus;
    setFacebookAuth(fake);
  }
}
