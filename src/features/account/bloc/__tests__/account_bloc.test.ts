import { PlayerData } from '../../../../models/player_detail_model';
import { ResultModel } from '../../../../models/result_model';
import { WebserviceFailure } from '../../../../services/web_services';
import { resetPreferencesForTests, setStoreValue } from '../../../../utils/shared_pref_helper';
import { AccountRepository } from '../../repositories/account_repository';
import { followJson, playerJson } from '../__fixtures__/account_json';
import { AccountBloc } from '../account_bloc';
import { AccountEvent, FollowPlayerEvent, GetPlayerDetailEvent, SubmitPasswordEvent } from '../account_event';
import {
  AccountState,
  FollowFailedState,
  FollowSuccessState,
  LoadingCompletedState,
  LoadingDataFailedState,
  LoadingDataState,
  SubmitPasswordCompletedState,
} from '../account_state';

/** Answers with fixed replies and records what it was asked. */
class FakeAccountRepository extends AccountRepository {
  readonly asked: string[] = [];
  player: unknown = PlayerData.fromJson(playerJson());
  command: unknown = ResultModel.fromJson({ status: 'success' });

  override async getPlayerData(playerId: string) {
    this.asked.push(`player ${playerId}`);
    return this.player as PlayerData;
  }
  override async followPlayer(playerId: string) {
    this.asked.push(`follow ${playerId}`);
    return this.command as ResultModel;
  }
  override async postChangePassword(password: string, confirmation: string) {
    this.asked.push(`password ${password}/${confirmation}`);
    return this.command as ResultModel;
  }
}

async function replay(repository: AccountRepository, ...events: AccountEvent[]): Promise<AccountState[]> {
  const bloc = new AccountBloc(repository);
  const states: AccountState[] = [];
  bloc.subscribe((s) => states.push(s));
  events.forEach((e) => bloc.add(e));
  await bloc.settled();
  return states;
}

const kinds = (states: AccountState[]) => states.map((s) => s.constructor);

function completed(states: AccountState[]): PlayerData {
  const last = states[states.length - 1];
  if (!(last instanceof LoadingCompletedState)) throw new Error(`ended in ${last?.constructor.name}`);
  return last.playerData;
}

beforeEach(() => {
  resetPreferencesForTests();
});

describe('AccountBloc: the player page', () => {
  test('a loaded profile yields loading, then completed', async () => {
    const repository = new FakeAccountRepository();
    const states = await replay(repository, new GetPlayerDetailEvent('42'));
    expect(kinds(states)).toEqual([LoadingDataState, LoadingCompletedState]);
    expect(repository.asked).toEqual(['player 42']);
  });

  test.each([
    ['the failure of the request layer', new WebserviceFailure('no connection')],
    ['no record', null],
  ])('%s yields loading, then failed', async (_name, reply) => {
    const repository = new FakeAccountRepository();
    repository.player = reply;
    expect(kinds(await replay(repository, new GetPlayerDetailEvent('42')))).toEqual([
      LoadingDataState,
      LoadingDataFailedState,
    ]);
  });

  test.each([
    ['the stored profile id equals the player id', '42', true],
    ['another profile id is stored', '43', false],
    ['no profile id is stored', null, false],
  ])('the own-page flag when %s', async (_name, profileId, own) => {
    if (profileId !== null) setStoreValue('profileId', profileId);
    expect(completed(await replay(new FakeAccountRepository(), new GetPlayerDetailEvent('42'))).isOwn).toBe(own);
  });

  test.each([
    ['no followers', 'me@x.ae', [], 'FOLLOW'],
    ['the stored e-mail among them', 'me@x.ae', ['a@x.ae', 'me@x.ae'], 'FOLLOWING'],
    ['the same address in other case and with spaces', ' Me@X.ae ', ['me@x.AE'], 'FOLLOWING'],
    ['an address that only contains the stored one', 'me@x.ae', ['ame@x.ae'], 'FOLLOW'],
    ['followers with e-mails but nothing stored', null, ['a@x.ae'], 'FOLLOW'],
    ['followers without e-mail and nothing stored', null, [null, ''], 'FOLLOW'],
  ])('the follow text with %s', async (_name, email, followers, text) => {
    if (email !== null) setStoreValue('email', email);
    const repository = new FakeAccountRepository();
    repository.player = PlayerData.fromJson(playerJson({ followers: followers.map((e, i) => followJson(e, i + 1)) }));
    expect(completed(await replay(repository, new GetPlayerDetailEvent('42'))).followStatus).toBe(text);
  });
});

describe('AccountBloc: follow and password', () => {
  test.each([
    ['"success"', { status: 'success' }, FollowSuccessState],
    ['"error"', { status: 'error' }, FollowFailedState],
    ['no status', {}, FollowFailedState],
    ['no reply', null, FollowFailedState],
  ])('a follow reply with %s', async (_name, json, state) => {
    const repository = new FakeAccountRepository();
    repository.command = json === null ? null : ResultModel.fromJson(json);
    expect(kinds(await replay(repository, new FollowPlayerEvent('9')))).toEqual([state]);
    expect(repository.asked).toEqual(['follow 9']);
  });

  test.each([
    ['"success"', { status: 'success' }, SubmitPasswordCompletedState],
    ['"validation-error"', { status: 'validation-error' }, LoadingDataFailedState],
    ['no reply', null, LoadingDataFailedState],
  ])('a password reply with %s', async (_name, json, state) => {
    const repository = new FakeAccountRepository();
    repository.command = json === null ? null : ResultModel.fromJson(json);
    expect(kinds(await replay(repository, new SubmitPasswordEvent('abc', 'abd')))).toEqual([state]);
    expect(repository.asked).toEqual(['password abc/abd']);
  });

  test('events run in order of arrival: load, follow, reload', async () => {
    const states = await replay(
      new FakeAccountRepository(),
      new GetPlayerDetailEvent('42'),
      new FollowPlayerEvent('42'),
      new GetPlayerDetailEvent('42'),
    );
    expect(kinds(states)).toEqual([
      LoadingDataState,
      LoadingCompletedState,
      FollowSuccessState,
      LoadingDataState,
      LoadingCompletedState,
    ]);
  });

  test('an event of no known class yields nothing', async () => {
    class StrayEvent extends AccountEvent {}
    expect(await replay(new FakeAccountRepository(), new StrayEvent())).toEqual([]);
  });
});
