import type { LoginResult } from '../../../models/login_result_model';
import { ProfileModel, type ProfileData } from '../../../models/profile_model';
import type { ResultModel } from '../../../models/result_model';
import type { SignUpModel } from '../../../models/signup_model';
import type { VersionModel } from '../../../models/version_model';
import { Webservice, type WebserviceFailure } from '../../../services/web_services';
import { getStoredValue } from '../../../utils/shared_pref_helper';
import { postAppleApi, postEmailApi, postFaceBookApi, postLoginApi, postResetPasswordApi, postSignUpApi, profileGenderApi, versionApi } from '../services/auth_api';
import { profileApi } from '../../../services/profile_api';

/** The push token stored at start-up; the empty text when none has arrived. */
function readPushToken(): Promise<string> {
  return getStoredValue('firebaseToken');
}

/** Sign-in, sign-up, password reset, own profile and version calls. Caches nothing. */
export class AuthRepository {
  constructor(readonly webservice: Webservice = new Webservice()) {}

  async loginWithUserName(email: string, password: string): Promise<LoginResult | null> {
    const firebaseToken = await readPushToken();
    return this.webservice.post(postLoginApi(email, password, firebaseToken));
  }

  async loginWithFacebook(fullName: string, email: string, socialId: string): Promise<LoginResult | null> {
    const firebaseToken = await readPushToken();
    return this.webservice.post(postFaceBookApi(fullName, email, socialId, firebaseToken));
  }

  async loginWithApple(
    givenName: string,
    familyName: string,
    email: string,
    userIdentifier: string,
  ): Promise<LoginResult | null> {
    const firebaseToken = await readPushToken();
    return this.webservice.post(postAppleApi(givenName, familyName, email, userIdentifier, firebaseToken));
  }

  async signUp(form: SignUpModel): Promise<LoginResult | null> {
    const firebaseToken = await readPushToken();
    return this.webservice.post(postSignUpApi(form, firebaseToken));
  }

  submitEmail(email: string): Promise<ResultModel | null> {
    return this.webservice.post(postEmailApi(email));
  }

  async resetPassword(
    email: string,
    password: string,
    passwordConfirmation: string,
    token: string,
  ): Promise<ResultModel | null> {
    const firebaseToken = await readPushToken();
    return this.webservice.post(postResetPasswordApi(email, password, passwordConfirmation, token, firebaseToken));
  }

  getProfile(): Promise<ProfileData | WebserviceFailure> {
    return this.webservice.get(profileApi());
  }

  /**
   * The settings upload. The settings page has no gender, so the gender the
   * server holds is read first and sent back unchanged; when it cannot be
   * read nothing is uploaded (the empty reply of a failed upload).
   */
  async updateProfile(
    firstName: string,
    lastName: string,
    emirate: string,
    preferredArea: string,
    imagePath: string,
  ): Promise<ProfileModel> {
    // Signed out: the upload would send nothing, so neither is the gender asked for.
    if ((await getStoredValue('accessToken')) === '') return new ProfileModel();
    const gender = await this.webservice.get(profileGenderApi());
    if (typeof gender !== 'string') return new ProfileModel();
    return this.webservice.postProfile(firstName, lastName, gender, emirate, preferredArea, imagePath);
  }

  getVersion(): Promise<VersionModel | WebserviceFailure> {
    return this.webservice.get(versionApi());
  }
}
