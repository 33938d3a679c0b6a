import React from 'react';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { PrivateGameDetailModel } from '../../../../models/private_game_model';
import { ResultModel } from '../../../../models/result_model';
import { WebserviceFailure } from '../../../../services/web_services';
import { upcomingJson, reviewJson } from '../../__fixtures__/venues_json';
import { venueDetail } from '../../__fixtures__/fake_venues_repository';
import { flush, renderUnder, settle, setUpEachScreenTest } from '../../__fixtures__/screen_setup';
import { RATING_FAILED_MESSAGE, VenuesDetailBloc } from '../../bloc/venue_detail_bloc';
import { VenueDetail } from '../venue_detail';

const mockOrder: string[] = [];
const mockNav = {
  pushPage: jest.fn((name: string) => mockOrder.push(`page ${name}`)),
  pushNamed: jest.fn((name: string) => mockOrder.push(`route ${name}`)),
  pop: jest.fn(),
};
jest.mock('../../../../navigation/navigator', () => ({ useNavigator: () => mockNav }));
jest.mock('../../../../services/current_game_and_cart', () => ({
  resetCurrentGameAndCart: jest.fn(() => mockOrder.push('reset')),
}));

const env = setUpEachScreenTest();
let bloc: VenuesDetailBloc;
beforeEach(() => {
  jest.clearAllMocks();
  mockOrder.length = 0;
  bloc = new VenuesDetailBloc(env.repository);
});

async function open(venueId = '3', title = 'Al Wasl Pitch'): Promise<void> {
  renderUnder(VenuesDetailBloc, bloc, <VenueDetail venueId={venueId} title={title} />);
  await settle(bloc);
}

async function tab(name: string): Promise<void> {
  fireEvent.press(screen.getByRole('tab', { name }));
  await flush();
}

describe('the venue page', () => {
  test('asks for its venue and shows the header with its figures', async () => {
    await open();
    expect(env.repository.asked).toEqual(['detail 3']);
    expect(screen.getByText('Al Wasl Pitch')).toBeOnTheScreen();
    expect(screen.getByText('4')).toBeOnTheScreen();
    expect(screen.getByText('1 reviews')).toBeOnTheScreen();
    expect(screen.getAllByText('Al Wasl Road, Dubai').length).toBeGreaterThan(0);
    expect(screen.getByRole('tab', { name: 'Info' })).toBeOnTheScreen();
  });

  test('shows the spinner until the venue arrives', async () => {
    let release!: (v: unknown) => void;
    env.repository.details = [() => new Promise((r) => (release = r))];
    renderUnder(VenuesDetailBloc, bloc, <VenueDetail venueId="3" title="Al Wasl Pitch" />);
    await flush();
    expect(screen.getByTestId('venue-loading')).toBeOnTheScreen();
    release(venueDetail());
    await settle(bloc);
    expect(screen.queryByTestId('venue-loading')).toBeNull();
    expect(screen.getByText('1 reviews')).toBeOnTheScreen();
  });

  test.each([
    ['a numeric text rating and no count', { rating: ' 4.5 ', count: null }, ['4.5'], [/reviews$/]],
    ['a list as rating', { rating: [5, 4], count: 12 }, ['12 reviews'], ['5', '4']],
    ['no rating', { rating: null, count: 0 }, ['0 reviews'], []],
    ['a text that is no number', { rating: 'n/a', count: 2 }, ['2 reviews'], ['n/a']],
  ])('%s: only the numbers are drawn', async (_name, over, shown, hidden) => {
    env.repository.details = [venueDetail(over)];
    await open();
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  test.each([
    ['a failed request', new WebserviceFailure('no "ground"')],
    ['nothing', null],
  ])('%s leaves only the app bar, whose arrow goes back', async (_name, reply) => {
    env.repository.details = [reply];
    await open();
    expect(screen.getByText('Al Wasl Pitch')).toBeOnTheScreen();
    expect(screen.queryByRole('tab', { name: 'Info' })).toBeNull();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(mockNav.pop).toHaveBeenCalled();
  });
});

describe('the rating dialog', () => {
  const dialog = () => within(screen.getByTestId('rating-dialog'));
  const openDialog = async () => {
    fireEvent.press(screen.getByLabelText('Rate this venue'));
    await flush();
  };
  const submit = async () => {
    fireEvent.press(dialog().getByText('SUBMIT'));
    await settle(bloc);
  };

  test('SUBMIT does nothing until a star is chosen; then it sends the stars and the comment', async () => {
    await open();
    await openDialog();
    expect(dialog().getByLabelText('0 of 5 stars')).toBeOnTheScreen();
    fireEvent.changeText(dialog().getByPlaceholderText('Comments'), 'Bright lights');
    await submit();
    expect(screen.getByTestId('rating-dialog')).toBeOnTheScreen();
    expect(env.repository.asked).toEqual(['detail 3']);
    fireEvent.press(dialog().getByLabelText('4 stars'));
    await submit();
    expect(screen.queryByTestId('rating-dialog')).toBeNull();
    expect(env.repository.asked).toEqual(['detail 3', 'rate 3|4|Bright lights', 'detail 3']);
  });

  test('it opens again with the stars and the comment last chosen', async () => {
    await open();
    await openDialog();
    fireEvent.press(dialog().getByLabelText('2 stars'));
    fireEvent.changeText(dialog().getByPlaceholderText('Comments'), 'Muddy');
    fireEvent.press(dialog().getByLabelText('Close'));
    await flush();
    expect(screen.queryByTestId('rating-dialog')).toBeNull();
    await openDialog();
    expect(dialog().getByLabelText('2 of 5 stars')).toBeOnTheScreen();
    expect(dialog().getByPlaceholderText('Comments').props.value).toBe('Muddy');
    await submit();
    expect(env.repository.asked).toContain('rate 3|2|Muddy');
  });

  test('an accepted rating redraws the page with the new figures', async () => {
    env.repository.details = [venueDetail(), venueDetail({ rating: 4.5, count: 2 })];
    await open();
    await openDialog();
    fireEvent.press(dialog().getByLabelText('5 stars'));
    await submit();
    expect(screen.getByText('4.5')).toBeOnTheScreen();
    expect(screen.getByText('2 reviews')).toBeOnTheScreen();
    expect(env.toaster.messages).toEqual([]);
  });

  test.each([
    ['refused with a message', ResultModel.fromJson({ status: 'error', message: 'You already rated this venue' }), 'You already rated this venue'],
    ['not sent', null, RATING_FAILED_MESSAGE],
  ])('%s: the page stays as it was and the message is shown', async (_name, reply, message) => {
    env.repository.ratingReplies = [reply];
    await open();
    await openDialog();
    fireEvent.press(dialog().getByLabelText('3 stars'));
    await submit();
    expect(screen.getByText('1 reviews')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Reviews' })).toBeOnTheScreen();
    expect(env.toaster.messages).toEqual([message]);
    expect(env.repository.asked).toEqual(['detail 3', 'rate 3|3|']);
  });

  test('the page stays in view while the rating is sent', async () => {
    let release!: (v: unknown) => void;
    env.repository.ratingReplies = [() => new Promise((r) => (release = r))];
    await open();
    await openDialog();
    fireEvent.press(dialog().getByLabelText('1 star'));
    fireEvent.press(dialog().getByText('SUBMIT'));
    await flush();
    expect(screen.getByTestId('venue-loading')).toBeOnTheScreen();
    expect(screen.getByText('1 reviews')).toBeOnTheScreen();
    release(ResultModel.fromJson({ status: 'success' }));
    await settle(bloc);
    expect(screen.queryByTestId('venue-loading')).toBeNull();
  });
});

describe('the tabs', () => {
  test('"Info" shows the address', async () => {
    env.repository.details = [venueDetail({ address: 'Street 9, Jumeirah' })];
    await open();
    expect(screen.getAllByText('Street 9, Jumeirah')).toHaveLength(2);
  });

  test('"Upcoming" shows one card per game with its time, side and price, and no made-up badge', async () => {
    env.repository.details = [
      venueDetail({
        up_coming_games: [
          upcomingJson({ id: 41, start: '17:30:00', player_one_side: '5', price: '35' }),
          upcomingJson({ id: 42, start: '09:05:00', player_one_side: '7', price: '40', slots_filled_count: 3, total_players: '14' }),
        ],
      }),
    ];
    await open();
    await tab('Upcoming');
    expect(screen.getByText('5:30 pm | Al Wasl Pitch')).toBeOnTheScreen();
    expect(screen.getByText('9:05 am | Al Wasl Pitch')).toBeOnTheScreen();
    expect(screen.getByText('5 a side by @')).toBeOnTheScreen();
    expect(screen.getByText('AED 40')).toBeOnTheScreen();
    expect(screen.getByText('3/14')).toBeOnTheScreen();
    expect(screen.queryByText('10/10')).toBeNull();
    expect(screen.queryAllByText(/^\d+\/\d+$/)).toHaveLength(1);
  });

  test.each([
    ['a public game opens its game page', 'public', ['reset', 'page GameDetail'], () => expect(mockNav.pushPage).toHaveBeenCalledWith('GameDetail', { gameId: '41' })],
    ['a private game opens the join page with no code', 'private', ['reset', 'route /submitprivategame'], () => expect(mockNav.pushNamed).toHaveBeenCalledWith('/submitprivategame', new PrivateGameDetailModel({ id: '41', code: '' }))],
  ])('%s, after the current game and cart are cleared', async (_name, gameType, order, check) => {
    env.repository.details = [venueDetail({ up_coming_games: [upcomingJson({ id: 41, game_type: gameType })] })];
    await open();
    await tab('Upcoming');
    fireEvent.press(screen.getByText('5:30 pm | Al Wasl Pitch'));
    expect(mockOrder).toEqual(order);
    check();
  });

  test('"Reviews" shows the author, the review\'s stars and its text', async () => {
    env.repository.details = [
      venueDetail({ reviews: [reviewJson({ star: 3, review: 'Nice turf' }), reviewJson({ star: null, review: null })] }),
    ];
    await open();
    await tab('Reviews');
    expect(screen.getAllByText('Sara Khan')).toHaveLength(2);
    expect(screen.getByText('Nice turf')).toBeOnTheScreen();
    const [first, second] = screen.getAllByLabelText(/of 5 stars$/);
    expect(first.props.accessibilityLabel).toBe('3 of 5 stars');
    expect(within(first).getAllByTestId('assets/star_fill.png')).toHaveLength(3);
    expect(within(first).getAllByTestId('assets/star.png')).toHaveLength(2);
    expect(second.props.accessibilityLabel).toBe('0 of 5 stars');
  });

  test('a venue without games or reviews has empty tabs', async () => {
    env.repository.details = [venueDetail({ up_coming_games: [], reviews: [] })];
    await open();
    await tab('Upcoming');
    expect(screen.queryByText(/ a side by @$/)).toBeNull();
    await tab('Reviews');
    expect(screen.queryByText('Sara Khan')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Reviews' })).toBeOnTheScreen();
  });

  test.each<[string, Record<string, unknown>, string]>([
    ['a name', { first_name: 'Sara', last_name: 'Khan' }, 'Sara Khan'],
    ['no name', { first_name: null, last_name: null }, 'sara'],
    ['blank names', { first_name: ' ', last_name: '' }, 'sara'],
    ['a first name only', { first_name: ' Sara ', last_name: null }, 'Sara'],
    ['a last name only', { first_name: null, last_name: 'Khan' }, 'Khan'],
  ])('a review by an author with %s shows "%s", never the e-mail address', async (_name, names, shown) => {
    const player = { id: 2, email: 'sara@example.com', profile_pic: null, ...names };
    env.repository.details = [venueDetail({ reviews: [reviewJson({ player, review: 'Nice turf' })] })];
    await open();
    await tab('Reviews');
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText(/@/)).toBeNull();
  });

  test('a review with a name and one without, side by side', async () => {
    const withName = reviewJson({ review: 'Named' });
    const withoutName = reviewJson({
      review: 'Unnamed',
      player: { id: 5, email: 'ravi.m@example.com', first_name: null, last_name: null, profile_pic: null },
    });
    env.repository.details = [venueDetail({ reviews: [withName, withoutName] })];
    await open();
    await tab('Reviews');
    expect(screen.getByText('Sara Khan')).toBeOnTheScreen();
    expect(screen.getByText('ravi.m')).toBeOnTheScreen();
    expect(screen.queryByText(/example\.com/)).toBeNull();
  });
});
