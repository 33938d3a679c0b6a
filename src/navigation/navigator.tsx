import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  useIsFocused,
  usePreventRemove,
  useNavigation,
  useRoute,
  type NavigationAction,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { navigatorOver, type Navigator, type RouteParams } from './page_results';
import { isKnownRoute, popToIndex, useOnComingIntoView } from './stack_rules';

/**
 * Navigation for pages on the phones, over React Navigation's native stack:
 * push or replace a named route with one argument, push a page directly with
 * its own values, and pages that hand a value back to the page that opened
 * them. The web build has its own light stack with the same exports
 * (`navigator.web.tsx`).
 */

export { ResultGuard, type Navigator, type RouteParams, type StackEntry } from './page_results';

export const navigationRef = createNavigationContainerRef<ParamListBase>();

type StackState = {
  readonly key: string;
  readonly routeNames: readonly string[];
  readonly routes: readonly { readonly key: string; readonly name: string }[];
};

type StackNavigation = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'canGoBack'> & {
  getState(): StackState | undefined;
};

/**
 * `action` for the stack's page `key`: React Navigation applies a replace or
 * a pop to the top page unless told which page and which stack it is for.
 */
function fromPage(navigation: StackNavigation, action: NavigationAction, key: string | undefined): NavigationAction {
  const stackKey = navigation.getState()?.key;
  return key === undefined || stackKey === undefined ? action : { ...action, source: key, target: stackKey };
}

/** Marks an action as the way out of the page it names: that page's leave guard lets it through. */
const OWN_WAY_OUT = Symbol('ownWayOut');

function asWayOutOf(action: NavigationAction, key: string | undefined): NavigationAction {
  return key === undefined ? action : ({ ...action, [OWN_WAY_OUT]: key } as NavigationAction);
}

function isWayOutOf(action: NavigationAction, key: string): boolean {
  return (action as NavigationAction & { [OWN_WAY_OUT]?: string })[OWN_WAY_OUT] === key;
}

/** The navigator over `navigation`'s stack; `ownKey` is the page it is for, none for the top page. */
export function navigatorFor(navigation: StackNavigation, currentResultId?: string, ownKey?: string): Navigator {
  // The stack leaves out a name it has no screen for, as the web's does, instead of reporting an unhandled action.
  const knows = (name: string) => isKnownRoute(navigation.getState()?.routeNames ?? [], name);
  // A page that has left the stack can no longer leave it or put another page in its place.
  const stillThere = () => ownKey === undefined || (navigation.getState()?.routes.some((r) => r.key === ownKey) ?? false);
  return navigatorOver(
    {
      push: (name, params) => {
        if (!knows(name)) return false;
        navigation.dispatch(StackActions.push(name, params));
        return true;
      },
      replace: (name, params) => {
        if (stillThere() && knows(name)) {
          navigation.dispatch(asWayOutOf(fromPage(navigation, StackActions.replace(name, params), ownKey), ownKey));
        }
      },
      goBack: () => {
        if (stillThere()) navigation.dispatch(asWayOutOf(fromPage(navigation, CommonActions.goBack(), ownKey), ownKey));
      },
      canGoBack: () => navigation.canGoBack(),
      reset: (routes) => {
        const known = routes.filter(({ name }) => knows(name));
        if (known.length === 0) return;
        navigation.dispatch(
          asWayOutOf(
            CommonActions.reset({ index: known.length - 1, routes: known.map(({ name, params }) => ({ name, params })) }),
            ownKey,
          ),
        );
      },
    },
    currentResultId,
  );
}

/** The navigator of the page this component is on. */
export function useNavigator(): Navigator {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const resultId = (route.params as RouteParams | undefined)?.resultId;
  return navigatorFor(navigation, resultId, route.key);
}

/** The argument the page's named route was pushed with. */
export function useRouteArgument<T = unknown>(): T | undefined {
  const route = useRoute();
  return (route.params as RouteParams | undefined)?.argument as T | undefined;
}

/** The navigator of the whole app, for pushes that come from outside any page. */
export function rootNavigator(): Navigator | null {
  if (!navigationRef.isReady()) return null;
  return navigatorFor({
    dispatch: (action) => navigationRef.dispatch(action),
    canGoBack: () => navigationRef.canGoBack(),
    getState: () => navigationRef.getRootState(),
  });
}

/**
 * Closes the pages above the nearest page of the named route at or below
 * this one. Returns false, closing nothing, when there is no such page.
 */
export function usePopToNamed(): (name: string) => boolean {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  return (name) => {
    const state = navigation.getState();
    const routes = state?.routes ?? [];
    const from = routes.findIndex((r) => r.key === route.key);
    const at = popToIndex(routes.map((r) => r.name), from, name);
    if (at < 0) return false;
    const top = routes.length - 1;
    if (at < top) navigation.dispatch(asWayOutOf(fromPage(navigation, StackActions.pop(top - at), routes[top].key), route.key));
    return true;
  };
}

/**
 * Calls `listener` each time another page comes on top of the stack (a push,
 * a pop, a replace or a reset), from any page or none; returns the call that
 * stops it.
 */
export function onTopPageChange(listener: () => void): () => void {
  let top = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;
  return navigationRef.addListener('state', () => {
    const next = navigationRef.getCurrentRoute()?.key;
    if (next === top) return;
    top = next;
    listener();
  });
}

/** Runs `effect` each time the page comes into view, the first time included. */
export function useOnFocus(effect: () => void): void {
  useOnComingIntoView(useIsFocused(), effect);
}

/**
 * Leaving the page by the system back, the back gesture or another page's
 * navigation asks `shouldBlock` first; while it answers true the page stays
 * and `onBlocked` runs instead. The page's own navigation (replace, reset,
 * pop, pop-to) is not asked: it answers for itself, as on the web.
 */
export function usePreventLeave(shouldBlock: () => boolean, onBlocked: () => void): void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  // Always on, so the native back gesture is off; the answer is asked at the moment of leaving
  // (React Navigation calls the latest callback).
  usePreventRemove(true, ({ data }) => {
    if (!isWayOutOf(data.action, route.key) && shouldBlock()) onBlocked();
    else navigation.dispatch(data.action);
  });
}

const noStep = () => undefined;

/**
 * The call a page makes when a page it frames has taken a step of its own in
 * the browser's history. The phones' web view keeps its own history, which
 * the system back does not walk: nothing to do.
 */
export function useFramedHistorySteps(): () => void {
  return noStep;
}
