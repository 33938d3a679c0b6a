import { ActivityList } from '../../../models/activity_model';
import { asObject, readList, readObject } from '../../../models/json_reader';
import { ProfileData } from '../../../models/profile_model';
import { decodeJsonObject, type Resource } from '../../../services/web_services';

/** The signed-in player's profile, read from the answer's "profile" object. */
export function profileApi(): Resource<ProfileData> {
  return {
    url: 'profile',
    parse: (answer) =>
      readObject(decodeJsonObject(answer), 'profile', (json) => ProfileData.fromJson({ ...asObject(json) })),
  };
}

/** The activity feed: one entry per element of "activities", in the server's order. */
export function activityListApi(): Resource<ActivityList[]> {
  return {
    url: 'activities',
    parse: (answer) => readList(decodeJsonObject(answer), 'activities', ActivityList.fromJson),
  };
}
