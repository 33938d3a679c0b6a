import type { AreaListModel } from '../models/area_model';
import type { EmirateListModel } from '../models/emirate_model';
import { Webservice, type WebserviceFailure } from './web_services';
import { areaListApi, emiratesListApi } from './emirates_api';

/** The emirates and the areas of one emirate, straight from the server. */
export class EmiratesRepository {
  constructor(readonly webservice: Webservice = new Webservice()) {}

  getEmirateList(): Promise<EmirateListModel[] | WebserviceFailure> {
    return this.webservice.get(emiratesListApi());
  }

  getAreaList(emirateId: number): Promise<AreaListModel[] | WebserviceFailure> {
    return this.webservice.get(areaListApi(emirateId));
  }
}
