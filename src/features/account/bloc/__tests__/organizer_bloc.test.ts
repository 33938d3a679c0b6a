import { OrganizerDetail } from '../../../../models/organizer_detail_model';
import { WebserviceFailure } from '../../../../services/web_services';
import { resetPreferencesForTests, setStoreValue } from '../../../../utils/shared_pref_helper';
import { followJson, organizerJson } from '../__fixtures__/account_json';
import { commandReply, FakeAccountRepository, kinds, replay } from '../__fixtures__/fake_account_repository';
import * as accountStates from '../account_state';
import { OrganizerBloc } from '../organizer_bloc';
import { FollowOrganizerEvent, GetOrganizerDetailEvent, OrganizerEvent } from '../organizer_event';
import {
  FollowFailedState,
  FollowSuccessState,
  LoadingCompletedState,
  LoadingDataFailedState,
  LoadingDataState,
  OrganizerState,
} from '../organizer_state';

const run = (repository: FakeAccountRepository, ...events: OrganizerEvent[]): Promise<OrganizerState[]> =>
  replay(new OrganizerBloc(repository), ...events);

beforeEach(() => {
  resetPreferencesForTests();
});

describe('OrganizerBloc', () => {
  test('a loaded page yields loading, then completed, with the organiser asked for', async () => {
    const repository = new FakeAccountRepository();
    expect(kinds(await run(repository, new GetOrganizerDetailEvent(7)))).toEqual([
      LoadingDataState,
      LoadingCompletedState,
    ]);
    expect(repository.asked).toEqual(['organizer 7']);
  });

  test('its states are not the player page states of the same name', () => {
    expect(LoadingCompletedState).not.toBe(accountStates.LoadingCompletedState);
    expect(new LoadingDataState()).not.toBeInstanceOf(accountStates.LoadingDataState);
  });

  test.each([
    ['the failure of the request layer', new WebserviceFailure('bad answer')],
    ['no record', undefined],
  ])('%s yields loading, then failed', async (_name, reply) => {
    const repository = new FakeAccountRepository();
    repository.organizers = [reply];
    expect(kinds(await run(repository, new GetOrganizerDetailEvent(7)))).toEqual([
      LoadingDataState,
      LoadingDataFailedState,
    ]);
  });

  test.each([
    ['no followers', 'me@x.ae', [], 'FOLLOW'],
    ['the stored e-mail among them', 'me@x.ae', ['b@x.ae', 'ME@x.ae'], 'FOLLOWING'],
    ['an address that only contains the stored one', 'me@x.ae', ['home@x.ae'], 'FOLLOW'],
    ['followers with e-mails but nothing stored', null, ['a@x.ae'], 'FOLLOW'],
  ])('the follow text with %s', async (_name, email, followers, text) => {
    if (email !== null) setStoreValue('email', email);
    const repository = new FakeAccountRepository();
    repository.organizers = [
      OrganizerDetail.fromJson(organizerJson({ followers: followers.map((e, i) => followJson(e, i + 1)) })),
    ];
    const states = await run(repository, new GetOrganizerDetailEvent(7));
    const last = states[states.length - 1] as LoadingCompletedState;
    expect(last).toBeInstanceOf(LoadingCompletedState);
    expect(last.organizerDetail.followStatus).toBe(text);
  });

  test.each([
    ['"success"', { status: 'success' }, FollowSuccessState],
    ['"error"', { status: 'error' }, FollowFailedState],
    ['no reply', null, FollowFailedState],
  ])('a follow reply with %s', async (_name, json, state) => {
    const repository = new FakeAccountRepository();
    repository.followReply = commandReply(json);
    expect(kinds(await run(repository, new FollowOrganizerEvent(7)))).toEqual([state]);
    expect(repository.asked).toEqual(['follow 7']);
  });

  test('an event of no known class yields nothing', async () => {
    class StrayEvent extends OrganizerEvent {}
    expect(await run(new FakeAccountRepository(), new StrayEvent())).toEqual([]);
  });
});
