import { placeholderPictureAddress } from '../../../../constants/settings';
import { AddCartModel } from '../../../../models/addcart_model';
import { AddCartResultModel } from '../../../../models/addcart_result_model';
import { PlayerModel } from '../../../../models/result_model';
import { setLogSink, type LogSink } from '../../../../utils/logger';
import { replay } from '../../__fixtures__/fake_games_repository';
import { cartLine, cartReply, holdGame, holdNothing, lineUpGameJson, ScriptedWebservice } from '../../__fixtures__/line_up_fixtures';
import { GamesRepository } from '../../repositories/games_repository';
import { GameDataService } from '../../../../services/current_game_and_cart';
import { LineUpBloc } from '../line_up_bloc';
import { AddToCartDataEvent, GetHeldCartPlacesEvent, LineUpEvent, SearchPlayerEvent, SetPlayerToSlotEvent } from '../line_up_event';
import { AddToCartCompletedState, LoadingGameLineUpCompletedState, SearchPlayerState, type LineUpState } from '../line_up_state';

let webservice: ScriptedWebservice;
let bloc: LineUpBloc;
let logLines: string[];
let restoreLog: LogSink;

beforeEach(() => {
  webservice = new ScriptedWebservice();
  bloc = new LineUpBloc(new GamesRepository(webservice));
  logLines = [];
  restoreLog = setLogSink((line) => logLines.push(line));
});
afterEach(() => {
  setLogSink(restoreLog);
  void bloc.close();
});

const me = new PlayerModel({ id: 1, userName: 'omar', profilePic: 'https://img.example.com/omar.jpg' });
const guest = new PlayerModel({ userName: 'Rami' });

const pick = (side: number, index: number, player: PlayerModel | undefined) =>
  replay<LineUpEvent, LineUpState>(bloc, new SetPlayerToSlotEvent(side, index, player));

/** The names of a side's spots, and each spot's player id and picture kind. */
const spotsOf = (side: 1 | 2) =>
  (side === 1 ? held().side1Slots! : held().side2Slots!).map((s) => [
    s.id,
    s.playerId ?? null,
    s.player?.id ?? null,
    s.player?.userName,
    s.player?.profilePic === placeholderPictureAddress ? 'placeholder' : 'own',
  ]);
const twinOf = (slotId: number) => held().slots!.find((s) => s.id === slotId)!;
const held = () => new GameDataService().currentGame!;

describe('SearchPlayerEvent', () => {
  test('asks the tab to open the picker for that spot and changes nothing', async () => {
    holdGame();
    const states = await replay<LineUpEvent, LineUpState>(bloc, new SearchPlayerEvent(2, 1));
    expect(states).toStrictEqual([new SearchPlayerState(2, 1)]);
    expect(held().side2FilledCount).toBe(1);
  });
});

describe('SetPlayerToSlotEvent', () => {
  test('a player on team 1 fills the chosen spot, gives the twin his id, and raises team 1 only', async () => {
    const game = holdGame();
    const states = await pick(1, 1, me);
    expect(states).toHaveLength(1);
    expect(states[0]).toBeInstanceOf(LoadingGameLineUpCompletedState);
    // The held game itself is edited and handed on: the same object.
    expect((states[0] as LoadingGameLineUpCompletedState).currentGame).toBe(game);
    expect((states[0] as LoadingGameLineUpCompletedState).message).toBe('');
    expect(spotsOf(1)).toEqual([
      [1, 11, 11, 'ali', 'own'],
      // The side slot's own player id stays as the server sent it.
      [3, null, 1, 'omar', 'own'],
    ]);
    expect(held().side1Slots![1].player!.profilePic).toBe(me.profilePic);
    expect([twinOf(3).playerId, twinOf(3).player!.userName, twinOf(3).player!.profilePic]).toEqual([1, 'omar', me.profilePic]);
    expect([held().side1FilledCount, held().side2FilledCount]).toEqual([2, 1]);
  });

  test.each([
    ['2', 2],
    ['any other side value', 7],
  ])('side %s edits team 2 and its twin, found by the slot id', async (_name, side) => {
    holdGame();
    await pick(side, 2, me);
    expect(held().side2Slots![2].player!.userName).toBe('omar');
    expect(twinOf(6).playerId).toBe(1);
    expect(twinOf(4).playerId).toBeUndefined();
    expect([held().side1FilledCount, held().side2FilledCount]).toEqual([1, 2]);
  });

  test('a guest gets his name and the placeholder picture in the spot and its twin, and no id anywhere', async () => {
    holdGame();
    await pick(2, 1, guest);
    expect(spotsOf(2)[1]).toEqual([4, null, null, 'Rami', 'placeholder']);
    expect([twinOf(4).playerId, twinOf(4).player!.id, twinOf(4).player!.userName]).toEqual([undefined, undefined, 'Rami']);
    expect(twinOf(4).player!.profilePic).toBe(placeholderPictureAddress);
    expect(held().side2FilledCount).toBe(2);
  });

  test('a guest spot picked again takes the new choice without raising the count again', async () => {
    holdGame();
    await pick(2, 1, guest);
    await pick(2, 1, new PlayerModel({ userName: 'Hana' }));
    expect(held().side2Slots![1].player!.userName).toBe('Hana');
    expect(held().side2FilledCount).toBe(2);
    await pick(2, 1, me);
    expect([held().side2Slots![1].player!.id, twinOf(4).playerId]).toEqual([1, 1]);
    expect(held().side2FilledCount).toBe(2);
  });

  test.each([
    ['the picker left without a choice', undefined],
    ['a guest whose name is only spaces', new PlayerModel({ userName: '   ' })],
    ['a choice with neither id nor name', new PlayerModel({})],
  ])('%s still redraws the held game, unchanged', async (_name, choice) => {
    const game = holdGame();
    const before = JSON.stringify(spotsOf(2));
    const states = await pick(2, 1, choice);
    expect(states).toStrictEqual([new LoadingGameLineUpCompletedState(game)]);
    expect(JSON.stringify(spotsOf(2))).toBe(before);
    expect(held().side2FilledCount).toBe(1);
  });

  test.each([
    ['a spot booked by a player', 1, 0],
    ["a spot booked for another player's guest", 2, 0],
    ['an index past the end of the team', 1, 5],
  ])('%s is left as it is', async (_name, side, index) => {
    holdGame();
    const before = JSON.stringify([spotsOf(1), spotsOf(2)]);
    await pick(side, index, me);
    expect(JSON.stringify([spotsOf(1), spotsOf(2)])).toBe(before);
    expect([held().side1FilledCount, held().side2FilledCount]).toEqual([1, 1]);
  });

  test.each([
    ['no game was ever held', holdNothing],
    ['the holder was reset', () => new GameDataService().resetCurrentGame()],
  ])('yields nothing when %s', async (_name, arrange) => {
    arrange();
    expect(await pick(1, 1, me)).toEqual([]);
    expect(await pick(1, 1, undefined)).toEqual([]);
  });

  test('a spot whose twin is missing from the full list is still filled', async () => {
    holdGame(lineUpGameJson());
    held().slots = held().slots!.filter((s) => s.id !== 3);
    await pick(1, 1, me);
    expect(held().side1Slots![1].player!.userName).toBe('omar');
    expect(held().side1FilledCount).toBe(2);
  });
});

describe('AddToCartDataEvent', () => {
  const places = [
    new AddCartModel({ game: 42, player: 1, playerName: 'omar', slot: 3 }),
    new AddCartModel({ game: 42, playerName: 'Rami', slot: 4 }),
  ];

  test.each(['success', 'error', 'whatever'])('a readable reply with status "%s" is handed on', async (status) => {
    webservice.postAnswers = [cartReply(status, `status ${status}`)];
    const states = await replay<LineUpEvent, LineUpState>(bloc, new AddToCartDataEvent(places));
    expect(states).toHaveLength(1);
    const reply = (states[0] as AddToCartCompletedState).cartResultModel;
    expect(reply).toBeInstanceOf(AddCartResultModel);
    expect([reply.status, reply.message, reply.cart!.id]).toEqual([status, `status ${status}`, 3001]);
    expect(webservice.posted.map((r) => r.url)).toEqual(['cart/add']);
  });

  test.each([
    ['a reply without a cart object', JSON.stringify({ status: 'success', message: 'Added' })],
    ['a reply that is not JSON', '<html>Server Error</html>'],
    ['a cart that is not an object', JSON.stringify({ status: 'success', cart: [] })],
  ])('%s yields nothing', async (_name, body) => {
    webservice.postAnswers = [body];
    expect(await replay<LineUpEvent, LineUpState>(bloc, new AddToCartDataEvent(places))).toEqual([]);
    expect(webservice.posted).toHaveLength(1);
  });

  test('a failure inside the call is logged and yields nothing', async () => {
    const failing = new (class extends GamesRepository {
      override addToCartData(): never {
        throw new TypeError('unexpected');
      }
    })(webservice);
    const failingBloc = new LineUpBloc(failing);
    expect(await replay<LineUpEvent, LineUpState>(failingBloc, new AddToCartDataEvent(places))).toEqual([]);
    expect(logLines).toEqual(['*******add to cart exception********* TypeError']);
    void failingBloc.close();
  });

  test('an empty list posts nothing', async () => {
    expect(await replay<LineUpEvent, LineUpState>(bloc, new AddToCartDataEvent([]))).toEqual([]);
    expect(webservice.posted).toEqual([]);
  });
});

test('an event of another class yields nothing', async () => {
  holdGame();
  class OtherEvent extends LineUpEvent {}
  expect(await replay<LineUpEvent, LineUpState>(bloc, new OtherEvent())).toEqual([]);
});

describe('GetHeldCartPlacesEvent', () => {
  const readCart = () => replay<LineUpEvent, LineUpState>(bloc, new GetHeldCartPlacesEvent());

  test("writes the cart's places of the held game into its open spots, and leaves booked spots and other games alone", async () => {
    const game = holdGame();
    webservice.getAnswers = [
      cartReply('success', '', [
        cartLine(42, 3, 1, 'omar'),
        cartLine(42, 6, null, 'Rami'),
        // Slot 1 is booked by ali on the server; game 7 is another game.
        cartLine(42, 1, 5, 'sara'),
        cartLine(7, 4, 1, 'omar'),
      ]),
    ];
    const states = await readCart();
    expect(states).toStrictEqual([new LoadingGameLineUpCompletedState(game)]);
    expect(webservice.got.map((r) => r.url)).toEqual(['cart']);
    expect(spotsOf(1)).toEqual([
      [1, 11, 11, 'ali', 'own'],
      [3, null, 1, 'omar', 'placeholder'],
    ]);
    expect(spotsOf(2)).toEqual([
      [2, 11, null, 'Bob', 'placeholder'],
      [4, null, null, 'Open Spot', 'placeholder'],
      [6, null, null, 'Rami', 'placeholder'],
    ]);
    expect(twinOf(3).playerId).toBe(1);
    expect([held().side1FilledCount, held().side2FilledCount]).toEqual([2, 2]);
    expect(bloc.cartHolds(42, 3)).toBe(true);
    expect(bloc.cartHolds(42, 4)).toBe(false);
    expect(bloc.cartHolds(7, 4)).toBe(true);
  });

  test.each([
    ['a reply without a cart', JSON.stringify({ status: 'error', message: 'Cart not found' })],
    ['an answer that is not JSON', '<html>Server Error</html>'],
  ])('%s yields nothing and forgets what was known', async (_name, body) => {
    holdGame();
    webservice.postAnswers = [cartReply('success', 'Added', [cartLine(42, 3, 1, 'omar')])];
    await replay<LineUpEvent, LineUpState>(bloc, new AddToCartDataEvent([new AddCartModel({ game: 42, player: 1, playerName: 'omar', slot: 3 })]));
    expect(bloc.cartHolds(42, 3)).toBe(true);
    webservice.getAnswers = [body];
    expect(await readCart()).toEqual([]);
    expect(bloc.cartHolds(42, 3)).toBe(false);
  });

  test('JOIN sends only the places the cart does not hold; with none left it hands on the known cart unsent', async () => {
    holdGame();
    webservice.getAnswers = [cartReply('success', '', [cartLine(42, 3, 1, 'omar')])];
    await readCart();
    webservice.postAnswers = [cartReply('success', 'Added to cart successfully', [cartLine(42, 3, 1, 'omar'), cartLine(42, 4, null, 'Rami')])];
    const omar = new AddCartModel({ game: 42, player: 1, playerName: 'omar', slot: 3 });
    const rami = new AddCartModel({ game: 42, playerName: 'Rami', slot: 4 });
    await replay<LineUpEvent, LineUpState>(bloc, new AddToCartDataEvent([omar, rami]));
    expect(webservice.posted.map((r) => r.body)).toEqual(['[{"game":42,"player":null,"player_name":"Rami","slot":4}]']);

    const states = await replay<LineUpEvent, LineUpState>(bloc, new AddToCartDataEvent([rami]));
    expect(webservice.posted).toHaveLength(1);
    expect(states).toHaveLength(1);
    const reply = (states[0] as AddToCartCompletedState).cartResultModel;
    expect([reply.status, reply.message, reply.cart!.data!.length]).toEqual(['success', undefined, 2]);
  });
});
