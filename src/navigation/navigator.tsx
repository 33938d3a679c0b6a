import React, { useCallback, useEffect, useRef } from 'react';
import {
  createNavigationContainerRef,
  StackActions,
  useFocusEffect,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';

/**
 * Navigation for pages: push or replace a named route with one argument,
 * push a page directly with its own values, and pages that hand a value back
 * to the page that opened them.
 */

export interface RouteParams {
  /** The one argument of a named route. */
  argument?: unknown;
  /** The values of a page pushed directly. */
  props?: Record<string, unknown>;
  /** Set when the opener waits for a value. */
  resultId?: string;
}

export const navigationRef = createNavigationContainerRef<ParamListBase>();

const waiting = new Map<string, (value: unknown) => void>();
let nextResultId = 1;

function settle(resultId: string | undefined, value: unknown): void {
  if (resultId === undefined) return;
  const resolve = waiting.get(resultId);
  if (!resolve) return;
  waiting.delete(resultId);
  resolve(value);
}

export interface Navigator {
  pushNamed(name: string, argument?: unknown): void;
  replaceNamed(name: string, argument?: unknown): void;
  /** Pushes a page that is registered outside the route table. */
  pushPage(name: string, props?: Record<string, unknown>): void;
  /** Puts a page that is registered outside the route table in the current page's place. */
  replacePage(name: string, props?: Record<string, unknown>): void;
  /** Pushes a named route or page and waits for the value it hands back (undefined when none). */
  pushForResult<T>(name: string, argument?: unknown): Promise<T | undefined>;
  pushPageForResult<T>(name: string, props?: Record<string, unknown>): Promise<T | undefined>;
  /** Leaves the page, handing `result` to an opener that waits. */
  pop(result?: unknown): void;
  canPop(): boolean;
}

export function navigatorFor(
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch' | 'goBack' | 'canGoBack'>,
  currentResultId?: string,
): Navigator {
  const push = (name: string, params: RouteParams) => navigation.dispatch(StackActions.push(name, params));
  const forResult = <T,>(name: string, params: RouteParams) =>
    new Promise<T | undefined>((resolve) => {
      const resultId = String(nextResultId++);
      waiting.set(resultId, resolve as (value: unknown) => void);
      push(name, { ...params, resultId });
    });
  return {
    pushNamed: (name, argument) => push(name, { argument }),
    replaceNamed: (name, argument) => navigation.dispatch(StackActions.replace(name, { argument })),
    pushPage: (name, props) => push(name, { props }),
    replacePage: (name, props) => navigation.dispatch(StackActions.replace(name, { props })),
    pushForResult: (name, argument) => forResult(name, { argument }),
    pushPageForResult: (name, props) => forResult(name, { props }),
    pop: (result) => {
      settle(currentResultId, result);
      if (navigation.canGoBack()) navigation.goBack();
    },
    canPop: () => navigation.canGoBack(),
  };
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

/** Hands "nothing" to a waiting opener when a page is left without a value. */
export function ResultGuard(props: { resultId?: string; children: React.ReactNode }): React.JSX.Element {
  const { resultId } = props;
  useEffect(() => () => settle(resultId, undefined), [resultId]);
  return <>{props.children}</>;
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
