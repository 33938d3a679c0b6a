import { Bloc } from '../../../bloc/bloc';
import { AreaListModel } from '../../../models/area_model';
import { EmirateListModel } from '../../../models/emirate_model';
import { LoginResult } from '../../../models/login_result_model';
import { ProfileData, ProfileModel } from '../../../models/profile_model';
import { ResultModel, ValidationError } from '../../../models/result_model';
import defaultAppleAuth, { APPLE_SCOPES, type AppleAuth } from '../../../platform/apple_auth';
import defaultFacebookAuth, {
  FACEBOOK_PERMISSIONS,
  FACEBOOK_USER_FIELDS,
  type FacebookAuth,
} from '../../../platform/facebook_auth';
import { AppError } from '../../../utils/errors';
import { logMarker } from '../../../utils/logger';
import { setStoreValue } from '../../../utils/shared_pref_helper';
import type { EmiratesRepository } from '../../../services/emirates_repository';
import type { AuthRepository } from '../repositories/auth_repository';
import {
  AuthEvent,
  GetAreaListEvent,
  GetEmirateListEvent,
  GetProfileEvent,
  LoginWithAppleEvent,
  LoginWithFacebookEvent,
  LoginWithUsernameEvent,
  SignUpEvent,
  SubmitEmailEvent,
  SubmitPasswordEvent,
  UpdateProfileEvent,
} from './auth_event';
import {
  AuthInitial,
  AuthState,
  FetchAreaListCompletedState,
  FetchAreaListFailedState,
  FetchAreaListInProgressState,
  FetchEmirateListCompletedState,
  FetchEmirateListFailedState,
  FetchEmirateListInProgressState,
  LoadingProfileCompletedState,
  LoadingProfileFailedState,
  LoadingProfileState,
  LoadingUpdateProfileState,
  LoginCompletedState,
  LoginFailedState,
  LoginInProgressState,
  SignUpFailedState,
  SignUpInProgressState,
  SignUpValidationErrorState,
  SubmitEmailCompletedState,
  SubmitEmailErrorState,
  SubmitEmailFailedState,
  SubmitPasswordCompletedState,
  SubmitPasswordErrorState,
  SubmitPasswordFailedState,
  UpdateProfileCompletedState,
  UpdateProfileFailedState,
  UserNotFoundState,
} from './auth_state';

class NoReplyError extends AppError {}
class FacebookDataError extends AppError {}

/** The reply, or a failure when the call gave none (or something else). */
function expectReply<T>(value: unknown, kind: abstract new (...args: never[]) => T): T {
  if (!(value instanceof kind)) throw new NoReplyError('no reply record');
  return value;
}

/**
 * One request of a handler: its progress state, then the state the step ends
 * in. Any failure of the step is logged behind `marker` and ends in `failed`.
 */
async function* attempt(
  progress: AuthState,
  marker: string,
  failed: () => AuthState,
  step: () => Promise<AuthState>,
): AsyncGenerator<AuthState> {
  yield progress;
  let next: AuthState;
  try {
    next = await step();
  } catch (error) {
    logMarker(marker, error);
    next = failed();
  }
  yield next;
}

/**
 * Signed in when the reply is a success with an access token, which is
 * stored first; a success without one is no sign-in. Any other reply is
 * what `otherwise` makes of it.
 */
function signedInOr(reply: unknown, otherwise: (result: LoginResult) => AuthState): AuthState {
  const result = expectReply(reply, LoginResult);
  const token = result.accessToken;
  if (result.status !== 'success' || typeof token !== 'string' || token === '') return otherwise(result);
  void setStoreValue('accessToken', token);
  return new LoginCompletedState();
}

/** A social sign-in that is not a success means the server does not know the account. */
function socialSignIn(reply: unknown, notFound: () => UserNotFoundState): AuthState {
  return signedInOr(reply, (result) => (result.status === 'success' ? new LoginFailedState() : notFound()));
}

/** A list whose every element is a `kind`, or a failure. */
function expectList<T>(value: unknown, kind: abstract new (...args: never[]) => T): T[] {
  if (!Array.isArray(value) || !value.every((item) => item instanceof kind)) throw new NoReplyError('no list');
  return value;
}

const loginFailed = () => new LoginFailedState();

/**
 * Sign-in, sign-up, the password reset, the emirate and area lists and the
 * own profile. One instance lives for the app's life.
 */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  /** The emirates of the last fetch that returned some; never cleared. */
  emirateCache: EmirateListModel[] = [];

  constructor(
    readonly authRepository: AuthRepository,
    readonly emiratesRepository: EmiratesRepository,
    private readonly facebookAuth: FacebookAuth = defaultFacebookAuth,
    private readonly appleAuth: AppleAuth = defaultAppleAuth,
  ) {
    super(new AuthInitial());
    this.on(LoginWithUsernameEvent, (e) => this.mapLoginEventToState(e));
    this.on(LoginWithFacebookEvent, () => this.mapLoginWithFBEventToState());
    this.on(LoginWithAppleEvent, () => this.mapLoginWithAppleEventToState());
    this.on(SignUpEvent, (e) => this.mapSignUpEventToState(e));
    this.on(GetEmirateListEvent, () => this.mapGetEmiratesEventToState());
    this.on(GetAreaListEvent, (e) => this.mapGetAreaEventToState(e));
    this.on(GetProfileEvent, () => this.mapGetProfileEventToState());
    this.on(UpdateProfileEvent, (e) => this.mapUpdateProfileEventToState(e));
    this.on(SubmitPasswordEvent, (e) => this.mapSubmitPasswordEvent(e));
    this.on(SubmitEmailEvent, (e) => this.mapSubmitEmailEvent(e));
  }

  mapLoginEventToState(event: LoginWithUsernameEvent): AsyncGenerator<AuthState> {
    return attempt(new LoginInProgressState(), '*******login exception*********', loginFailed, async () =>
      signedInOr(await this.authRepository.loginWithUserName(event.email, event.password), loginFailed),
    );
  }

  mapLoginWithFBEventToState(): AsyncGenerator<AuthState> {
    return attempt(new LoginInProgressState(), '*******facebook login exception*********', loginFailed, async () => {
      if ((await this.facebookAuth.currentAccessToken()) === null) {
        const login = await this.facebookAuth.login(FACEBOOK_PERMISSIONS, 'dialogOnly');
        if (login.status !== 'success') return new LoginFailedState();
      }
      const data = await this.facebookAuth.getUserData(FACEBOOK_USER_FIELDS);
      const name = data.name;
      const email = data.email ?? '';
      const id = data.id;
      if (typeof name !== 'string' || typeof email !== 'string' || typeof id !== 'string') {
        throw new FacebookDataError('the Facebook profile lacks a name or an id');
      }
      return socialSignIn(
        await this.authRepository.loginWithFacebook(name, email, id),
        () => new UserNotFoundState(id, name, email, 'facebook'),
      );
    });
  }

  mapLoginWithAppleEventToState(): AsyncGenerator<AuthState> {
    return attempt(new LoginInProgressState(), '*******apple login exception*********', loginFailed, async () => {
      const credential = await this.appleAuth.getAppleIdCredential(APPLE_SCOPES);
      const email = credential.email ?? '';
      const givenName = credential.givenName ?? '';
      const familyName = credential.familyName ?? '';
      const socialId = credential.userIdentifier;
      return socialSignIn(
        await this.authRepository.loginWithApple(givenName, familyName, email, socialId),
        () => new UserNotFoundState(socialId, `${givenName} ${familyName}`, email, 'apple'),
      );
    });
  }

  mapSignUpEventToState(event: SignUpEvent): AsyncGenerator<AuthState> {
    const signUpFailed = () => new SignUpFailedState();
    return attempt(new SignUpInProgressState(), '*******signup exception*********', signUpFailed, async () =>
      signedInOr(await this.authRepository.signUp(event.signUpModel), (result) =>
        result.status === 'validation-error'
          ? new SignUpValidationErrorState(result.errors ?? new ValidationError())
          : new SignUpFailedState(),
      ),
    );
  }

  mapSubmitEmailEvent(event: SubmitEmailEvent): AsyncGenerator<AuthState> {
    const failed = () => new SubmitEmailFailedState();
    return attempt(new LoginInProgressState(), '*******email api exception*********', failed, async () => {
      const result = expectReply(await this.authRepository.submitEmail(event.email), ResultModel);
      if (result.status === 'success') return new SubmitEmailCompletedState();
      if (result.status === 'error') return new SubmitEmailErrorState(result.message ?? '');
      return failed();
    });
  }

  mapSubmitPasswordEvent(event: SubmitPasswordEvent): AsyncGenerator<AuthState> {
    const failed = () => new SubmitPasswordFailedState();
    return attempt(new LoginInProgressState(), '*******reset password exception*********', failed, async () => {
      const result = expectReply(
        await this.authRepository.resetPassword(event.email, event.password, event.passwordConfirmation, event.token),
        ResultModel,
      );
      if (result.status === 'success') return new SubmitPasswordCompletedState();
      if (result.status === 'error') return new SubmitPasswordErrorState(result.message ?? '');
      if (result.status === 'validation-error') {
        const first = result.errors?.password?.[0];
        if (typeof first === 'string') return new SubmitPasswordErrorState(first);
      }
      return failed();
    });
  }

  mapGetEmiratesEventToState(): AsyncGenerator<AuthState> {
    const failed = () => new FetchEmirateListFailedState();
    return attempt(new FetchEmirateListInProgressState(), '*******emirates exception*********', failed, async () => {
      if (this.emirateCache.length === 0) {
        this.emirateCache = expectList(await this.emiratesRepository.getEmirateList(), EmirateListModel);
      }
      logMarker(`emiratesList : ${this.emirateCache.length} emirates`);
      return new FetchEmirateListCompletedState(this.emirateCache);
    });
  }

  mapGetAreaEventToState(event: GetAreaListEvent): AsyncGenerator<AuthState> {
    const failed = () => new FetchAreaListFailedState();
    return attempt(new FetchAreaListInProgressState(), '*******areas exception*********', failed, async () => {
      const list = expectList(await this.emiratesRepository.getAreaList(event.emirateId), AreaListModel);
      logMarker(`areaList : ${list.length} areas`);
      return new FetchAreaListCompletedState(list);
    });
  }

  mapGetProfileEventToState(): AsyncGenerator<AuthState> {
    const failed = () => new LoadingProfileFailedState();
    return attempt(new LoadingProfileState(), '*******profile exception*********', failed, async () => {
      const profile = expectReply(await this.authRepository.getProfile(), ProfileData);
      // The picture's address is the user's own data: only whether there is one.
      logMarker(`*****pic in bloc***** ${profile.profilePic ? 'set' : 'none'}`);
      void setStoreValue('preferredArea', profile.preferredArea);
      void setStoreValue('preferredAreaName', profile.preferredAreaName);
      void setStoreValue('userName', profile.userName);
      void setStoreValue('email', profile.email ?? '');
      void setStoreValue('profileId', typeof profile.id === 'number' ? String(profile.id) : null);
      return new LoadingProfileCompletedState(profile);
    });
  }

  mapUpdateProfileEventToState(event: UpdateProfileEvent): AsyncGenerator<AuthState> {
    const failed = () => new LoadingProfileFailedState();
    return attempt(new LoadingUpdateProfileState(), '*******profile update exception*********', failed, async () => {
      // The event's gender is not passed on: the upload keeps the server's.
      const result = expectReply(
        await this.authRepository.updateProfile(
          event.firstName,
          event.lastName,
          event.emirate,
          event.preferredArea,
          event.imagePath,
        ),
        ProfileModel,
      );
      // Without a state of its own a refused save would leave the page on its spinner.
      if (result.status !== 'success') return new UpdateProfileFailedState();
      const profile = result.profile;
      if (!(profile instanceof ProfileData)) return failed();
      void setStoreValue('preferredArea', profile.preferredArea);
      void setStoreValue('preferredAreaName', profile.preferredAreaName);
      return new UpdateProfileCompletedState(profile);
    });
  }
}
