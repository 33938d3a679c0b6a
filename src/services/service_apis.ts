import { FollowingList } from '../models/following_list_model';
import { asText, readList, readObject } from '../models/json_reader';
import { ProfileData } from '../models/profile_model';
import { decodeJsonObject, type Resource } from './web_services';

/** The players whom the signed-in user follows; a new request on every call. */
export function followingListApi(): Resource<FollowingList[]> {
  return {
    url: 'following',
    parse: (answer) => readList(decodeJsonObject(answer), 'following', FollowingList.fromJson),
  };
}

/** Every area name, in the server's order; sent as a POST without a body. */
export function searchListApi(): Resource<string[]> {
  return {
    url: 'area-all',
    parse: (answer) => readList(decodeJsonObject(answer), 'emirate_area', asText),
  };
}

/** The signed-in user's own profile. */
export function profileApi(): Resource<ProfileData> {
  return { url: 'profile', parse: (answer) => readObject(decodeJsonObject(answer), 'profile', ProfileData.fromJson) };
}
