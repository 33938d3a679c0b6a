import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BlocProvider, provideValue } from '../../../../bloc';
import { OrganizerDetail } from '../../../../models/organizer_detail_model';
import { ResultModel } from '../../../../models/result_model';
import { createFakeStatusBar, setStatusBar } from '../../../../platform/status_bar';
import { createFakeToaster, setToaster, type FakeToaster } from '../../../../platform/toast';
import { WebserviceFailure } from '../../../../services/web_services';
import { resetClock, setClock } from '../../../../utils/clock';
import { resetPreferencesForTests, setStoreValue } from '../../../../utils/shared_pref_helper';
import { followJson, organizerJson } from '../../bloc/__fixtures__/account_json';
import { OrganizerBloc } from '../../bloc/organizer_bloc';
import { AccountRepository } from '../../repositories/account_repository';
import { FOLLOW_FAILED_MESSAGE } from '../../widgets/account_attending';
import { OrganizerPage } from '../organizer_page';

const mockNav = { pop: jest.fn() };
jest.mock('../../../../navigation/navigator', () => ({ useNavigator: () => mockNav }));

class FakeAccountRepository extends AccountRepository {
  readonly asked: string[] = [];
  organizers: unknown[] = [OrganizerDetail.fromJson(organizerJson())];
  followReply: unknown = ResultModel.fromJson({ status: 'success' });

  override async getOrganizerData(organizerId: number) {
    this.asked.push(`organizer ${organizerId}`);
    return (this.organizers.length > 1 ? this.organizers.shift() : this.organizers[0]) as OrganizerDetail;
  }
  override async followOrganizer(organizerId: number) {
    this.asked.push(`follow ${organizerId}`);
    return this.followReply as ResultModel;
  }
}

let repository: FakeAccountRepository;
let toaster: FakeToaster;
const restores: (() => void)[] = [];

beforeEach(() => {
  resetPreferencesForTests();
  setStoreValue('email', 'me@x.ae');
  repository = new FakeAccountRepository();
  toaster = createFakeToaster();
  restores.push(setToaster(toaster), setStatusBar(createFakeStatusBar()));
  setClock(() => new Date(2021, 5, 1, 12, 0, 0));
});
afterEach(() => {
  while (restores.length > 0) restores.pop()!();
  resetClock();
});

async function open(organizerId = 7): Promise<OrganizerBloc> {
  const bloc = new OrganizerBloc(repository);
  render(
    <BlocProvider blocs={[provideValue(OrganizerBloc, bloc)]}>
      <OrganizerPage organizerId={organizerId} />
    </BlocProvider>,
  );
  await act(() => bloc.settled());
  return bloc;
}

const organizer = (over: Record<string, unknown>) => OrganizerDetail.fromJson(organizerJson(over));

describe('OrganizerPage', () => {
  test('draws the organiser with its follower count', async () => {
    repository.organizers = [organizer({ followers: [followJson('a@x.ae', 1), followJson('b@x.ae', 2)] })];
    await open();
    expect(repository.asked).toEqual(['organizer 7']);
    expect(screen.getByText('Organizer')).toBeOnTheScreen();
    expect(screen.getByText('Desert Kicks')).toBeOnTheScreen();
    expect(screen.getByText('desk@kicks.ae')).toBeOnTheScreen();
    expect(screen.getByText('2 followers')).toBeOnTheScreen();
  });

  test.each([
    ['not followed yet: "FOLLOW" sends a follow request and reloads', [], 'FOLLOW', ['organizer 7', 'follow 7', 'organizer 7']],
    ['already followed: "FOLLOWING" sends nothing', [followJson('ME@x.ae')], 'FOLLOWING', ['organizer 7']],
  ])('%s', async (_name, followers, text, asked) => {
    repository.organizers = [organizer({ followers })];
    const bloc = await open();
    await act(async () => {
      fireEvent.press(screen.getByText(text));
      await bloc.settled();
    });
    expect(repository.asked).toEqual(asked);
  });

  test('after a successful follow the reloaded page reads "FOLLOWING"', async () => {
    repository.organizers = [organizer({}), organizer({ followers: [followJson('me@x.ae')] })];
    const bloc = await open();
    await act(async () => {
      fireEvent.press(screen.getByText('FOLLOW'));
      await bloc.settled();
    });
    expect(screen.getByText('FOLLOWING')).toBeOnTheScreen();
    expect(screen.getByText('1 followers')).toBeOnTheScreen();
  });

  test('a failed follow keeps the page and shows a short message', async () => {
    repository.followReply = ResultModel.fromJson({ status: 'error' });
    const bloc = await open();
    await act(async () => {
      fireEvent.press(screen.getByText('FOLLOW'));
      await bloc.settled();
    });
    expect(screen.getByText('Desert Kicks')).toBeOnTheScreen();
    expect(screen.getByText('FOLLOW')).toBeOnTheScreen();
    expect(toaster.messages).toEqual([FOLLOW_FAILED_MESSAGE]);
  });

  test('a failed load keeps the app bar and its back arrow', async () => {
    repository.organizers = [new WebserviceFailure('no connection')];
    await open();
    expect(screen.queryByText('Desert Kicks')).toBeNull();
    expect(screen.getByText('Organizer')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(mockNav.pop).toHaveBeenCalled();
  });

  test('games before today are previous, the rest upcoming, each in the reply\'s order', async () => {
    repository.organizers = [
      organizer({
        games: [
          { ground: { name: 'Old Pitch' }, date: '2021-05-03', start: '17:00:00', player_one_side: '5' },
          { ground: { name: 'Today Pitch' }, date: '2021-06-01', start: '20:00:00', player_one_side: '6' },
          { ground: { name: 'Older Pitch' }, date: '2021-01-10', start: '08:00:00', player_one_side: '5' },
          { ground: 'Undated Pitch', player_one_side: 7 },
        ],
      }),
    ];
    await open();
    expect(screen.getAllByText(/Pitch$/).map((t) => t.props.children)).toEqual(['Old Pitch', 'Older Pitch']);
    expect(screen.getByText('3 May 2021')).toBeOnTheScreen();
    expect(screen.getByText('5:00 PM')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByText('Upcoming Games'));
    });
    expect(screen.getAllByText(/Pitch$/).map((t) => t.props.children)).toEqual(['Today Pitch', 'Undated Pitch']);
    expect(screen.getByText('7a side')).toBeOnTheScreen();
  });

  test('an organiser without games shows two empty tabs', async () => {
    await open();
    expect(screen.queryByText(/a side$/)).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByText('Upcoming Games'));
    });
    expect(screen.queryByText(/a side$/)).toBeNull();
  });
});
