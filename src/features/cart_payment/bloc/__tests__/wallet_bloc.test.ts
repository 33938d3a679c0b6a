import { CartResultModel } from '../../../../models/addcart_result_model';
import { GameData } from '../../../../models/game_detail_model';
import { WalletData } from '../../../../models/wallet_model';
import { WebserviceFailure } from '../../../../services/web_services';
import { setLogSink } from '../../../../utils/logger';
import { CartDataService, GameDataService } from '../../../../services/current_game_and_cart';
import { CartRepository } from '../../repositories/cart_repository';
import { GetWalletDataEvent as CartGetWalletDataEvent } from '../cart_event';
import { WalletBloc } from '../wallet_bloc';
import { GetWalletDataEvent } from '../wallet_event';
import {
  LoadingWalletCompletedState,
  LoadingWalletFailedState,
  LoadingWalletInProgressState,
  type WalletState,
} from '../wallet_state';
import { walletJson } from '../../screens/__fixtures__/cart_payment_json';

/** A repository whose wallet read answers `reply` and records when the reset ran. */
function repositoryAnswering(reply: () => unknown, order: string[]): CartRepository {
  const repository = new CartRepository();
  jest.spyOn(repository, 'getWalletDetails').mockImplementation(async () => {
    order.push('read');
    return reply() as WalletData;
  });
  const reset = repository.resetCurrentGame.bind(repository);
  jest.spyOn(repository, 'resetCurrentGame').mockImplementation(() => {
    order.push('reset');
    reset();
  });
  return repository;
}

async function statesOf(bloc: WalletBloc, event: object): Promise<WalletState[]> {
  const states: WalletState[] = [];
  bloc.subscribe((s) => states.push(s));
  bloc.add(event as GetWalletDataEvent);
  await bloc.settled();
  return states;
}

let restoreSink: ReturnType<typeof setLogSink>;
const lines: string[] = [];
beforeEach(() => {
  lines.length = 0;
  restoreSink = setLogSink((line) => lines.push(line));
  new CartDataService().setCurrentCart(new CartResultModel({ id: 12, total: '70.00' }));
  const game = Object.assign(new GameData(), { id: 501 });
  new GameDataService().currentGame = game;
});
afterEach(() => {
  setLogSink(restoreSink);
});

test('a read wallet yields the loading state, then the wallet itself; the current game and cart are cleared first', async () => {
  const order: string[] = [];
  const wallet = WalletData.fromJson(walletJson('250.00', []));
  const bloc = new WalletBloc(repositoryAnswering(() => wallet, order));
  const states = await statesOf(bloc, new GetWalletDataEvent());
  expect(states.map((s) => s.constructor)).toEqual([LoadingWalletInProgressState, LoadingWalletCompletedState]);
  expect((states[1] as LoadingWalletCompletedState).data).toBe(wallet);
  expect(order).toEqual(['reset', 'read']);
  expect(new CartDataService().holdsCart).toBe(false);
  expect(new GameDataService().currentGame?.id).toBeUndefined();
});

test.each([
  ['a failed read', () => new WebserviceFailure('no connection')],
  ['no wallet at all', () => null],
  ['a read that throws', () => {
    throw new Error('boom');
  }],
])('%s ends in the failed state, with the cart cleared all the same', async (_name, reply) => {
  const bloc = new WalletBloc(repositoryAnswering(reply, []));
  const states = await statesOf(bloc, new GetWalletDataEvent());
  expect(states.map((s) => s.constructor)).toEqual([LoadingWalletInProgressState, LoadingWalletFailedState]);
  expect(new CartDataService().currentCart?.id).toBeUndefined();
  expect(lines.some((l) => l.startsWith('*******wallet bloc******'))).toBe(true);
});

test("the cart feature's event of the same name yields nothing here", async () => {
  const order: string[] = [];
  const bloc = new WalletBloc(repositoryAnswering(() => null, order));
  const states = await statesOf(bloc, new CartGetWalletDataEvent());
  expect(states).toEqual([]);
  expect(order).toEqual([]);
  expect(new CartDataService().holdsCart).toBe(true);
});
