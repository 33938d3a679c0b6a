import React from 'react';
import { Platform } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BlocProvider, provideValue } from '../../../../bloc';
import { webAddress } from '../../../../constants/settings';
import { GameData } from '../../../../models/game_detail_model';
import { createFakeClipboard, setClipboard, type FakeClipboard } from '../../../../platform/clipboard';
import { createFakeLinkLauncher, setLinkLauncher, type FakeLinkLauncher } from '../../../../platform/link_launcher';
import { createFakeStatusBar, setStatusBar } from '../../../../platform/status_bar';
import { createFakeToaster, setToaster, type FakeToaster } from '../../../../platform/toast';
import { WebserviceFailure } from '../../../../services/web_services';
import { GamesDetailBloc } from '../../bloc/game_detail_bloc';
import { LineUpBloc } from '../../bloc/line_up_bloc';
import { GameDataService } from '../../../../services/current_game_and_cart';
import { FakeGamesRepository } from '../../__fixtures__/fake_games_repository';
import { gameJson } from '../../__fixtures__/game_json';
import { GAME_NOT_FOUND, GameNotFound } from '../../services/games_service';
import { PrivateGameDetailModel } from '../../../../models/private_game_model';
import { resetPreferencesForTests, setStoreValue } from '../../../../utils/shared_pref_helper';
import { setLogSink } from '../../../../utils/logger';
import { GameDetail, LINK_COPIED, LINK_NOT_COPIED } from '../game_detail';
import { MAP_NOT_OPENED, NO_WHATSAPP_NUMBER, WHATSAPP_NOT_INSTALLED } from '../game_detail_info';

const mockNav = { pop: jest.fn(), pushPage: jest.fn(), replaceNamed: jest.fn() };
let mockArgument: unknown;
jest.mock('../../../../navigation/navigator', () => ({
  useNavigator: () => mockNav,
  useRouteArgument: () => mockArgument,
}));

let repository: FakeGamesRepository;
let toaster: FakeToaster;
let launcher: FakeLinkLauncher;
let copied: FakeClipboard;
let restores: (() => void)[];

function setUp(openable: (url: string) => boolean = () => true, clipboardWorks = true) {
  launcher = createFakeLinkLauncher(openable);
  copied = createFakeClipboard(clipboardWorks);
  restores.push(setLinkLauncher(launcher), setClipboard(copied));
}

beforeEach(() => {
  mockArgument = undefined;
  mockNav.pop.mockClear();
  mockNav.pushPage.mockClear();
  mockNav.replaceNamed.mockClear();
  resetPreferencesForTests();
  new GameDataService().resetCurrentGame();
  repository = new FakeGamesRepository();
  toaster = createFakeToaster();
  const previousSink = setLogSink(() => undefined);
  restores = [setToaster(toaster), setStatusBar(createFakeStatusBar()), () => void setLogSink(previousSink)];
  setUp();
});
afterEach(() => {
  while (restores.length > 0) restores.pop()!();
});

const game = (over: Record<string, unknown> = {}) => GameData.fromJson(gameJson(over));

async function open(props: { gameId?: string; passcodeAccepted?: boolean } = { gameId: '42' }): Promise<GamesDetailBloc> {
  const bloc = new GamesDetailBloc(repository);
  render(
    <BlocProvider blocs={[provideValue(GamesDetailBloc, bloc), provideValue(LineUpBloc, new LineUpBloc(repository))]}>
      <GameDetail {...props} />
    </BlocProvider>,
  );
  await act(() => bloc.settled());
  return bloc;
}

async function press(bloc: GamesDetailBloc, target: string | ReturnType<typeof screen.getByText>) {
  await act(async () => {
    fireEvent.press(typeof target === 'string' ? screen.getByText(target) : target);
    await bloc.settled();
    await Promise.resolve();
  });
}

describe('GameDetail: opening', () => {
  test('a pushed page asks once for its id and draws the game', async () => {
    repository.details = [game()];
    await open();
    expect(repository.asked).toEqual(['game 42', 'hold 42']);
    expect(screen.getAllByText('Al Wasl Pitch').length).toBeGreaterThan(0);
    expect(screen.getByText('6:30 pm')).toBeOnTheScreen();
    expect(screen.getByText('AED 40.50/ per person')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Info', selected: true })).toBeOnTheScreen();
  });

  test('the route page asks for its argument', async () => {
    mockArgument = '42';
    repository.details = [game()];
    await open({ gameId: '' });
    expect(repository.asked).toEqual(['game 42', 'hold 42']);
  });

  test('the held game of the same id is served without a request', async () => {
    new GameDataService().setCurrentGame(game());
    await open();
    expect(repository.asked).toEqual([]);
    expect(screen.getByText('6:30 pm')).toBeOnTheScreen();
  });

  test('a held game of another id is not shown: the asked game is fetched', async () => {
    new GameDataService().setCurrentGame(game({ id: 7, start: '10:00:00' }));
    repository.details = [game()];
    await open();
    expect(repository.asked).toEqual(['game 42', 'hold 42']);
    expect(screen.queryByText('10:00 am')).toBeNull();
    expect(screen.getByText('6:30 pm')).toBeOnTheScreen();
  });

  test.each([
    ['no id at all', { gameId: '' }, undefined],
    ['the id "null"', { gameId: 'null' }, undefined],
  ])('%s sends nothing and leaves a page with its way back', async (_name, props, argument) => {
    mockArgument = argument;
    const bloc = await open(props);
    expect(repository.asked).toEqual([]);
    expect(screen.getByTestId('game-detail-failed')).toBeOnTheScreen();
    await press(bloc, screen.getByLabelText('Back'));
    expect(mockNav.pop).toHaveBeenCalled();
  });

  test('a failed read leaves the page with its back arrow and no half-drawn game', async () => {
    repository.details = [new WebserviceFailure('no connection')];
    await open();
    expect(screen.getByTestId('game-detail-failed')).toBeOnTheScreen();
    expect(screen.getByLabelText('Back')).toBeOnTheScreen();
    expect(screen.queryByText('BOOK')).toBeNull();
  });

  test('a game without organiser or ground picture still draws', async () => {
    repository.details = [game({ organizer: null, ground: { ...(gameJson().ground as object), ground_image: null } })];
    const bloc = await open();
    expect(screen.queryByTestId('ground-picture')).toBeNull();
    expect(screen.getByText('Vimbo Sports')).toBeOnTheScreen();
    await press(bloc, screen.getByLabelText('Organiser'));
    expect(mockNav.pushPage).not.toHaveBeenCalled();
    await press(bloc, screen.getByLabelText('Whatsapp'));
    expect(toaster.messages).toEqual([NO_WHATSAPP_NUMBER]);
  });
});

describe('GameDetail: tabs and the information tab', () => {
  test('"BOOK" switches to the line-up tab', async () => {
    repository.details = [game()];
    const bloc = await open();
    await press(bloc, 'BOOK');
    expect(screen.getByRole('tab', { name: 'Lineup', selected: true })).toBeOnTheScreen();
    await press(bloc, screen.getByRole('tab', { name: 'Info' }));
    expect(screen.getByRole('tab', { name: 'Info', selected: true })).toBeOnTheScreen();
  });

  test('the organiser row opens the organiser page', async () => {
    repository.details = [game()];
    const bloc = await open();
    await press(bloc, 'Coach Sam');
    expect(mockNav.pushPage).toHaveBeenCalledWith('OrganizerPage', { organizerId: 2 });
  });

  test('the map button opens the maps search at the ground', async () => {
    repository.details = [game()];
    const bloc = await open();
    await press(bloc, screen.getByLabelText('Map'));
    expect(launcher.launched).toEqual(['https://www.google.com/maps/search/?api=1&query=25.2,55.27']);
  });

  test('a ground without a readable position opens no map', async () => {
    repository.details = [game({ ground: { ...(gameJson().ground as object), latitude: 'north' } })];
    const bloc = await open();
    await press(bloc, screen.getByLabelText('Map'));
    expect(launcher.launched).toEqual([]);
  });

  test('a map that cannot be opened says so', async () => {
    setUp(() => false);
    repository.details = [game()];
    const bloc = await open();
    await press(bloc, screen.getByLabelText('Map'));
    expect(toaster.messages).toEqual([MAP_NOT_OPENED]);
  });

  test.each<[string, string, boolean, string[], string[]]>([
    ['android opens the app link unchecked', 'android', true, ['whatsapp://send?phone=971500000001'], []],
    ['android without WhatsApp says so', 'android', false, [], [WHATSAPP_NOT_INSTALLED]],
    ['ios opens the chat page once it can', 'ios', true, ['https://wa.me/971500000001'], []],
    ['ios without WhatsApp says so', 'ios', false, [], [WHATSAPP_NOT_INSTALLED]],
  ])('the organiser chat: %s', async (_name, os, openable, launched, messages) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    setUp(() => openable);
    repository.details = [game()];
    const bloc = await open();
    await press(bloc, screen.getByLabelText('Whatsapp'));
    expect(launcher.launched).toEqual(launched);
    expect(toaster.messages).toEqual(messages);
  });
});

describe('GameDetail: sharing', () => {
  test.each([
    ['public', `${webAddress}public_game/42`],
    ['private', `${webAddress}private_game/`],
  ])('"Copy Link" on a %s game copies its link, and the menu stays open', async (gameType, link) => {
    repository.details = [game({ game_type: gameType })];
    const bloc = await open({ gameId: '42', passcodeAccepted: true });
    await press(bloc, screen.getByLabelText('Share'));
    await press(bloc, 'Copy Link');
    expect(copied.texts).toEqual([link]);
    expect(toaster.shown).toEqual([{ kind: 'snackBar', message: LINK_COPIED }]);
    expect(screen.getByText('Whatsapp')).toBeOnTheScreen();
  });

  test('a failed copy says so', async () => {
    setUp(() => true, false);
    repository.details = [game()];
    const bloc = await open();
    await press(bloc, screen.getByLabelText('Share'));
    await press(bloc, 'Copy Link');
    expect(toaster.messages).toEqual([LINK_NOT_COPIED]);
  });

  test('"Whatsapp" shares the invitation with the link', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    repository.details = [game()];
    const bloc = await open();
    await press(bloc, screen.getByLabelText('Share'));
    await press(bloc, 'Whatsapp');
    const text =
      'Checkout Al Wasl Pitch in Jumeirah 1. Thought you might be interested in playing the game. ' +
      `For details see: ${webAddress}public_game/42`;
    expect(launcher.launched).toEqual([`whatsapp://send?text=${encodeURIComponent(text)}`]);
  });

  test('a tap inside the menu, beside its items, leaves it open', async () => {
    repository.details = [game()];
    const bloc = await open();
    await press(bloc, screen.getByLabelText('Share'));
    await press(bloc, screen.getByTestId('share-menu'));
    expect(screen.getByText('Copy Link')).toBeOnTheScreen();
  });

  test('a tap beside the menu closes it', async () => {
    repository.details = [game()];
    const bloc = await open();
    await press(bloc, screen.getByLabelText('Share'));
    await press(bloc, screen.getByTestId('share-menu-backdrop'));
    expect(screen.queryByText('Copy Link')).toBeNull();
  });
});

describe('GameDetail: a private game', () => {
  const privateGame = () => game({ game_type: 'private' });
  const passcodePage = [['/submitprivategame', new PrivateGameDetailModel({ id: '42', code: '' })]];

  test.each([
    ['pushed by id', { gameId: '42' }, undefined],
    ['opened through its address or a public-game link', { gameId: '' }, '42'],
  ])('%s puts its passcode page in its place, shows and holds nothing', async (_name, props, argument) => {
    mockArgument = argument;
    repository.details = [privateGame()];
    await open(props);
    expect(mockNav.replaceNamed.mock.calls).toEqual(passcodePage);
    expect(repository.asked).toEqual(['game 42']);
    expect(new GameDataService().holdsGame).toBe(false);
    expect(screen.queryByText('BOOK')).toBeNull();
    expect(screen.queryByText('Lineup')).toBeNull();
  });

  test('opened after its passcode was accepted, it shows and is held', async () => {
    repository.details = [privateGame()];
    await open({ gameId: '42', passcodeAccepted: true });
    expect(mockNav.replaceNamed).not.toHaveBeenCalled();
    expect(repository.asked).toEqual(['game 42', 'hold 42']);
    expect(screen.getByText('BOOK')).toBeOnTheScreen();
  });

  test.each([
    ['a player with a place in it opens it as any game', '11', false],
    ['another player is asked for its passcode', '12', true],
    ['nobody signed in is asked for its passcode', '', true],
  ])('%s', async (_name, profileId, asked) => {
    await setStoreValue('profileId', profileId);
    repository.details = [privateGame()];
    await open();
    expect(mockNav.replaceNamed.mock.calls).toEqual(asked ? passcodePage : []);
    expect(screen.queryByText('BOOK') === null).toBe(asked);
  });

  test('the held copy of the same game, let through before, is shown without asking again', async () => {
    new GameDataService().setCurrentGame(privateGame());
    await open();
    expect(repository.asked).toEqual([]);
    expect(mockNav.replaceNamed).not.toHaveBeenCalled();
    expect(screen.getByText('BOOK')).toBeOnTheScreen();
  });

  test('a public game opened by id is not sent to a passcode page', async () => {
    repository.details = [game()];
    await open();
    expect(mockNav.replaceNamed).not.toHaveBeenCalled();
  });
});

describe('GameDetail: a game that cannot be read', () => {
  test.each([
    ["the server's message", new GameNotFound('Game not found'), 'Game not found'],
    ['no connection', new WebserviceFailure('no connection'), GAME_NOT_FOUND],
  ])('%s: the page says so and keeps its way back', async (_name, reply, text) => {
    repository.details = [reply];
    const bloc = await open({ gameId: '9999' });
    expect(screen.getByText(text)).toBeOnTheScreen();
    await press(bloc, screen.getByLabelText('Back'));
    expect(mockNav.pop).toHaveBeenCalled();
  });

  test.each(['abc', '12a', ' 42', '-1'])('the malformed id "%s" is not asked for, and the page says so', async (id) => {
    mockArgument = id;
    await open({ gameId: '' });
    expect(repository.asked).toEqual([]);
    expect(screen.getByText(GAME_NOT_FOUND)).toBeOnTheScreen();
    expect(screen.getByLabelText('Back')).toBeOnTheScreen();
  });
});
