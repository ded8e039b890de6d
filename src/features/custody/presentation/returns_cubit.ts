import { type CustodyIncidentDto } from '../../../generated/api/src/model/custody_incident_dto';
import { type DriverReturnDto } from '../../../generated/api/src/model/driver_return_dto';
import { type DriverSelfCustodyApi } from '../data/driver_self_custody_api';
import {
  CustodyListCubit,
  CustodyListFailure,
  CustodyListInitial,
  CustodyListLoaded,
  CustodyListLoading,
} from './custody_list_cubit';

export class ReturnsInitial extends CustodyListInitial {}
export class ReturnsLoading extends CustodyListLoading {}
/** `items`: the driver's returns. */
export class ReturnsLoaded extends CustodyListLoaded<DriverReturnDto> {}
export class ReturnsFailure extends CustodyListFailure {}
export type ReturnsState = ReturnsInitial | ReturnsLoading | ReturnsLoaded | ReturnsFailure;

/**
 * The driver's returns, first page of 20, newest first as the server sends them; read again after every
 * return or incident made or cancelled, wherever that was.
 */
export class ReturnsCubit extends CustodyListCubit<DriverReturnDto, ReturnsState> {
  constructor(private readonly custody: DriverSelfCustodyApi) {
    super(
      {
        initial: ReturnsInitial,
        loading: ReturnsLoading,
        loaded: ReturnsLoaded,
        failure: ReturnsFailure,
      },
      custody.changes,
    );
  }

  protected async fetchItems(merchantId: string): Promise<readonly DriverReturnDto[]> {
    return (await this.custody.listReturns(merchantId)).items;
  }
}

export class IncidentsInitial extends CustodyListInitial {}
export class IncidentsLoading extends CustodyListLoading {}
/** `items`: the driver's incidents. */
export class IncidentsLoaded extends CustodyListLoaded<CustodyIncidentDto> {}
export class IncidentsFailure extends CustodyListFailure {}
export type IncidentsState = IncidentsInitial | IncidentsLoading | IncidentsLoaded | IncidentsFailure;

/** The driver's damage and loss incidents, first page of 20; read again as the returns are. */
export class IncidentsCubit extends CustodyListCubit<CustodyIncidentDto, IncidentsState> {
  constructor(private readonly custody: DriverSelfCustodyApi) {
    super(
      {
        initial: IncidentsInitial,
        loading: IncidentsLoading,
        loaded: IncidentsLoaded,
        failure: IncidentsFailure,
      },
      custody.changes,
    );
  }

  protected async fetchItems(merchantId: string): Promise<readonly CustodyIncidentDto[]> {
    return (await this.custody.listIncidents(merchantId)).items;
  }
}
