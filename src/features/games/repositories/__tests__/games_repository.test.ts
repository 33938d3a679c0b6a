import { AddCartModel } from '../../../../models/addcart_model';
import { CartResultModel } from '../../../../models/addcart_result_model';
import { GameData, Slot } from '../../../../models/game_detail_model';
import { PrivateGameModel } from '../../../../models/register_private_game';
import { WebserviceFailure } from '../../../../services/web_services';
import { resetPreferencesForTests, setStoreValue } from '../../../../utils/shared_pref_helper';
import { CartDataService, GameDataService } from '../../../../services/current_game_and_cart';
import { GamesRepository } from '../games_repository';
import { RecordingWebservice } from '../../../../services/__fixtures__/fake_replies';

beforeEach(() => {
  resetPreferencesForTests();
});

describe('GamesRepository requests', () => {
  type Call = (r: GamesRepository) => Promise<unknown>;
  test.each<[string, Call, string, string]>([
    ['gameGameDetail', (r) => r.gameGameDetail('42'), 'GET', 'game/details?game=42'],
    ['getPlayerType', (r) => r.getPlayerType(), 'GET', 'player-type'],
    ['getProfile', (r) => r.getProfile(), 'GET', 'profile'],
    ['createPrivateGame', (r) => r.createPrivateGame(new PrivateGameModel({ name: 'Ann' })), 'POST', 'privet-game'],
    ['verifyPrivateGameList', (r) => r.verifyPrivateGameList('42', '1234'), 'POST', 'cart/confirm-code/privet-game'],
    ['addToCartData', (r) => r.addToCartData([new AddCartModel({ game: 42, slot: 1 })]), 'POST', 'cart/add'],
  ])('%s makes one call of its own webservice', async (_name, call, method, url) => {
    const web = new RecordingWebservice();
    await expect(call(new GamesRepository(web))).resolves.toBe('reply');
    expect(web.sent.map((s) => [s.method, s.resource.url])).toEqual([[method, url]]);
  });

  test('the games list sends limit 20 and no position when none is stored', async () => {
    const web = new RecordingWebservice();
    await new GamesRepository(web).getGamesList('2026-12-20', '', '0', '', '', '');
    expect(web.sent[0].resource.url).toBe(
      'games?date=2026-12-20&search=&limit=20&page=0&filled_game=0&player_type=&no_of_players=&distance=&latitude=&longitude=',
    );
  });

  test('the games list sends the stored position', async () => {
    setStoreValue('latitude', '25.2048');
    setStoreValue('longitude', '55.2708');
    const web = new RecordingWebservice();
    await new GamesRepository(web).getGamesList('2026-12-21', 'Marina', '0', '', '7', '10');
    expect(web.sent[0].resource.url).toBe(
      'games?date=2026-12-21&search=Marina&limit=20&page=0&filled_game=0&player_type=&no_of_players=7&distance=10&latitude=25.2048&longitude=55.2708',
    );
  });

  test.each(['', '  ', 'null', 'undefined'])('no detail request goes out for the id %j', async (id) => {
    const web = new RecordingWebservice();
    const result = await new GamesRepository(web).gameGameDetail(id);
    expect(result).toBeInstanceOf(WebserviceFailure);
    expect(web.sent).toEqual([]);
  });

  test('a failed read is handed on unchanged', async () => {
    const failure = new WebserviceFailure('no connection');
    const repository = new GamesRepository(new RecordingWebservice(failure));
    await expect(repository.getGamesList('2026-12-20', '', '0', '', '', '')).resolves.toBe(failure);
  });
});

describe('GamesRepository and the current game', () => {
  test('before anything was held the holder gives none, after a reset an empty game', () => {
    const holder = new GameDataService();
    holder.currentGame = undefined;
    const repository = new GamesRepository(new RecordingWebservice());
    expect(repository.getCurrentGame()).toBeUndefined();
    repository.resetCurrentGame();
    expect(repository.getCurrentGame()).toBeInstanceOf(GameData);
    expect(repository.getCurrentGame()?.id).toBeUndefined();
  });

  test('every field but the distance is copied, and nothing deeper', () => {
    const slot = new Slot({ id: 1 });
    const game = new GameData({
      id: 7,
      start: '18:30:00',
      price: '40.50',
      duration: 90,
      distanceInKm: 3.5,
      slots: [slot],
      side1Slots: [slot],
      comments: ['x'],
    });
    const repository = new GamesRepository(new RecordingWebservice());
    repository.setCurrentGame(game);
    const held = repository.getCurrentGame()!;
    expect(held).not.toBe(game);
    expect(held.distanceInKm).toBeUndefined();
    expect({ ...held, distanceInKm: game.distanceInKm }).toEqual({ ...game });
    expect(held.slots).toBe(game.slots);
    held.slots![0].playerId = 11;
    expect(game.slots![0].playerId).toBe(11);
  });

  test('the copy keeps every field of a game as the record names them', () => {
    const keys = fieldNames();
    const repository = new GamesRepository(new RecordingWebservice());
    repository.setCurrentGame(new GameData(Object.fromEntries(keys.map((k) => [k, `v-${k}`])) as never));
    const held = repository.getCurrentGame() as unknown as Record<string, unknown>;
    for (const key of keys) expect(held[key]).toBe(key === 'distanceInKm' ? undefined : `v-${key}`);
  });

  test('the joint reset also empties the current cart', () => {
    const repository = new GamesRepository(new RecordingWebservice());
    repository.setCurrentGame(new GameData({ id: 7 }));
    new CartDataService().setCurrentCart(new CartResultModel({ id: 3 }));
    repository.resetCurrentGame();
    expect(new GameDataService().holdsGame).toBe(false);
    expect(new CartDataService().currentCart?.id).toBeUndefined();
  });
});

/** The fields of a game, in the record's order. */
function fieldNames(): string[] {
  return [
    'id', 'area', 'groundId', 'organizerId', 'date', 'start', 'end', 'playerOneSide', 'totalPlayers', 'price',
    'playersType', 'gameType', 'groundFee', 'groundType', 'duration', 'privetGameCode', 'description', 'createdAt',
    'updatedAt', 'deletedAt', 'emirate', 'initialStatus', 'slotsFilledCount', 'side1FilledCount', 'side2FilledCount',
    'slotsVacantCount', 'ground', 'slots', 'side1Slots', 'side2Slots', 'comments', 'organizer', 'distanceInKm',
  ];
}
