import React, { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { BlocProvider, type AnyBlocRegistration } from './bloc';
import { blocRegistrations } from './bloc_registrations';
import { AppVersioning } from './features/common/screens/app_versioning';
import { startOnce, startUpResult } from './main';
import { usePreloadPagesSoon } from './navigation/lazy_page';
import { AppNavigator } from './navigation/app_navigator';
import { HOME_ROUTE } from './navigation/linking';
import { ResultGuard, type PageScreens, type RouteParams } from './navigation/page_results';
import { ToastHost } from './platform/toast';
import { Routes, type DirectPageBuilder, type PageBuilder } from './routes';
import { isSignedInNow } from './services/sign_out';
import { useAppFontsSettled } from './styles/fonts';
import { AppColors } from './styles/theme';
import { DialogHost } from './widgets/alert_box';
import { createStyles } from './styles/style_sheet';

export { HOME_ROUTE };

// Drawn at once with no insets where the platform gives none up front; the real ones follow.
const zeroMetrics: Metrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

type ScreenProps = { route: { params?: object } };

function paramsOf(route: ScreenProps['route']): RouteParams {
  return (route.params as RouteParams | undefined) ?? {};
}

// Screen components are made once, so the navigator never remounts a page.
function namedScreen(name: string, build: PageBuilder): (props: ScreenProps) => React.JSX.Element {
  function NamedRoute({ route }: ScreenProps): React.JSX.Element {
    return <ResultGuard resultId={paramsOf(route).resultId}>{build()}</ResultGuard>;
  }
  NamedRoute.displayName = `Route(${name})`;
  return NamedRoute;
}

function directScreen(name: string, build: DirectPageBuilder): (props: ScreenProps) => React.JSX.Element {
  function DirectPage({ route }: ScreenProps): React.JSX.Element {
    const params = paramsOf(route);
    return <ResultGuard resultId={params.resultId}>{build(params.props ?? {})}</ResultGuard>;
  }
  DirectPage.displayName = `Page(${name})`;
  return DirectPage;
}

const namedScreens = [...Routes.routes].map(([name, build]) => [name, namedScreen(name, build)] as const);
const directScreens = [...Routes.pages].map(([name, build]) => [name, directScreen(name, build)] as const);

/** Every screen by name: the first page (the version gate and the root screen), the named routes, the direct pages. */
function screensFor(isLoggedIn: boolean): PageScreens {
  function FirstPage(): React.JSX.Element {
    // A first page opened after a sign-in or sign-out shows the root screen for the user as they are now.
    const [signedIn] = useState(() => isSignedInNow(isLoggedIn));
    return <AppVersioning isLoggedIn={signedIn} />;
  }
  return new Map([[HOME_ROUTE, FirstPage], ...namedScreens, ...directScreens]);
}

/** The frame: the machines' provider, the navigator with every route, and the dialog and toast hosts. */
export function AppFrame(props: {
  isLoggedIn: boolean;
  blocs?: readonly AnyBlocRegistration[];
}): React.JSX.Element {
  const { isLoggedIn } = props;
  usePreloadPagesSoon();
  const screens = useMemo(() => screensFor(isLoggedIn), [isLoggedIn]);
  return (
    <SafeAreaProvider style={styles.root} initialMetrics={initialWindowMetrics ?? zeroMetrics}>
      <BlocProvider blocs={props.blocs ?? blocRegistrations}>
        <AppNavigator
          isLoggedIn={isLoggedIn}
          isSignedInNow={() => isSignedInNow(isLoggedIn)}
          screens={screens}
          contentStyle={styles.root}
        />
        <DialogHost />
        <ToastHost />
      </BlocProvider>
    </SafeAreaProvider>
  );
}

/**
 * The root component: runs start-up once and shows the frame once the fonts
 * have settled too (the entry starts both early, with the version check).
 */
export default function App(): React.JSX.Element {
  // Start-up that ended before the first render shows the frame at once.
  const [isLoggedIn, setLoggedIn] = useState<boolean | null>(startUpResult);

  useEffect(() => {
    if (isLoggedIn !== null) return undefined;
    let mounted = true;
    void startOnce().then((value) => {
      if (mounted) setLoggedIn(value);
    });
    return () => {
      mounted = false;
    };
  }, [isLoggedIn]);

  // The frame waits for the fonts too: its first page then draws in one go,
  // the version check (asked at start-up) being answered by then.
  const fontsSettled = useAppFontsSettled();
  if (isLoggedIn === null || !fontsSettled) return <View style={styles.root} />;
  return <AppFrame isLoggedIn={isLoggedIn} />;
}

const styles = createStyles({
  root: { flex: 1, backgroundColor: AppColors.navy },
});
