/*
 * Sends the driver's return and incident requests through a generated service and gives back the
 * decoded answers. Reads go straight through `call`, each with its own text for an answer without
 * a body; writes take the same way inside `write`, which also publishes the answer on the feed. A
 * failure reaches the caller as a rejection. The feed belongs to the instance, so a list must
 * listen on the very wrapper that does the writing.
 */
import { call } from '../../../core/api/api_call';
import { ChangeFeed } from '../../../core/state/change_feed';
import type * as api from '../../../generated/api/src/api/driver_self_custody_api';
import { type CustodyIncidentDto } from '../../../generated/api/src/model/custody_incident_dto';
import { type CustodyIncidentListResponseDto } from '../../../generated/api/src/model/custody_incident_list_response_dto';
import { type DriverReturnDto } from '../../../generated/api/src/model/driver_return_dto';
import { type DriverReturnListResponseDto } from '../../../generated/api/src/model/driver_return_list_response_dto';
import { type GeneralStockReturnLineInputDto } from '../../../generated/api/src/model/general_stock_return_line_input_dto';
import {
  ReportCustodyIncidentRequestDto,
  type ReportCustodyIncidentRequestDtoTypeEnum,
} from '../../../generated/api/src/model/report_custody_incident_request_dto';
import { SubmitDriverReturnRequestDto } from '../../../generated/api/src/model/submit_driver_return_request_dto';
import { SubmitGeneralStockReturnRequestDto } from '../../../generated/api/src/model/submit_general_stock_return_request_dto';
import { VersionOnlyRequestDto } from '../../../generated/api/src/model/version_only_request_dto';

/** The signed-in driver's returns and custody incidents. Optional texts are sent as given, never trimmed. */
export class DriverSelfCustodyApi {
  /** Every return and incident made or cancelled here, as its answer came: the driver's lists follow it. */
  readonly changes = new ChangeFeed<DriverReturnDto | CustodyIncidentDto>();

  constructor(private readonly service: api.DriverSelfCustodyApi) {}

  listReturns(
    merchantId: string,
    { pageSize = 20, status }: { pageSize?: number; status?: string } = {},
  ): Promise<DriverReturnListResponseDto> {
    // Only the page size can be chosen, not the page, so the first page is all a caller gets. An
    // undefined `status` is left out of the query.
    return call(
      () => this.service.driverCustodyControllerMyReturns({ pageSize, status, merchantId }),
      'Return list response was empty',
    );
  }

  /**
   * Pass the id unescaped: the generated service encodes it for the path, and encoding it before
   * would turn `/` into %252F.
   */
  getReturn(returnId: string, merchantId: string): Promise<DriverReturnDto> {
    return call(
      () => this.service.driverCustodyControllerMyReturn({ returnId, merchantId }),
      'Return detail response was empty',
    );
  }

  /**
   * `version` must be the one last read. The server refuses an older one with `VERSION_CONFLICT`,
   * and the answer carries the next version, to be used for any further write.
   */
  cancelReturn(returnId: string, version: number, merchantId: string): Promise<DriverReturnDto> {
    return this.write(
      () =>
        this.service.driverCustodyControllerCancelReturn({
          returnId,
          body: new VersionOnlyRequestDto({ version }),
          merchantId,
        }),
      'Cancel return response was empty',
    );
  }

  submitReturn(
    deliveryId: string,
    warehouseId: string,
    reason: string | null,
    notes: string | null,
    merchantId: string,
  ): Promise<DriverReturnDto> {
    // Null texts are left out of the body, while an empty string is sent as "".
    return this.write(
      () =>
        this.service.driverCustodyControllerSubmitReturn({
          deliveryId,
          body: new SubmitDriverReturnRequestDto({ warehouseId, reason, notes }),
          merchantId,
        }),
      'Submit return response was empty',
    );
  }

  /**
   * Returns stock that belongs to no delivery. The answer has the same type as a delivery's
   * return, so listeners of `changes` receive both alike and can tell them apart by
   * `returnSource`.
   */
  submitGeneralStockReturn(
    lines: readonly GeneralStockReturnLineInputDto[],
    warehouseId: string,
    reason: string | null,
    notes: string | null,
    merchantId: string,
  ): Promise<DriverReturnDto> {
    return this.write(
      () =>
        this.service.driverCustodyControllerSubmitGeneralStockReturn({
          body: new SubmitGeneralStockReturnRequestDto({ warehouseId, reason, notes, lines }),
          merchantId,
        }),
      'Submit general stock return response was empty',
    );
  }

  listIncidents(merchantId: string): Promise<CustodyIncidentListResponseDto> {
    // No paging is passed, so the generated service's defaults apply, page 1 with 20 entries;
    // later incidents are not reached from here.
    return call(
      () => this.service.driverCustodyControllerMyIncidents({ merchantId }),
      'Incident list response was empty',
    );
  }

  getIncident(incidentId: string, merchantId: string): Promise<CustodyIncidentDto> {
    return call(
      () => this.service.driverCustodyControllerMyIncident({ incidentId, merchantId }),
      'Incident detail response was empty',
    );
  }

  cancelIncident(incidentId: string, version: number, merchantId: string): Promise<CustodyIncidentDto> {
    // Follows the version rule of `cancelReturn`; listeners get the incident as it stands after
    // cancelling.
    return this.write(
      () =>
        this.service.driverCustodyControllerCancelIncident({
          incidentId,
          body: new VersionOnlyRequestDto({ version }),
          merchantId,
        }),
      'Cancel incident response was empty',
    );
  }

  /**
   * Unlike a return, an incident needs a reason; only `notes` may be null and is then left out.
   */
  reportIncident(
    deliveryId: string,
    type: ReportCustodyIncidentRequestDtoTypeEnum,
    reason: string,
    notes: string | null,
    merchantId: string,
  ): Promise<CustodyIncidentDto> {
    return this.write(
      () =>
        this.service.driverCustodyControllerReportIncident({
          deliveryId,
          body: new ReportCustodyIncidentRequestDto({ type, reason, notes }),
          merchantId,
        }),
      'Report incident response was empty',
    );
  }

  private write<R extends DriverReturnDto | CustodyIncidentDto>(
    request: () => Promise<{ data: R | undefined }>,
    emptyMessage: string,
  ): Promise<R> {
    // `call` rejects on a refusal and on an answer without a body, and the feed publishes only
    // what resolves, so listeners never receive undefined. A write added to this class has to go
    // through here, or the lists would miss it.
    return this.changes.after(call(request, emptyMessage));
  }
}
