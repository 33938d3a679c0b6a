import { useCallback, useRef } from 'react';
import {
  createNavigationContainerRef,
  StackActions,
  useFocusEffect,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { navigatorOver, type Navigator, type RouteParams } from './page_results';

/**
 * Navigation for pages on the phones, over React Navigation's native stack:
 * push or replace a named route with one argument, push a page directly with
 * its own values, and pages that hand a value back to the page that opened
 * them. The web build has its own light stack with the same exports
 * (`navigator.web.tsx`).
 */

export { ResultGuard, type Navigator, type RouteParams } from './page_results';

export const navigationRef = createNavigationContainerRef<ParamListBase>();

export function navigatorFor(
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch' | 'goBack' | 'canGoBack'>,
  currentResultId?: string,
): Navigator {
  return navigatorOver(
    {
      push: (name, params) => navigation.dispatch(StackActions.push(name, params)),
      replace: (name, params) => navigation.dispatch(StackActions.replace(name, params)),
      goBack: () => navigation.goBack(),
      canGoBack: () => navigation.canGoBack(),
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
  return navigatorFor(navigationRef as unknown as NavigationProp<ParamListBase>);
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
