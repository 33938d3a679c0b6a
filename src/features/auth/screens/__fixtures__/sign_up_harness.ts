import { act, fireEvent, screen } from '@testing-library/react-native';
import { setStoreValue } from '../../../../utils/shared_pref_helper';
import {
  areasReply,
  emiratesReply,
  settle,
  setUpPageTest,
  type PageTestEnvironment,
} from '../../../account/widgets/__fixtures__/page_harness';

/**
 * A page test of a sign-up page: a stored push token, the emirates, the
 * areas of Dubai (id 3) given here and one area of Abu Dhabi (id 1).
 */
export async function setUpSignUpTest(dubaiAreas: [number, string][]): Promise<PageTestEnvironment> {
  const env = await setUpPageTest();
  void setStoreValue('firebaseToken', 'push-1');
  env.server
    .on('GET', 'emirates', { json: emiratesReply })
    .on('GET', 'emirate/area?emirate=3', { json: areasReply(3, dubaiAreas) })
    .on('GET', 'emirate/area?emirate=1', { json: areasReply(1, [[21, 'Yas Island']]) });
  return env;
}

export async function press(element: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  await act(async () => {
    fireEvent.press(element);
  });
  await settle();
}

/** Opens the drop-down or picker with `hint` and picks `item`. */
export async function choose(hint: string, item: string): Promise<void> {
  await press(screen.getByHintText(hint));
  await press(screen.getByText(item));
}

/**
 * Chooses Dubai, Al Barsha and the given gender, day and time, and ticks the
 * terms box, leaving out what `skip` names (a hint, or "terms").
 */
export async function fillChoices(
  skip: readonly string[],
  picks: { gender: string; day: string; time: string },
): Promise<void> {
  const steps: [string, () => Promise<void>][] = [
    ['Emirate', () => choose('Emirate', 'Dubai')],
    ['Area', () => choose('Area', 'Al Barsha')],
    ['Gender', () => choose('Gender', picks.gender)],
    ['Preferred day of game', () => choose('Preferred day of game', picks.day)],
    ['Preferred time of game', () => choose('Preferred time of game', picks.time)],
    ['terms', () => press(screen.getByRole('checkbox'))],
  ];
  for (const [name, step] of steps) if (!skip.includes(name)) await step();
}
