/*
 * Fetches the custody reconciliation of a merchant with one GET; merchantId is the sole input,
 * without paging or filter. Its path starts with driver-custody, unlike the driver/ paths used by
 * DriverSelfCustodyApi.
 */
import { type AxiosInstance } from 'axios';
import { invoke, type TypedResponse } from '../invoke';
import { type CustodyReconciliationResponseDto } from '../model/custody_reconciliation_response_dto';

export class DriverCustodyApi {
  constructor(private readonly client: AxiosInstance) {}

  custodyControllerReconciliation({
    merchantId,
  }: {
    merchantId: string;
  }): Promise<TypedResponse<CustodyReconciliationResponseDto>> {
    return invoke<CustodyReconciliationResponseDto>(this.client, {
      method: 'GET',
      path: '/api/v1/driver-custody/reconciliation',
      merchantId,
      answerType: 'CustodyReconciliationResponseDto',
    });
  }
}
