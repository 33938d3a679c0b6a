import * as Application from 'expo-application';

/** The platform's build number of the installed app (Android's version code, iOS's build); empty when there is none. */
export function installedBuildNumber(): string {
  return Application.nativeBuildVersion ?? '';
}
