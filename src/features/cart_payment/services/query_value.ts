/**
 * The first value of `name` in an address's query: the part after its first
 * "?" (up to a "#"), read as form-encoded pairs. None when there is no such
 * value or it cannot be decoded.
 */
export function queryValue(address: string, name: string): string | null {
  const start = address.indexOf('?');
  if (start < 0) return null;
  const query = address.slice(start + 1).split('#')[0];
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const rawKey = eq < 0 ? pair : pair.slice(0, eq);
    const rawValue = eq < 0 ? '' : pair.slice(eq + 1);
    try {
      if (decode(rawKey) === name) return decode(rawValue);
    } catch {
      // A malformed escape: not this pair.
    }
  }
  return null;
}

function decode(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}
