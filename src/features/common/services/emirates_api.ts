import { AreaListModel } from '../../../models/area_model';
import { EmirateListModel } from '../../../models/emirate_model';
import { AppError } from '../../../utils/errors';
import { decodeJsonObject, encodeQueryValue, type HttpAnswer, type Resource } from '../../../services/web_services';

class ListAnswerError extends AppError {}

function readList<T>(answer: HttpAnswer, key: string, read: (json: unknown) => T): T[] {
  const value = decodeJsonObject(answer)[key];
  if (!Array.isArray(value)) throw new ListAnswerError(`"${key}" is not a list`);
  return value.map(read);
}

/** Every emirate, in the server's order. */
export function emiratesListApi(): Resource<EmirateListModel[]> {
  return { url: 'emirates', parse: (answer) => readList(answer, 'emirates', (json) => EmirateListModel.fromJson(json)) };
}

/** The areas of one emirate, in the server's order. */
export function areaListApi(emirateId: number): Resource<AreaListModel[]> {
  return {
    url: `emirate/area?emirate=${encodeQueryValue(emirateId)}`,
    parse: (answer) => readList(answer, 'areas', (json) => AreaListModel.fromJson(json)),
  };
}
