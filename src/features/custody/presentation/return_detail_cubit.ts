/*
 * Binds the shared detail cubit to two kinds of record, returns and incidents. The base class
 * drives the states; each subclass gives it the state classes to use, the call that reads the
 * record and the call that cancels it. `load` passes the ids to the base, which hands them back to
 * `read` and `act`, so neither subclass stores them. `cancel` takes no ids for that reason and
 * relies on an earlier `load`.
 */
import { type CustodyIncidentDto } from '../../../generated/api/src/model/custody_incident_dto';
import { type DriverReturnDto } from '../../../generated/api/src/model/driver_return_dto';
import { type DriverSelfCustodyApi } from '../data/driver_self_custody_api';
import {
  CustodyDetailCubit,
  CustodyDetailFailure,
  CustodyDetailInitial,
  CustodyDetailLoaded,
  CustodyDetailLoading,
} from './custody_detail_cubit';

/**
 * Empty subclasses still matter at runtime: `instanceof` can tell a return's state from an
 * incident's, although TypeScript sees classes of the same shape as interchangeable.
 */
export class ReturnDetailInitial extends CustodyDetailInitial {}
export class ReturnDetailLoading extends CustodyDetailLoading {}
/** `record`: the return; `isBusy`: a cancel is running. */
export class ReturnDetailLoaded extends CustodyDetailLoaded<DriverReturnDto> {}
export class ReturnDetailFailure extends CustodyDetailFailure {}
export type ReturnDetailState =
  ReturnDetailInitial | ReturnDetailLoading | ReturnDetailLoaded | ReturnDetailFailure;

/** One of the driver's returns; it can be withdrawn until the warehouse receives it. */
export class ReturnDetailCubit extends CustodyDetailCubit<
  DriverReturnDto,
  ReturnDetailLoaded,
  ReturnDetailState
> {
  constructor(private readonly custody: DriverSelfCustodyApi) {
    // The classes themselves are passed, not instances, so the base can work with this record's
    // own states without knowing them.
    super({
      initial: ReturnDetailInitial,
      loading: ReturnDetailLoading,
      loaded: ReturnDetailLoaded,
      failure: ReturnDetailFailure,
    });
  }

  /**
   * The merchant comes first here, but second in `IncidentDetailCubit.load`. Both ids are strings,
   * so the compiler does not notice a swap; naming them in the object keeps them apart from here
   * on.
   */
  load(merchantId: string, returnId: string): Promise<void> {
    return this.loadIds({ recordId: returnId, merchantId });
  }

  cancel(): Promise<void> {
    return this.runAction();
  }

  protected read({ recordId, merchantId }: { recordId: string; merchantId: string }) {
    return this.custody.getReturn(recordId, merchantId);
  }

  /**
   * The version is supplied by the base class and sent along with the cancel, so callers of
   * `cancel` do not have to know it.
   */
  protected act({ recordId, merchantId }: { recordId: string; merchantId: string }, version: number) {
    return this.custody.cancelReturn(recordId, version, merchantId);
  }
}

export class IncidentDetailInitial extends CustodyDetailInitial {}
export class IncidentDetailLoading extends CustodyDetailLoading {}
/** `record`: the incident; `isBusy`: a cancel is running. */
export class IncidentDetailLoaded extends CustodyDetailLoaded<CustodyIncidentDto> {}
export class IncidentDetailFailure extends CustodyDetailFailure {}
export type IncidentDetailState =
  IncidentDetailInitial | IncidentDetailLoading | IncidentDetailLoaded | IncidentDetailFailure;

/** One of the driver's incidents; it can be withdrawn while it waits for approval. */
export class IncidentDetailCubit extends CustodyDetailCubit<
  CustodyIncidentDto,
  IncidentDetailLoaded,
  IncidentDetailState
> {
  constructor(private readonly custody: DriverSelfCustodyApi) {
    super({
      initial: IncidentDetailInitial,
      loading: IncidentDetailLoading,
      loaded: IncidentDetailLoaded,
      failure: IncidentDetailFailure,
    });
  }

  /**
   * The incident comes first and the merchant second, the reverse of the order in
   * `ReturnDetailCubit.load`.
   */
  load(incidentId: string, merchantId: string): Promise<void> {
    return this.loadIds({ recordId: incidentId, merchantId });
  }

  /**
   * The action that runs is `act` below, with the ids given to `load`.
   */
  cancel(): Promise<void> {
    return this.runAction();
  }

  protected read({ recordId, merchantId }: { recordId: string; merchantId: string }) {
    return this.custody.getIncident(recordId, merchantId);
  }

  /**
   * `cancelIncident` takes record, version and merchant in this order, while `getIncident` takes
   * the merchant second.
   */
  protected act({ recordId, merchantId }: { recordId: string; merchantId: string }, version: number) {
    return this.custody.cancelIncident(recordId, version, merchantId);
  }
}
