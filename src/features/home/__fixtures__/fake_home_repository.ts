import AsyncStorage from '@react-native-async-storage/async-storage';
import { Paging } from '../../../constants/paging';
import { setLogSink } from '../../../utils/logger';
import { resetPreferencesForTests } from '../../../utils/shared_pref_helper';
import { HomeRepository } from '../repositories/home_repository';
import { NoWebservice, nextReply } from '../../../services/__fixtures__/fake_replies';
export { kinds, replay } from '../../../services/__fixtures__/fake_replies';

/**
 * Answers each call with the next queued value (the last one repeats; a
 * queued Error is thrown) and records what was asked.
 */
export class FakeHomeRepository extends HomeRepository {
  readonly asked: string[] = [];
  games: unknown[] = [[]];
  profiles: unknown[] = [undefined];
  activities: unknown[] = [[]];
  resets = 0;

  constructor() {
    super(new NoWebservice());
  }

  private next(queue: unknown[]): unknown {
    const value = nextReply(queue);
    if (value instanceof Error) throw value;
    return value;
  }

  override async getGamesList(search: string, latitude: string, longitude: string): Promise<never> {
    this.asked.push(`games ${search}|${latitude}|${longitude}`);
    return this.next(this.games) as never;
  }

  override async getProfile(): Promise<never> {
    this.asked.push('profile');
    return this.next(this.profiles) as never;
  }

  override async getActivityList(): Promise<never> {
    this.asked.push('activities');
    return this.next(this.activities) as never;
  }

  override resetCurrentGame(): void {
    this.resets += 1;
    super.resetCurrentGame();
  }
}

/** A launch's clean slate: no stored preference, a quiet log, both lists on their first load. */
export async function startClean(): Promise<void> {
  resetPreferencesForTests();
  await AsyncStorage.clear();
  setLogSink(() => {});
  Paging.isGamesFirstLoad = true;
  Paging.isVenuesFirstLoad = true;
}
