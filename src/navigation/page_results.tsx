import React, { useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * What every navigator shares, whichever stack it drives: the route values,
 * the pages' navigator and pages that hand a value back to their opener.
 */

export interface RouteParams {
  /** The one argument of a named route. */
  argument?: unknown;
  /** The values of a page pushed directly. */
  props?: Record<string, unknown>;
  /** Set when the opener waits for a value. */
  resultId?: string;
}

/** A screen of the page stack: a page given its route. */
export type PageScreen = (props: { route: { params?: object } }) => React.JSX.Element;

/** The screens of a page stack, by route name. */
export type PageScreens = ReadonlyMap<string, PageScreen>;

/** What the root hands either platform's page stack. */
export interface AppNavigatorProps {
  /** Whether the user was signed in at start-up. */
  isLoggedIn: boolean;
  /** Whether the user is signed in now, for pages and addresses read later; `isLoggedIn` when not given. */
  isSignedInNow?: () => boolean;
  screens: PageScreens;
  contentStyle?: StyleProp<ViewStyle>;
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
  /**
   * Makes the stack exactly `routes`, the last on top and nothing below the
   * first. Openers waiting on a page that goes get nothing; unknown names are
   * left out, and a reset with no known name does nothing.
   */
  resetTo(routes: readonly StackEntry[]): void;
}

/** A named route and its argument, one page of a stack given whole. */
export interface StackEntry {
  readonly name: string;
  readonly argument?: unknown;
}

/** The stack operations a navigator is built on. */
export interface StackOps {
  /** False when the stack has no page of that name, which it then leaves out. */
  push(name: string, params: RouteParams): boolean;
  replace(name: string, params: RouteParams): void;
  goBack(): void;
  canGoBack(): boolean;
  reset(routes: readonly { name: string; params: RouteParams }[]): void;
}

const waiting = new Map<string, (value: unknown) => void>();
let nextResultId = 1;

function settle(resultId: string | undefined, value: unknown): void {
  if (resultId === undefined) return;
  const resolve = waiting.get(resultId);
  if (!resolve) return;
  waiting.delete(resultId);
  resolve(value);
}

/** The navigator of a page over `stack`; `currentResultId` is the value its opener waits for. */
export function navigatorOver(stack: StackOps, currentResultId?: string): Navigator {
  const forResult = <T,>(name: string, params: RouteParams) =>
    new Promise<T | undefined>((resolve) => {
      const resultId = String(nextResultId++);
      waiting.set(resultId, resolve as (value: unknown) => void);
      // No page to hand a value back: the opener gets nothing at once.
      if (!stack.push(name, { ...params, resultId })) settle(resultId, undefined);
    });
  return {
    pushNamed: (name, argument) => void stack.push(name, { argument }),
    replaceNamed: (name, argument) => stack.replace(name, { argument }),
    pushPage: (name, props) => void stack.push(name, { props }),
    replacePage: (name, props) => stack.replace(name, { props }),
    pushForResult: (name, argument) => forResult(name, { argument }),
    pushPageForResult: (name, props) => forResult(name, { props }),
    pop: (result) => {
      settle(currentResultId, result);
      if (stack.canGoBack()) stack.goBack();
    },
    canPop: () => stack.canGoBack(),
    resetTo: (routes) => stack.reset(routes.map(({ name, argument }) => ({ name, params: { argument } }))),
  };
}

/** Hands "nothing" to a waiting opener when a page is left without a value. */
export function ResultGuard(props: { resultId?: string; children: React.ReactNode }): React.JSX.Element {
  const { resultId } = props;
  useEffect(() => () => settle(resultId, undefined), [resultId]);
  return <>{props.children}</>;
}
