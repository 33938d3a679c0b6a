import { OrganizerDetail } from '../../../../models/organizer_detail_model';
import { PlayerData } from '../../../../models/player_detail_model';
import { ResultModel } from '../../../../models/result_model';
import { AccountRepository } from '../../repositories/account_repository';
import { organizerJson, playerJson } from './account_json';
import { heldReply, nextReply } from '../../../../services/__fixtures__/fake_replies';
export { kinds, replay } from '../../../../services/__fixtures__/fake_replies';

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
    return heldReply(nextReply(this.players));
  }
  override getOrganizerData(organizerId: number) {
    this.asked.push(`organizer ${organizerId}`);
    return heldReply(nextReply(this.organizers));
  }
  override followPlayer(playerId: string) {
    this.asked.push(`follow ${playerId}`);
    return heldReply(this.followReply);
  }
  override followOrganizer(organizerId: number) {
    this.asked.push(`follow ${organizerId}`);
    return heldReply(this.followReply);
  }
  override postChangePassword(password: string, confirmation: string) {
    this.asked.push(`password ${password}/${confirmation}`);
    return heldReply(this.passwordReply);
  }
}

/** A command reply read from `json`, or no reply for null. */
export function commandReply(json: Record<string, unknown> | null): ResultModel | null {
  return json === null ? null : ResultModel.fromJson(json);
}

