import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BlocProvider, provideValue } from '../../../../bloc';
import { ActivityList } from '../../../../models/activity_model';
import { PrivateGameDetailModel } from '../../../../models/private_game_model';
import { WebserviceFailure } from '../../../../services/web_services';
import * as prefs from '../../../../utils/shared_pref_helper';
import { activityJson, userJson } from '../../__fixtures__/activity_json';
import { FakeHomeRepository, startClean } from '../../__fixtures__/fake_home_repository';
import { ActivityBloc } from '../../bloc/activity_bloc';
import { ActivityPage } from '../activity_page';

const mockNav = { pushNamed: jest.fn(), pushPage: jest.fn() };
jest.mock('../../../../navigation/navigator', () => ({ useNavigator: () => mockNav }));

let repo: FakeHomeRepository;
let bloc: ActivityBloc;

beforeEach(async () => {
  await startClean();
  await prefs.setStoreValue('userName', 'omar');
  mockNav.pushNamed.mockReset();
  mockNav.pushPage.mockReset();
  repo = new FakeHomeRepository();
  bloc = new ActivityBloc(repo);
});
afterEach(() => jest.restoreAllMocks());

async function open(): Promise<void> {
  render(
    <BlocProvider blocs={[provideValue(ActivityBloc, bloc)]}>
      <ActivityPage />
    </BlocProvider>,
  );
  // The name read, then the feed it starts.
  await act(() => bloc.settled());
  await act(() => bloc.settled());
}

const feed = (...entries: Record<string, unknown>[]) => entries.map((e) => ActivityList.fromJson(e));

test('reads the user name, then the feed, and shows one card per entry', async () => {
  repo.activities = [
    feed(
      activityJson({ caused_user: userJson(3, 'ravi'), subject: userJson(1, 'omar'), description: 'started following' }),
      activityJson({ log_name: 'OrderPlaced', description: 'placed an order' }),
    ),
  ];
  await open();
  expect(repo.asked).toEqual(['activities']);
  expect(screen.getByText('Activity')).toBeOnTheScreen();
  expect(screen.getAllByTestId('activity-card')).toHaveLength(2);
  expect(screen.getByText('@ravi')).toBeOnTheScreen();
  expect(screen.getByText(' you')).toBeOnTheScreen();
  expect(screen.getByText('Your')).toBeOnTheScreen();
});

test.each([
  ['an empty feed', [], true],
  ['a failed read', new WebserviceFailure('the answer is not JSON'), false],
])('%s: the heading, and the empty text only for no entries', async (_name, reply, emptyText) => {
  repo.activities = [reply];
  await open();
  expect(screen.getByText('Activity')).toBeOnTheScreen();
  expect(screen.queryAllByTestId('activity-card')).toHaveLength(0);
  expect(screen.queryByText('No Activities listed!') !== null).toBe(emptyText);
});

test('when the user name cannot be read, the feed is not asked for', async () => {
  jest.spyOn(prefs, 'getStoredValue').mockRejectedValue(new Error('storage gone'));
  await open();
  expect(repo.asked).toEqual([]);
  expect(screen.getByText('Activity')).toBeOnTheScreen();
  expect(screen.queryByText('No Activities listed!')).toBeNull();
});

test('a private-game card opens the join page with an empty passcode; a follow opens the players', async () => {
  repo.activities = [
    feed(
      activityJson({ log_name: 'PrivateGameApproved', subject_id: 88, description: 'approved your game' }),
      activityJson({ caused_user: userJson(3, 'ravi'), description: 'started following' }),
    ),
  ];
  await open();
  fireEvent.press(screen.getByText('approved your game'));
  expect(mockNav.pushNamed).toHaveBeenCalledWith('/submitprivategame', new PrivateGameDetailModel({ id: '88', code: '' }));
  fireEvent.press(screen.getByText('@ravi'));
  fireEvent.press(screen.getByText(' @sarak'));
  expect(mockNav.pushPage.mock.calls).toEqual([
    ['Account', { playerId: '3' }],
    ['Account', { playerId: '2' }],
  ]);
});

test('a feed of 500 entries draws only the cards near the screen', async () => {
  repo.activities = [
    feed(...Array.from({ length: 500 }, (_, i) => activityJson({ log_name: 'OrderPlaced', description: `order ${i + 1}` }))),
  ];
  await open();
  const drawn = screen.getAllByTestId('activity-card').length;
  expect(drawn).toBeGreaterThan(0);
  expect(drawn).toBeLessThan(50);
});
