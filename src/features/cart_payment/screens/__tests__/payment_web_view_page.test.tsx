import { fireEvent, screen } from '@testing-library/react-native';
import { PaymentStatusEvent } from '../../bloc/cart_event';
import { PaymentInProgressState, PaymentNotCompletedState } from '../../bloc/cart_state';
import { createdOrderJson, ok, PAGE_URL, REF, ROUTES, statusJson, type Answer } from '../../bloc/__fixtures__/payment_fakes';
import { cartReplyJson, walletJson } from '../__fixtures__/cart_payment_json';
import { held, mockWebViewModule, paymentStackEachTest, webViewProps } from '../__fixtures__/payment_stack';
import { CANCELLED_TEXT, PAGE_REFUSED_TEXT, PLEASE_WAIT_TEXT } from '../payment_web_view_page';
import { PAYMENT_EXPIRED_TEXT } from '../../widgets/payment_expired';

jest.mock('react-native-webview', () => mockWebViewModule());

const stack = paymentStackEachTest();

const SPOT_CONFIRMED = 'Payment successful. Your spot is confirmed';
const WALLET_UPDATED = 'Payment successful. Your wallet balance updated';
const TOP_UP_STACK = ['/', '/mainpage', '/wallet', '/topuppage', '/paymentmethod', '/paymentpage'];
const wallet = (balance: string) => ok({ status: 'success', wallet: walletJson(balance, []) });
// No card was entered on the hosted page.
const notCaptured = ok(statusJson('STARTED', 10000, { captures: null, untried: true }));

type Purpose = 'checkout' | 'topUp';

/**
 * The web view of a card payment, opened as the pages open it: a top-up of
 * 100 dirhams from the wallet, or CHECKOUT of a 150-dirham cart with an
 * empty wallet. `page` is the hosted page's address the gateway gives.
 */
async function onHostedPage(purpose: Purpose = 'topUp', page: string = PAGE_URL): Promise<void> {
  const fils = purpose === 'topUp' ? 10000 : 15000;
  const order = createdOrderJson(fils);
  order._links.payment = { href: page };
  stack.edge
    .gateway(fils)
    .answer(ROUTES.order, ok(order, 201))
    .answer(ROUTES.failed, ok({ status: 'success' }))
    .answer(ROUTES.checkout, ok({ status: 'success', message: 'Booked' }))
    .answer(ROUTES.walletAdd, ok({ status: 'success', wallet: walletJson('120.50', []) }));
  if (purpose === 'topUp') {
    stack.edge.answer(ROUTES.wallet, wallet('20.50'));
    await stack.open('/mainpage', '/wallet', '/topuppage');
    await stack.tap('PAY');
  } else {
    stack.edge.answer(ROUTES.wallet, wallet('0')).answer(ROUTES.cart, ok(cartReplyJson({ total: '150.00' })));
    await stack.open('/mainpage', '/cart');
    await stack.tap('CHECKOUT');
  }
  await stack.tap('PAY BY CARD');
  expect(stack.top()).toEqual({ name: '/paymentpage', argument: page });
}

/** Every redirect's "ref" that the page handed to the machine. */
function recordRedirects(): (string | null | undefined)[] {
  const refs: (string | null | undefined)[] = [];
  const add = stack.cartBloc.add.bind(stack.cartBloc);
  jest.spyOn(stack.cartBloc, 'add').mockImplementation((event) => {
    if (event instanceof PaymentStatusEvent) refs.push(event.ref);
    add(event);
  });
  return refs;
}

test.each([['javascript:alert(1)'], ['file:///data/app'], ['intent://pay#Intent;end']])(
  'a hosted page address the rule refuses (%s) is never loaded',
  async (address) => {
    await onHostedPage('topUp', address);
    expect(webViewProps.current).toBeNull();
    expect(screen.getByText(PAGE_REFUSED_TEXT)).toBeOnTheScreen();
  },
);

test('an empty address is no hosted page: nothing is loaded', async () => {
  await stack.open('/mainpage');
  await stack.push('/paymentpage', '');
  expect(webViewProps.current).toBeNull();
  expect(screen.getByText(PAYMENT_EXPIRED_TEXT)).toBeOnTheScreen();
});

test('the web view starts at the hosted page, hands no address to other apps, and has no bridge or file access', async () => {
  await onHostedPage();
  const props = webViewProps.current!;
  expect(props.source).toEqual({ uri: PAGE_URL });
  expect(props.originWhitelist).toEqual(['*']);
  expect(props.onMessage).toBeUndefined();
  expect(props.injectedJavaScript).toBeUndefined();
  expect(props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  expect([props.allowFileAccess, props.allowFileAccessFromFileURLs, props.allowUniversalAccessFromFileURLs]).toEqual([false, false, false]);
  expect(props.setSupportMultipleWindows).toBe(false);
});

test('the page shows the order it claimed, and its going, however it goes, reads that order once', async () => {
  await onHostedPage();
  stack.edge.answer(ROUTES.status(), notCaptured);
  expect(screen.getByTestId('native-web-view')).toBeOnTheScreen();
  expect(stack.edge.to(ROUTES.status())).toEqual([]);
  screen.unmount();
  await stack.settle();
  expect(stack.edge.to(ROUTES.status())).toHaveLength(1);
  expect(stack.edge.to(ROUTES.walletAdd)).toEqual([]);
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
  await onHostedPage();
  stack.edge.answer(ROUTES.status(), notCaptured);
  const refs = recordRedirects();
  expect(await stack.offer(url)).toBe(allowed);
  expect(refs).toEqual(ref === undefined ? [] : [ref]);
  // Only a redirect has the order read.
  expect(stack.edge.to(ROUTES.status())).toHaveLength(ref === undefined ? 0 : 1);
});

describe('the cancel dialog', () => {
  test('"No" closes it and leaves the hosted page as it was', async () => {
    await onHostedPage();
    fireEvent.press(screen.getByLabelText('Back'));
    await stack.settle();
    expect(screen.getByText('Cancel Payment?')).toBeOnTheScreen();
    expect(screen.getByText('Do you want to cancel the payment?')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await stack.settle();
    expect(screen.getByText('Cancel Payment?')).toBeOnTheScreen();
    await stack.tap('No');
    expect(screen.queryByText('Cancel Payment?')).toBeNull();
    expect(screen.getByTestId('native-web-view')).toBeOnTheScreen();
    expect(stack.shown()).toEqual(TOP_UP_STACK);
    expect(stack.edge.to(ROUTES.status())).toEqual([]);
  });

  test.each([
    ['a checkout', 'checkout', ['/mainpage']],
    ['a top-up', 'topUp', ['/mainpage', '/wallet']],
  ] as [string, Purpose, string[]][])(
    '"Yes" on %s leaves the payment pages at once; once the order reads unpaid, the snack bar shows for 8 seconds',
    async (_name, purpose, after) => {
      await onHostedPage(purpose);
      const status = held();
      stack.edge.answer(ROUTES.status(), status.answer);
      fireEvent.press(screen.getByLabelText('Back'));
      await stack.settle();
      await stack.tap('Yes');
      expect(stack.shown()).toEqual(after);
      // Not "cancelled" yet: the card may have been charged just before.
      expect(stack.toaster.shown).toEqual([]);
      expect(stack.edge.to(ROUTES.status())).toHaveLength(1);
      status.release(notCaptured);
      await stack.settle();
      expect(stack.toaster.shown).toEqual([{ kind: 'snackBar', message: CANCELLED_TEXT, durationMs: 8000 }]);
      expect(stack.shown()).toEqual(after);
      expect(stack.edge.to(ROUTES.status())).toHaveLength(1);
      expect(stack.edge.to(ROUTES.checkout).length + stack.edge.to(ROUTES.walletAdd).length).toBe(0);
    },
  );

  test('once the redirect was seen, the back arrow waits for the answer', async () => {
    await onHostedPage();
    const status = held();
    stack.edge.answer(ROUTES.status(), status.answer);
    const refs = recordRedirects();
    await stack.redirect(REF);
    expect(screen.getByTestId('confirming-payment')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Back'));
    await stack.settle();
    expect(screen.queryByText('Cancel Payment?')).toBeNull();
    expect(stack.toaster.messages).toEqual([PLEASE_WAIT_TEXT]);
    expect(stack.shown()).toEqual(TOP_UP_STACK);
    expect(refs).toEqual([REF]);
    expect(stack.edge.to(ROUTES.status())).toHaveLength(1);
    status.release(notCaptured);
    await stack.settle();
  });
});

describe('the endings', () => {
  test.each([
    ['captured in any case opens the success dialog', 'checkout', ok(statusJson('captured', 15000)), SPOT_CONFIRMED, 1, ['/mainpage']],
    ['a booked top-up opens its dialog and ends on the wallet', 'topUp', ok(statusJson('CAPTURED', 10000)), WALLET_UPDATED, 1, ['/mainpage', '/wallet']],
    ['a declined payment says it was not completed', 'checkout', ok(statusJson('FAILED', 15000)), PaymentNotCompletedState.TEXT, 0, ['/mainpage']],
    ['a status that cannot be read in time is still being confirmed', 'checkout', 'network-failure', PaymentInProgressState.TEXT, 0, ['/mainpage']],
    ['the bank check under way is still being confirmed', 'checkout', ok(statusJson('AWAIT_3DS', 15000)), PaymentInProgressState.TEXT, 0, ['/mainpage']],
  ] as [string, Purpose, Answer, string, number, string[]][])('%s; "OK" ends the page', async (_name, purpose, status, text, bookings, after) => {
    await onHostedPage(purpose);
    stack.edge.answer(ROUTES.status(), status);
    await stack.redirect(REF);
    expect(screen.getByText(text)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await stack.settle();
    expect(screen.getByText(text)).toBeOnTheScreen();
    // A repeated redirect for the same ending opens nothing more, and books nothing more.
    await stack.redirect(REF);
    expect(screen.getAllByText(text)).toHaveLength(1);
    expect(stack.edge.to(ROUTES.checkout).length + stack.edge.to(ROUTES.walletAdd).length).toBe(bookings);
    await stack.tap('OK');
    expect(stack.shown()).toEqual(after);
  });

  test.each([['FAILED'], ['DECLINED']])(
    'the gateway state %s is final and unpaid: reported, never booked, and ends on the four-tab page alone',
    async (state) => {
      await onHostedPage('checkout');
      stack.edge.answer(ROUTES.status(), ok(statusJson(state, 15000)));
      await stack.redirect(REF);
      expect(screen.getByText(PaymentNotCompletedState.TEXT)).toBeOnTheScreen();
      expect(JSON.parse(stack.edge.to(ROUTES.failed)[0].body!)).toMatchObject({ payment_status: state, order_ref: REF });
      expect(stack.edge.to(ROUTES.checkout)).toEqual([]);
      await stack.tap('OK');
      expect(stack.shown()).toEqual(['/mainpage']);
    },
  );

  test.each([['AWAIT_3DS'], ['AUTHORISED'], ['STARTED'], ['success']])(
    'the gateway state %s is no ending: "still being confirmed", nothing reported, the four-tab page alone, and the order watched',
    async (state) => {
      await onHostedPage('checkout');
      stack.edge.answer(ROUTES.status(), ok(statusJson(state, 15000)));
      await stack.redirect(REF);
      expect(screen.getByText(PaymentInProgressState.TEXT)).toBeOnTheScreen();
      expect(screen.queryByText(PaymentNotCompletedState.TEXT)).toBeNull();
      expect(stack.edge.to(ROUTES.failed)).toEqual([]);
      expect(stack.edge.to(ROUTES.checkout)).toEqual([]);
      await stack.tap('OK');
      expect(stack.shown()).toEqual(['/mainpage']);
      expect(stack.cartBloc.watch.watching).toEqual([REF]);
    },
  );
});
