import React from 'react';
import { Text, View } from 'react-native';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { BlocProvider, provideValue } from '../../../../bloc';
import { redirectAddress } from '../../../../constants/settings';
import { AppNavigator } from '../../../../navigation/app_navigator';
import { navigationRef, rootNavigator, type StackEntry } from '../../../../navigation/navigator';
import { ResultGuard, type PageScreens, type RouteParams } from '../../../../navigation/page_results';
import { createFakeApplePay, setApplePay, type FakeApplePay } from '../../../../platform/apple_pay';
import { createFakeStatusBar, setStatusBar } from '../../../../platform/status_bar';
import { createFakeToaster, setToaster, type FakeToaster } from '../../../../platform/toast';
import { DialogHost, dismissAllDialogs } from '../../../../widgets/alert_box';
import { CartBloc } from '../../bloc/cart_bloc';
import type { CartState } from '../../bloc/cart_state';
import { WalletBloc } from '../../bloc/wallet_bloc';
import type { OrderNotice } from '../../bloc/order_notices';
import { CartRepository } from '../../repositories/cart_repository';
import { createFakeOrderLocks } from '../../services/order_locks';
import { showOrderNotice } from '../../widgets/order_notice_dialog';
import {
  type Answer,
  cartJson,
  cartReply,
  type FakeEdge,
  freshEdgeEachTest,
  ok,
  ROUTES,
  walletJson,
} from '../../bloc/__fixtures__/payment_fakes';
import { Cart } from '../cart';
import { PaymentOption } from '../payment_option';
import { usePaymentOutcomes } from '../payment_outcomes';
import { PaymentWebViewPage } from '../payment_web_view_page';
import { TopUp } from '../top_up';
import { Wallet } from '../wallet';

// The payment pages on the phones' own page stack: React Navigation's native
// stack as app_navigator.tsx mounts it, the real pages, machines and
// repositories, and a fake app server and gateway at the fetch edge. Only the
// native web view is a stand-in (mockWebViewModule), as it cannot run here.

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** An answer at the edge that the test lets go of later. */
export function held(): { answer: Answer; release: (answer: Answer) => void } {
  let release: ((answer: Answer) => void) | null = null;
  const answer: Answer = () => new Promise<Answer>((resolve) => (release = resolve));
  return {
    answer,
    release: (a) => {
      if (release === null) throw new Error('the held answer was never asked for');
      release(a);
    },
  };
}

/** The real machine, which a test may also make emit a state (see `PaymentStack.emit`). */
class StackCartBloc extends CartBloc {
  emitNow(state: CartState): void {
    this.emit(state);
  }
}

function steppingClock(): () => number {
  let time = Date.now();
  return () => (time += 1000);
}

/** What the stand-in web view was last given. */
export const webViewProps: { current: Record<string, unknown> | null } = { current: null };

/** The module to put in place of react-native-webview: `jest.mock('react-native-webview', mockWebViewModule)`. */
export function mockWebViewModule(): Record<string, unknown> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { View: NativeView } = require('react-native') as typeof import('react-native');
  return {
    WebView: (props: Record<string, unknown>) => {
      webViewProps.current = props;
      return <NativeView testID="native-web-view" />;
    },
  };
}

/** The four-tab page, as far as payments go: it shows the outcome of a payment page that was left. */
function FourTabPage(): React.JSX.Element {
  usePaymentOutcomes({ payable: false });
  return <Text>Four-tab page</Text>;
}

function Start(): React.JSX.Element {
  return <View />;
}

const pages: Record<string, () => React.JSX.Element> = {
  '/mainpage': () => <FourTabPage />,
  '/cart': () => <Cart />,
  '/paymentmethod': () => <PaymentOption />,
  '/paymentpage': () => <PaymentWebViewPage />,
  '/topuppage': () => <TopUp />,
  '/wallet': () => <Wallet />,
};

// Screens as the app makes them: a page per route, each with its result guard.
const screens: PageScreens = new Map([
  ['/', Start],
  ...Object.entries(pages).map(([name, build]) => {
    const Screen = ({ route }: { route: { params?: object } }) => (
      <ResultGuard resultId={(route.params as RouteParams | undefined)?.resultId}>{build()}</ResultGuard>
    );
    return [name, Screen] as const;
  }),
]);

/** A page to open: its route name, or its name and argument. */
export type PageToOpen = string | StackEntry;

/** The server's answers for the cart page: an empty wallet and a cart with `cart`'s fields. */
export function serveCart(edge: FakeEdge, cart: Record<string, unknown>): FakeEdge {
  return edge
    .answer(ROUTES.wallet, ok({ status: 'success', wallet: walletJson('0') }))
    .answer(ROUTES.cart, ok(cartReply(cartJson(cart))));
}

export interface PaymentStack {
  readonly edge: FakeEdge;
  readonly toaster: FakeToaster;
  readonly cartBloc: CartBloc;
  /** What the app told of earlier orders, in order. */
  readonly notices: readonly OrderNotice[];
  /** Mounts the stack with `pages` pushed over the first page, one by one. */
  open(...pages: PageToOpen[]): Promise<void>;
  /** Pushes a page from outside any page, as a deep link or the browser's history would. */
  push(name: string, argument?: unknown): Promise<void>;
  /** The route names on the stack, bottom first. */
  shown(): string[];
  /** The page on top and the argument it was pushed with. */
  top(): { name: string; argument: unknown };
  /** Apple Pay offered, its sheet giving `token` (null: cancelled); put back after the test. */
  useApplePay(token: string | null): FakeApplePay;
  /**
   * The machine emits `state` as if an event had led to it: only for the few
   * states no answer at the edge can lead to, so that the pages' handling of
   * them is still tried.
   */
  emit(state: CartState): Promise<void>;
  /** The hosted page asks to load `url`; true when the web view may load it. */
  offer(url: string): Promise<boolean>;
  /** The phone's system back: React Navigation's own back, as the hardware button and the gesture send it. */
  systemBack(): Promise<void>;
  /** The hosted page reaches the app's redirect address with `ref`. */
  redirect(ref: string): Promise<boolean>;
  /** Taps the button or text, and lets everything settle. */
  tap(text: string): Promise<void>;
  settle(): Promise<void>;
}

/** Each test gets a fresh edge, machines, toaster and stack. */
export function paymentStackEachTest(): PaymentStack {
  let edge!: FakeEdge;
  let toaster = createFakeToaster();
  let cartBloc!: StackCartBloc;
  let walletBloc!: WalletBloc;
  let notices: OrderNotice[] = [];
  const restores: (() => void)[] = [];
  // Before the edge's own: hooks run in the order they are declared, and the edge must outlive what the pages' going sends.
  afterEach(async () => {
    act(() => dismissAllDialogs());
    // The pages go now, and what their going asks of the machine ends before the next test's edge is in place.
    cleanup();
    await Promise.race([cartBloc.settled(), pause(200)]);
    await cartBloc.close();
    while (restores.length > 0) restores.pop()!();
  });
  freshEdgeEachTest((fresh) => {
    edge = fresh;
  });
  beforeEach(() => {
    toaster = createFakeToaster();
    notices = [];
    restores.push(setToaster(toaster), setStatusBar(createFakeStatusBar()));
    cartBloc = new StackCartBloc(new CartRepository(), {
      // The page's clock runs a second ahead at each look: its wait for an order in progress ends at once,
      // while an answer a test holds back still has its own request's time.
      now: steppingClock(),
      pageRetryDelaysMs: [0],
      locks: createFakeOrderLocks(),
      tell: (notice) => {
        notices.push(notice);
        showOrderNotice(notice);
      },
    });
    walletBloc = new WalletBloc(new CartRepository());
    webViewProps.current = null;
  });

  // Lets the machines work, without waiting for an answer the test holds back.
  const settle = async () => {
    for (let i = 0; i < 4; i++) {
      await act(async () => {
        await Promise.race([Promise.all([cartBloc.settled(), walletBloc.settled()]), pause(20)]);
        await pause(0);
      });
    }
  };

  const push = async (name: string, argument?: unknown) => {
    act(() => rootNavigator()!.pushNamed(name, argument));
    await settle();
  };

  const offer = async (url: string) => {
    const decide = webViewProps.current?.onShouldStartLoadWithRequest as (r: { url: string; isTopFrame: boolean }) => boolean;
    let allowed = true;
    act(() => {
      allowed = decide({ url, isTopFrame: true });
    });
    await settle();
    return allowed;
  };

  return {
    get edge() {
      return edge;
    },
    get toaster() {
      return toaster;
    },
    get cartBloc() {
      return cartBloc;
    },
    get notices() {
      return notices;
    },
    async open(...pages) {
      render(
        <BlocProvider blocs={[provideValue(CartBloc, cartBloc), provideValue(WalletBloc, walletBloc)]}>
          <AppNavigator isLoggedIn screens={screens} />
          <DialogHost />
        </BlocProvider>,
      );
      await settle();
      for (const page of pages) {
        if (typeof page === 'string') await push(page);
        else await push(page.name, page.argument);
      }
    },
    push,
    shown: () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [],
    top() {
      const routes = navigationRef.getRootState()?.routes ?? [];
      const route = routes[routes.length - 1];
      return { name: route?.name ?? '', argument: (route?.params as RouteParams | undefined)?.argument };
    },
    useApplePay(token) {
      const fake = createFakeApplePay(token, true);
      restores.push(setApplePay(fake));
      return fake;
    },
    async emit(state) {
      act(() => cartBloc.emitNow(state));
      await settle();
    },
    offer,
    async systemBack() {
      act(() => navigationRef.goBack());
      await settle();
    },
    redirect: (ref) => offer(`${redirectAddress}?ref=${ref}`),
    async tap(text) {
      fireEvent.press(screen.getByText(text));
      await settle();
    },
    settle,
  };
}
