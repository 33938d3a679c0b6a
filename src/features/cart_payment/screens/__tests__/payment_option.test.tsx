import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';
import { PaymentUrlDetailModel } from '../../../../models/payment_url_detail_model';
import { createFakeApplePay, setApplePay } from '../../../../platform/apple_pay';
import {
  LoadingApplePaymentState,
  PaymentBookingFailedState,
  PaymentNotStartedState,
  PaymentStatusSuccessState,
  WalletPaymentStatusSuccessState,
} from '../../bloc/cart_state';
import { paymentOrder } from '../../widgets/payment_order';
import { createFakeNav, FakeCartRepository, openPage, settle, setUpEachPaymentPageTest, TestCartBloc } from '../__fixtures__/payment_page_test';
import { PaymentOption } from '../payment_option';

const mockNav = createFakeNav();
const mockArgument: { value: unknown } = { value: undefined };
jest.mock('../../../../navigation/navigator', () => ({
  useNavigator: () => mockNav,
  useRouteArgument: () => mockArgument.value,
  usePopToNamed: () => mockNav.popTo,
}));

const env = setUpEachPaymentPageTest();
const originalOS = Platform.OS;
let restoreApplePay: () => void = () => undefined;

function onPlatform(os: typeof Platform.OS): void {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}

beforeEach(() => {
  mockNav.calls.length = 0;
  mockNav.stack = [];
  mockArgument.value = paymentOrder(15000);
});
afterEach(() => {
  onPlatform(originalOS);
  restoreApplePay();
});

const createdOrder = (page: string) =>
  PaymentUrlDetailModel.fromJson({
    _links: {
      cancel: { href: 'c' },
      'cnp:payment-link': { href: 'pl' },
      self: { href: 's' },
      'tenant-brand': { href: 't' },
      payment: { href: page },
      'merchant-brand': { href: 'm' },
    },
    amount: { currencyCode: 'AED', value: 15000 },
    reference: 'ord-1',
    createDateTime: '2026-12-20T10:00:00Z',
    paymentMethods: { card: ['VISA'] },
    _embedded: { payment: [] },
  });

async function openOption(repository = new FakeCartRepository()): Promise<TestCartBloc> {
  const bloc = new TestCartBloc(repository);
  await openPage(<PaymentOption />, { cart: bloc });
  return bloc;
}

describe('the buttons by platform', () => {
  test.each([
    ['android', true, false],
    ['web', true, false],
    ['ios', false, false],
    ['ios', true, true],
  ] as const)('on %s with Apple Pay available: %s, the Apple Pay button is shown: %s', async (os, available, shown) => {
    onPlatform(os);
    restoreApplePay = setApplePay(createFakeApplePay('tok', available));
    await openOption();
    expect(screen.getByText('PAY BY CARD')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Pay with Apple Pay') !== null).toBe(shown);
  });

  test('Apple Pay shows one "Total" item in dirhams and pays the order with the sheet\'s token', async () => {
    onPlatform('ios');
    const fake = createFakeApplePay('apple-token', true);
    restoreApplePay = setApplePay(fake);
    const repository = new FakeCartRepository();
    repository.token = null;
    const bloc = await openOption(repository);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Pay with Apple Pay'));
    });
    await settle({ cart: bloc });
    expect(fake.sheets).toEqual([[{ label: 'Total', amount: '150.0' }]]);
    // The flow ran with the order: it asked the gateway for its token.
    expect(repository.asked).toEqual(['credentials', 'token']);
    expect(env.toaster.messages).toContain(PaymentNotStartedState.TEXT);
  });
});

describe('the card button', () => {
  test('is busy until the order is created, ignores presses meanwhile, then opens the hosted page', async () => {
    const repository = new FakeCartRepository();
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    jest.spyOn(repository, 'getPaymentUrlDetails').mockImplementation(async () => {
      repository.asked.push('order');
      await held;
      return createdOrder('https://gw.example.com/paypage/?code=c1');
    });
    await openOption(repository);
    await act(async () => {
      fireEvent.press(screen.getByText('PAY BY CARD'));
    });
    expect(screen.getByTestId('PAY BY CARD busy')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByTestId('PAY BY CARD busy'));
    });
    await act(async () => {
      release();
    });
    expect(repository.asked.filter((a) => a === 'order')).toHaveLength(1);
    expect(mockNav.calls).toEqual([['pushNamed', '/paymentpage', 'https://gw.example.com/paypage/?code=c1']]);
    expect(screen.getByText('PAY BY CARD')).toBeOnTheScreen();
  });

  test.each([
    ['a gateway that answers nothing', null],
    ['an order without a page address', createdOrder('')],
  ])('%s: the message, and the button works again', async (_name, created) => {
    const repository = new FakeCartRepository();
    repository.created = created;
    const bloc = await openOption(repository);
    await act(async () => {
      fireEvent.press(screen.getByText('PAY BY CARD'));
    });
    await settle({ cart: bloc });
    expect(env.toaster.messages).toEqual([PaymentNotStartedState.TEXT]);
    expect(mockNav.calls).toEqual([]);
    await act(async () => {
      fireEvent.press(screen.getByText('PAY BY CARD'));
    });
    await settle({ cart: bloc });
    expect(repository.asked.filter((a) => a === 'order')).toHaveLength(2);
  });
});

describe('the endings', () => {
  test('the overlay covers the buttons while Apple Pay is processed', async () => {
    const bloc = await openOption();
    act(() => bloc.push(new LoadingApplePaymentState()));
    expect(screen.getByTestId('apple-pay-overlay')).toBeOnTheScreen();
    act(() => bloc.push(new PaymentStatusSuccessState('CAPTURED')));
    expect(screen.queryByTestId('apple-pay-overlay')).toBeNull();
    expect(screen.getByText('Payment successful. Your spot is confirmed')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByText('OK'));
    });
    expect(mockNav.calls).toEqual([['replaceNamed', '/mainpage']]);
  });

  test.each([
    ['the wallet page in the stack is where "OK" goes back to', ['/mainpage', '/wallet', '/topuppage', '/paymentmethod'], ['popTo', '/wallet']],
    ['without a wallet page "OK" opens the four-tab page', ['/mainpage', '/paymentmethod'], ['replaceNamed', '/mainpage']],
  ])('a booked top-up: %s', async (_name, stack, call) => {
    mockNav.stack = stack;
    const bloc = await openOption();
    act(() => bloc.push(new WalletPaymentStatusSuccessState()));
    expect(screen.getByText('Wallet Top-up')).toBeOnTheScreen();
    expect(screen.getByText('Payment successful. Your wallet balance updated')).toBeOnTheScreen();
    // Not dismissed from outside.
    await act(async () => {
      fireEvent.press(screen.getByTestId('dialog-barrier'));
    });
    expect(screen.getByText('Wallet Top-up')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByText('OK'));
    });
    expect(mockNav.calls).toEqual([call]);
  });

  test('a payment received but not booked shows the reference to quote, then the four-tab page', async () => {
    const bloc = await openOption();
    act(() => bloc.push(new PaymentBookingFailedState('ord-9', 'checkout')));
    expect(screen.getByText(new PaymentBookingFailedState('ord-9', 'checkout').text)).toBeOnTheScreen();
    expect(screen.getByText(/ord-9\.$/)).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByText('OK'));
    });
    expect(mockNav.calls).toEqual([['replaceNamed', '/mainpage']]);
  });

  test('another status is shown as a toast', async () => {
    const bloc = await openOption();
    act(() => bloc.push(new PaymentStatusSuccessState('FAILED')));
    expect(env.toaster.messages).toEqual(['FAILED']);
    expect(mockNav.calls).toEqual([]);
  });
});
