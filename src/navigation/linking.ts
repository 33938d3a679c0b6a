import { Platform } from 'react-native';
import type { LinkingOptions, NavigationState, ParamListBase, PartialState } from '@react-navigation/native';

/** The app's name, the browser tab's title on the web. */
export const APP_NAME = 'Footy UAE';

/** The name of the first route, which holds the version gate and the root screen. */
export const HOME_ROUTE = '/';

/**
 * Pages a reload on the web opens again: they need no argument (the cart
 * reads itself back from the server), hand nothing back, and make sense only
 * with (or only without) a signed-in user. The game page comes back from
 * the id in its address. Any other address reloads as the first page.
 */
const RELOADABLE_SIGNED_IN: ReadonlySet<string> = new Set(['/settings', '/changepassword', '/wallet', '/profile', '/cart']);
const RELOADABLE_SIGNED_OUT: ReadonlySet<string> = new Set(['/signup', '/emailentrypage']);

/**
 * Pages whose values belong to one moment (a payment's order, its hosted
 * page): a reload, Back or Forward that brings one back brings it without
 * them, and the page says what it can.
 */
export const NEVER_RESTORED: ReadonlySet<string> = new Set(['/paymentmethod', '/paymentpage']);

const GAME_ROUTE = '/gamedetail';
const GAME_PATH = /^\/gamedetail\/([^/]+)$/;

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

/** The id a game page was opened with: its own value, or else its route's argument. */
function gameIdOf(params: unknown): string | undefined {
  const values = (params ?? {}) as { argument?: unknown; props?: { gameId?: unknown } };
  const own = values.props?.gameId;
  const id = typeof own === 'string' && own !== '' ? own : values.argument;
  if (typeof id === 'number' && Number.isInteger(id)) return String(id);
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/**
 * The address of a route: a named route's own name, "/page/<name>" for a
 * page pushed directly; a game page, however it was opened, at
 * "/gamedetail/<id>", so a reload can open it again.
 */
export function pathOfRoute(name: string, params?: unknown): string {
  if (name === HOME_ROUTE) return '/';
  if (name === GAME_ROUTE || name === 'GameDetail') {
    const id = gameIdOf(params);
    if (id !== undefined) return `${GAME_ROUTE}/${encodeURIComponent(id)}`;
  }
  return name.startsWith('/') ? name : `/page/${name}`;
}

/** Whether `path` is an address the app writes for its own pages, rather than a link it is to read. */
function isOwnPath(pathname: string, routeNames: ReadonlySet<string> | undefined): boolean {
  if (RELOADABLE_SIGNED_IN.has(pathname) || RELOADABLE_SIGNED_OUT.has(pathname) || NEVER_RESTORED.has(pathname)) return true;
  if (pathname.startsWith('/page/') || GAME_PATH.test(pathname)) return true;
  return routeNames?.has(pathname) ?? false;
}

function pathnameOf(path: string): string {
  const end = path.search(/[?#]/);
  const pathname = end < 0 ? path : path.slice(0, end);
  return pathname.length > 1 && pathname.endsWith('/') ? pathname.slice(0, -1) : pathname;
}

function focusedRoute(state: AnyState): AnyRoute | undefined {
  const routes = state.routes;
  if (routes.length === 0) return undefined;
  return routes[state.index ?? routes.length - 1];
}

function decoded(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

/**
 * The page a reloaded address opens above the first page, or undefined for
 * the first page alone: every address that is no reloadable page, among them
 * the reset and game links the app follows itself once it has started.
 */
export function stateForPath(path: string, isLoggedIn: boolean): PartialState<NavigationState> | undefined {
  const pathname = pathnameOf(path);
  const game = isLoggedIn ? GAME_PATH.exec(pathname) : null;
  const gameId = game ? decoded(game[1]) : undefined;
  if (gameId) return { index: 1, routes: [{ name: HOME_ROUTE }, { name: GAME_ROUTE, params: { argument: gameId } }] };
  const reloadable = isLoggedIn ? RELOADABLE_SIGNED_IN.has(pathname) || NEVER_RESTORED.has(pathname) : RELOADABLE_SIGNED_OUT.has(pathname);
  if (!reloadable) return undefined;
  return { index: 1, routes: [{ name: HOME_ROUTE }, { name: pathname }] };
}

/** The routes, bottom first, of a state made by `stateForPath`; undefined for none. */
export function routesOfState(
  state: PartialState<NavigationState> | undefined,
): { name: string; params?: { argument?: unknown } }[] | undefined {
  if (!state || state.routes.length === 0) return undefined;
  return state.routes.map(({ name, params }) => (params === undefined ? { name } : { name, params: params as { argument?: unknown } }));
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
 * app reads it from the bar. An own page that did not come back is not
 * left in the bar over the page shown. Once another page has shown, the
 * first page's address is "/".
 *
 * `isLoggedIn` may be asked each time, so an address read after a sign-in
 * or sign-out opens what suits the user now.
 */
export function createWebLinking(options: {
  isLoggedIn: boolean | (() => boolean);
  startPath: string;
  enabled?: boolean;
  /** The app's route names, whose addresses are its own. */
  routeNames?: ReadonlySet<string>;
}): LinkingOptions<ParamListBase> {
  const { isLoggedIn } = options;
  const signedIn = typeof isLoggedIn === 'function' ? isLoggedIn : () => isLoggedIn;
  let startPath: string | null = isOwnPath(pathnameOf(options.startPath), options.routeNames) ? null : options.startPath;
  return {
    enabled: options.enabled ?? Platform.OS === 'web',
    prefixes: [],
    getStateFromPath: (path) => stateForPath(path, signedIn()),
    getPathFromState: (state) => {
      const route = focusedRoute(state as AnyState);
      if (route === undefined || route.name === HOME_ROUTE) return startPath ?? '/';
      startPath = null;
      return pathOfRoute(route.name, route.params);
    },
  };
}

/** Where the web build was opened, path and query; "/" elsewhere. */
export function currentStartPath(): string {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.location) return '/';
  return `${window.location.pathname}${window.location.search}`;
}
