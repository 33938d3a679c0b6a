import type { SignUpModel } from '../../../models/signup_model';

/** Base of the sign-in and deep-link events; it has no fields of its own. */
export abstract class AuthEvent {}

export class LoginWithUsernameEvent extends AuthEvent {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }
}

export class LoginWithFacebookEvent extends AuthEvent {}

export class LoginWithAppleEvent extends AuthEvent {}

/** Sign-up, also the completion of a social sign-up. */
export class SignUpEvent extends AuthEvent {
  constructor(readonly signUpModel: SignUpModel) {
    super();
  }
}

/** Asks the server to e-mail a password-reset link. */
export class SubmitEmailEvent extends AuthEvent {
  constructor(readonly email: string) {
    super();
  }
}

/** The new password, with the token of the reset link. */
export class SubmitPasswordEvent extends AuthEvent {
  constructor(
    readonly email: string,
    readonly password: string,
    readonly passwordConfirmation: string,
    readonly token: string,
  ) {
    super();
  }
}

export class GetEmirateListEvent extends AuthEvent {}

export class GetAreaListEvent extends AuthEvent {
  constructor(readonly emirateId: number) {
    super();
  }
}

export class GetProfileEvent extends AuthEvent {}

export class UpdateProfileEvent extends AuthEvent {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    /** Kept for the settings page's call; the upload never changes the gender. */
    readonly gender: string,
    /** The emirate id as text. */
    readonly emirate: string,
    readonly preferredArea: string,
    /** Local path of a newly picked picture, "" for none. */
    readonly imagePath: string,
  ) {
    super();
  }
}
