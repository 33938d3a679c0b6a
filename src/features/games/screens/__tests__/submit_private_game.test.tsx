import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BlocProvider, provideValue } from '../../../../bloc';
import { GameData } from '../../../../models/game_detail_model';
import { PrivateGameDetailModel } from '../../../../models/private_game_model';
import { createFakeStatusBar, setStatusBar } from '../../../../platform/status_bar';
import { setLogSink } from '../../../../utils/logger';
import { DialogHost, dismissAllDialogs } from '../../../../widgets/alert_box';
import { gameJson } from '../../__fixtures__/game_json';
import { holdNothing, ScriptedWebservice } from '../../__fixtures__/line_up_fixtures';
import { PrivateGameBloc } from '../../bloc/private_game_bloc';
import { GetGameDetailEvent } from '../../bloc/private_game_event';
import { GamesRepository } from '../../repositories/games_repository';
import { GameDataService } from '../../../../services/current_game_and_cart';
import { GAME_NOT_FOUND } from '../../services/games_service';
import { SubmitPrivateGame } from '../submit_private_game';

const mockNav = { replacePage: jest.fn(), pushPage: jest.fn(), pushNamed: jest.fn(), pop: jest.fn() };
let mockArgument: unknown;
jest.mock('../../../../navigation/navigator', () => ({
  useNavigator: () => mockNav,
  useRouteArgument: () => mockArgument,
}));

let webservice: ScriptedWebservice;
let bloc: PrivateGameBloc;
const restores: (() => void)[] = [];

const gameAnswer = JSON.stringify({ status: 'success', game: gameJson({ id: 77, game_type: 'private' }) });

beforeEach(() => {
  jest.clearAllMocks();
  holdNothing();
  mockArgument = new PrivateGameDetailModel({ id: '77', code: 'K3Y-9' });
  webservice = new ScriptedWebservice();
  webservice.getAnswers = [gameAnswer];
  webservice.postAnswers = [JSON.stringify({ status: 'success', message: 'Passcode accepted' })];
  bloc = new PrivateGameBloc(new GamesRepository(webservice));
  const previousSink = setLogSink(() => undefined);
  restores.push(setStatusBar(createFakeStatusBar()), () => void setLogSink(previousSink));
});
afterEach(() => {
  act(() => dismissAllDialogs());
  while (restores.length > 0) restores.pop()!();
  void bloc.close();
});

async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 3; i += 1) {
      await bloc.settled();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  });
}

async function open(): Promise<void> {
  render(
    <BlocProvider blocs={[provideValue(PrivateGameBloc, bloc)]}>
      <SubmitPrivateGame />
      <DialogHost />
    </BlocProvider>,
  );
  await settle();
}

/**
 * The page drawn (without settling) over the shared machine after another
 * page's read of game 5; `answers` are that read's answer, then this page's.
 */
async function openAfterReadOfGame5(answers: ScriptedWebservice['getAnswers']): Promise<void> {
  webservice.getAnswers = answers;
  bloc.add(new GetGameDetailEvent('5'));
  await bloc.settled();
  render(
    <BlocProvider blocs={[provideValue(PrivateGameBloc, bloc)]}>
      <SubmitPrivateGame />
    </BlocProvider>,
  );
}

async function submit(): Promise<void> {
  fireEvent.press(screen.getByText('SUBMIT REQUEST'));
  await settle();
}

const passcode = () => screen.getByPlaceholderText('Enter private game password');
const submitted = () => webservice.posted.map((r) => r.body);

test("shows the game's summary and the link's passcode, and reads the game without holding it", async () => {
  await open();
  expect(screen.getByText('Join Private Game')).toBeOnTheScreen();
  expect(screen.getByText('Al Wasl Pitch')).toBeOnTheScreen();
  expect(screen.getByText('AED 40.50/ per person')).toBeOnTheScreen();
  expect(screen.getByText('01 Hour:30 Minutes')).toBeOnTheScreen();
  expect(screen.getByText('Enter Your Game Passcode')).toBeOnTheScreen();
  expect(passcode().props.value).toBe('K3Y-9');
  expect(webservice.got.map((r) => r.url)).toEqual(['game/details?game=77']);
  expect(new GameDataService().currentGame).toBeUndefined();
});

test('opened without a passcode, the field starts empty and SUBMIT REQUEST sends nothing', async () => {
  mockArgument = new PrivateGameDetailModel({ id: '77', code: '' });
  await open();
  expect(passcode().props.value).toBe('');
  await submit();
  fireEvent.changeText(passcode(), '   ');
  await submit();
  expect(webservice.posted).toEqual([]);
});

test('an accepted passcode clears the held game, then puts the game page in this page\'s place', async () => {
  new GameDataService().setCurrentGame(GameData.fromJson(gameJson({ id: 5 })));
  let heldWhenReplaced: unknown = 'not replaced';
  mockNav.replacePage.mockImplementation(() => {
    heldWhenReplaced = new GameDataService().holdsGame;
  });
  await open();
  fireEvent.changeText(passcode(), 'typed-code');
  await submit();
  expect(submitted()).toEqual([{ game: '77', promo_code: 'typed-code' }]);
  expect(mockNav.replacePage.mock.calls).toEqual([['GameDetail', { gameId: '77', passcodeAccepted: true }]]);
  expect(heldWhenReplaced).toBe(false);
  expect(mockNav.pushPage).not.toHaveBeenCalled();
  expect(mockNav.pushNamed).not.toHaveBeenCalled();
  expect(screen.queryByText('Joining Failed')).toBeNull();
});

test.each([
  ['a validation message under "promoCode"', { status: 'validation-error', errors: { promoCode: ['Wrong passcode'] } }, 'Wrong passcode'],
  ['a validation message under "promo_code"', { status: 'validation-error', errors: { promo_code: ['Code expired'] } }, 'Code expired'],
  ['a validation reply without a promo-code message', { status: 'validation-error', errors: {} }, null],
  ['status "error"', { status: 'error', message: 'Invalid passcode', errors: { promo_code: ['not shown'] } }, null],
  ['no reply at all', null, null],
])('%s: "Joining Failed" and the page stays', async (_name, reply, message) => {
  webservice.postAnswers = [reply === null ? 'Bad Gateway' : JSON.stringify(reply)];
  await open();
  await submit();
  expect(screen.getByText('Joining Failed')).toBeOnTheScreen();
  if (message !== null) expect(screen.getByText(message)).toBeOnTheScreen();
  expect(screen.queryByText('not shown')).toBeNull();
  expect(screen.queryByText('Invalid passcode')).toBeNull();
  expect(mockNav.replacePage).not.toHaveBeenCalled();
  // The summary gives way; the passcode stays for another try.
  expect(screen.queryByText('Al Wasl Pitch')).toBeNull();
  expect(passcode().props.value).toBe('K3Y-9');
  expect(webservice.posted).toHaveLength(1);
});

test('a failed read of the game shows "Joining Failed", and the passcode can still be sent', async () => {
  webservice.getAnswers = [JSON.stringify({ status: 'error', message: 'Game not found' })];
  await open();
  expect(screen.getByText('Joining Failed')).toBeOnTheScreen();
  // The page itself says why, in the summary's place.
  expect(screen.getByText('Game not found')).toBeOnTheScreen();
  expect(screen.queryByText('Al Wasl Pitch')).toBeNull();
  act(() => dismissAllDialogs());
  await submit();
  expect(submitted()).toEqual([{ game: '77', promo_code: 'K3Y-9' }]);
});

test('SUBMIT REQUEST pressed twice while the check runs sends it once', async () => {
  let release: () => void = () => undefined;
  webservice.postAnswers = [
    () =>
      new Promise<string>((resolve) => {
        release = () => resolve(JSON.stringify({ status: 'success', message: 'ok' }));
      }),
  ];
  await open();
  await act(async () => {
    fireEvent.press(screen.getByText('SUBMIT REQUEST'));
    fireEvent.press(screen.getByText('SUBMIT REQUEST'));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(screen.getByTestId('loading')).toBeOnTheScreen();
  await act(async () => release());
  await settle();
  expect(webservice.posted).toHaveLength(1);
  expect(mockNav.replacePage).toHaveBeenCalledTimes(1);
});

test('a link without a game id reads nothing and sends nothing', async () => {
  mockArgument = undefined;
  await open();
  expect(screen.getByText('Joining Failed')).toBeOnTheScreen();
  await submit();
  expect(webservice.got).toEqual([]);
  expect(webservice.posted).toEqual([]);
});

test("another game's summary left in the shared machine is not shown", async () => {
  const oldGame = gameJson({ id: 5, ground: { ...(gameJson().ground as object), name: 'Old Ground' } });
  await openAfterReadOfGame5([JSON.stringify({ status: 'success', game: oldGame }), () => new Promise<string>(() => undefined)]);
  // Checked on the first drawing, before this page's own read has begun.
  expect(screen.queryByText('Old Ground')).toBeNull();
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(screen.getByTestId('loading')).toBeOnTheScreen();
});

test.each([
  ['an answer without a message', JSON.stringify({ status: 'error' })],
  ['no answer at all', 'Bad Gateway'],
])('%s: the page says the game could not be found', async (_name, answer) => {
  webservice.getAnswers = [answer];
  await open();
  expect(screen.getByText(GAME_NOT_FOUND)).toBeOnTheScreen();
});

test.each([
  ['spaces around the typed passcode', ' 4321 ', '4321'],
  ['a tab and a space before it', '\t 4321', '4321'],
  ['spaces inside it', '43 21', '43 21'],
])('%s: the passcode is sent trimmed', async (_name, typed, sent) => {
  mockArgument = new PrivateGameDetailModel({ id: '77', code: '' });
  await open();
  fireEvent.changeText(passcode(), typed);
  await submit();
  expect(submitted()).toEqual([{ game: '77', promo_code: sent }]);
});

test("a link's passcode with spaces is sent trimmed", async () => {
  mockArgument = new PrivateGameDetailModel({ id: '77', code: ' 4321' });
  await open();
  await submit();
  expect(submitted()).toEqual([{ game: '77', promo_code: '4321' }]);
});

test('Enter in the passcode field submits, once per press', async () => {
  mockArgument = new PrivateGameDetailModel({ id: '77', code: '' });
  await open();
  fireEvent(passcode(), 'submitEditing');
  await settle();
  expect(webservice.posted).toEqual([]);
  fireEvent.changeText(passcode(), '4321');
  fireEvent(passcode(), 'submitEditing');
  await settle();
  expect(submitted()).toEqual([{ game: '77', promo_code: '4321' }]);
  expect(mockNav.replacePage).toHaveBeenCalledTimes(1);
});

test("another page's failed read left in the shared machine is not taken for this one's", async () => {
  await openAfterReadOfGame5([JSON.stringify({ status: 'error', message: 'Game not found' }), gameAnswer]);
  expect(screen.queryByText('Game not found')).toBeNull();
  await settle();
  expect(screen.getByText('Al Wasl Pitch')).toBeOnTheScreen();
  expect(screen.queryByText('Game not found')).toBeNull();
});
