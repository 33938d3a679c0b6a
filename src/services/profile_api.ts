import { readObject } from '../models/json_reader';
import { ProfileData } from '../models/profile_model';
import { decodeJsonObject, type Resource } from './web_services';

/** The signed-in user's own profile. */
export function profileApi(): Resource<ProfileData> {
  return { url: 'profile', parse: (answer) => readObject(decodeJsonObject(answer), 'profile', ProfileData.fromJson) };
}
