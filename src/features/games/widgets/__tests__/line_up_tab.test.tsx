import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BlocProvider, provideValue } from '../../../../bloc';
import { GameData } from '../../../../models/game_detail_model';
import { PlayerModel } from '../../../../models/result_model';
import { createFakeStatusBar, setStatusBar } from '../../../../platform/status_bar';
import { createFakeToaster, setToaster, type FakeToaster } from '../../../../platform/toast';
import { DialogHost, dismissAllDialogs } from '../../../../widgets/alert_box';
import { AddCartModel } from '../../../../models/addcart_model';
import { setLogSink } from '../../../../utils/logger';
import { cartLine, cartReply, holdGame, holdNothing, lineUpSlot, lineUpGameJson, ScriptedWebservice } from '../../__fixtures__/line_up_fixtures';
import { LineUpBloc } from '../../bloc/line_up_bloc';
import { AddToCartDataEvent } from '../../bloc/line_up_event';
import { GamesRepository } from '../../repositories/games_repository';
import { GameDataService } from '../../../../services/current_game_and_cart';
import { LineUpTab } from '../line_up_tab';

const mockNav = {
  pushPageForResult: jest.fn(),
  pushPage: jest.fn(),
  pushNamed: jest.fn(),
  pop: jest.fn(),
};
/** Who watches the page on top; the test says when it changes. */
const mockTopWatchers = new Set<() => void>();
jest.mock('../../../../navigation/navigator', () => ({
  useNavigator: () => mockNav,
  onTopPageChange: (listener: () => void) => {
    mockTopWatchers.add(listener);
    return () => mockTopWatchers.delete(listener);
  },
}));
const topPageChanges = () => act(() => [...mockTopWatchers].forEach((watch) => watch()));

let webservice: ScriptedWebservice;
let bloc: LineUpBloc;
let toaster: FakeToaster;
const restores: (() => void)[] = [];
/** What the guest picker hands back, one per opening. */
let choices: (PlayerModel | undefined)[];

beforeEach(() => {
  jest.clearAllMocks();
  mockTopWatchers.clear();
  holdNothing();
  const previousSink = setLogSink(() => undefined);
  restores.push(() => void setLogSink(previousSink));
  choices = [];
  mockNav.pushPageForResult.mockImplementation(async () => choices.shift());
  webservice = new ScriptedWebservice();
  webservice.postAnswers = [cartReply('success', 'Added to cart')];
  bloc = new LineUpBloc(new GamesRepository(webservice));
  toaster = createFakeToaster();
  restores.push(setToaster(toaster), setStatusBar(createFakeStatusBar()));
});
afterEach(() => {
  act(() => dismissAllDialogs());
  while (restores.length > 0) restores.pop()!();
  void bloc.close();
});

const me = new PlayerModel({ id: 1, userName: 'omar', profilePic: 'https://img.example.com/omar.jpg' });
const guest = (name: string) => new PlayerModel({ userName: name });

/** Lets the machine, the picker and the redraws run to their end. */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 4; i += 1) {
      await bloc.settled();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  });
}

async function open(game: GameData = GameData.fromJson(lineUpGameJson())): Promise<void> {
  render(
    <BlocProvider blocs={[provideValue(LineUpBloc, bloc)]}>
      <LineUpTab game={game} />
      <DialogHost />
    </BlocProvider>,
  );
  await settle();
}

/** Opens the game page's tab the way the page does: the fetched game is shown, a copy is held. */
async function openHeld(): Promise<void> {
  const fetched = GameData.fromJson(lineUpGameJson());
  new GameDataService().setCurrentGame(fetched);
  await open(fetched);
}

async function tap(side: 1 | 2, index: number): Promise<void> {
  fireEvent.press(screen.getByTestId(`spot-${side}-${index}`));
  await settle();
}

async function join(): Promise<void> {
  fireEvent.press(screen.getByText('JOIN'));
  await settle();
}

const team = (side: 1 | 2) => within(screen.getByTestId(`team-${side}`));
const names = (side: 1 | 2) =>
  team(side)
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel);
const postedTexts = () => webservice.posted.map((r) => r.body);

describe('LineUpTab: drawing', () => {
  test('shows both teams with their counts, and the add mark on open spots only', async () => {
    await openHeld();
    expect(team(1).getByText('Team 1')).toBeOnTheScreen();
    expect(team(1).getByText('1/5')).toBeOnTheScreen();
    expect(team(2).getByText('1/5')).toBeOnTheScreen();
    expect(names(1)).toEqual(['ali', 'Open Spot']);
    expect(names(2)).toEqual(['Bob', 'Open Spot', 'Open Spot']);
    expect(team(1).getAllByTestId('assets/slot_add.png')).toHaveLength(1);
    expect(team(2).getAllByTestId('assets/slot_add.png')).toHaveLength(2);
  });

  test('a game without slot lists shows two empty teams', async () => {
    const bare = GameData.fromJson(lineUpGameJson({ slots: undefined }));
    await open(bare);
    expect(names(1)).toEqual([]);
    expect(names(2)).toEqual([]);
    expect(screen.getAllByText('0/5')).toHaveLength(2);
  });
});

describe('LineUpTab: which game', () => {
  test('without a game of its own it draws the held game', async () => {
    holdGame();
    render(
      <BlocProvider blocs={[provideValue(LineUpBloc, bloc)]}>
        <LineUpTab />
      </BlocProvider>,
    );
    await settle();
    expect(names(2)).toEqual(['Bob', 'Open Spot', 'Open Spot']);
  });

  test('given another game than the held one, it draws that game and writes no choice into either', async () => {
    holdGame(lineUpGameJson({ id: 7 }));
    await open(GameData.fromJson(lineUpGameJson({ slots: [lineUpSlot(9, 'side1')] })));
    expect(names(1)).toEqual(['Open Spot']);
    choices = [me];
    await tap(1, 0);
    expect(names(1)).toEqual(['Open Spot']);
    expect(new GameDataService().currentGame!.side1Slots![1].player!.userName).toBe('Open Spot');
    await join();
    expect(webservice.posted).toEqual([]);
  });
});

describe('LineUpTab: taps', () => {
  test('an open spot opens the picker with the players already in the game, and the choice fills it', async () => {
    await openHeld();
    choices = [me];
    await tap(1, 1);
    expect(mockNav.pushPageForResult).toHaveBeenCalledWith('ManageGuest', { playerIds: [11], slotSide: 1 });
    expect(names(1)).toEqual(['ali', 'omar']);
    expect(team(1).getByText('2/5')).toBeOnTheScreen();
    expect(team(1).queryAllByTestId('assets/slot_add.png')).toHaveLength(0);
  });

  test.each([
    ['a spot booked by a player opens his page', 1, 0, [['Account', { playerId: '11' }]]],
    ["a spot booked for another player's guest does nothing", 2, 0, []],
  ] as const)('%s, never the picker', async (_name, side, index, pages) => {
    await openHeld();
    await tap(side, index);
    expect(mockNav.pushPage.mock.calls).toEqual(pages);
    expect(mockNav.pushPageForResult).not.toHaveBeenCalled();
  });

  test('the own spot, once chosen, opens the own player page', async () => {
    await openHeld();
    choices = [me];
    await tap(2, 2);
    await tap(2, 2);
    expect(mockNav.pushPageForResult).toHaveBeenCalledTimes(1);
    expect(mockNav.pushPage.mock.calls).toEqual([['Account', { playerId: '1' }]]);
  });

  test("a guest's spot opens the picker again; the re-pick replaces the place and the count rises once", async () => {
    await openHeld();
    choices = [guest('Rami'), guest('Hana')];
    await tap(2, 1);
    expect(team(2).getByText('2/5')).toBeOnTheScreen();
    await tap(2, 1);
    expect(mockNav.pushPageForResult).toHaveBeenCalledTimes(2);
    expect(names(2)).toEqual(['Bob', 'Hana', 'Open Spot']);
    expect(team(2).getByText('2/5')).toBeOnTheScreen();
    await join();
    expect(postedTexts()).toEqual(['[{"game":42,"player":null,"player_name":"Hana","slot":4}]']);
  });

  test.each([
    ['left without a choice', undefined],
    ['a guest name of spaces', guest('   ')],
  ])('a picker %s leaves the spot open and records nothing', async (_name, choice) => {
    await openHeld();
    choices = [choice];
    await tap(1, 1);
    expect(names(1)).toEqual(['ali', 'Open Spot']);
    expect(team(1).getByText('1/5')).toBeOnTheScreen();
    await join();
    expect(webservice.posted).toEqual([]);
    expect(screen.getByText('Select Player')).toBeOnTheScreen();
  });
});

describe('LineUpTab: JOIN', () => {
  test('posts one JSON array of the places, then shows the message and opens the cart', async () => {
    await openHeld();
    choices = [me, guest('Rami')];
    await tap(1, 1);
    await tap(2, 1);
    await join();
    expect(postedTexts()).toEqual([
      '[{"game":42,"player":1,"player_name":"omar","slot":3},{"game":42,"player":null,"player_name":"Rami","slot":4}]',
    ]);
    expect(webservice.posted[0].url).toBe('cart/add');
    expect(toaster.shown).toEqual([{ kind: 'snackBar', message: 'Added to cart', durationMs: 5000, placement: 'middle' }]);
    expect(mockNav.pushNamed.mock.calls).toEqual([['/cart']]);
  });

  test('the message stays while the cart page comes on top, and goes when the user leaves the cart', async () => {
    await openHeld();
    choices = [me];
    await tap(1, 1);
    await join();
    // The cart page comes on top.
    topPageChanges();
    expect(toaster.dismissed).toEqual([]);
    // A payment page over it, or Back.
    topPageChanges();
    expect(toaster.dismissed).toEqual(['Added to cart']);
    topPageChanges();
    expect(toaster.dismissed).toEqual(['Added to cart']);
    expect(mockTopWatchers.size).toBe(0);
  });

  test('once the message has run out, nobody watches the pages for it', async () => {
    await openHeld();
    choices = [me];
    await tap(1, 1);
    await join();
    expect(mockTopWatchers.size).toBe(1);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 5050));
    });
    expect(mockTopWatchers.size).toBe(0);
  });

  test('a reply with another status still opens the cart with its message', async () => {
    webservice.postAnswers = [cartReply('error', 'Slot already in cart')];
    await openHeld();
    choices = [me];
    await tap(1, 1);
    await join();
    expect(toaster.messages).toEqual(['Slot already in cart']);
    expect(mockNav.pushNamed.mock.calls).toEqual([['/cart']]);
  });

  test('pressed twice while the post runs, it posts once; after the reply nothing is sent again', async () => {
    let release: () => void = () => undefined;
    webservice.postAnswers = [
      () =>
        new Promise<string>((resolve) => {
          release = () => resolve(cartReply('success', 'Added to cart'));
        }),
    ];
    await openHeld();
    choices = [me];
    await tap(1, 1);
    await act(async () => {
      fireEvent.press(screen.getByText('JOIN'));
      fireEvent.press(screen.getByText('JOIN'));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByTestId('join-bar').props.accessibilityState).toEqual({ disabled: true });
    fireEvent.press(screen.getByText('JOIN'));
    await act(async () => {
      release();
    });
    await settle();
    expect(webservice.posted).toHaveLength(1);
    expect(mockNav.pushNamed).toHaveBeenCalledTimes(1);
    // Back from the cart: the places went with the reply.
    await join();
    expect(webservice.posted).toHaveLength(1);
    expect(screen.getByText('Please select the empty slot')).toBeOnTheScreen();
  });

  test.each([
    ['without a cart object', JSON.stringify({ status: 'success', message: 'Added' })],
    ['that is not JSON', 'Internal Server Error'],
  ])('a reply %s shows nothing, stays, and keeps the places for another JOIN', async (_name, body) => {
    webservice.postAnswers = [body, cartReply('success', 'Added to cart')];
    await openHeld();
    choices = [me];
    await tap(1, 1);
    await join();
    expect(toaster.messages).toEqual([]);
    expect(mockNav.pushNamed).not.toHaveBeenCalled();
    await join();
    expect(postedTexts()).toEqual([
      '[{"game":42,"player":1,"player_name":"omar","slot":3}]',
      '[{"game":42,"player":1,"player_name":"omar","slot":3}]',
    ]);
    expect(mockNav.pushNamed.mock.calls).toEqual([['/cart']]);
  });

  test('with no place chosen, the dialog opens and its OK closes only the dialog', async () => {
    await openHeld();
    await join();
    expect(screen.getByText('Select Player')).toBeOnTheScreen();
    expect(screen.getByText('Please select the empty slot')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    await settle();
    expect(screen.queryByText('Select Player')).toBeNull();
    expect(screen.getByText('Team 1')).toBeOnTheScreen();
    expect(mockNav.pop).not.toHaveBeenCalled();
    expect(webservice.posted).toEqual([]);
  });

  test("a cart reply from before the tab appeared does not open the cart", async () => {
    bloc.add(new AddToCartDataEvent([new AddCartModel({ game: 42, player: 1, playerName: 'omar', slot: 3 })]));
    await bloc.settled();
    await openHeld();
    expect(mockNav.pushNamed).not.toHaveBeenCalled();
    expect(toaster.messages).toEqual([]);
  });
});

describe('LineUpTab: places already in the cart', () => {
  // The cart holds omar (1) in slot 3 of team 1 and the guest Rami in slot 4 of team 2.
  const heldLines = [cartLine(42, 3, 1, 'omar'), cartLine(42, 4, null, 'Rami')];

  test('show as the own picks, are not offered again, and JOIN sends only the new place', async () => {
    webservice.getAnswers = [cartReply('success', '', heldLines)];
    await openHeld();
    expect(webservice.got.map((r) => r.url)).toEqual(['cart']);
    expect(names(1)).toEqual(['ali', 'omar']);
    expect(names(2)).toEqual(['Bob', 'Rami', 'Open Spot']);
    expect(team(1).getByText('2/5')).toBeOnTheScreen();
    expect(team(2).getByText('2/5')).toBeOnTheScreen();

    // The own spot opens the own page; the guest's spot in the cart does nothing.
    await tap(1, 1);
    await tap(2, 1);
    expect(mockNav.pushPage.mock.calls).toEqual([['Account', { playerId: '1' }]]);
    expect(mockNav.pushPageForResult).not.toHaveBeenCalled();

    choices = [guest('Hana')];
    await tap(2, 2);
    expect(mockNav.pushPageForResult).toHaveBeenCalledWith('ManageGuest', { playerIds: [11, 1], slotSide: 2 });
    await join();
    expect(postedTexts()).toEqual(['[{"game":42,"player":null,"player_name":"Hana","slot":6}]']);
  });

  test('a spot tapped before the cart read came back is not offered when the cart holds it', async () => {
    let release: () => void = () => undefined;
    webservice.getAnswers = [
      () =>
        new Promise<string>((resolve) => {
          release = () => resolve(cartReply('success', '', heldLines));
        }),
    ];
    const fetched = GameData.fromJson(lineUpGameJson());
    new GameDataService().setCurrentGame(fetched);
    render(
      <BlocProvider blocs={[provideValue(LineUpBloc, bloc)]}>
        <LineUpTab game={fetched} />
        <DialogHost />
      </BlocProvider>,
    );
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // The read is still on its way when the spot is tapped.
    choices = [me];
    fireEvent.press(screen.getByTestId('spot-1-1'));
    await act(async () => {
      release();
    });
    await settle();
    expect(mockNav.pushPageForResult).not.toHaveBeenCalled();
    expect(names(1)).toEqual(['ali', 'omar']);
    await join();
    expect(webservice.posted).toEqual([]);
    expect(mockNav.pushNamed.mock.calls).toEqual([['/cart']]);
  });

  test("after JOIN the reply's cart is known: back from the cart, the guest's spot is not offered again", async () => {
    webservice.postAnswers = [cartReply('success', 'Added to cart', [cartLine(42, 4, null, 'Rami')])];
    await openHeld();
    choices = [guest('Rami')];
    await tap(2, 1);
    await join();
    expect(webservice.posted).toHaveLength(1);
    await tap(2, 1);
    expect(mockNav.pushPageForResult).toHaveBeenCalledTimes(1);
    expect(names(2)).toEqual(['Bob', 'Rami', 'Open Spot']);
  });

  test('JOIN with no new choice opens the cart that holds places of this game, sending nothing', async () => {
    webservice.getAnswers = [cartReply('success', '', [cartLine(42, 3, 1, 'omar')])];
    await openHeld();
    await join();
    expect(webservice.posted).toEqual([]);
    expect(screen.queryByText('Select Player')).toBeNull();
    expect(mockNav.pushNamed.mock.calls).toEqual([['/cart']]);
  });

  test('places of another game in the cart leave JOIN asking for a spot', async () => {
    webservice.getAnswers = [cartReply('success', '', [cartLine(7, 3, 1, 'omar')])];
    await openHeld();
    expect(names(1)).toEqual(['ali', 'Open Spot']);
    await join();
    expect(screen.getByText('Please select the empty slot')).toBeOnTheScreen();
    expect(mockNav.pushNamed).not.toHaveBeenCalled();
  });

  test('a cart read that fails leaves the line-up as the server sent it', async () => {
    webservice.getAnswers = ['Internal Server Error'];
    await openHeld();
    expect(names(1)).toEqual(['ali', 'Open Spot']);
    choices = [me];
    await tap(1, 1);
    await join();
    expect(postedTexts()).toEqual(['[{"game":42,"player":1,"player_name":"omar","slot":3}]']);
  });
});
