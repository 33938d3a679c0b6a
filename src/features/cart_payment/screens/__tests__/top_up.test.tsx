import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import type { PaymentModel } from '../../../../models/payment_model';
import { AppColors } from '../../../../styles/theme';
import { PaymentLoadingState } from '../../bloc/cart_state';
import { createFakeNav, FakeCartRepository, openPage, setUpEachPaymentPageTest, TestCartBloc } from '../__fixtures__/payment_page_test';
import { TopUp } from '../top_up';

const mockNav = createFakeNav();
jest.mock('../../../../navigation/navigator', () => ({ useNavigator: () => mockNav }));

setUpEachPaymentPageTest();

beforeEach(() => {
  mockNav.calls.length = 0;
});

async function openTopUp(): Promise<TestCartBloc> {
  const bloc = new TestCartBloc(new FakeCartRepository());
  await openPage(<TopUp />, { cart: bloc });
  return bloc;
}

const orderValue = () => (mockNav.calls[0][2] as PaymentModel).amount?.value;
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

test.each([
  ['PAY without a choice pays 100 dirhams', null, 10000],
  ['AED 150', 'AED 150', 15000],
  ['AED 200', 'AED 200', 20000],
])('%s: the method page opens with the order in fils', async (_name, choice, fils) => {
  await openTopUp();
  if (choice !== null) {
    await act(async () => {
      fireEvent.press(screen.getByText(choice));
    });
  }
  const chosen = choice ?? 'AED 100';
  expect(colourOf(chosen)).toBe(AppColors.green);
  for (const other of ['AED 100', 'AED 150', 'AED 200'].filter((l) => l !== chosen)) expect(colourOf(other)).toBe(AppColors.white);
  await act(async () => {
    fireEvent.press(screen.getByText('PAY'));
  });
  expect(mockNav.calls.map((c) => c[1])).toEqual(['/paymentmethod']);
  expect(orderValue()).toBe(fils);
  expect((mockNav.calls[0][2] as PaymentModel).merchantAttributes?.redirectUrl).toBe('https://vimbo.example.com/redirect');
});

test('a hosted page address reaching the page on top opens the web view', async () => {
  const bloc = await openTopUp();
  act(() => bloc.push(new PaymentLoadingState('https://gw.example.com/paypage/?code=c')));
  expect(mockNav.calls).toEqual([['pushNamed', '/paymentpage', 'https://gw.example.com/paypage/?code=c']]);
});
