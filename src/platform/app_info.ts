import { Platform } from 'react-native';
import { installedBuildNumber } from './installed_build';
import { swappable } from './swappable';

/** Facts about the installed app that the version gate compares. */
export interface AppInfo {
  /** The platform's build number of the installed app (Android's version code, iOS's build). */
  buildNumber(): Promise<string>;
  /** The running platform: "android", "ios", "web", … */
  readonly platform: string;
}

const expoAppInfo: AppInfo = {
  buildNumber: async () => installedBuildNumber(),
  platform: Platform.OS,
};

const appInfo = swappable<AppInfo>(expoAppInfo);

/** The app info in use; tests install a fake with `setAppInfo`. */
export default appInfo.service;

/** Replaces the implementation; returns the function that puts the previous one back. */
export function setAppInfo(next: AppInfo): () => void {
  return appInfo.replace(next);
}

/** A stand-in: `buildNumber` is the text, or a failure to reject with. */
export function createFakeAppInfo(options: { platform: string; buildNumber: string | Error }): AppInfo {
  return {
    platform: options.platform,
    buildNumber: () =>
      options.buildNumber instanceof Error ? Promise.reject(options.buildNumber) : Promise.resolve(options.buildNumber),
  };
}
