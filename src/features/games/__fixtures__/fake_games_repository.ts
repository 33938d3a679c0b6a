import { AreaListModel } from '../../../models/area_model';
import { EmirateListModel } from '../../../models/emirate_model';
import type { GameData } from '../../../models/game_detail_model';
import type { PrivateGameModel } from '../../../models/register_private_game';
import { EmiratesRepository } from '../../../services/emirates_repository';
import { GamesRepository } from '../repositories/games_repository';
import { NoWebservice, nextReply } from '../../../services/__fixtures__/fake_replies';
export { kinds, replay } from '../../../services/__fixtures__/fake_replies';

/**
 * Answers each call with the next queued value (the last one repeats) and
 * records what was asked. The holder calls are the real ones.
 */
export class FakeGamesRepository extends GamesRepository {
  readonly asked: string[] = [];
  games: unknown[] = [[]];
  details: unknown[] = [];
  playerTypes: unknown[] = [['Beginner', 'Advanced']];
  profiles: unknown[] = [];
  privateReplies: unknown[] = [];

  constructor() {
    super(new NoWebservice());
  }

  override async getGamesList(...args: string[]): Promise<never> {
    this.asked.push(`games ${args.join('|')}`);
    return nextReply(this.games) as never;
  }

  override async gameGameDetail(id: string): Promise<never> {
    this.asked.push(`game ${id}`);
    return nextReply(this.details) as never;
  }

  override async getPlayerType(): Promise<never> {
    this.asked.push('player types');
    return nextReply(this.playerTypes) as never;
  }

  override async getProfile(): Promise<never> {
    this.asked.push('profile');
    return nextReply(this.profiles) as never;
  }

  override async createPrivateGame(model: PrivateGameModel): Promise<never> {
    this.asked.push(`private ${model.name ?? ''}`);
    return nextReply(this.privateReplies) as never;
  }

  override setCurrentGame(game: GameData): void {
    this.asked.push(`hold ${String(game?.id)}`);
    super.setCurrentGame(game);
  }
}

export class FakeEmiratesRepository extends EmiratesRepository {
  readonly asked: string[] = [];
  emirates: unknown = [new EmirateListModel({ id: 1, emirate: 'Dubai' })];
  areas: unknown = [new AreaListModel({ id: 7, area: 'Marina' })];

  constructor() {
    super(new NoWebservice());
  }

  override async getEmirateList(): Promise<never> {
    this.asked.push('emirates');
    return this.emirates as never;
  }

  override async getAreaList(emirateId: number): Promise<never> {
    this.asked.push(`areas ${emirateId}`);
    return this.areas as never;
  }
}
