import { Linking } from 'react-native';

/** Whether some app on the device can open `url`. */
export function canOpenUrl(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

/** Opens `url` in the app that takes it; rejects when it cannot be opened. */
export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}
