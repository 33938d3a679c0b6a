import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { PaymentStatusEvent, PaymentWebViewLeftEvent, PaymentWebViewOpenedEvent } from '../../bloc/cart_event';
import {
  PaymentNotCompletedState,
  PaymentNotConfirmedState,
  PaymentStatusSuccessState,
  WalletPaymentStatusSuccessState,
} from '../../bloc/cart_state';
import { createFakeNav, FakeCartRepository, openPage, setUpEachPaymentPageTest, TestCartBloc } from '../__fixtures__/payment_page_test';
import { CANCELLED_TEXT, PAGE_REFUSED_TEXT, PaymentWebViewPage, PLEASE_WAIT_TEXT } from '../payment_web_view_page';

// The web view's props, as the page last gave them.
const mockWebView: { props: Record<string, unknown> | null } = { props: null };
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return {
    WebView: (props: Record<string, unknown>) => {
      mockWebView.props = props;
      return <View testID="native-web-view" />;
    },
  };
});

const mockNav = createFakeNav();
const mockArgument = { value: 'https://gw.example.com/paypage/?code=c1' };
jest.mock('../../../../navigation/navigator', () => ({
  useNavigator: () => mockNav,
  useRouteArgument: () => mockArgument.value,
  usePopToNamed: () => mockNav.popTo,
}));

const env = setUpEachPaymentPageTest();

/** The machine, with every event the page sends recorded. */
async function openWebView(): Promise<{ bloc: TestCartBloc; sent: object[] }> {
  const bloc = new TestCartBloc(new FakeCartRepository());
  const sent: object[] = [];
  const add = bloc.add.bind(bloc);
  jest.spyOn(bloc, 'add').mockImplementation((event) => {
    sent.push(event);
    // The status itself is not read here: the tests emit its outcome.
    if (!(event instanceof PaymentStatusEvent)) add(event);
  });
  await openPage(<PaymentWebViewPage />, { cart: bloc });
  return { bloc, sent };
}

/** Offers a navigation to the web view's rule; true when it may load. */
function navigate(url: string): boolean {
  const decide = mockWebView.props?.onShouldStartLoadWithRequest as (r: { url: string; isTopFrame: boolean }) => boolean;
  let allowed = false;
  act(() => {
    allowed = decide({ url, isTopFrame: true });
  });
  return allowed;
}

beforeEach(() => {
  mockNav.calls.length = 0;
  mockNav.stack = [];
  mockWebView.props = null;
  mockArgument.value = 'https://gw.example.com/paypage/?code=c1';
});

test.each([['javascript:alert(1)'], ['file:///data/app'], ['intent://pay#Intent;end'], ['']])(
  'a hosted page address the rule refuses (%s) is never loaded',
  async (address) => {
    mockArgument.value = address;
    await openWebView();
    expect(mockWebView.props).toBeNull();
    expect(screen.getByText(PAGE_REFUSED_TEXT)).toBeOnTheScreen();
  },
);

test('the web view starts at the hosted page, hands no address to other apps, and has no bridge or file access', async () => {
  await openWebView();
  const props = mockWebView.props!;
  expect(props.source).toEqual({ uri: 'https://gw.example.com/paypage/?code=c1' });
  expect(props.originWhitelist).toEqual(['*']);
  expect(props.onMessage).toBeUndefined();
  expect(props.injectedJavaScript).toBeUndefined();
  expect(props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  expect([props.allowFileAccess, props.allowFileAccessFromFileURLs, props.allowUniversalAccessFromFileURLs]).toEqual([false, false, false]);
  expect(props.setSupportMultipleWindows).toBe(false);
});

test('opening the page tells the machine that its order is shown, and leaving it that it is gone', async () => {
  const { bloc, sent } = await openWebView();
  expect(sent.map((e) => e.constructor)).toEqual([PaymentWebViewOpenedEvent]);
  screen.unmount();
  await act(() => bloc.settled());
  expect(sent.map((e) => e.constructor)).toEqual([PaymentWebViewOpenedEvent, PaymentWebViewLeftEvent]);
});

test.each([
  ['the redirect with its "ref"', 'https://vimbo.example.com/redirect?ref=abc', false, 'abc'],
  ['the redirect without a query', 'https://vimbo.example.com/redirect', false, null],
  ['a lookalike that contains the redirect address', 'https://evil.test/?r=https://vimbo.example.com/redirect?ref=abc', true, undefined],
  ['a "veziroz" page', 'https://veziroz.test/x', false, undefined],
  ['a 3-D Secure page on its own host', 'https://acs.bank.test/challenge', true, undefined],
  ['a phone number', 'tel:+97150000000', false, undefined],
  ['an intent', 'intent://pay#Intent;scheme=bank;end', false, undefined],
  ['plain http', 'http://gw.example.com/paypage', false, undefined],
])('%s', async (_name, url, allowed, ref) => {
  const { sent } = await openWebView();
  expect(navigate(url)).toBe(allowed);
  const statusEvents = sent.filter((e) => e instanceof PaymentStatusEvent) as PaymentStatusEvent[];
  expect(statusEvents.map((e) => e.ref)).toEqual(ref === undefined ? [] : [ref]);
});

describe('the cancel dialog', () => {
  test('"No" closes it and leaves the hosted page as it was', async () => {
    await openWebView();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Back'));
    });
    expect(screen.getByText('Cancel Payment?')).toBeOnTheScreen();
    expect(screen.getByText('Do you want to cancel the payment?')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByTestId('dialog-barrier'));
    });
    expect(screen.getByText('Cancel Payment?')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByText('No'));
    });
    expect(screen.queryByText('Cancel Payment?')).toBeNull();
    expect(screen.getByTestId('native-web-view')).toBeOnTheScreen();
    expect(mockNav.calls).toEqual([]);
  });

  test('"Yes" shows the snack bar for 8 seconds and ends on the four-tab page; leaving ends the order', async () => {
    const { bloc, sent } = await openWebView();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Back'));
    });
    await act(async () => {
      fireEvent.press(screen.getByText('Yes'));
    });
    expect(env.toaster.shown).toEqual([{ kind: 'snackBar', message: CANCELLED_TEXT, durationMs: 8000 }]);
    expect(mockNav.calls).toEqual([['replaceNamed', '/mainpage']]);
    screen.unmount();
    await act(() => bloc.settled());
    expect(sent.some((e) => e instanceof PaymentWebViewLeftEvent)).toBe(true);
  });

  test('once the redirect was seen, the back arrow waits for the answer', async () => {
    const { sent } = await openWebView();
    navigate('https://vimbo.example.com/redirect?ref=abc');
    expect(screen.getByTestId('confirming-payment')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Back'));
    });
    expect(screen.queryByText('Cancel Payment?')).toBeNull();
    expect(env.toaster.messages).toEqual([PLEASE_WAIT_TEXT]);
    expect(mockNav.calls).toEqual([]);
    expect(sent.filter((e) => e instanceof PaymentStatusEvent)).toHaveLength(1);
  });
});

describe('the endings', () => {
  test.each([
    ['captured in any case opens the success dialog', new PaymentStatusSuccessState('captured'), 'Payment successful. Your spot is confirmed', ['replaceNamed', '/mainpage']],
    ['a booked top-up opens its dialog and goes back to the wallet page', new WalletPaymentStatusSuccessState(), 'Payment successful. Your wallet balance updated', ['popTo', '/wallet']],
    ['a declined payment says it was not completed', new PaymentNotCompletedState('FAILED'), PaymentNotCompletedState.TEXT, ['replaceNamed', '/mainpage']],
    ['an unconfirmed payment says so', new PaymentNotConfirmedState(), PaymentNotConfirmedState.TEXT, ['replaceNamed', '/mainpage']],
  ])('%s; "OK" ends the page', async (_name, state, text, call) => {
    mockNav.stack = ['/mainpage', '/wallet', '/topuppage', '/paymentmethod', '/paymentpage'];
    const { bloc } = await openWebView();
    act(() => bloc.push(state));
    expect(screen.getByText(text)).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByTestId('dialog-barrier'));
    });
    expect(screen.getByText(text)).toBeOnTheScreen();
    // A second state for the same ending opens nothing more.
    act(() => bloc.push(state));
    expect(screen.getAllByText(text)).toHaveLength(1);
    await act(async () => {
      fireEvent.press(screen.getByText('OK'));
    });
    expect(mockNav.calls).toEqual([call]);
  });

  test.each([
    ['FAILED', [['replaceNamed', '/mainpage']]],
    ['AWAIT_3DS', [['replaceNamed', '/mainpage']]],
    ['success', []],
  ])('the gateway state %s', async (status, calls) => {
    const { bloc } = await openWebView();
    act(() => bloc.push(new PaymentStatusSuccessState(status)));
    expect(mockNav.calls).toEqual(calls);
    expect(screen.queryByText('OK')).toBeNull();
  });
});
