import { ActivityList } from '../../../models/activity_model';
import { readList } from '../../../models/json_reader';
import { decodeJsonObject, type Resource } from '../../../services/web_services';

/** The activity feed: one entry per element of "activities", in the server's order. */
export function activityListApi(): Resource<ActivityList[]> {
  return {
    url: 'activities',
    parse: (answer) => readList(decodeJsonObject(answer), 'activities', ActivityList.fromJson),
  };
}
