/** Base of the player page's events. */
export abstract class AccountEvent {}

export class GetPlayerDetailEvent extends AccountEvent {
  constructor(readonly playerId: string) {
    super();
  }
}

export class FollowPlayerEvent extends AccountEvent {
  constructor(readonly playerId: string) {
    super();
  }
}

/** The signed-in user's new password; distinct from the reset link's event of the same name. */
export class SubmitPasswordEvent extends AccountEvent {
  constructor(
    readonly password: string,
    readonly passwordConfirmation: string,
  ) {
    super();
  }
}
