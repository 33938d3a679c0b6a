import { Platform } from 'react-native';
import type { LinkingOptions, NavigationState, ParamListBase, PartialState } from '@react-navigation/native';

/** The app's name, the browser tab's title on the web. */
export const APP_NAME = 'Footy UAE';

/** The name of the first route, which holds the version gate and the root screen. */
export const HOME_ROUTE = '/';

/**
 * Pages a reload on the web opens again: they need no argument, hand nothing
 * back, and make sense only with (or only without) a signed-in user. Any
 * other address reloads as the first page.
 */
const RELOADABLE_SIGNED_IN: ReadonlySet<string> = new Set(['/settings', '/changepassword', '/wallet', '/profile']);
const RELOADABLE_SIGNED_OUT: ReadonlySet<string> = new Set(['/signup', '/emailentrypage']);

type AnyState = NavigationState | PartialState<NavigationState>;

/** The address of a route: a named route's own name, "/page/<name>" for a page pushed directly. */
export function pathOfRoute(name: string): string {
  if (name === HOME_ROUTE) return '/';
  return name.startsWith('/') ? name : `/page/${name}`;
}

function pathnameOf(path: string): string {
  const end = path.search(/[?#]/);
  const pathname = end < 0 ? path : path.slice(0, end);
  return pathname.length > 1 && pathname.endsWith('/') ? pathname.slice(0, -1) : pathname;
}

function focusedRouteName(state: AnyState): string | undefined {
  const routes = state.routes;
  if (routes.length === 0) return undefined;
  return routes[state.index ?? routes.length - 1]?.name;
}

/**
 * The page a reloaded address opens above the first page, or undefined for
 * the first page alone: every address that is no reloadable page, among them
 * the reset and game links the app follows itself once it has started.
 */
export function stateForPath(path: string, isLoggedIn: boolean): PartialState<NavigationState> | undefined {
  const pathname = pathnameOf(path);
  const reloadable = isLoggedIn ? RELOADABLE_SIGNED_IN : RELOADABLE_SIGNED_OUT;
  if (!reloadable.has(pathname)) return undefined;
  return { index: 1, routes: [{ name: HOME_ROUTE }, { name: pathname }] };
}

/** The routes, bottom first, of a state made by `stateForPath`; undefined for none. */
export function routesOfState(
  state: PartialState<NavigationState> | undefined,
): Array<{ name: string }> | undefined {
  if (!state || state.routes.length === 0) return undefined;
  return state.routes.map((route) => ({ name: route.name }));
}

/**
 * The web build's address bar and history, kept in step with the page stack,
 * so the browser's Back button goes back inside the app and a reload keeps a
 * page where that is sound. Off on the phones, where links stay the deep-link
 * machine's alone.
 *
 * The address the app was opened at stays in the bar while the first page
 * shows, unless it is one of the app's own page addresses: it may be a link
 * the app reads once it has started (a password reset, a game), and the
 * app reads it from the bar. Once another page has shown, the first page's
 * address is "/".
 */
export function createWebLinking(options: {
  isLoggedIn: boolean;
  startPath: string;
  enabled?: boolean;
}): LinkingOptions<ParamListBase> {
  const ownPaths = new Set([...RELOADABLE_SIGNED_IN, ...RELOADABLE_SIGNED_OUT]);
  let startPath: string | null = ownPaths.has(pathnameOf(options.startPath)) ? null : options.startPath;
  return {
    enabled: options.enabled ?? Platform.OS === 'web',
    prefixes: [],
    getStateFromPath: (path) => stateForPath(path, options.isLoggedIn),
    getPathFromState: (state) => {
      const name = focusedRouteName(state as AnyState);
      if (name === undefined || name === HOME_ROUTE) return startPath ?? '/';
      startPath = null;
      return pathOfRoute(name);
    },
  };
}

/** Where the web build was opened, path and query; "/" elsewhere. */
export function currentStartPath(): string {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.location) return '/';
  return `${window.location.pathname}${window.location.search}`;
}
