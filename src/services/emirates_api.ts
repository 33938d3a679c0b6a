import { AreaListModel } from '../models/area_model';
import { EmirateListModel } from '../models/emirate_model';
import { readList } from '../models/json_reader';
import { decodeJsonObject, encodeQueryValue, type Resource } from './web_services';

/** Every emirate, in the server's order. */
export function emiratesListApi(): Resource<EmirateListModel[]> {
  return { url: 'emirates', parse: (answer) => readList(decodeJsonObject(answer), 'emirates', EmirateListModel.fromJson) };
}

/** The areas of one emirate, in the server's order. */
export function areaListApi(emirateId: number): Resource<AreaListModel[]> {
  return {
    url: `emirate/area?emirate=${encodeQueryValue(emirateId)}`,
    parse: (answer) => readList(decodeJsonObject(answer), 'areas', AreaListModel.fromJson),
  };
}
