import React from 'react';
import { Text, View } from 'react-native';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { BlocProvider, provideValue } from '../../../../bloc';
import { redirectAddress } from '../../../../constants/settings';
import { AppNavigator } from '../../../../navigation/app_navigator';
import { navigationRef, rootNavigator } from '../../../../navigation/navigator';
import { ResultGuard, type PageScreens, type RouteParams } from '../../../../navigation/page_results';
import { createFakeStatusBar, setStatusBar } from '../../../../platform/status_bar';
import { createFakeToaster, setToaster, type FakeToaster } from '../../../../platform/toast';
import { DialogHost, dismissAllDialogs } from '../../../../widgets/alert_box';
import { CartBloc } from '../../bloc/cart_bloc';
import { WalletBloc } from '../../bloc/wallet_bloc';
import { CartRepository } from '../../repositories/cart_repository';
import { type FakeEdge, freshEdgeEachTest } from '../../bloc/__fixtures__/payment_fakes';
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

export interface PaymentStack {
  readonly edge: FakeEdge;
  readonly toaster: FakeToaster;
  readonly cartBloc: CartBloc;
  /** Mounts the stack with `names` pushed over the first page, one by one. */
  open(...names: string[]): Promise<void>;
  /** The route names on the stack, bottom first. */
  shown(): string[];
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
  let cartBloc!: CartBloc;
  let walletBloc!: WalletBloc;
  const restores: (() => void)[] = [];
  freshEdgeEachTest((fresh) => {
    edge = fresh;
  });
  beforeEach(() => {
    toaster = createFakeToaster();
    restores.push(setToaster(toaster), setStatusBar(createFakeStatusBar()));
    cartBloc = new CartBloc(new CartRepository(), { statusRetryDelaysMs: [0] });
    walletBloc = new WalletBloc(new CartRepository());
    webViewProps.current = null;
  });
  afterEach(async () => {
    act(() => dismissAllDialogs());
    // The pages go now, and what their going asks of the machine ends before the next test's edge is in place.
    cleanup();
    await Promise.race([cartBloc.settled(), pause(200)]);
    while (restores.length > 0) restores.pop()!();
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
    async open(...names) {
      render(
        <BlocProvider blocs={[provideValue(CartBloc, cartBloc), provideValue(WalletBloc, walletBloc)]}>
          <AppNavigator isLoggedIn screens={screens} />
          <DialogHost />
        </BlocProvider>,
      );
      await settle();
      for (const name of names) {
        act(() => rootNavigator()!.pushNamed(name));
        await settle();
      }
    },
    shown: () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [],
    async systemBack() {
      act(() => navigationRef.goBack());
      await settle();
    },
    async redirect(ref) {
      const decide = webViewProps.current?.onShouldStartLoadWithRequest as (r: { url: string; isTopFrame: boolean }) => boolean;
      let allowed = true;
      act(() => {
        allowed = decide({ url: `${redirectAddress}?ref=${ref}`, isTopFrame: true });
      });
      await settle();
      return allowed;
    },
    async tap(text) {
      fireEvent.press(screen.getByText(text));
      await settle();
    },
    settle,
  };
}
