import React, { useEffect, useState } from 'react';
import { APP_NAME, createWebLinking, currentStartPath, HOME_ROUTE, NEVER_RESTORED, routesOfState } from './linking';
import { WebStack } from './web_stack';
import type { AppNavigatorProps } from './page_results';
import { showWebStack, WebStackView } from './web_stack_view';

function browserHistory() {
  return typeof window !== 'undefined' && window.history ? window.history : null;
}

/** The app's page stack in the web build, its pages in step with the address bar and the browser's history. */
export function createAppWebStack(options: {
  /** Whether the user is signed in, asked whenever an address is read. */
  isLoggedIn: boolean | (() => boolean);
  startPath: string;
  routeNames: ReadonlySet<string>;
  history?: ConstructorParameters<typeof WebStack>[0]['history'];
  currentPath?: () => string;
}): WebStack {
  const linking = createWebLinking({
    isLoggedIn: options.isLoggedIn,
    startPath: options.startPath,
    enabled: true,
    routeNames: options.routeNames,
  });
  const routesForPath = (path: string) => routesOfState(linking.getStateFromPath?.(path, undefined)) ?? [{ name: HOME_ROUTE }];
  return new WebStack({
    initial: routesForPath(options.startPath),
    routesForPath,
    currentPath: options.currentPath ?? currentStartPath,
    pathOf: (routes) =>
      linking.getPathFromState?.(
        { index: routes.length - 1, routes: routes.map(({ name, params }) => ({ name, params })) },
        undefined,
      ) ?? '/',
    history: options.history === undefined ? browserHistory() : options.history,
    routeNames: options.routeNames,
    neverRestored: NEVER_RESTORED,
  });
}

/** The page stack in the web build: every screen by name, the first one first. */
export function AppNavigator(props: AppNavigatorProps): React.JSX.Element {
  // Made once: the address the app was opened at is read before the stack changes it.
  // It is the app's stack from then on, so pushes from outside any page find it at once.
  const [stack] = useState(() => {
    const made = createAppWebStack({
      isLoggedIn: props.isSignedInNow ?? props.isLoggedIn,
      startPath: currentStartPath(),
      routeNames: new Set(props.screens.keys()),
    });
    showWebStack(made);
    return made;
  });
  useEffect(() => {
    const hide = showWebStack(stack);
    const onPopState = (event: PopStateEvent) => stack.onPopState(event.state);
    window.addEventListener('popstate', onPopState);
    // The tab's title: the app's name on every page.
    const title = () => {
      document.title = APP_NAME;
    };
    title();
    const unsubscribe = stack.subscribe(title);
    return () => {
      unsubscribe();
      window.removeEventListener('popstate', onPopState);
      hide();
    };
  }, [stack]);
  return <WebStackView stack={stack} screens={props.screens} contentStyle={props.contentStyle} />;
}
