import type { PlayerData } from '../../../models/player_detail_model';

/** Base of the player page's states. */
export abstract class AccountState {}

export class AccountInitial extends AccountState {}

export class LoadingDataState extends AccountState {}

/** The profile, with its follow text and own-page flag set. */
export class LoadingCompletedState extends AccountState {
  constructor(readonly playerData: PlayerData) {
    super();
  }
}

/** The profile could not be loaded, or the password change failed. */
export class LoadingDataFailedState extends AccountState {
  constructor(
    /** Which request failed: pages sharing the machine react only to their own. */
    readonly failed: 'profile' | 'password' = 'profile',
    /** The server's message on a refused password, when it gave one. */
    readonly message: string | null = null,
  ) {
    super();
  }
}

export class FollowSuccessState extends AccountState {}

export class FollowFailedState extends AccountState {}

export class SubmitPasswordCompletedState extends AccountState {}
