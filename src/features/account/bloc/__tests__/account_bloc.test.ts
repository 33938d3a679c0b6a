import { PlayerData } from '../../../../models/player_detail_model';
import { WebserviceFailure } from '../../../../services/web_services';
import { resetPreferencesForTests, setStoreValue } from '../../../../utils/shared_pref_helper';
import { followJson, playerJson } from '../__fixtures__/account_json';
import { commandReply, FakeAccountRepository, kinds, replay } from '../__fixtures__/fake_account_repository';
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

const run = (repository: FakeAccountRepository, ...events: AccountEvent[]): Promise<AccountState[]> =>
  replay(new AccountBloc(repository), ...events);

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
    const states = await run(repository, new GetPlayerDetailEvent('42'));
    expect(kinds(states)).toEqual([LoadingDataState, LoadingCompletedState]);
    expect(repository.asked).toEqual(['player 42']);
  });

  test.each([
    ['the failure of the request layer', new WebserviceFailure('no connection')],
    ['no record', null],
  ])('%s yields loading, then failed', async (_name, reply) => {
    const repository = new FakeAccountRepository();
    repository.players = [reply];
    expect(kinds(await run(repository, new GetPlayerDetailEvent('42')))).toEqual([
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
    expect(completed(await run(new FakeAccountRepository(), new GetPlayerDetailEvent('42'))).isOwn).toBe(own);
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
    repository.players = [PlayerData.fromJson(playerJson({ followers: followers.map((e, i) => followJson(e, i + 1)) }))];
    expect(completed(await run(repository, new GetPlayerDetailEvent('42'))).followStatus).toBe(text);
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
    repository.followReply = commandReply(json);
    expect(kinds(await run(repository, new FollowPlayerEvent('9')))).toEqual([state]);
    expect(repository.asked).toEqual(['follow 9']);
  });

  test.each([
    ['"success"', { status: 'success' }, SubmitPasswordCompletedState],
    ['"validation-error"', { status: 'validation-error' }, LoadingDataFailedState],
    ['no reply', null, LoadingDataFailedState],
  ])('a password reply with %s', async (_name, json, state) => {
    const repository = new FakeAccountRepository();
    repository.passwordReply = commandReply(json);
    expect(kinds(await run(repository, new SubmitPasswordEvent('abc', 'abd')))).toEqual([state]);
    expect(repository.asked).toEqual(['password abc/abd']);
  });

  test.each([
    ['a message', { status: 'error', message: 'Try another one.' }, 'Try another one.'],
    ['a field message', { status: 'validation-error', errors: { password: ['The password confirmation does not match.'] } }, 'The password confirmation does not match.'],
    ['no message', { status: 'error' }, null],
    ['no reply', null, null],
  ])('a failed password change with %s hands on the server\'s reason', async (_name, json, message) => {
    const repository = new FakeAccountRepository();
    repository.passwordReply = commandReply(json);
    const [state] = await run(repository, new SubmitPasswordEvent('abc', 'abd'));
    expect(state).toBeInstanceOf(LoadingDataFailedState);
    expect(state).toMatchObject({ failed: 'password', message });
  });

  test('a failed profile load is told apart from a failed password change', async () => {
    const repository = new FakeAccountRepository();
    repository.players = [null];
    const states = await run(repository, new GetPlayerDetailEvent('42'));
    expect(states[1]).toMatchObject({ failed: 'profile', message: null });
  });

  test('events run in order of arrival: load, follow, reload', async () => {
    const states = await run(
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
    expect(await run(new FakeAccountRepository(), new StrayEvent())).toEqual([]);
  });
});
