import { type CustodyIncidentDto } from '../../../generated/api/src/model/custody_incident_dto';
import { type DriverReturnDto } from '../../../generated/api/src/model/driver_return_dto';
import { type DriverSelfCustodyApi } from '../data/driver_self_custody_api';
import { CustodyDetailCubit } from './custody_detail_cubit';

/** One of the driver's returns; it can be withdrawn until the warehouse receives it. */
export class ReturnDetailCubit extends CustodyDetailCubit<DriverReturnDto> {
  constructor(private readonly custody: DriverSelfCustodyApi) {
    super();
  }

  load(merchantId: string, returnId: string): Promise<void> {
    return this.loadIds({ recordId: returnId, merchantId });
  }

  cancel(): Promise<void> {
    return this.runAction();
  }

  protected read({ recordId, merchantId }: { recordId: string; merchantId: string }) {
    return this.custody.getReturn(recordId, merchantId);
  }

  protected act({ recordId, merchantId }: { recordId: string; merchantId: string }, version: number) {
    return this.custody.cancelReturn(recordId, version, merchantId);
  }
}

/** One of the driver's incidents; it can be withdrawn while it waits for approval. */
export class IncidentDetailCubit extends CustodyDetailCubit<CustodyIncidentDto> {
  constructor(private readonly custody: DriverSelfCustodyApi) {
    super();
  }

  load(incidentId: string, merchantId: string): Promise<void> {
    return this.loadIds({ recordId: incidentId, merchantId });
  }

  cancel(): Promise<void> {
    return this.runAction();
  }

  protected read({ recordId, merchantId }: { recordId: string; merchantId: string }) {
    return this.custody.getIncident(recordId, merchantId);
  }

  protected act({ recordId, merchantId }: { recordId: string; merchantId: string }, version: number) {
    return this.custody.cancelIncident(recordId, version, merchantId);
  }
}
