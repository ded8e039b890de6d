import { type CustodyIncidentDto } from '../../../generated/api/src/model/custody_incident_dto';
import { type DriverReturnDto } from '../../../generated/api/src/model/driver_return_dto';
import { type DriverSelfCustodyApi } from '../data/driver_self_custody_api';
import { CustodyListCubit } from './custody_list_cubit';

/** The driver's returns, first page of 20, newest first as the server sends them. */
export class ReturnsCubit extends CustodyListCubit<DriverReturnDto> {
  constructor(private readonly custody: DriverSelfCustodyApi) {
    super();
  }

  protected async fetchItems(merchantId: string): Promise<readonly DriverReturnDto[]> {
    return (await this.custody.listReturns(merchantId)).items;
  }
}

/** The driver's damage and loss incidents, first page of 20. */
export class IncidentsCubit extends CustodyListCubit<CustodyIncidentDto> {
  constructor(private readonly custody: DriverSelfCustodyApi) {
    super();
  }

  protected async fetchItems(merchantId: string): Promise<readonly CustodyIncidentDto[]> {
    return (await this.custody.listIncidents(merchantId)).items;
  }
}
