import { Webservice } from '../../../services/web_services';
import { HomeRepository } from '../repositories/home_repository';

/** Replays events and collects every state the machine yields. */
export async function replay<E extends object, S>(
  bloc: { subscribe(l: (s: S) => void): () => void; add(e: E): void; settled(): Promise<void> },
  ...events: E[]
): Promise<S[]> {
  const states: S[] = [];
  const stop = bloc.subscribe((s) => states.push(s));
  events.forEach((e) => bloc.add(e));
  await bloc.settled();
  stop();
  return states;
}

export const kinds = (states: readonly object[]) => states.map((s) => s.constructor);

/** A webservice that must not be reached. */
class NoWebservice extends Webservice {
  override get(): never {
    throw new Error('no request expected');
  }
  override post(): never {
    throw new Error('no request expected');
  }
}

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
    const value = queue.length > 1 ? queue.shift() : queue[0];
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
