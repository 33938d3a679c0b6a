import { useCallback, useContext, useEffect, useEffectEvent, useSyncExternalStore } from 'react';
import { navigatorOver, type Navigator } from './page_results';
import { useOnComingIntoView } from './stack_rules';
import type { WebStack } from './web_stack';
import { currentWebStack, WebPageContext } from './web_stack_view';

/**
 * Navigation for pages in the web build, over the app's own light page stack
 * (`web_stack.ts`), with the same exports the phones' React Navigation
 * version has: the browser needs no native stack, and React Navigation was
 * the largest part of what the first screen loads.
 */

export { ResultGuard, type Navigator, type RouteParams, type StackEntry } from './page_results';

function navigatorOn(stack: WebStack, ownKey?: string, currentResultId?: string): Navigator {
  return navigatorOver(
    {
      push: (name, params) => stack.push(name, params),
      replace: (name, params) => stack.replace(name, params, ownKey),
      goBack: () => stack.goBack(ownKey),
      canGoBack: () => stack.canGoBack(),
      reset: (routes) => stack.reset(routes),
    },
    currentResultId,
  );
}

function usePage() {
  const page = useContext(WebPageContext);
  if (!page) throw new Error('a page hook was used outside a page');
  return page;
}

/** The navigator of the page this component is on. */
export function useNavigator(): Navigator {
  const { route, stack } = usePage();
  return navigatorOn(stack, route.key, route.params.resultId);
}

/** The argument the page's named route was pushed with. */
export function useRouteArgument<T = unknown>(): T | undefined {
  return usePage().route.params.argument as T | undefined;
}

/** The navigator of the whole app, for pushes that come from outside any page. */
export function rootNavigator(): Navigator | null {
  const stack = currentWebStack();
  return stack ? navigatorOn(stack) : null;
}

/**
 * Closes the pages above the nearest page of the named route at or below
 * this one. Returns false, closing nothing, when there is no such page.
 */
export function usePopToNamed(): (name: string) => boolean {
  const { route, stack } = usePage();
  return (name) => stack.popTo(name, route.key);
}

const never = () => () => undefined;

/** Whether the page on `stack` with `key` is in view, redrawn when that changes; true outside any page. */
function useInView(stack: WebStack | undefined, key: string | undefined): boolean {
  return useSyncExternalStore(stack?.subscribe ?? never, () => !stack || stack.topKey() === key);
}

/**
 * Calls `listener` each time another page comes on top of the stack (a push,
 * a pop, a replace or a reset), from any page or none; returns the call that
 * stops it.
 */
export function onTopPageChange(listener: () => void): () => void {
  const stack = currentWebStack();
  if (!stack) return () => undefined;
  let top = stack.topKey();
  return stack.subscribe(() => {
    const next = stack.topKey();
    if (next === top) return;
    top = next;
    listener();
  });
}

/** Runs `effect` each time the page comes into view, the first time included. */
export function useOnFocus(effect: () => void): void {
  const page = useContext(WebPageContext);
  useOnComingIntoView(useInView(page?.stack, page?.route.key), effect);
}

/**
 * Leaving the page by the browser's Back or Forward asks `shouldBlock` first;
 * while it answers true the page stays and `onBlocked` runs instead. The
 * page's own navigation is not asked: it answers for itself.
 */
export function usePreventLeave(shouldBlock: () => boolean, onBlocked: () => void): void {
  const { route, stack } = usePage();
  const refuses = useEffectEvent(() => {
    if (!shouldBlock()) return false;
    onBlocked();
    return true;
  });
  useEffect(() => stack.guardLeave(route.key, () => refuses()), [stack, route.key]);
}

/**
 * The call a page makes when a page it frames (the hosted payment page) has
 * taken a step of its own in the browser's history: while this page asks
 * before it is left, the browser's Back then asks it first, instead of
 * stepping the framed page back.
 */
export function useFramedHistorySteps(): () => void {
  const { route, stack } = usePage();
  return useCallback(() => stack.coverFramedStep(route.key), [stack, route.key]);
}
