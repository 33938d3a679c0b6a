import { useCallback, useRef } from 'react';
import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  useFocusEffect,
  usePreventRemove,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { logMarker } from '../utils/logger';
import { navigatorOver, type Navigator, type RouteParams, type StackOps } from './page_results';

/**
 * Navigation for pages on the phones, over React Navigation's native stack:
 * push or replace a named route with one argument, push a page directly with
 * its own values, and pages that hand a value back to the page that opened
 * them. The web build has its own light stack with the same exports
 * (`navigator.web.tsx`).
 */

export { ResultGuard, type Navigator, type RouteParams, type StackEntry } from './page_results';

export const navigationRef = createNavigationContainerRef<ParamListBase>();

type StackNavigation = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'goBack' | 'canGoBack'> & {
  getState(): { readonly routeNames: readonly string[] } | undefined;
};

/** The stack made exactly `routes`, fresh pages all; names the stack has no screen for are left out, as a push of one is. */
function resetOf(navigation: StackNavigation): StackOps['reset'] {
  return (routes) => {
    const names = navigation.getState()?.routeNames ?? [];
    const known = routes.filter(({ name }) => {
      if (names.includes(name)) return true;
      logMarker('*******unknown page******', new Error(`no page named ${name}`));
      return false;
    });
    if (known.length === 0) return;
    navigation.dispatch(
      CommonActions.reset({ index: known.length - 1, routes: known.map(({ name, params }) => ({ name, params })) }),
    );
  };
}

export function navigatorFor(navigation: StackNavigation, currentResultId?: string): Navigator {
  return navigatorOver(
    {
      push: (name, params) => navigation.dispatch(StackActions.push(name, params)),
      replace: (name, params) => navigation.dispatch(StackActions.replace(name, params)),
      goBack: () => navigation.goBack(),
      canGoBack: () => navigation.canGoBack(),
      reset: resetOf(navigation),
    },
    currentResultId,
  );
}

/** The navigator of the page this component is on. */
export function useNavigator(): Navigator {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const resultId = (route.params as RouteParams | undefined)?.resultId;
  return navigatorFor(navigation, resultId);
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
    goBack: () => navigationRef.goBack(),
    canGoBack: () => navigationRef.canGoBack(),
    getState: () => navigationRef.getRootState(),
  });
}

/**
 * Closes pages until the nearest page of the named route is on top. Returns
 * false, closing nothing, when no such page is in the stack.
 */
export function usePopToNamed(): (name: string) => boolean {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (name) => {
    const routes = navigation.getState()?.routes ?? [];
    if (!routes.some((route) => route.name === name)) return false;
    navigation.dispatch(StackActions.popTo(name, undefined, { merge: true }));
    return true;
  };
}

/** Runs `effect` each time the page comes into view, the first time included. */
export function useOnFocus(effect: () => void): void {
  const latest = useRef(effect);
  latest.current = effect;
  useFocusEffect(useCallback(() => latest.current(), []));
}

/**
 * Leaving the page by the system back, the back gesture or any navigation
 * asks `shouldBlock` first; while it answers true the page stays and
 * `onBlocked` runs instead. The page's own way out answers false first.
 */
export function usePreventLeave(shouldBlock: () => boolean, onBlocked: () => void): void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const latest = useRef({ shouldBlock, onBlocked });
  latest.current = { shouldBlock, onBlocked };
  // Always on, so the native back gesture is off; the answer is asked at the moment of leaving.
  usePreventRemove(true, ({ data }) => {
    if (latest.current.shouldBlock()) latest.current.onBlocked();
    else navigation.dispatch(data.action);
  });
}
