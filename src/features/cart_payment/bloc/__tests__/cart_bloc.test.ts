import { CartResultModel } from '../../../../models/addcart_result_model';
import { CartRepository } from '../../repositories/cart_repository';
import { CartDataService, resetCurrentGameAndCart } from '../../../../services/current_game_and_cart';
import { splitPayment, storeSplit } from '../../services/payment_split';
import { CartBloc } from '../cart_bloc';
import { ApplyPromoCodeEvent, GetCartDataEvent, GetWalletDataEvent, WalletCheckoutEvent } from '../cart_event';
import {
  ApplyPromoCodeFailedState,
  ApplyPromoCodeInProgressState,
  LoadingCartCompletedState,
  LoadingCartFailedState,
  LoadingCartInProgressState,
  LoadingWalletCompletedState,
  LoadingWalletFailedState,
  LoadingWalletInProgressState,
  PaymentStatusSuccessState,
  PaymentCartChangedState,
  WalletCheckoutFailedState,
} from '../cart_state';
import { cartJson, cartReply, FakeEdge, freshEdgeEachTest, kinds, ok, replay, ROUTES, walletJson } from '../__fixtures__/payment_fakes';

let edge: FakeEdge;
const holder = new CartDataService();
freshEdgeEachTest((fresh) => {
  edge = fresh;
});

const newBloc = () => new CartBloc(new CartRepository());

function holdCart(over: Record<string, unknown> = {}): void {
  holder.setCurrentCart(CartResultModel.fromJson(cartJson(over)));
}

describe('the wallet balance', () => {
  test('yields in progress, then the balance exactly as the server wrote it', async () => {
    edge.answer(ROUTES.wallet, ok({ wallet: walletJson('20.50') }));
    const states = await replay(newBloc(), new GetWalletDataEvent());
    expect(kinds(states)).toEqual([LoadingWalletInProgressState, LoadingWalletCompletedState]);
    expect((states[1] as LoadingWalletCompletedState).balance).toBe('20.50');
    expect(edge.to(ROUTES.wallet)[0].headers).toEqual({ Authorization: 'Bearer APP-TOKEN' });
  });

  test.each([
    ['no "wallet" object', ok({ status: 'success' })],
    ['an answer that is not JSON', { status: 500, body: '<html>oops</html>' }],
    ['a lost connection', 'network-failure' as const],
  ])('%s yields the failed state', async (_name, answer) => {
    edge.answer(ROUTES.wallet, answer);
    expect(kinds(await replay(newBloc(), new GetWalletDataEvent()))).toEqual([
      LoadingWalletInProgressState,
      LoadingWalletFailedState,
    ]);
  });
});

describe('the cart', () => {
  test('a read cart is held as a copy without its transaction type', async () => {
    edge.answer(ROUTES.cart, ok(cartReply()));
    const states = await replay(newBloc(), new GetCartDataEvent());
    expect(kinds(states)).toEqual([LoadingCartInProgressState, LoadingCartCompletedState]);
    const reply = (states[1] as LoadingCartCompletedState).cartResultModel;
    expect(holder.currentCart).not.toBe(reply.cart);
    expect(holder.currentCart?.id).toBe(12);
    expect(holder.currentCart?.transactionType).toBeUndefined();
    expect(holder.currentCart?.data).toBe(reply.cart?.data);
  });

  test.each([
    ['no cart object', ok({ status: 'success' })],
    ['a 401', { status: 401, body: '{"message":"Unauthenticated."}' }],
    ['a lost connection', 'network-failure' as const],
  ])('%s yields the failed state and keeps the held cart', async (_name, answer) => {
    holdCart({ id: 7 });
    edge.answer(ROUTES.cart, answer);
    expect(kinds(await replay(newBloc(), new GetCartDataEvent()))).toEqual([
      LoadingCartInProgressState,
      LoadingCartFailedState,
    ]);
    expect(holder.currentCart?.id).toBe(7);
  });
});

describe('the promo code', () => {
  test('an accepted code sends one form field and its discounted cart becomes the held cart', async () => {
    holdCart();
    const discounted = cartJson({ promo_code: 'SAVE10', discount: 15, total: '135.00' });
    edge.answer(ROUTES.promo, ok(cartReply(discounted, 'success', 'Promo code applied')));
    const states = await replay(newBloc(), new ApplyPromoCodeEvent('SAVE10 & more'));
    expect(kinds(states)).toEqual([ApplyPromoCodeInProgressState, LoadingCartCompletedState]);
    const [request] = edge.to(ROUTES.promo);
    expect(request.body).toBe('promo_code=SAVE10%20%26%20more');
    expect(request.headers['Content-Type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    expect(holder.currentCart?.total).toBe('135.00');
    expect(holder.currentCart?.discount).toBe(15);

    // The checkout then pays for the discounted cart.
    storeSplit(splitPayment('200', '135.00'));
    edge.answer(ROUTES.checkout, ok({ status: 'success' }));
    await replay(newBloc(), new WalletCheckoutEvent(12));
    expect(edge.jsonTo(ROUTES.checkout)).toMatchObject({ total: '135.00', discount: 15, wallet_amount: '135.0' });
  });

  test.each([
    ['"Success" with a capital', ok(cartReply(cartJson(), 'Success'))],
    ['"error"', ok(cartReply(cartJson(), 'error', 'Invalid promo code'))],
    ['a reply without a cart', ok({ status: 'success' })],
    ['a failed request', 'network-failure' as const],
  ])('%s yields the failed state and leaves the held cart', async (_name, answer) => {
    holdCart({ total: '150.00' });
    edge.answer(ROUTES.promo, answer);
    expect(kinds(await replay(newBloc(), new ApplyPromoCodeEvent('BAD')))).toEqual([
      ApplyPromoCodeInProgressState,
      ApplyPromoCodeFailedState,
    ]);
    expect(holder.currentCart?.total).toBe('150.00');
  });
});

describe('the wallet checkout', () => {
  test('an accepted checkout sends the held cart with the stored split and empties the holder', async () => {
    holdCart({ order_ref: 'OLD', transaction_type: 'online' });
    storeSplit(splitPayment('200', '150.00'));
    edge.answer(ROUTES.checkout, ok({ status: 'SUCCESS', message: 'Booked' }));
    const states = await replay(newBloc(), new WalletCheckoutEvent(12));
    expect(kinds(states)).toEqual([PaymentStatusSuccessState]);
    expect((states[0] as PaymentStatusSuccessState).status).toBe('success');
    const [request] = edge.to(ROUTES.checkout);
    expect(request.headers['Content-Type']).toBe('text/plain; charset=utf-8');
    expect(request.body).toContain('"discount":0.0,');
    expect(request.body).toContain('"sub_total":150.0,');
    expect(request.body).toContain('"amount":75.0,');
    expect(request.body).toContain('"amount":75.5,');
    expect(JSON.parse(request.body!)).toMatchObject({
      id: 12,
      order_ref: '',
      wallet_amount: '150.0',
      online_amount: '0',
      transaction_type: 'wallet',
      total: '150.00',
      transaction_response: '',
    });
    expect(holder.holdsCart).toBe(false);
  });

  test.each([
    ['a refusal with a message', ok({ status: 'error', message: 'Not enough balance' }), 'Not enough balance'],
    ['a refusal without a message', ok({ status: 'error' }), WalletCheckoutFailedState.REFUSED_TEXT],
    ['an unreadable reply', { status: 500, body: 'Server Error' }, WalletCheckoutFailedState.UNCONFIRMED_TEXT],
    ['a lost connection', 'network-failure' as const, WalletCheckoutFailedState.UNCONFIRMED_TEXT],
  ])('%s yields the failure state with its text and keeps the held cart', async (_name, answer, text) => {
    holdCart();
    storeSplit(splitPayment('200', '150.00'));
    edge.answer(ROUTES.checkout, answer);
    const states = await replay(newBloc(), new WalletCheckoutEvent(12));
    expect(kinds(states)).toEqual([WalletCheckoutFailedState]);
    expect((states[0] as WalletCheckoutFailedState).text).toBe(text);
    expect(holder.currentCart?.id).toBe(12);
  });

  const walletCovers = () => storeSplit(splitPayment('200', '150.00'));
  test.each([
    ['no cart was ever held', walletCovers, PaymentCartChangedState],
    [
      'the held cart was reset',
      () => {
        holdCart();
        walletCovers();
        resetCurrentGameAndCart();
      },
      PaymentCartChangedState,
    ],
    [
      'another cart is held now',
      () => {
        holdCart({ id: 13 });
        walletCovers();
      },
      PaymentCartChangedState,
    ],
    [
      'the wallet does not cover the total',
      () => {
        holdCart();
        storeSplit(splitPayment('20.50', '150.00'));
      },
      WalletCheckoutFailedState,
    ],
    ['no split was stored', () => holdCart(), WalletCheckoutFailedState],
  ])('when %s nothing is sent and a failure state follows', async (_name, arrange, state) => {
    arrange();
    const states = await replay(newBloc(), new WalletCheckoutEvent(12));
    expect(kinds(states)).toEqual([state]);
    expect(edge.sent).toEqual([]);
  });

  test('a free cart is checked out from the wallet, even an empty one, and the server decides', async () => {
    holdCart({ total: '0.00', promo_code: 'FIVEOFF', discount: 5 });
    storeSplit(splitPayment('0', '0.00'));
    edge.answer(ROUTES.checkout, ok({ status: 'error', message: 'Cart is empty' }), ok({ status: 'success' }));
    const refused = await replay(newBloc(), new WalletCheckoutEvent(12));
    expect(kinds(refused)).toEqual([WalletCheckoutFailedState]);
    expect((refused[0] as WalletCheckoutFailedState).text).toBe('Cart is empty');
    expect(kinds(await replay(newBloc(), new WalletCheckoutEvent(12)))).toEqual([PaymentStatusSuccessState]);
    const bodies = edge.to(ROUTES.checkout).map((request) => JSON.parse(request.body!) as Record<string, unknown>);
    expect(bodies[1]).toMatchObject({ id: 12, wallet_amount: '0.0', online_amount: '0', transaction_type: 'wallet', total: '0.00' });
    // No gateway order: nothing but the checkout was sent.
    expect(edge.routes()).toEqual([ROUTES.checkout, ROUTES.checkout]);
  });

  test('a second checkout while one runs does nothing', async () => {
    holdCart();
    storeSplit(splitPayment('200', '150.00'));
    edge.answer(ROUTES.checkout, ok({ status: 'error', message: 'Try later' }));
    const states = await replay(newBloc(), new WalletCheckoutEvent(12), new WalletCheckoutEvent(12));
    expect(kinds(states)).toEqual([WalletCheckoutFailedState]);
    expect(edge.to(ROUTES.checkout)).toHaveLength(1);
  });
});
