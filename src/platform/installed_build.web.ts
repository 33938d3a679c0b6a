/** The web build has no build number of its own: it reads as the empty text, without expo-application. */
export function installedBuildNumber(): string {
  return '';
}
