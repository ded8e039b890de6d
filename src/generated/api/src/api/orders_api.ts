/*
 * Builds the requests for listing, reading, creating and confirming orders. Reading, creating and
 * confirming answer with the same detail type, so a caller can keep one order object and replace
 * it after each step. Listing has an answer type of its own and leaves paging to the caller.
 */
import { type AxiosInstance } from 'axios';
import { invoke, type TypedResponse } from '../invoke';
import { type ConfirmOrderRequestDto } from '../model/confirm_order_request_dto';
import { type CreateOrderRequestDto } from '../model/create_order_request_dto';
import { type OrderDetailDto } from '../model/order_detail_dto';
import { type OrderListResponseDto } from '../model/order_list_response_dto';

export class OrdersApi {
  constructor(private readonly client: AxiosInstance) {}

  /**
   * Undefined filters are left out, but an empty string is sent as a bare key, such as status=, so
   * pass undefined for "no filter". Page 2 with 20 entries and no filter gives
   * ?page=2&pageSize=20.
   */
  ordersControllerList({
    orderNumber,
    status,
    page,
    pageSize,
    merchantId,
  }: {
    orderNumber?: string;
    status?: string;
    page: number;
    pageSize: number;
    merchantId: string;
  }): Promise<TypedResponse<OrderListResponseDto>> {
    return invoke<OrderListResponseDto>(this.client, {
      method: 'GET',
      path: '/api/v1/orders',
      query: [
        ['orderNumber', orderNumber],
        ['status', status],
        ['page', page],
        ['pageSize', pageSize],
      ],
      merchantId,
      answerType: 'OrderListResponseDto',
    });
  }

  ordersControllerGetById({
    orderId,
    merchantId,
  }: {
    orderId: string;
    merchantId: string;
  }): Promise<TypedResponse<OrderDetailDto>> {
    return invoke<OrderDetailDto>(this.client, {
      method: 'GET',
      path: '/api/v1/orders/{orderId}',
      pathParams: { orderId },
      merchantId,
      answerType: 'OrderDetailDto',
    });
  }

  /**
   * No order id is passed in; the caller takes it from the returned detail for later reads and for
   * confirming.
   */
  ordersControllerCreate({
    body,
    merchantId,
  }: {
    body: CreateOrderRequestDto;
    merchantId: string;
  }): Promise<TypedResponse<OrderDetailDto>> {
    return invoke<OrderDetailDto>(this.client, {
      method: 'POST',
      path: '/api/v1/orders',
      body,
      merchantId,
      answerType: 'OrderDetailDto',
    });
  }

  /**
   * The order is chosen by the path alone; the body carries only what the confirmation itself
   * needs.
   */
  ordersControllerConfirm({
    orderId,
    body,
    merchantId,
  }: {
    orderId: string;
    body: ConfirmOrderRequestDto;
    merchantId: string;
  }): Promise<TypedResponse<OrderDetailDto>> {
    return invoke<OrderDetailDto>(this.client, {
      method: 'POST',
      path: '/api/v1/orders/{orderId}/confirm',
      pathParams: { orderId },
      body,
      merchantId,
      answerType: 'OrderDetailDto',
    });
  }
}
