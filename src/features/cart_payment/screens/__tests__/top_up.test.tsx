import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AppColors } from '../../../../styles/theme';
import { PaymentRequest } from '../../bloc/payment_request';
import { createdOrderJson, ok, PAGE_URL, ROUTES } from '../../bloc/__fixtures__/payment_fakes';
import { held, mockWebViewModule, paymentStackEachTest, webViewProps } from '../__fixtures__/payment_stack';

jest.mock('react-native-webview', () => mockWebViewModule());

const stack = paymentStackEachTest();

const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

test.each([
  ['PAY without a choice pays 100 dirhams', null, 10000],
  ['AED 150', 'AED 150', 15000],
  ['AED 200', 'AED 200', 20000],
])('%s: the method page opens with the order in fils, as a top-up', async (_name, choice, fils) => {
  await stack.open('/mainpage', '/topuppage');
  if (choice !== null) await stack.tap(choice);
  const chosen = choice ?? 'AED 100';
  expect(colourOf(chosen)).toBe(AppColors.green);
  for (const other of ['AED 100', 'AED 150', 'AED 200'].filter((l) => l !== chosen)) expect(colourOf(other)).toBe(AppColors.white);
  await stack.tap('PAY');
  expect(stack.shown()).toEqual(['/', '/mainpage', '/topuppage', '/paymentmethod']);
  const request = stack.top().argument as PaymentRequest;
  expect(request).toBeInstanceOf(PaymentRequest);
  expect(request.purpose).toEqual({ kind: 'topUp' });
  expect(request.paymentModel.amount?.value).toBe(fils);
  expect(request.paymentModel.merchantAttributes?.redirectUrl).toBe('https://vimbo.example.com/redirect');
  expect(screen.getByText('PAY BY CARD')).toBeOnTheScreen();
});

test('a hosted page address reaching the page on top opens the web view', async () => {
  const order = held();
  stack.edge.gateway(10000).answer(ROUTES.order, order.answer);
  await stack.open('/mainpage', '/topuppage');
  await stack.tap('PAY');
  await stack.tap('PAY BY CARD');
  // The method page is left while the order is being made: the top-up page is on top when its address comes.
  await stack.systemBack();
  expect(stack.shown()).toEqual(['/', '/mainpage', '/topuppage']);
  order.release(ok(createdOrderJson(10000), 201));
  await stack.settle();
  expect(stack.shown()).toEqual(['/', '/mainpage', '/topuppage', '/paymentpage']);
  expect(stack.top().argument).toBe(PAGE_URL);
  expect(webViewProps.current?.source).toEqual({ uri: PAGE_URL });
  expect(screen.getByTestId('native-web-view')).toBeOnTheScreen();
});
