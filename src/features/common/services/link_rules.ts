import { webAddress as serviceWebAddress } from '../../../constants/settings';

/**
 * What the root screen does with a deep link or a push message. Pure: the
 * caller says whether the user is signed in, the rules say where to go.
 */

/** The app's own link scheme (app.json). */
export const appScheme = 'footyuae';

export type LinkAction =
  | { readonly kind: 'reset'; readonly token: string; readonly email: string }
  | { readonly kind: 'privateGame'; readonly id: string; readonly code: string }
  | { readonly kind: 'publicGame'; readonly gameId: string }
  | { readonly kind: 'ignored' };

const ignored: LinkAction = { kind: 'ignored' };

export interface LinkSources {
  /** The service's web address; links on it count. */
  readonly webAddress: string;
  /** The app's own scheme, without "://". */
  readonly scheme: string;
}

const defaultSources: LinkSources = { webAddress: serviceWebAddress, scheme: appScheme };

const digits = /^[0-9]+$/;

export function isGameId(value: string | undefined | null): value is string {
  return typeof value === 'string' && digits.test(value);
}

interface LinkParts {
  readonly segments: readonly string[];
  /** The segments below the web address (on the app's scheme, all of them). */
  readonly below: readonly string[];
  /** The query text after "?", or null when the link has none. */
  readonly query: string | null;
}

// Scheme, authority, path, query, fragment (RFC 3986, appendix B). Parsed
// here rather than with URL, whose phone implementation is only a sketch.
const linkShape = /^([A-Za-z][A-Za-z0-9+.-]*):(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#.*)?$/;
const defaultPorts: Readonly<Record<string, string>> = { http: '80', https: '443' };

interface RawLink {
  readonly scheme: string;
  readonly authority: string | null;
  readonly path: string;
  readonly query: string | null;
}

function readLink(link: string): RawLink | null {
  if (/[\s\u0000-\u001f\u007f]/.test(link)) return null;
  const m = linkShape.exec(link);
  if (!m) return null;
  return { scheme: m[1].toLowerCase(), authority: m[2] ?? null, path: m[3], query: m[4] ?? null };
}

/** "host" or "host:port", lower case, with the scheme's default port left out. */
function hostOf(scheme: string, authority: string): string | null {
  if (authority.includes('@')) return null; // user info has no place in our links
  const m = /^([^:]*)(?::([0-9]*))?$/.exec(authority.toLowerCase());
  if (!m || m[1] === '') return null;
  const port = m[2] ?? '';
  return port === '' || port === defaultPorts[scheme] ? m[1] : `${m[1]}:${port}`;
}

function splitPath(path: string): string[] {
  const trimmed = path.startsWith('/') ? path.slice(1) : path;
  return trimmed === '' ? [] : trimmed.split('/').map((s) => decodeURIComponent(s));
}

/**
 * Splits a link into path segments and query, or null when the link is not
 * ours. On the web address the segments are the link's whole path; on the
 * app's scheme they are everything after "scheme://", so
 * "footyuae://app/password/t" reads like "https://host/app/password/t".
 */
function partsOf(link: string, sources: LinkSources): LinkParts | null {
  const raw = readLink(link);
  if (!raw) return null;

  if (raw.scheme === sources.scheme.toLowerCase()) {
    if (raw.authority === null) return null;
    const path = raw.authority === '' ? raw.path : `/${raw.authority}${raw.path}`;
    const segments = splitPath(path);
    return { segments, below: segments, query: raw.query };
  }

  const home = readLink(sources.webAddress);
  if (!home || home.authority === null || raw.authority === null) return null;
  if (raw.scheme !== home.scheme) return null;
  const host = hostOf(raw.scheme, raw.authority);
  if (host === null || host !== hostOf(home.scheme, home.authority)) return null;
  const homePath = home.path.endsWith('/') ? home.path : `${home.path}/`;
  if (!`${raw.path || '/'}/`.startsWith(homePath)) return null;
  return { segments: splitPath(raw.path), below: splitPath(raw.path.slice(homePath.length)), query: raw.query };
}

/** The value of the link's first query parameter, whatever its name. */
function firstQueryValue(query: string | null): string | null {
  if (query === null) return null;
  const pair = query.split('&').find((p) => p !== '');
  if (pair === undefined) return null;
  const eq = pair.indexOf('=');
  const value = eq < 0 ? '' : pair.slice(eq + 1);
  return decodeURIComponent(value.replace(/\+/g, ' '));
}

/**
 * What a link asks for, regardless of who is signed in. The first rule whose
 * segment is present decides; when its parts are missing or malformed the
 * link is ignored rather than handed to a later rule.
 */
export function parseLink(link: string, sources: LinkSources = defaultSources): LinkAction {
  try {
    return actionOf(link, sources);
  } catch {
    return ignored; // a bad escape in the path or query
  }
}

function actionOf(link: string, sources: LinkSources): LinkAction {
  const parts = partsOf(link, sources);
  if (!parts) return ignored;
  const { segments, below, query } = parts;

  if (segments.includes('password')) {
    const token = segments[2];
    const email = firstQueryValue(query);
    if (!token || email === null) return ignored;
    return { kind: 'reset', token, email };
  }
  if (segments.includes('private_game')) {
    const id = segments[2];
    const code = segments[3];
    if (!isGameId(id) || !code) return ignored;
    return { kind: 'privateGame', id, code };
  }
  if (segments.includes('public_game')) {
    // The link the app shares, "public_game/<id>" right below the web
    // address; otherwise the id is the fourth segment.
    const shared = below.length === 2 && below[0] === 'public_game';
    const gameId = shared ? below[1] : segments[3];
    if (!isGameId(gameId)) return ignored;
    return { kind: 'publicGame', gameId };
  }
  return ignored;
}

/** A reset link is followed signed in or out; game links only when signed in. */
export function linkActionFor(
  link: string,
  signedIn: boolean,
  sources: LinkSources = defaultSources,
): LinkAction {
  const action = parseLink(link, sources);
  if (action.kind === 'reset' || signedIn) return action;
  return ignored;
}

/** The parts of a push message that the app reads. */
export interface PushMessageLike {
  readonly data?: Readonly<Record<string, unknown>> | null;
  readonly notification?: { readonly title?: string | null; readonly body?: string | null } | null;
}

function dataText(message: PushMessageLike, key: string): string {
  const value = message.data?.[key];
  return typeof value === 'string' ? value : '';
}

export interface ForegroundDialog {
  readonly title: string;
  readonly body: string;
  /** The private game that "View" opens; null when "View" does nothing. */
  readonly gameId: string | null;
}

/**
 * The dialog for a message that arrives while the app is in front, or null
 * for a data-only message, which shows nothing.
 */
export function foregroundDialogFor(message: PushMessageLike): ForegroundDialog | null {
  const notification = message.notification;
  if (!notification) return null;
  const gameId = dataText(message, 'game_id');
  const isGame = dataText(message, 'key_1') === 'game';
  return {
    title: notification.title ?? '',
    body: notification.body ?? '',
    gameId: isGame && isGameId(gameId) ? gameId : null,
  };
}

/** The private game that a tapped notification opens, or null. */
export function openedNotificationGameId(message: PushMessageLike, signedIn: boolean): string | null {
  if (!signedIn) return null;
  const gameId = dataText(message, 'game_id');
  return isGameId(gameId) ? gameId : null;
}
