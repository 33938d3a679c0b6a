import { GameData } from '../../../../models/game_detail_model';
import { ValidationError } from '../../../../models/result_model';
import { setLogSink, type LogSink } from '../../../../utils/logger';
import { replay, kinds } from '../../__fixtures__/fake_games_repository';
import { gameJson } from '../../__fixtures__/game_json';
import { holdNothing, ScriptedWebservice } from '../../__fixtures__/line_up_fixtures';
import { GamesRepository } from '../../repositories/games_repository';
import { GameDataService } from '../../../../services/current_game_and_cart';
import { PrivateGameBloc } from '../private_game_bloc';
import { GetGameDetailEvent, PrivateGameEvent, SubmitPrivateEvent } from '../private_game_event';
import {
  LoadingCompletedState,
  LoadingFailedState,
  LoadingState,
  SubmitGameErrorState,
  SubmitGameFailedState,
  SubmitGameSuccessState,
  type PrivateGameState,
} from '../private_game_state';

let webservice: ScriptedWebservice;
let bloc: PrivateGameBloc;
let logLines: string[];
let restoreLog: LogSink;

beforeEach(() => {
  holdNothing();
  webservice = new ScriptedWebservice();
  bloc = new PrivateGameBloc(new GamesRepository(webservice));
  logLines = [];
  restoreLog = setLogSink((line) => logLines.push(line));
});
afterEach(() => {
  setLogSink(restoreLog);
  void bloc.close();
});

const run = (...events: PrivateGameEvent[]) => replay<PrivateGameEvent, PrivateGameState>(bloc, ...events);

describe('GetGameDetailEvent', () => {
  test('delivers the game without putting it into the current-game holder', async () => {
    webservice.getAnswers = [JSON.stringify({ status: 'success', game: gameJson({ id: 77, game_type: 'private' }) })];
    const states = await run(new GetGameDetailEvent('77'));
    expect(kinds(states)).toEqual([LoadingState, LoadingCompletedState]);
    const game = (states[1] as LoadingCompletedState).gameDetail;
    expect(game).toBeInstanceOf(GameData);
    expect(game.id).toBe(77);
    expect(webservice.got.map((r) => r.url)).toEqual(['game/details?game=77']);
    expect(new GameDataService().currentGame).toBeUndefined();
  });

  test.each([
    ['an answer without a game', JSON.stringify({ status: 'error', message: 'Game not found' })],
    ['an answer that is not JSON', 'Bad Gateway'],
  ])('%s ends in the failed state', async (_name, body) => {
    webservice.getAnswers = [body];
    expect(kinds(await run(new GetGameDetailEvent('77')))).toEqual([LoadingState, LoadingFailedState]);
  });

  test('an empty id asks nothing and fails', async () => {
    expect(kinds(await run(new GetGameDetailEvent('')))).toEqual([LoadingState, LoadingFailedState]);
    expect(webservice.got).toEqual([]);
  });
});

describe('SubmitPrivateEvent', () => {
  test('sends the game id and the typed passcode as form fields', async () => {
    webservice.postAnswers = [JSON.stringify({ status: 'success', message: 'Passcode accepted' })];
    const states = await run(new SubmitPrivateEvent('77', 'K3Y-9'));
    expect(states).toStrictEqual([new LoadingState(), new SubmitGameSuccessState('Passcode accepted')]);
    expect(webservice.posted.map((r) => [r.url, r.body])).toEqual([
      ['cart/confirm-code/privet-game', { game: '77', promo_code: 'K3Y-9' }],
    ]);
  });

  test.each([
    ['"promoCode"', { promoCode: ['Wrong passcode'], promo_code: ['ignored'] }, ['Wrong passcode']],
    ['"promo_code"', { promo_code: ['The passcode is invalid'] }, ['The passcode is invalid']],
    ['no promo-code key', { email: ['x'] }, []],
  ])('a validation reply with %s carries its promo-code messages', async (_name, errors, messages) => {
    webservice.postAnswers = [JSON.stringify({ status: 'validation-error', errors })];
    const states = await run(new SubmitPrivateEvent('77', 'nope'));
    expect(kinds(states)).toEqual([LoadingState, SubmitGameErrorState]);
    const carried = (states[1] as SubmitGameErrorState).errors;
    expect(carried).toBeInstanceOf(ValidationError);
    expect(carried.promoCode).toEqual(messages);
  });

  test.each([
    ['status "error" (not a validation reply)', JSON.stringify({ status: 'error', message: 'Invalid code', errors: { promo_code: ['x'] } })],
    ['no status', JSON.stringify({ message: 'ok' })],
    ['a reply that is not JSON', '<html></html>'],
  ])('%s ends in the failed state', async (_name, body) => {
    webservice.postAnswers = [body];
    expect(kinds(await run(new SubmitPrivateEvent('77', 'abc')))).toEqual([LoadingState, SubmitGameFailedState]);
  });

  test('a failure inside the call is logged and ends in the failed state', async () => {
    const failing = new (class extends GamesRepository {
      override verifyPrivateGameList(): never {
        throw new TypeError('unexpected');
      }
    })(webservice);
    const failingBloc = new PrivateGameBloc(failing);
    expect(kinds(await replay<PrivateGameEvent, PrivateGameState>(failingBloc, new SubmitPrivateEvent('77', 'a')))).toEqual([
      LoadingState,
      SubmitGameFailedState,
    ]);
    expect(logLines).toEqual(['*******private game submit exception********* TypeError']);
    void failingBloc.close();
  });
});

test('the joint reset empties the current game', () => {
  new GameDataService().setCurrentGame(GameData.fromJson(gameJson()));
  bloc.resetCurrentGame();
  expect(new GameDataService().holdsGame).toBe(false);
});

test('an event of another class yields nothing', async () => {
  class OtherEvent extends PrivateGameEvent {}
  expect(await run(new OtherEvent())).toEqual([]);
});
