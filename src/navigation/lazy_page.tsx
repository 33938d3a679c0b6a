import React, { Suspense, useEffect, useState } from 'react';
import { Platform, View } from 'react-native';
import { AppColors } from '../styles/theme';
import { createStyles } from '../styles/style_sheet';

/**
 * A page whose code is loaded on first use. The web build splits each such
 * page into a file of its own, so the first screen loads only what it draws.
 * Once loaded, the page draws at once, like one imported up front; until then
 * a plain navy frame stands in for one beat.
 */
export type LazyPage<P> = ((props: P) => React.JSX.Element) & {
  /** Starts loading the page's code (once); resolves when it is there. */
  preload(): Promise<void>;
  /** The page itself, once loaded. */
  loaded(): React.ComponentType<P> | undefined;
};

const allPages: LazyPage<never>[] = [];

export function lazyPage<P extends object>(load: () => Promise<React.ComponentType<P>>): LazyPage<P> {
  let Loaded: React.ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;
  const preload = (): Promise<void> => {
    loading ??= load().then(
      (component) => {
        Loaded = component;
      },
      (error: unknown) => {
        // A failed download may succeed on the next visit.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function Page(props: P): React.JSX.Element {
    const [, setReady] = useState(Loaded !== undefined);
    useEffect(() => {
      if (Loaded !== undefined) return;
      let live = true;
      preload().then(
        () => live && setReady(true),
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, []);
    if (Loaded === undefined) return <View style={styles.frame} />;
    // A machine the page waits for (loaded with it) shows the same frame.
    return (
      <Suspense fallback={<View style={styles.frame} />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  const page = Object.assign(Page, { preload, loaded: () => Loaded });
  allPages.push(page as LazyPage<never>);
  // The phones have every page in their one bundle: load it now, so no page
  // ever waits, as when it was imported up front.
  if (Platform.OS !== 'web') preload().catch(() => undefined);
  return page;
}

/** The component a route's element draws in the end: a lazy page's own page, once loaded. */
export async function pageOf(type: unknown): Promise<unknown> {
  const lazy = type as Partial<LazyPage<never>>;
  if (typeof lazy.preload !== 'function' || typeof lazy.loaded !== 'function') return type;
  await lazy.preload();
  return lazy.loaded();
}

/** Loads every lazy page's code; the web does this once the first screen is up. */
export function preloadAllPages(): Promise<void> {
  return Promise.all(allPages.map((p) => p.preload().catch(() => undefined))).then(() => undefined);
}

const styles = createStyles({
  frame: { flex: 1, backgroundColor: AppColors.navy },
});

/**
 * On the web, fetches the other pages' code shortly after the first screen is
 * up, so later pages open without a wait.
 */
export function usePreloadPagesSoon(delayMs = 1500): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const timer = setTimeout(() => void preloadAllPages(), delayMs);
    return () => clearTimeout(timer);
  }, [delayMs]);
}
