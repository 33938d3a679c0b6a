import type { Bloc } from '../../../../bloc';
import { OrganizerDetail } from '../../../../models/organizer_detail_model';
import { PlayerData } from '../../../../models/player_detail_model';
import { ResultModel } from '../../../../models/result_model';
import { AccountRepository } from '../../repositories/account_repository';
import { organizerJson, playerJson } from './account_json';

/** A reply may be a function giving it, to hold it back until the test lets it go. */
async function answer(reply: unknown): Promise<never> {
  return (typeof reply === 'function' ? await (reply as () => unknown)() : reply) as never;
}

/** Takes the next queued reply; the last one answers every later call. */
function next(queue: unknown[]): unknown {
  return queue.length > 1 ? queue.shift() : queue[0];
}

/**
 * Answers with queued replies and records what it was asked, one line per
 * call ("player 42", "follow 7", "password a/b").
 */
export class FakeAccountRepository extends AccountRepository {
  readonly asked: string[] = [];
  players: unknown[] = [PlayerData.fromJson(playerJson())];
  organizers: unknown[] = [OrganizerDetail.fromJson(organizerJson())];
  followReply: unknown = ResultModel.fromJson({ status: 'success' });
  passwordReply: unknown = ResultModel.fromJson({ status: 'success' });

  override getPlayerData(playerId: string) {
    this.asked.push(`player ${playerId}`);
    return answer(next(this.players));
  }
  override getOrganizerData(organizerId: number) {
    this.asked.push(`organizer ${organizerId}`);
    return answer(next(this.organizers));
  }
  override followPlayer(playerId: string) {
    this.asked.push(`follow ${playerId}`);
    return answer(this.followReply);
  }
  override followOrganizer(organizerId: number) {
    this.asked.push(`follow ${organizerId}`);
    return answer(this.followReply);
  }
  override postChangePassword(password: string, confirmation: string) {
    this.asked.push(`password ${password}/${confirmation}`);
    return answer(this.passwordReply);
  }
}

/** A command reply read from `json`, or no reply for null. */
export function commandReply(json: Record<string, unknown> | null): ResultModel | null {
  return json === null ? null : ResultModel.fromJson(json);
}

/** Every state a fresh machine yields for `events`, in order. */
export async function replay<E extends object, S>(bloc: Bloc<E, S>, ...events: E[]): Promise<S[]> {
  const states: S[] = [];
  bloc.subscribe((s) => states.push(s));
  events.forEach((e) => bloc.add(e));
  await bloc.settled();
  return states;
}

export const kinds = (states: readonly object[]) => states.map((s) => s.constructor);
