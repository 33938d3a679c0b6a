import {
  asAny,
  asObject,
  asText,
  check,
  type Fields,
  readAnyOpt,
  readIntOpt,
  readList,
  readObject,
  readTextOpt,
  readTextOr,
} from './json_reader';

/** The signed-in user's own profile. */
export class ProfileData {
  id?: number;
  firstName?: string;
  lastName?: string;
  profilePic?: string;
  userName?: string;
  email?: string;
  phoneNumber?: unknown;
  preferredArea?: string;
  emirate?: number;
  preferredAreaName?: string;

  constructor(init: Fields<ProfileData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ProfileData {
    const o = asObject(json);
    check(o, asText, 'gender', 'emirate_name');
    // Only its shape is checked; the bookings are shown elsewhere.
    readList(o, 'booking', asAny);
    return new ProfileData({
      id: readIntOpt(o, 'id'),
      firstName: readTextOpt(o, 'first_name'),
      lastName: readTextOpt(o, 'last_name'),
      profilePic: readTextOpt(o, 'profile_pic'),
      userName: readTextOpt(o, 'user_name'),
      email: readTextOr(o, 'email', ''),
      phoneNumber: readAnyOpt(o, 'phone_number'),
      preferredArea: readTextOpt(o, 'preferred_area'),
      emirate: readIntOpt(o, 'emirate'),
      preferredAreaName: readTextOpt(o, 'preferred_area_name'),
    });
  }
}

/** The answer to the profile upload. */
export class ProfileModel {
  status?: string;
  profile?: ProfileData;

  constructor(init: Fields<ProfileModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ProfileModel {
    const o = asObject(json);
    return new ProfileModel({
      status: readTextOpt(o, 'status'),
      profile: readObject(o, 'profile', ProfileData.fromJson),
    });
  }
}
