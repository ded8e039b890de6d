/*
 * Handles what drivers report about goods in their custody: returns and incidents, with the
 * warehouse list beside them. Both follow the same path: a submission creates the record, after
 * which it is read or cancelled by its own id rather than by the delivery's. Cancelling answers
 * with the same type as reading, so the caller can swap the record in directly. Nothing is kept
 * between calls, so ids have to be carried by the caller.
 */
import { type AxiosInstance } from 'axios';
import { invoke, type TypedResponse } from '../invoke';
import { type CustodyIncidentDto } from '../model/custody_incident_dto';
import { type CustodyIncidentListResponseDto } from '../model/custody_incident_list_response_dto';
import { type DriverReturnDto } from '../model/driver_return_dto';
import { type DriverReturnListResponseDto } from '../model/driver_return_list_response_dto';
import { type DriverWarehouseListResponseDto } from '../model/driver_warehouse_list_response_dto';
import { type ReportCustodyIncidentRequestDto } from '../model/report_custody_incident_request_dto';
import { type SubmitDriverReturnRequestDto } from '../model/submit_driver_return_request_dto';
import { type SubmitGeneralStockReturnRequestDto } from '../model/submit_general_stock_return_request_dto';
import { type VersionOnlyRequestDto } from '../model/version_only_request_dto';

export class DriverSelfCustodyApi {
  constructor(private readonly client: AxiosInstance) {}

  driverCustodyControllerMyReturns({
    pageSize,
    status,
    merchantId,
  }: {
    /**
     * Required although the page is not a parameter, because it alone sets how much of the list is
     * asked for.
     */
    pageSize: number;
    status?: string;
    merchantId: string;
  }): Promise<TypedResponse<DriverReturnListResponseDto>> {
    // The page is fixed at 1, so a caller cannot step through the list. With pageSize 50 the
    // request is for page 1 of 50 entries; asking for more means a larger pageSize, not a next
    // page.
    return invoke<DriverReturnListResponseDto>(this.client, {
      method: 'GET',
      path: '/api/v1/driver/returns',
      query: [
        ['page', 1],
        ['pageSize', pageSize],
        ['status', status],
      ],
      merchantId,
      answerType: 'DriverReturnListResponseDto',
    });
  }

  driverCustodyControllerMyReturn({
    returnId,
    merchantId,
  }: {
    returnId: string;
    merchantId: string;
  }): Promise<TypedResponse<DriverReturnDto>> {
    return invoke<DriverReturnDto>(this.client, {
      method: 'GET',
      path: '/api/v1/driver/returns/{returnId}',
      pathParams: { returnId },
      merchantId,
      answerType: 'DriverReturnDto',
    });
  }

  /**
   * Takes the id of the return, not of the delivery it may have come from; both are plain strings,
   * so the compiler accepts one for the other.
   */
  driverCustodyControllerCancelReturn({
    returnId,
    body,
    merchantId,
  }: {
    returnId: string;
    body: VersionOnlyRequestDto;
    merchantId: string;
  }): Promise<TypedResponse<DriverReturnDto>> {
    return invoke<DriverReturnDto>(this.client, {
      method: 'POST',
      path: '/api/v1/driver/returns/{returnId}/cancel',
      pathParams: { returnId },
      body,
      merchantId,
      answerType: 'DriverReturnDto',
    });
  }

  driverCustodyControllerSubmitReturn({
    deliveryId,
    body,
    merchantId,
  }: {
    deliveryId: string;
    body: SubmitDriverReturnRequestDto;
    merchantId: string;
  }): Promise<TypedResponse<DriverReturnDto>> {
    // The return is created below the delivery's path, yet the answer is the return itself, the
    // same type the single read gives.
    return invoke<DriverReturnDto>(this.client, {
      method: 'POST',
      path: '/api/v1/driver/deliveries/{deliveryId}/return',
      pathParams: { deliveryId },
      body,
      merchantId,
      answerType: 'DriverReturnDto',
    });
  }

  /**
   * For a return that is not tied to a delivery: there is no deliveryId argument and no path
   * parameter. The answer type matches the delivery-bound return, so both kinds can be handled by
   * the same calling code.
   */
  driverCustodyControllerSubmitGeneralStockReturn({
    body,
    merchantId,
  }: {
    body: SubmitGeneralStockReturnRequestDto;
    merchantId: string;
  }): Promise<TypedResponse<DriverReturnDto>> {
    return invoke<DriverReturnDto>(this.client, {
      method: 'POST',
      path: '/api/v1/driver/stock-returns',
      body,
      merchantId,
      answerType: 'DriverReturnDto',
    });
  }

  driverCustodyControllerMyIncidents({
    merchantId,
  }: {
    merchantId: string;
  }): Promise<TypedResponse<CustodyIncidentListResponseDto>> {
    // Both paging values are constants here, so the request is for the first page of 20 and the
    // caller can change neither. Unlike the returns list, there is no status filter.
    return invoke<CustodyIncidentListResponseDto>(this.client, {
      method: 'GET',
      path: '/api/v1/driver/incidents',
      query: [
        ['page', 1],
        ['pageSize', 20],
      ],
      merchantId,
      answerType: 'CustodyIncidentListResponseDto',
    });
  }

  driverCustodyControllerMyIncident({
    incidentId,
    merchantId,
  }: {
    incidentId: string;
    merchantId: string;
  }): Promise<TypedResponse<CustodyIncidentDto>> {
    return invoke<CustodyIncidentDto>(this.client, {
      method: 'GET',
      path: '/api/v1/driver/incidents/{incidentId}',
      pathParams: { incidentId },
      merchantId,
      answerType: 'CustodyIncidentDto',
    });
  }

  /**
   * Mirrors the cancelling of a return, with the same body type but the incident's id and an
   * incident as the answer.
   */
  driverCustodyControllerCancelIncident({
    incidentId,
    body,
    merchantId,
  }: {
    incidentId: string;
    body: VersionOnlyRequestDto;
    merchantId: string;
  }): Promise<TypedResponse<CustodyIncidentDto>> {
    return invoke<CustodyIncidentDto>(this.client, {
      method: 'POST',
      path: '/api/v1/driver/incidents/{incidentId}/cancel',
      pathParams: { incidentId },
      body,
      merchantId,
      answerType: 'CustodyIncidentDto',
    });
  }

  driverCustodyControllerReportIncident({
    deliveryId,
    body,
    merchantId,
  }: {
    deliveryId: string;
    body: ReportCustodyIncidentRequestDto;
    merchantId: string;
  }): Promise<TypedResponse<CustodyIncidentDto>> {
    // The path ends in the plural incidents below the delivery, while the return path ends in a
    // singular; the later read and cancel calls go through driver/incidents instead.
    return invoke<CustodyIncidentDto>(this.client, {
      method: 'POST',
      path: '/api/v1/driver/deliveries/{deliveryId}/incidents',
      pathParams: { deliveryId },
      body,
      merchantId,
      answerType: 'CustodyIncidentDto',
    });
  }

  driverCustodyControllerListReturnWarehouses({
    merchantId,
  }: {
    merchantId: string;
  }): Promise<TypedResponse<DriverWarehouseListResponseDto>> {
    // Needs nothing but the merchantId and sends no paging, in contrast to the returns and
    // incidents lists above.
    return invoke<DriverWarehouseListResponseDto>(this.client, {
      method: 'GET',
      path: '/api/v1/driver/warehouses',
      merchantId,
      answerType: 'DriverWarehouseListResponseDto',
    });
  }
}
