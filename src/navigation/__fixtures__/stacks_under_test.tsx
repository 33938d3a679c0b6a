import React, { useRef, useState } from 'react';
import { Text } from 'react-native';
import { act, render } from '@testing-library/react-native';
// The probe pages record what they were given while they draw, for the tests to read.
/* eslint-disable react-hooks/refs, react-hooks/globals */
// Both platforms' forms of the same modules, on purpose: the linter's resolver
// takes a plain name for its web form, so it sees one module imported twice.
/* eslint-disable import/no-duplicates, import/namespace */
import { AppNavigator as PhoneAppNavigator } from '../app_navigator';
import { AppNavigator as WebAppNavigator } from '../app_navigator.web';
import * as PhoneNavigator from '../navigator';
import * as WebNavigator from '../navigator.web';
import * as PhoneFocus from '../page_focus';
import * as WebFocus from '../page_focus.web';
/* eslint-enable import/no-duplicates */
import { ResultGuard, type Navigator, type PageScreens, type RouteParams } from '../page_results';
import { currentWebStack } from '../web_stack_view';
import { fakeBrowser, reported, type FakeBrowser } from './fake_browser';

/** The page calls, from either stack's module. */
type NavigatorModule = Pick<
  typeof PhoneNavigator,
  'useNavigator' | 'useRouteArgument' | 'rootNavigator' | 'usePopToNamed' | 'useOnFocus' | 'usePreventLeave'
>;

/** The page named GUARDED asks before it is left: it refuses while `refuses` holds, and counts each time it was asked. */
export const GUARDED = '/guarded';
export const leaveGuard = { refuses: false, asked: 0 };

function Guarded(props: { nav: NavigatorModule }): React.JSX.Element {
  props.nav.usePreventLeave(
    () => leaveGuard.refuses,
    () => {
      leaveGuard.asked += 1;
    },
  );
  return <Text>page {GUARDED}</Text>;
}
type FocusModule = typeof PhoneFocus;

/** What a test can reach of one page on the stack. */
export interface PageHandle {
  readonly name: string;
  readonly nav: Navigator;
  readonly popTo: (name: string) => boolean;
  readonly isOnTop: (() => boolean) | null;
  readonly argument: unknown;
  /** How many times the page came into view. */
  readonly focusCount: number;
  /** What `pushForResult` from this page handed back, in order. */
  readonly results: unknown[];
  /** Opens `name` for a value and keeps what comes back in `results`. */
  open(name: string, argument?: unknown): void;
}

/** One page stack as the app mounts it, driven through the pages' own calls. */
export interface StackUnderTest {
  readonly label: string;
  /** Mounts the stack with a page for each name, '/' at the bottom. */
  mount(names: readonly string[]): void;
  unmount(): void;
  /** The route names on the stack, bottom first. */
  shown(): string[];
  /** The newest mounted page named `name`. */
  page(name: string): PageHandle;
  /** The page on top. */
  top(): PageHandle;
  root(): Navigator | null;
  /** The platform's own back: the phone's back button, the browser's Back. */
  systemBack(): void;
  /** The page-on-top check of a component drawn outside any page. */
  checkOutsidePages(): (() => boolean) | null;
  /** Runs `step` and lets the stack settle. */
  run(step: () => void): Promise<void>;
  /** The navigator's watch on the page on top. */
  onTopPageChange(listener: () => void): () => void;
}

function probePages(nav: NavigatorModule, focus: FocusModule, mounted: Map<number, PageHandle>) {
  let nextId = 1;
  function Probe(props: { name: string }): React.JSX.Element {
    const id = useRef(0);
    if (id.current === 0) id.current = nextId++;
    const navigator = nav.useNavigator();
    const popTo = nav.usePopToNamed();
    const isOnTop = focus.usePageFocusCheck();
    const argument = nav.useRouteArgument();
    const [, redraw] = useState(0);
    const handle = useRef<PageHandle | null>(null);
    handle.current ??= {
      name: props.name,
      nav: navigator,
      popTo,
      isOnTop,
      argument,
      focusCount: 0,
      results: [],
      open(name, value) {
        void navigator.pushForResult(name, value).then((result) => {
          // eslint-disable-next-line react/no-this-in-sfc -- a method of the handle object, not of the component
          this.results.push(result);
          redraw((n) => n + 1);
        });
      },
    };
    Object.assign(handle.current, { nav: navigator, popTo, isOnTop, argument });
    nav.useOnFocus(() => {
      (handle.current as { focusCount: number }).focusCount += 1;
    });
    React.useEffect(() => {
      mounted.set(id.current, handle.current as PageHandle);
      return () => {
        mounted.delete(id.current);
      };
    }, []);
    return props.name === GUARDED ? <Guarded nav={nav} /> : <Text>page {props.name}</Text>;
  }
  return (names: readonly string[]): PageScreens =>
    new Map(
      names.map((name) => {
        function Route({ route }: { route: { params?: object } }): React.JSX.Element {
          return (
            <ResultGuard resultId={(route.params as RouteParams | undefined)?.resultId}>
              <Probe name={name} />
            </ResultGuard>
          );
        }
        return [name, Route];
      }),
    );
}

function handles(mounted: Map<number, PageHandle>, shown: () => string[]) {
  return {
    page(name: string): PageHandle {
      const found = [...mounted.values()].filter((page) => page.name === name);
      if (found.length === 0) throw new Error(`no page ${name} is mounted`);
      return found[found.length - 1];
    },
    top(): PageHandle {
      const names = shown();
      return this.page(names[names.length - 1]);
    },
  };
}

function checkOutside(focus: FocusModule): (() => boolean) | null {
  let check: (() => boolean) | null | undefined;
  function Outside(): React.JSX.Element {
    check = focus.usePageFocusCheck();
    return <Text>outside</Text>;
  }
  render(<Outside />).unmount();
  if (check === undefined) throw new Error('the check was never asked for');
  return check;
}

const settle = async (step: () => void) => {
  await act(async () => {
    step();
    await reported();
  });
};

/** React Navigation's native stack, as `app_navigator.tsx` mounts it on the phones. */
export function phoneStack(): StackUnderTest {
  const mounted = new Map<number, PageHandle>();
  const screensFor = probePages(PhoneNavigator, PhoneFocus, mounted);
  let view: ReturnType<typeof render> | null = null;
  const shown = () => PhoneNavigator.navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
  return {
    label: 'phones',
    mount(names) {
      view = render(<PhoneAppNavigator isLoggedIn screens={screensFor(['/', ...names])} />);
    },
    unmount() {
      view?.unmount();
      view = null;
    },
    shown,
    ...handles(mounted, shown),
    root: () => PhoneNavigator.rootNavigator(),
    systemBack: () => PhoneNavigator.navigationRef.goBack(),
    checkOutsidePages: () => checkOutside(PhoneFocus),
    run: settle,
    onTopPageChange: (listener) => PhoneNavigator.onTopPageChange(listener),
  };
}

/** The web build's stack, as `app_navigator.web.tsx` mounts it, over a browser's history. */
export function webStack(): StackUnderTest & { browser(): FakeBrowser } {
  const mounted = new Map<number, PageHandle>();
  const screensFor = probePages(WebNavigator, WebFocus, mounted);
  let view: ReturnType<typeof render> | null = null;
  let browser: FakeBrowser | null = null;
  let restore = () => undefined as void;
  const shown = () => currentWebStack()?.getRoutes().map((route) => route.name) ?? [];
  return {
    label: 'web',
    mount(names) {
      const made = fakeBrowser('/');
      browser = made;
      const win = window as unknown as Record<string, unknown>;
      const g = globalThis as unknown as Record<string, unknown>;
      const saved = { history: win.history, addEventListener: win.addEventListener, removeEventListener: win.removeEventListener, document: g.document };
      const stops = new Map<unknown, () => void>();
      win.history = made.history;
      win.addEventListener = (type: string, listener: (event: { state: unknown }) => void) => {
        if (type === 'popstate') stops.set(listener, made.listen((state) => listener({ state })));
      };
      win.removeEventListener = (_type: string, listener: unknown) => stops.get(listener)?.();
      g.document = { title: '' };
      restore = () => {
        Object.assign(win, { history: saved.history, addEventListener: saved.addEventListener, removeEventListener: saved.removeEventListener });
        g.document = saved.document;
      };
      view = render(<WebAppNavigator isLoggedIn screens={screensFor(['/', ...names])} />);
    },
    unmount() {
      view?.unmount();
      view = null;
      restore();
    },
    shown,
    ...handles(mounted, shown),
    root: () => WebNavigator.rootNavigator(),
    systemBack: () => browser?.back(),
    checkOutsidePages: () => checkOutside(WebFocus),
    run: settle,
    onTopPageChange: (listener) => WebNavigator.onTopPageChange(listener),
    browser() {
      if (!browser) throw new Error('the web stack is not mounted');
      return browser;
    },
  };
}
