/*
 * Reads one merchant's custody reconciliation through the generated client, handing the shared
 * call helper the request as a function and the text for an empty response.
 */
import { call } from '../../../core/api/api_call';
import type * as api from '../../../generated/api/src/api/driver_custody_api';
import { type CustodyReconciliationResponseDto } from '../../../generated/api/src/model/custody_reconciliation_response_dto';

/** The office's view of the drivers' custody ledger. */
export class AdminCustodyApi {
  constructor(private readonly service: api.DriverCustodyApi) {}

  reconciliation(merchantId: string): Promise<CustodyReconciliationResponseDto> {
    return call(
      () => this.service.custodyControllerReconciliation({ merchantId }),
      'Reconciliation response was empty',
    );
  }
}
