// The web form, as React Native's web Linking opens links, without carrying it:
// a new window without a way back to this page; a phone number in this window.

export function canOpenUrl(_url: string): Promise<boolean> {
  return Promise.resolve(true);
}

export async function openUrl(url: string): Promise<void> {
  if (typeof window === 'undefined') return;
  const address = new URL(url, window.location.href).toString();
  if (address.startsWith('tel:')) window.location.href = address;
  else window.open(address, '_blank', 'noopener');
}
