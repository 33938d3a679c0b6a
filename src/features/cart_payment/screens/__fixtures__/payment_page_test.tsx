import React from 'react';
import { act, render } from '@testing-library/react-native';
import { BlocProvider, provideValue } from '../../../../bloc';
import { AddCartResultModel } from '../../../../models/addcart_result_model';
import { PaymentAccessTokenModel } from '../../../../models/payment_access_token_model';
import { PaymentCredentialModel } from '../../../../models/payment_credential_model';
import { PaymentUrlDetailModel } from '../../../../models/payment_url_detail_model';
import { ResultModel } from '../../../../models/result_model';
import { WalletData } from '../../../../models/wallet_model';
import { createFakeStatusBar, setStatusBar } from '../../../../platform/status_bar';
import { createFakeToaster, setToaster, type FakeToaster } from '../../../../platform/toast';
import { setLogSink } from '../../../../utils/logger';
import { resetPreferencesForTests } from '../../../../utils/shared_pref_helper';
import { DialogHost, dismissAllDialogs } from '../../../../widgets/alert_box';
import { CartBloc } from '../../bloc/cart_bloc';
import type { CartState } from '../../bloc/cart_state';
import { WalletBloc } from '../../bloc/wallet_bloc';
import { CartRepository } from '../../repositories/cart_repository';
import { CartDataService } from '../../../../services/current_game_and_cart';
import { cartReplyJson, walletJson } from './cart_payment_json';

/** The navigator the pages see: every call is recorded. */
export interface FakeNav {
  readonly calls: unknown[][];
  pushNamed(name: string, argument?: unknown): void;
  replaceNamed(name: string, argument?: unknown): void;
  pushPage(): void;
  pop(): void;
  canPop(): boolean;
  /** The routes in the stack for `usePopToNamed`. */
  stack: string[];
  /** What `usePopToNamed` gives: pops back to a route in `stack`, recorded, or answers false. */
  popTo(name: string): boolean;
}

export function createFakeNav(): FakeNav {
  const calls: unknown[][] = [];
  const nav: FakeNav = {
    calls,
    stack: [],
    pushNamed: (name, argument) => calls.push(['pushNamed', name, argument]),
    replaceNamed: (name, argument) => calls.push(argument === undefined ? ['replaceNamed', name] : ['replaceNamed', name, argument]),
    pushPage: () => calls.push(['pushPage']),
    pop: () => calls.push(['pop']),
    canPop: () => true,
    popTo: (name) => {
      if (!nav.stack.includes(name)) return false;
      calls.push(['popTo', name]);
      return true;
    },
  };
  return nav;
}

/** A cart machine whose states a test may also emit directly. */
export class TestCartBloc extends CartBloc {
  push(state: CartState): void {
    this.emit(state);
  }
}

/**
 * A repository whose answers the test sets; `pending` holds a call back
 * until the test lets it go. Every call is recorded by its name.
 */
export class FakeCartRepository extends CartRepository {
  readonly asked: string[] = [];
  wallet: unknown = WalletData.fromJson(walletJson('0', []));
  carts: unknown[] = [AddCartResultModel.fromJson(cartReplyJson({ total: '70.00' }))];
  promo: unknown = null;
  checkout: unknown | (() => Promise<unknown>) = ResultModel.fromJson({ status: 'success', message: 'Booked' });
  credentials: unknown = PaymentCredentialModel.fromJson({ outlet_id: 'o1', api_key: 'k1' });
  token: unknown = PaymentAccessTokenModel.fromJson({ access_token: 'gw-token' });
  created: unknown = null;
  sentCheckouts: unknown[] = [];

  override async getWalletDetails() {
    this.asked.push('wallet');
    return this.wallet as WalletData;
  }
  override async getCartDetails() {
    this.asked.push('cart');
    const next = this.carts.length > 1 ? this.carts.shift() : this.carts[0];
    return next as AddCartResultModel;
  }
  override async applyPromoCode(code: string) {
    this.asked.push(`promo ${code}`);
    return this.promo as AddCartResultModel | null;
  }
  override async checkoutOrder(cart: Parameters<CartRepository['checkoutOrder']>[0]) {
    this.asked.push('checkout');
    this.sentCheckouts.push(cart.toJson());
    const reply = typeof this.checkout === 'function' ? await (this.checkout as () => Promise<unknown>)() : this.checkout;
    return reply as ResultModel | null;
  }
  override async getPaymentCredentialDetails() {
    this.asked.push('credentials');
    return this.credentials as PaymentCredentialModel;
  }
  override async getPaymentAccessToken() {
    this.asked.push('token');
    return this.token as PaymentAccessTokenModel | null;
  }
  override async getPaymentUrlDetails() {
    this.asked.push('order');
    return this.created as PaymentUrlDetailModel | null;
  }
}

export interface PageTest {
  readonly toaster: FakeToaster;
  readonly logs: string[];
}

/** Before each test: fresh preferences, no held cart, a fake toaster and status bar, no dialog left open. */
export function setUpEachPaymentPageTest(): PageTest {
  const env = { toaster: createFakeToaster(), logs: [] as string[] };
  const restores: (() => void)[] = [];
  beforeEach(() => {
    resetPreferencesForTests();
    new CartDataService().resetCurrentCart();
    env.toaster = createFakeToaster();
    env.logs.length = 0;
    const previousSink = setLogSink((line) => env.logs.push(line));
    restores.push(setToaster(env.toaster), setStatusBar(createFakeStatusBar()), () => setLogSink(previousSink));
  });
  afterEach(() => {
    act(() => dismissAllDialogs());
    while (restores.length > 0) restores.pop()!();
  });
  return {
    get toaster() {
      return env.toaster;
    },
    get logs() {
      return env.logs;
    },
  };
}

/** Renders `page` with the dialog host under the given machines and lets their work finish. */
export async function openPage(page: React.ReactElement, blocs: { cart?: CartBloc; wallet?: WalletBloc }): Promise<void> {
  const registrations = [
    ...(blocs.cart ? [provideValue(CartBloc, blocs.cart)] : []),
    ...(blocs.wallet ? [provideValue(WalletBloc, blocs.wallet)] : []),
  ];
  render(
    <BlocProvider blocs={registrations}>
      {page}
      <DialogHost />
    </BlocProvider>,
  );
  await settle(blocs);
}

/** Lets every queued event of the machines finish, twice over for events that states caused. */
export async function settle(blocs: { cart?: CartBloc; wallet?: WalletBloc }): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      await blocs.cart?.settled();
      await blocs.wallet?.settled();
    });
  }
}
