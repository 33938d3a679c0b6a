import { ActivityList } from '../../../../models/activity_model';
import { ProfileData } from '../../../../models/profile_model';
import { WebserviceFailure } from '../../../../services/web_services';
import * as prefs from '../../../../utils/shared_pref_helper';
import { FakeHomeRepository, kinds, replay, startClean } from '../../__fixtures__/fake_home_repository';
import { ActivityBloc } from '../activity_bloc';
import { ActivityEvent, GetActivityListEvent, GetUserNameEvent } from '../activity_event';
import {
  ActivityInitial,
  ActivityState,
  EmptyActivityListState,
  GetUserNameCompletedState,
  LoadingActivityListCompletedState,
  LoadingActivityListFailedState,
  LoadingActivityListState,
  LoadingProfileFailedState,
} from '../activity_state';

let repo: FakeHomeRepository;
let bloc: ActivityBloc;
const run = (...events: ActivityEvent[]): Promise<ActivityState[]> => replay(bloc, ...events);

beforeEach(async () => {
  await startClean();
  repo = new FakeHomeRepository();
  bloc = new ActivityBloc(repo);
});
afterEach(() => jest.restoreAllMocks());

test('starts in its initial state', () => {
  expect(bloc.state).toBeInstanceOf(ActivityInitial);
});

describe('the user name', () => {
  test('the stored name is read', async () => {
    await prefs.setStoreValue('userName', 'omar');
    const states = await run(new GetUserNameEvent());
    expect(kinds(states)).toEqual([GetUserNameCompletedState]);
    expect((states[0] as GetUserNameCompletedState).userName).toBe('omar');
  });

  test('the stored name is used without asking for the profile', async () => {
    await prefs.setStoreValue('userName', 'omar');
    await run(new GetUserNameEvent());
    expect(repo.asked).toEqual([]);
  });

  test.each([
    ['the profile\'s name stands in', new ProfileData({ userName: 'sarak' }), 'sarak'],
    ['a failed profile read gives the empty text', new WebserviceFailure('status 500'), ''],
    ['a profile without a name gives the empty text', new ProfileData({}), ''],
  ])('with no name stored yet, %s', async (_name, profile, userName) => {
    repo.profiles = [profile];
    const states = await run(new GetUserNameEvent());
    expect(kinds(states)).toEqual([GetUserNameCompletedState]);
    expect((states[0] as GetUserNameCompletedState).userName).toBe(userName);
    expect(repo.asked).toEqual(['profile']);
  });

  test('a failing read yields the failed state', async () => {
    jest.spyOn(prefs, 'getStoredValue').mockRejectedValue(new Error('storage gone'));
    expect(kinds(await run(new GetUserNameEvent()))).toEqual([LoadingProfileFailedState]);
  });
});

describe('the feed', () => {
  test('entries yield loading, then the list in the server order', async () => {
    const list = [new ActivityList({ logName: 'OrderPlaced' }), new ActivityList({ logName: 'CreditWallet' })];
    repo.activities = [list];
    const states = await run(new GetActivityListEvent());
    expect(kinds(states)).toEqual([LoadingActivityListState, LoadingActivityListCompletedState]);
    expect((states[1] as LoadingActivityListCompletedState).activityList).toBe(list);
  });

  test.each([
    ['an empty list', []],
    ['no list', undefined],
  ])('%s yields the empty state', async (_name, reply) => {
    repo.activities = [reply];
    expect(kinds(await run(new GetActivityListEvent()))).toEqual([LoadingActivityListState, EmptyActivityListState]);
  });

  test.each([
    ['a failure value (not JSON, mistyped)', new WebserviceFailure('the answer is not JSON')],
    ['a list holding something else', [new ActivityList(), { log_name: 'x' }]],
    ['an exception', new Error('boom')],
  ])('%s yields the failed state', async (_name, reply) => {
    repo.activities = [reply];
    expect(kinds(await run(new GetActivityListEvent()))).toEqual([LoadingActivityListState, LoadingActivityListFailedState]);
  });
});

test('an event of another class yields nothing', async () => {
  class OtherEvent extends ActivityEvent {}
  expect(await run(new OtherEvent())).toEqual([]);
});
