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
import type { EmiratesRepository } from '../../common/repositories/emirates_repository';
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

/** The access token of a successful reply; none means the sign-in did not happen. */
function successToken(result: LoginResult): string | null {
  const token = result.accessToken;
  return result.status === 'success' && typeof token === 'string' && token !== '' ? token : null;
}

function storeAccessToken(token: string): void {
  void setStoreValue('accessToken', token);
}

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

  async *mapLoginEventToState(event: LoginWithUsernameEvent): AsyncGenerator<AuthState> {
    yield new LoginInProgressState();
    let next: AuthState;
    try {
      const result = expectReply(
        await this.authRepository.loginWithUserName(event.email, event.password),
        LoginResult,
      );
      const token = successToken(result);
      if (token !== null) {
        storeAccessToken(token);
        next = new LoginCompletedState();
      } else {
        next = new LoginFailedState();
      }
    } catch {
      logMarker('*******login exception*********');
      next = new LoginFailedState();
    }
    yield next;
  }

  async *mapLoginWithFBEventToState(): AsyncGenerator<AuthState> {
    yield new LoginInProgressState();
    let next: AuthState;
    try {
      if ((await this.facebookAuth.currentAccessToken()) === null) {
        const login = await this.facebookAuth.login(FACEBOOK_PERMISSIONS, 'dialogOnly');
        if (login.status !== 'success') {
          yield new LoginFailedState();
          return;
        }
      }
      const data = await this.facebookAuth.getUserData(FACEBOOK_USER_FIELDS);
      const name = data.name;
      const email = data.email ?? '';
      const id = data.id;
      if (typeof name !== 'string' || typeof email !== 'string' || typeof id !== 'string') {
        throw new FacebookDataError('the Facebook profile lacks a name or an id');
      }
      const result = expectReply(await this.authRepository.loginWithFacebook(name, email, id), LoginResult);
      const token = successToken(result);
      if (token !== null) {
        storeAccessToken(token);
        next = new LoginCompletedState();
      } else if (result.status === 'success') {
        next = new LoginFailedState();
      } else {
        next = new UserNotFoundState(id, name, email, 'facebook');
      }
    } catch {
      logMarker('*******facebook login exception*********');
      next = new LoginFailedState();
    }
    yield next;
  }

  async *mapLoginWithAppleEventToState(): AsyncGenerator<AuthState> {
    yield new LoginInProgressState();
    let next: AuthState;
    try {
      const credential = await this.appleAuth.getAppleIdCredential(APPLE_SCOPES);
      const email = credential.email ?? '';
      const givenName = credential.givenName ?? '';
      const familyName = credential.familyName ?? '';
      const socialId = credential.userIdentifier;
      const userName = `${givenName} ${familyName}`;
      const result = expectReply(
        await this.authRepository.loginWithApple(givenName, familyName, email, socialId),
        LoginResult,
      );
      const token = successToken(result);
      if (token !== null) {
        storeAccessToken(token);
        next = new LoginCompletedState();
      } else if (result.status === 'success') {
        next = new LoginFailedState();
      } else {
        next = new UserNotFoundState(socialId, userName, email, 'apple');
      }
    } catch {
      logMarker('*******apple login exception*********');
      next = new LoginFailedState();
    }
    yield next;
  }

  async *mapSignUpEventToState(event: SignUpEvent): AsyncGenerator<AuthState> {
    yield new SignUpInProgressState();
    let next: AuthState;
    try {
      const result = expectReply(await this.authRepository.signUp(event.signUpModel), LoginResult);
      const token = successToken(result);
      if (token !== null) {
        storeAccessToken(token);
        next = new LoginCompletedState();
      } else if (result.status === 'validation-error') {
        next = new SignUpValidationErrorState(result.errors ?? new ValidationError());
      } else {
        next = new SignUpFailedState();
      }
    } catch {
      logMarker('*******signup exception*********');
      next = new SignUpFailedState();
    }
    yield next;
  }

  async *mapSubmitEmailEvent(event: SubmitEmailEvent): AsyncGenerator<AuthState> {
    yield new LoginInProgressState();
    let next: AuthState;
    try {
      const result = expectReply(await this.authRepository.submitEmail(event.email), ResultModel);
      if (result.status === 'success') next = new SubmitEmailCompletedState();
      else if (result.status === 'error') next = new SubmitEmailErrorState(result.message ?? '');
      else next = new SubmitEmailFailedState();
    } catch {
      logMarker('*******email api exception*********');
      next = new SubmitEmailFailedState();
    }
    yield next;
  }

  async *mapSubmitPasswordEvent(event: SubmitPasswordEvent): AsyncGenerator<AuthState> {
    yield new LoginInProgressState();
    let next: AuthState;
    try {
      const result = expectReply(
        await this.authRepository.resetPassword(event.email, event.password, event.passwordConfirmation, event.token),
        ResultModel,
      );
      if (result.status === 'success') {
        next = new SubmitPasswordCompletedState();
      } else if (result.status === 'error') {
        next = new SubmitPasswordErrorState(result.message ?? '');
      } else if (result.status === 'validation-error') {
        const first = result.errors?.password?.[0];
        next = typeof first === 'string' ? new SubmitPasswordErrorState(first) : new SubmitPasswordFailedState();
      } else {
        next = new SubmitPasswordFailedState();
      }
    } catch {
      logMarker('*******reset password exception*********');
      next = new SubmitPasswordFailedState();
    }
    yield next;
  }

  async *mapGetEmiratesEventToState(): AsyncGenerator<AuthState> {
    yield new FetchEmirateListInProgressState();
    let next: AuthState;
    try {
      if (this.emirateCache.length === 0) {
        const list = await this.emiratesRepository.getEmirateList();
        if (!Array.isArray(list) || !list.every((e) => e instanceof EmirateListModel)) {
          throw new NoReplyError('no emirate list');
        }
        this.emirateCache = list;
      }
      logMarker(`emiratesList : ${this.emirateCache.length} emirates`);
      next = new FetchEmirateListCompletedState(this.emirateCache);
    } catch {
      logMarker('*******emirates exception*********');
      next = new FetchEmirateListFailedState();
    }
    yield next;
  }

  async *mapGetAreaEventToState(event: GetAreaListEvent): AsyncGenerator<AuthState> {
    yield new FetchAreaListInProgressState();
    let next: AuthState;
    try {
      const list = await this.emiratesRepository.getAreaList(event.emirateId);
      if (!Array.isArray(list) || !list.every((a) => a instanceof AreaListModel)) {
        throw new NoReplyError('no area list');
      }
      logMarker(`areaList : ${list.length} areas`);
      next = new FetchAreaListCompletedState(list);
    } catch {
      logMarker('*******areas exception*********');
      next = new FetchAreaListFailedState();
    }
    yield next;
  }

  async *mapGetProfileEventToState(): AsyncGenerator<AuthState> {
    yield new LoadingProfileState();
    let next: AuthState;
    try {
      const profile = expectReply(await this.authRepository.getProfile(), ProfileData);
      // The picture's address is the user's own data: only whether there is one.
      logMarker(`*****pic in bloc***** ${profile.profilePic ? 'set' : 'none'}`);
      void setStoreValue('preferredArea', profile.preferredArea);
      void setStoreValue('preferredAreaName', profile.preferredAreaName);
      void setStoreValue('userName', profile.userName);
      void setStoreValue('email', profile.email ?? '');
      void setStoreValue('profileId', typeof profile.id === 'number' ? String(profile.id) : null);
      next = new LoadingProfileCompletedState(profile);
    } catch {
      logMarker('*******profile exception*********');
      next = new LoadingProfileFailedState();
    }
    yield next;
  }

  async *mapUpdateProfileEventToState(event: UpdateProfileEvent): AsyncGenerator<AuthState> {
    yield new LoadingUpdateProfileState();
    let next: AuthState | null = null;
    try {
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
      if (result.status === 'success') {
        const profile = result.profile;
        if (profile instanceof ProfileData) {
          void setStoreValue('preferredArea', profile.preferredArea);
          void setStoreValue('preferredAreaName', profile.preferredAreaName);
          next = new UpdateProfileCompletedState(profile);
        } else {
          next = new LoadingProfileFailedState();
        }
      } else {
        // Without this the page would wait on its spinner for ever.
        next = new UpdateProfileFailedState();
      }
    } catch {
      logMarker('*******profile update exception*********');
      next = new LoadingProfileFailedState();
    }
    if (next !== null) yield next;
  }
}
