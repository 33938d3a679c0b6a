/*
 * Checks what the request form does when its answer arrives while another page lies over it. The
 * form runs in a real page stack with a games repository that holds every request open. A test
 * submits the form, pushes a cover page, answers the held request, confirms that nothing was said
 * or closed, then pops the cover and looks at what the form does. These steps depend on their
 * order, since the answer has to land between the push and the pop.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { deferred } from '../../../../__fixtures__/deferred';
import { provideValue } from '../../../../bloc';
import { ProfileData } from '../../../../models/profile_model';
import { ResultModel } from '../../../../models/result_model';
import type { PrivateGameModel } from '../../../../models/register_private_game';
import { rootNavigator } from '../../../../navigation/navigator';
import { renderPages, routeNames, settle, setUpEachPageTest } from '../../../account/widgets/__fixtures__/page_harness';
import { FakeEmiratesRepository, FakeGamesRepository } from '../../__fixtures__/fake_games_repository';
import { GamesBloc } from '../../bloc/games_bloc';
import { REQUEST_FAILED_MESSAGE, REQUEST_SENT_MESSAGE, RequestPrivateGame } from '../request_private_game';

// Raises jest's default limit of five seconds, as each test draws several pages and waits many
// times.
jest.setTimeout(30000);

/** Holds each private-game request until the test answers it. */
class HeldGamesRepository extends FakeGamesRepository {
  /**
   * One entry per request, in sending order. The length counts the requests made, and resolving an
   * entry answers that request.
   */
  answers: ReturnType<typeof deferred<unknown>>[] = [];
  override async createPrivateGame(model: PrivateGameModel): Promise<never> {
    this.asked.push(`private ${model.name ?? ''}`);
    const answer = deferred<unknown>();
    this.answers.push(answer);
    // The cast lets a test answer with whatever it likes, including null for a failed request,
    // without matching the declared result type.
    return (await answer.promise) as never;
  }
}

const env = setUpEachPageTest();
let games: HeldGamesRepository;

/**
 * Leaves the form on top of /home with exactly one request waiting for its answer. The profile
 * supplies name, phone and e-mail, so only the three lists need a choice.
 */
async function openFormAndSubmit(): Promise<void> {
  games = new HeldGamesRepository();
  games.profiles = [new ProfileData({ firstName: 'Omar', lastName: 'Haddad', phoneNumber: '0501234567', email: 'omar@example.com' })];
  const bloc = new GamesBloc(games, new FakeEmiratesRepository());
  renderPages({
    initialRoute: '/home',
    pages: { '/requestprivategame': RequestPrivateGame },
    stubs: ['/home', '/cover'],
    blocs: [provideValue(GamesBloc, bloc)],
  });
  act(() => rootNavigator()?.pushNamed('/requestprivategame'));
  await screen.findByText('SUBMIT REQUEST');
  await settle();
  // The emirate has to come before the area, and each choice settles before the next, because the
  // list of areas is loaded for the chosen emirate.
  for (const [hint, item] of [
    ['Emirate', 'Dubai'],
    ['Area', 'Marina'],
    ['How many players one side', '7'],
  ]) {
    fireEvent.press(screen.getByHintText(hint));
    fireEvent.press(screen.getAllByText(item).at(-1)!);
    await settle();
  }
  fireEvent.press(screen.getByText('SUBMIT REQUEST'));
  await settle();
  expect(games.answers).toHaveLength(1);
}

/** Covers the form with another page, answers the request, and comes back. */
async function answerWhileCovered(reply: unknown): Promise<void> {
  act(() => rootNavigator()?.pushNamed('/cover'));
  await settle();
  await act(async () => games.answers[0].resolve(reply));
  await settle();
  // Nothing is said over the other page.
  expect(env.toaster.shown).toEqual([]);
  // The form must still be in the stack: had it popped on success right away, the page removed
  // would have been the cover.
  expect(routeNames()).toEqual(['/home', '/requestprivategame', '/cover']);
  act(() => rootNavigator()?.pop());
  await settle();
}

describe('an answer that comes while the request form is covered', () => {
  test('a success is read when the form is back in view: the snack bar, then the form closes', async () => {
    await openFormAndSubmit();
    await answerWhileCovered(new ResultModel({ status: 'success' }));
    expect(env.toaster.shown).toEqual([{ kind: 'snackBar', message: REQUEST_SENT_MESSAGE }]);
    // The helper's own pop removed just the cover, so the form's absence here shows that it closed
    // itself after reading the answer.
    expect(routeNames()).toEqual(['/home']);
  });

  test('a failure is said when the form is back in view, and SUBMIT REQUEST sends again', async () => {
    await openFormAndSubmit();
    await answerWhileCovered(null);
    expect(env.toaster.messages).toEqual([REQUEST_FAILED_MESSAGE]);
    fireEvent.press(screen.getByText('SUBMIT REQUEST'));
    await settle();
    // The second request shows that the failed answer released the button. It is left unanswered,
    // since being sent is all that matters.
    expect(games.answers).toHaveLength(2);
  });
});
