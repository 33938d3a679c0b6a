import { gatewayBase, redirectAddress } from '../../../constants/settings';
import { queryValue } from '../services/query_value';

/**
 * What the payment web view does with a navigation of the gateway's hosted
 * page: follow it, refuse it, or recognise the app's redirect address, which
 * ends the hosted page and names the order in its "ref".
 */
export type NavigationDecision =
  | { readonly kind: 'allow' }
  | { readonly kind: 'block' }
  | { readonly kind: 'redirect'; readonly ref: string | null };

/** The parts of an http(s) address that decide where it goes. */
interface Place {
  readonly scheme: string;
  readonly host: string;
  readonly port: string;
  readonly path: string;
}

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

// Whitespace or control characters make an address ambiguous: browsers drop
// some of them, so what is checked may not be what loads.
 
const AMBIGUOUS = /[\u0000-\u0020\u007f]/;

/** The scheme of an address, lower-cased; none when it has no valid one. */
function schemeOf(address: string): string | null {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(address);
  return match === null ? null : match[1].toLowerCase();
}

/**
 * Reads an http(s) address as browsers do for these parts: "\" counts as
 * "/", credentials before "@" are not the host, the default port is filled in.
 */
function placeOf(address: string): Place | null {
  const scheme = schemeOf(address);
  if (scheme === null || DEFAULT_PORTS[scheme] === undefined) return null;
  const rest = address.slice(scheme.length + 1).replace(/\\/g, '/');
  if (!rest.startsWith('//')) return null;
  const afterSlashes = rest.slice(2);
  const end = afterSlashes.search(/[/?#]/);
  const authority = end < 0 ? afterSlashes : afterSlashes.slice(0, end);
  const tail = end < 0 ? '' : afterSlashes.slice(end);
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  const hostMatch = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(hostPort);
  if (hostMatch === null || hostMatch[1] === '') return null;
  const port = hostMatch[2] === undefined || hostMatch[2] === '' ? DEFAULT_PORTS[scheme] : String(Number(hostMatch[2]));
  const pathEnd = tail.search(/[?#]/);
  const path = pathEnd < 0 ? tail : tail.slice(0, pathEnd);
  return { scheme, host: hostMatch[1].toLowerCase(), port, path: path === '' ? '/' : path };
}

function samePlace(a: Place, b: Place): boolean {
  return a.scheme === b.scheme && a.host === b.host && a.port === b.port && a.path === b.path;
}

export interface NavigationRuleSettings {
  /** The app's redirect address, which every order names. */
  readonly redirect: string;
  /** The gateway's base address: http is allowed only when it is itself http. */
  readonly gateway: string;
}

const appSettings: NavigationRuleSettings = { redirect: redirectAddress, gateway: gatewayBase };

/**
 * The rule for one navigation the web view is about to make.
 * - Only https (http too when the gateway itself is http, as in local tests);
 *   any other scheme is refused and never handed to another app. Inert
 *   "about:" documents are allowed in sub-frames, where 3-D Secure pages
 *   build them.
 * - The redirect is the address whose scheme, host, port and path are the
 *   redirect address's; an address that merely contains it is an ordinary page.
 * - An address containing "veziroz" is refused.
 * - Any host is allowed: card issuers' 3-D Secure pages live on their own.
 */
export function decideNavigation(
  address: string,
  options: { isTopFrame?: boolean; settings?: NavigationRuleSettings } = {},
): NavigationDecision {
  const settings = options.settings ?? appSettings;
  const isTopFrame = options.isTopFrame ?? true;
  if (typeof address !== 'string' || address === '' || AMBIGUOUS.test(address)) return { kind: 'block' };
  const scheme = schemeOf(address);
  if (scheme === 'about') {
    const inert = /^about:(blank|srcdoc)$/i.test(address);
    return inert && !isTopFrame ? { kind: 'allow' } : { kind: 'block' };
  }
  const allowHttp = schemeOf(settings.gateway) === 'http';
  if (scheme !== 'https' && !(scheme === 'http' && allowHttp)) return { kind: 'block' };
  const place = placeOf(address);
  if (place === null) return { kind: 'block' };
  const redirect = placeOf(settings.redirect);
  if (redirect !== null && samePlace(place, redirect)) return { kind: 'redirect', ref: queryValue(address, 'ref') };
  if (address.includes('veziroz')) return { kind: 'block' };
  return { kind: 'allow' };
}
