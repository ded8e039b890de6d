/*
 * Covers the driver's side of deliveries: a paged list, a single read, and four commands on one
 * delivery. The paths lie under driver/deliveries and the answers use driver-specific types, so
 * results are not interchangeable with those of DeliveriesApi even where the method names look
 * alike. As there, the commands answer with the detail type of the single read, and the class
 * neither stores results nor enforces an order between commands.
 */
import { type AxiosInstance } from 'axios';
import { invoke, type TypedResponse } from '../invoke';
import { type CompleteDeliveryRequestDto } from '../model/complete_delivery_request_dto';
import { type DriverDeliveryDetailDto } from '../model/driver_delivery_detail_dto';
import { type DriverDeliveryListResponseDto } from '../model/driver_delivery_list_response_dto';
import { type FailDeliveryRequestDto } from '../model/fail_delivery_request_dto';
import { type VersionOnlyRequestDto } from '../model/version_only_request_dto';

export class DriverDeliveriesApi {
  constructor(private readonly client: AxiosInstance) {}

  driverDeliveriesControllerList({
    status,
    page,
    pageSize,
    merchantId,
  }: {
    status?: string;
    page: number;
    pageSize: number;
    merchantId: string;
  }): Promise<TypedResponse<DriverDeliveryListResponseDto>> {
    // Status is the one filter here, and the pair is passed even when it is undefined. No driver
    // is named in the arguments; beyond status and paging the request carries just the merchantId.
    return invoke<DriverDeliveryListResponseDto>(this.client, {
      method: 'GET',
      path: '/api/v1/driver/deliveries',
      query: [
        ['status', status],
        ['page', page],
        ['pageSize', pageSize],
      ],
      merchantId,
      answerType: 'DriverDeliveryListResponseDto',
    });
  }

  driverDeliveriesControllerGetById({
    deliveryId,
    merchantId,
  }: {
    deliveryId: string;
    merchantId: string;
  }): Promise<TypedResponse<DriverDeliveryDetailDto>> {
    return invoke<DriverDeliveryDetailDto>(this.client, {
      method: 'GET',
      path: '/api/v1/driver/deliveries/{deliveryId}',
      pathParams: { deliveryId },
      merchantId,
      answerType: 'DriverDeliveryDetailDto',
    });
  }

  /**
   * Acknowledge and start take the same arguments and body type, so the compiler will not notice
   * if one is called in place of the other; the path is what separates them.
   */
  driverDeliveriesControllerAcknowledge({
    deliveryId,
    body,
    merchantId,
  }: {
    deliveryId: string;
    body: VersionOnlyRequestDto;
    merchantId: string;
  }): Promise<TypedResponse<DriverDeliveryDetailDto>> {
    return invoke<DriverDeliveryDetailDto>(this.client, {
      method: 'POST',
      path: '/api/v1/driver/deliveries/{deliveryId}/acknowledge',
      pathParams: { deliveryId },
      body,
      merchantId,
      answerType: 'DriverDeliveryDetailDto',
    });
  }

  driverDeliveriesControllerStart({
    deliveryId,
    body,
    merchantId,
  }: {
    deliveryId: string;
    body: VersionOnlyRequestDto;
    merchantId: string;
  }): Promise<TypedResponse<DriverDeliveryDetailDto>> {
    return invoke<DriverDeliveryDetailDto>(this.client, {
      method: 'POST',
      path: '/api/v1/driver/deliveries/{deliveryId}/start',
      pathParams: { deliveryId },
      body,
      merchantId,
      answerType: 'DriverDeliveryDetailDto',
    });
  }

  /**
   * Complete and fail are separate commands with separate body types, not one call with an outcome
   * field. The caller therefore decides the outcome before building the body.
   */
  driverDeliveriesControllerComplete({
    deliveryId,
    body,
    merchantId,
  }: {
    deliveryId: string;
    body: CompleteDeliveryRequestDto;
    merchantId: string;
  }): Promise<TypedResponse<DriverDeliveryDetailDto>> {
    return invoke<DriverDeliveryDetailDto>(this.client, {
      method: 'POST',
      path: '/api/v1/driver/deliveries/{deliveryId}/complete',
      pathParams: { deliveryId },
      body,
      merchantId,
      answerType: 'DriverDeliveryDetailDto',
    });
  }

  driverDeliveriesControllerFail({
    deliveryId,
    body,
    merchantId,
  }: {
    deliveryId: string;
    body: FailDeliveryRequestDto;
    merchantId: string;
  }): Promise<TypedResponse<DriverDeliveryDetailDto>> {
    // A failed delivery is still an ordinary answer of this call: the promise resolves to the
    // updated detail type, while a rejected promise concerns the request itself.
    return invoke<DriverDeliveryDetailDto>(this.client, {
      method: 'POST',
      path: '/api/v1/driver/deliveries/{deliveryId}/fail',
      pathParams: { deliveryId },
      body,
      merchantId,
      answerType: 'DriverDeliveryDetailDto',
    });
  }
}
