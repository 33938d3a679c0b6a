import React, { createContext, useMemo, useSyncExternalStore } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { PageScreen, PageScreens } from './page_results';
import type { StackRoute, WebStack } from './web_stack';
import { createStyles } from '../styles/style_sheet';

/** A page's place in the web stack: its route and the stack it is on. */
export interface WebPage {
  readonly route: StackRoute;
  readonly stack: WebStack;
}

export const WebPageContext = createContext<WebPage | null>(null);


let current: WebStack | null = null;

/** The stack on screen, for pushes that come from outside any page. */
export function currentWebStack(): WebStack | null {
  return current;
}

/** Makes `stack` the one on screen until the returned call. */
export function showWebStack(stack: WebStack): () => void {
  current = stack;
  return () => {
    if (current === stack) current = null;
  };
}

function Scene(props: {
  route: StackRoute;
  stack: WebStack;
  visible: boolean;
  screen: PageScreen;
  contentStyle?: StyleProp<ViewStyle>;
}): React.JSX.Element {
  const { route, stack, visible, screen: Screen } = props;
  const page = useMemo(() => ({ route, stack }), [route, stack]);
  // Pages below the top stay mounted, as on the phones, so they keep their state.
  return (
    <View style={[StyleSheet.absoluteFill, visible ? null : styles.hidden]} aria-hidden={!visible}>
      <View style={[styles.content, props.contentStyle]}>
        <WebPageContext.Provider value={page}>
          <Screen route={route} />
        </WebPageContext.Provider>
      </View>
    </View>
  );
}

const MemoScene = React.memo(Scene);

/** Draws every page of the stack, the top one in view. */
export function WebStackView(props: {
  stack: WebStack;
  screens: PageScreens;
  contentStyle?: StyleProp<ViewStyle>;
}): React.JSX.Element {
  const { stack, screens } = props;
  const routes = useSyncExternalStore(stack.subscribe, stack.getRoutes);
  const top = routes[routes.length - 1]?.key;
  return (
    <View style={styles.content}>
      {routes.map((route) => {
        const screen = screens.get(route.name);
        if (!screen) return null;
        return (
          <MemoScene
            key={route.key}
            route={route}
            stack={stack}
            visible={route.key === top}
            screen={screen}
            contentStyle={props.contentStyle}
          />
        );
      })}
    </View>
  );
}

const styles = createStyles({
  content: { flex: 1 },
  hidden: { display: 'none' },
});
