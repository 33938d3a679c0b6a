import { GameData } from '../../../models/game_detail_model';
import { Webservice, WebserviceFailure, type Resource } from '../../../services/web_services';
import { GameDataService } from '../../../services/current_game_and_cart';
import { gameJson, stamps } from './game_json';

/** A slot as the server sends it; `player` given means the spot is booked by that player id. */
export function lineUpSlot(
  id: number,
  side: 'side1' | 'side2',
  booked?: { playerId: number; player: Record<string, unknown> },
): Record<string, unknown> {
  return {
    id,
    side,
    player_id: booked === undefined ? null : booked.playerId,
    ...(booked === undefined ? {} : { player: booked.player }),
    ...stamps,
  };
}

/**
 * Game 42, five a side. Team 1: slot 1 booked by ali (11), slot 3 open.
 * Team 2: slot 2 booked by a guest of player 11 ("Bob"), slots 4 and 6 open.
 */
export function lineUpGameJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return gameJson({
    slots: [
      lineUpSlot(1, 'side1', { playerId: 11, player: { id: 11, user_name: 'ali', profile_pic: 'https://img.example.com/ali.jpg' } }),
      lineUpSlot(2, 'side2', { playerId: 11, player: { user_name: 'Bob' } }),
      lineUpSlot(3, 'side1'),
      lineUpSlot(4, 'side2'),
      lineUpSlot(6, 'side2'),
    ],
    ...overrides,
  });
}

/** Puts a copy of the game read from `json` into the current-game holder and returns the held copy. */
export function holdGame(json: Record<string, unknown> = lineUpGameJson()): GameData {
  const holder = new GameDataService();
  holder.setCurrentGame(GameData.fromJson(json));
  return holder.currentGame!;
}

/** Empties the current-game holder (as before any game was opened). */
export function holdNothing(): void {
  new GameDataService().currentGame = undefined;
}

type Answer = string | (() => Promise<string>);

/**
 * A request layer that answers from a script: each POST and GET takes the
 * next body text (the last repeats) and hands it to the resource's own
 * parser, failing as the real layer does (null for POST, a failure for GET).
 */
export class ScriptedWebservice extends Webservice {
  readonly posted: Resource<unknown>[] = [];
  readonly got: Resource<unknown>[] = [];
  postAnswers: Answer[] = [];
  getAnswers: Answer[] = [];

  private async next(answers: Answer[]): Promise<string> {
    const answer = answers.length > 1 ? answers.shift()! : answers[0];
    if (answer === undefined) throw new Error('no answer scripted');
    return typeof answer === 'string' ? answer : answer();
  }

  override async post<T>(resource: Resource<T>): Promise<T | null> {
    this.posted.push(resource as Resource<unknown>);
    try {
      return resource.parse({ status: 200, reasonPhrase: '', body: await this.next(this.postAnswers) });
    } catch {
      return null;
    }
  }

  override async get<T>(resource: Resource<T>): Promise<T | WebserviceFailure> {
    this.got.push(resource as Resource<unknown>);
    try {
      return resource.parse({ status: 200, reasonPhrase: '', body: await this.next(this.getAnswers) });
    } catch (error) {
      return new WebserviceFailure(String(error));
    }
  }
}

/** One line of the server's cart: a place taken and not paid for. */
export function cartLine(game: number, slot: number, player: number | null, name: string): Record<string, unknown> {
  return { id: slot * 10, cart_id: 3001, game_id: game, game_slot_id: slot, player_id: player, player_name: name, amount: 40, ...stamps };
}

/** A readable "cart/add" or cart read reply: any status, a message and a cart object with these lines. */
export function cartReply(status: string, message: string, lines: Record<string, unknown>[] = []): string {
  return JSON.stringify({
    status,
    message,
    cart: {
      id: 3001,
      player_id: 1,
      discount: 0,
      sub_total: 40.5,
      total: '40.50',
      data: lines,
      ...stamps,
    },
  });
}
