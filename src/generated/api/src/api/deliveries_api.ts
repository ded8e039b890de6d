/*
 * Gives the list and detail reads of deliveries, plus the commands that change one delivery.
 * Commands follow one pattern: a POST to a path ending in the command's name, the delivery id as a
 * path parameter, and a request body of its own type. They answer with the same detail type as the
 * single read, so a caller can show the result without fetching the delivery again. The order in
 * which commands make sense is not checked here; the class holds nothing but the axios client.
 */
import { type AxiosInstance } from 'axios';
import { invoke, type TypedResponse } from '../invoke';
import { type AssignDeliveryRequestDto } from '../model/assign_delivery_request_dto';
import { type AssignExternalFulfillmentRequestDto } from '../model/assign_external_fulfillment_request_dto';
import { type AssignWarehouseRequestDto } from '../model/assign_warehouse_request_dto';
import { type CancelDeliveryRequestDto } from '../model/cancel_delivery_request_dto';
import { type DeliveryDetailDto } from '../model/delivery_detail_dto';
import { type DeliveryListResponseDto } from '../model/delivery_list_response_dto';
import { type HandoffDeliveryRequestDto } from '../model/handoff_delivery_request_dto';
import { type PrepareDeliveryRequestDto } from '../model/prepare_delivery_request_dto';
import { type RevertPreparationRequestDto } from '../model/revert_preparation_request_dto';
import { type UnassignDeliveryRequestDto } from '../model/unassign_delivery_request_dto';
import { type VersionOnlyRequestDto } from '../model/version_only_request_dto';

export class DeliveriesApi {
  constructor(private readonly client: AxiosInstance) {}

  deliveriesControllerList({
    deliveryNumber,
    orderNumber,
    customer,
    status,
    page,
    pageSize,
    merchantId,
  }: {
    deliveryNumber?: string;
    orderNumber?: string;
    customer?: string;
    status?: string;
    page: number;
    pageSize: number;
    merchantId: string;
  }): Promise<TypedResponse<DeliveryListResponseDto>> {
    // The pairs go to invoke in the order written, numbers unconverted: page 3 with pageSize 20
    // gives ['page', 3] and ['pageSize', 20]. Omitted filters stay in the list as undefined.
    // merchantId is kept out of the query and handed over as a field of its own.
    return invoke<DeliveryListResponseDto>(this.client, {
      method: 'GET',
      path: '/api/v1/deliveries',
      query: [
        ['deliveryNumber', deliveryNumber],
        ['orderNumber', orderNumber],
        ['customer', customer],
        ['status', status],
        ['page', page],
        ['pageSize', pageSize],
      ],
      merchantId,
      answerType: 'DeliveryListResponseDto',
    });
  }

  deliveriesControllerGetById({
    deliveryId,
    merchantId,
  }: {
    deliveryId: string;
    merchantId: string;
  }): Promise<TypedResponse<DeliveryDetailDto>> {
    // The type argument is gone at runtime, so answerType repeats its name as a string for invoke
    // to work with. Change the two together, or the declared type and the name passed on will
    // disagree.
    return invoke<DeliveryDetailDto>(this.client, {
      method: 'GET',
      path: '/api/v1/deliveries/{deliveryId}',
      pathParams: { deliveryId },
      merchantId,
      answerType: 'DeliveryDetailDto',
    });
  }

  /**
   * One of three assigning commands, each with its own path and body type. This one posts to the
   * plain assign path; the external and warehouse variants below are not reachable through a flag
   * in this call.
   */
  deliveriesControllerAssign({
    deliveryId,
    body,
    merchantId,
  }: {
    deliveryId: string;
    body: AssignDeliveryRequestDto;
    merchantId: string;
  }): Promise<TypedResponse<DeliveryDetailDto>> {
    return invoke<DeliveryDetailDto>(this.client, {
      method: 'POST',
      path: '/api/v1/deliveries/{deliveryId}/assign',
      pathParams: { deliveryId },
      body,
      merchantId,
      answerType: 'DeliveryDetailDto',
    });
  }

  deliveriesControllerAssignExternal({
    deliveryId,
    body,
    merchantId,
  }: {
    deliveryId: string;
    body: AssignExternalFulfillmentRequestDto;
    merchantId: string;
  }): Promise<TypedResponse<DeliveryDetailDto>> {
    // The last path segment selects the external variant, and the body must be the matching
    // AssignExternalFulfillmentRequestDto rather than the one used by the plain assign.
    return invoke<DeliveryDetailDto>(this.client, {
      method: 'POST',
      path: '/api/v1/deliveries/{deliveryId}/assign-external',
      pathParams: { deliveryId },
      body,
      merchantId,
      answerType: 'DeliveryDetailDto',
    });
  }

  deliveriesControllerAssignWarehouse({
    deliveryId,
    body,
    merchantId,
  }: {
    deliveryId: string;
    body: AssignWarehouseRequestDto;
    merchantId: string;
  }): Promise<TypedResponse<DeliveryDetailDto>> {
    // Differs from the other assigning commands in path and body type alone; the answer is again
    // the whole delivery detail.
    return invoke<DeliveryDetailDto>(this.client, {
      method: 'POST',
      path: '/api/v1/deliveries/{deliveryId}/assign-warehouse',
      pathParams: { deliveryId },
      body,
      merchantId,
      answerType: 'DeliveryDetailDto',
    });
  }

  /**
   * Cancelling is a POST with a body, not a DELETE, and it answers with the delivery's detail, so
   * the caller still gets a delivery to show afterwards.
   */
  deliveriesControllerCancel({
    deliveryId,
    body,
    merchantId,
  }: {
    deliveryId: string;
    body: CancelDeliveryRequestDto;
    merchantId: string;
  }): Promise<TypedResponse<DeliveryDetailDto>> {
    return invoke<DeliveryDetailDto>(this.client, {
      method: 'POST',
      path: '/api/v1/deliveries/{deliveryId}/cancel',
      pathParams: { deliveryId },
      body,
      merchantId,
      answerType: 'DeliveryDetailDto',
    });
  }

  deliveriesControllerConfirmPick({
    deliveryId,
    body,
    merchantId,
  }: {
    deliveryId: string;
    /**
     * The shared VersionOnlyRequestDto, also taken by the acknowledge and start calls of
     * DriverDeliveriesApi, so a change to that type touches those calls too.
     */
    body: VersionOnlyRequestDto;
    merchantId: string;
  }): Promise<TypedResponse<DeliveryDetailDto>> {
    return invoke<DeliveryDetailDto>(this.client, {
      method: 'POST',
      path: '/api/v1/deliveries/{deliveryId}/confirm-pick',
      pathParams: { deliveryId },
      body,
      merchantId,
      answerType: 'DeliveryDetailDto',
    });
  }

  deliveriesControllerHandoff({
    deliveryId,
    body,
    merchantId,
  }: {
    deliveryId: string;
    body: HandoffDeliveryRequestDto;
    merchantId: string;
  }): Promise<TypedResponse<DeliveryDetailDto>> {
    // The template goes to invoke with its placeholder unfilled; the id is given beside it, so no
    // string is joined here.
    return invoke<DeliveryDetailDto>(this.client, {
      method: 'POST',
      path: '/api/v1/deliveries/{deliveryId}/handoff',
      pathParams: { deliveryId },
      body,
      merchantId,
      answerType: 'DeliveryDetailDto',
    });
  }

  /**
   * Counterpart of the revert-preparation command below, which has a separate path and body type.
   */
  deliveriesControllerPrepare({
    deliveryId,
    body,
    merchantId,
  }: {
    deliveryId: string;
    body: PrepareDeliveryRequestDto;
    merchantId: string;
  }): Promise<TypedResponse<DeliveryDetailDto>> {
    return invoke<DeliveryDetailDto>(this.client, {
      method: 'POST',
      path: '/api/v1/deliveries/{deliveryId}/prepare',
      pathParams: { deliveryId },
      body,
      merchantId,
      answerType: 'DeliveryDetailDto',
    });
  }

  deliveriesControllerRevertPreparation({
    deliveryId,
    body,
    merchantId,
  }: {
    deliveryId: string;
    body: RevertPreparationRequestDto;
    merchantId: string;
  }): Promise<TypedResponse<DeliveryDetailDto>> {
    // Undoing is a command of its own with its own request type, so the body sent to prepare
    // cannot simply be assumed to fit here.
    return invoke<DeliveryDetailDto>(this.client, {
      method: 'POST',
      path: '/api/v1/deliveries/{deliveryId}/revert-preparation',
      pathParams: { deliveryId },
      body,
      merchantId,
      answerType: 'DeliveryDetailDto',
    });
  }

  /**
   * Takes the delivery id and a body like the assigning commands, but a single unassign path
   * serves here where assigning has three.
   */
  deliveriesControllerUnassign({
    deliveryId,
    body,
    merchantId,
  }: {
    deliveryId: string;
    body: UnassignDeliveryRequestDto;
    merchantId: string;
  }): Promise<TypedResponse<DeliveryDetailDto>> {
    return invoke<DeliveryDetailDto>(this.client, {
      method: 'POST',
      path: '/api/v1/deliveries/{deliveryId}/unassign',
      pathParams: { deliveryId },
      body,
      merchantId,
      answerType: 'DeliveryDetailDto',
    });
  }
}
