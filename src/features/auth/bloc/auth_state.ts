import type { AreaListModel } from '../../../models/area_model';
import type { EmirateListModel } from '../../../models/emirate_model';
import type { ProfileData } from '../../../models/profile_model';
import type { ValidationError } from '../../../models/result_model';

/** Base of the sign-in and deep-link states; it has no fields of its own. */
export abstract class AuthState {}

export class AuthInitial extends AuthState {}

/** A sign-in or a password-reset request runs. */
export class LoginInProgressState extends AuthState {}

/** Signed in or signed up: the access token is stored. */
export class LoginCompletedState extends AuthState {}

export class LoginFailedState extends AuthState {}

/** The server does not know this social account yet: the data to complete its sign-up. */
export class UserNotFoundState extends AuthState {
  constructor(
    readonly socialId: string,
    readonly userName: string,
    readonly emailId: string,
    readonly provider: string,
  ) {
    super();
  }
}

export class SignUpInProgressState extends AuthState {}

export class SignUpValidationErrorState extends AuthState {
  constructor(readonly errors: ValidationError) {
    super();
  }
}

export class SignUpFailedState extends AuthState {}

export class SubmitEmailCompletedState extends AuthState {}

export class SubmitEmailErrorState extends AuthState {
  constructor(readonly message: string) {
    super();
  }
}

export class SubmitEmailFailedState extends AuthState {}

export class SubmitPasswordCompletedState extends AuthState {}

export class SubmitPasswordErrorState extends AuthState {
  constructor(readonly message: string) {
    super();
  }
}

export class SubmitPasswordFailedState extends AuthState {}

export class FetchEmirateListInProgressState extends AuthState {}

export class FetchEmirateListCompletedState extends AuthState {
  constructor(readonly emirateList: readonly EmirateListModel[]) {
    super();
  }
}

export class FetchEmirateListFailedState extends AuthState {}

export class FetchAreaListInProgressState extends AuthState {}

export class FetchAreaListCompletedState extends AuthState {
  constructor(readonly areaList: readonly AreaListModel[]) {
    super();
  }
}

export class FetchAreaListFailedState extends AuthState {}

export class LoadingProfileState extends AuthState {}

export class LoadingProfileCompletedState extends AuthState {
  constructor(readonly profileData: ProfileData) {
    super();
  }
}

/** The own profile did not load, or an update came back without a profile. */
export class LoadingProfileFailedState extends AuthState {}

export class LoadingUpdateProfileState extends AuthState {}

/** The server refused the update, or nothing came back (signed out, upload failed). */
export class UpdateProfileFailedState extends AuthState {}

export class UpdateProfileCompletedState extends AuthState {
  constructor(readonly profileData: ProfileData) {
    super();
  }
}
