// The web form of the link events, as expo-linking gives them in a browser,
// without the package: the page's address is the link it started with, and
// each message the window receives reports the address again.

export function initialLink(): Promise<string | null> {
  return Promise.resolve(typeof window === 'undefined' ? null : window.location.href);
}

export function listenForLinkEvents(onEvent: (url: unknown) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const onMessage = () => onEvent(window.location.href);
  window.addEventListener('message', onMessage, false);
  return () => window.removeEventListener('message', onMessage, false);
}
