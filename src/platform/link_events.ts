import * as Linking from 'expo-linking';

/** The link that started the app, or null. */
export function initialLink(): Promise<string | null> {
  return Linking.getInitialURL();
}

/** Calls `onEvent` with each later link event's address (which may be missing); returns the function that stops. */
export function listenForLinkEvents(onEvent: (url: unknown) => void): () => void {
  const subscription = Linking.addEventListener('url', (event) => onEvent(event?.url));
  return () => subscription.remove();
}
