import { CARD_PAYMENT_UNAVAILABLE_TEXT } from '../../widgets/redirect_reach';
import { ROUTES } from '../../bloc/__fixtures__/payment_fakes';
import { mockWebViewModule, paymentStackEachTest, serveCart, webViewProps } from '../__fixtures__/payment_stack';

jest.mock('react-native-webview', () => mockWebViewModule());
// A browser page on another origin than the redirect address: the frame's end could never be seen.
jest.mock('../../widgets/redirect_reach', () => ({
  ...jest.requireActual('../../widgets/redirect_reach'),
  cardPaymentCanEnd: () => false,
}));

const stack = paymentStackEachTest();

test('PAY BY CARD says why it cannot pay here, and creates no order', async () => {
  serveCart(stack.edge, { total: '150.00' })
    .gateway(15000);
  await stack.open('/mainpage', '/cart');
  await stack.tap('CHECKOUT');
  await stack.tap('PAY BY CARD');
  expect(stack.toaster.messages).toContain(CARD_PAYMENT_UNAVAILABLE_TEXT);
  expect(stack.shown()).toEqual(['/', '/mainpage', '/cart', '/paymentmethod']);
  expect(stack.edge.to(ROUTES.credentials)).toEqual([]);
  expect(stack.edge.to(ROUTES.order)).toEqual([]);
  expect(webViewProps.current).toBeNull();
});
