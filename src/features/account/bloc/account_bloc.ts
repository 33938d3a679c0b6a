import { Bloc } from '../../../bloc';
import { PlayerData } from '../../../models/player_detail_model';
import { ResultModel } from '../../../models/result_model';
import { getStoredValue } from '../../../utils/shared_pref_helper';
import type { AccountRepository } from '../repositories/account_repository';
import { AccountEvent, FollowPlayerEvent, GetPlayerDetailEvent, SubmitPasswordEvent } from './account_event';
import {
  AccountInitial,
  AccountState,
  FollowFailedState,
  FollowSuccessState,
  LoadingCompletedState,
  LoadingDataFailedState,
  LoadingDataState,
  SubmitPasswordCompletedState,
} from './account_state';
import { followStatusFor, replySucceeded } from './follow_rule';

/** The server's word on a refused password, when it gave one. */
function refusalMessage(reply: unknown): string | null {
  if (!(reply instanceof ResultModel)) return null;
  const message = reply.message ?? reply.errors?.password?.[0];
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}

/** Another player's page, following him, and the signed-in user's password change. */
export class AccountBloc extends Bloc<AccountEvent, AccountState> {
  constructor(private readonly accountRepository: AccountRepository) {
    super(new AccountInitial());
    this.on(GetPlayerDetailEvent, (e) => this.mapGetPlayerDetailEventToState(e));
    this.on(FollowPlayerEvent, (e) => this.mapFollowPlayerEventToState(e));
    this.on(SubmitPasswordEvent, (e) => this.mapSubmitPasswordEventToState(e));
  }

  async *mapGetPlayerDetailEventToState(event: GetPlayerDetailEvent): AsyncGenerator<AccountState> {
    yield new LoadingDataState();
    const result: unknown = await this.accountRepository.getPlayerData(event.playerId);
    if (!(result instanceof PlayerData)) {
      yield new LoadingDataFailedState();
      return;
    }
    const email = await getStoredValue('email');
    const profileId = await getStoredValue('profileId');
    result.isOwn = result.id != null && profileId !== '' && String(result.id) === profileId;
    result.followStatus = followStatusFor(result.followers, email);
    yield new LoadingCompletedState(result);
  }

  async *mapFollowPlayerEventToState(event: FollowPlayerEvent): AsyncGenerator<AccountState> {
    const reply = await this.accountRepository.followPlayer(event.playerId);
    yield replySucceeded(reply) ? new FollowSuccessState() : new FollowFailedState();
  }

  async *mapSubmitPasswordEventToState(event: SubmitPasswordEvent): AsyncGenerator<AccountState> {
    const reply = await this.accountRepository.postChangePassword(event.password, event.passwordConfirmation);
    yield replySucceeded(reply)
      ? new SubmitPasswordCompletedState()
      : new LoadingDataFailedState('password', refusalMessage(reply));
  }
}
