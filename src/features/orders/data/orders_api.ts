/*
 * Wraps the generated orders client so that callers pass plain arguments and get decoded orders
 * back. Each method hands call a function that makes the request, together with the text to raise
 * when the answer is empty. The merchant is an argument of every request, and no state is kept
 * between calls.
 */
import { call } from '../../../core/api/api_call';
import type * as api from '../../../generated/api/src/api/orders_api';
import { ConfirmOrderRequestDto } from '../../../generated/api/src/model/confirm_order_request_dto';
import { type CreateOrderRequestDto } from '../../../generated/api/src/model/create_order_request_dto';
import { type OrderDetailDto } from '../../../generated/api/src/model/order_detail_dto';
import { type OrderListResponseDto } from '../../../generated/api/src/model/order_list_response_dto';

export interface PagedListOptions {
  /** A status wire value; passed on as given. */
  status?: string;
  page?: number;
}

export class OrdersApi {
  constructor(private readonly service: api.OrdersApi) {}

  list(
    orderNumber: string | undefined,
    pageSize: number,
    merchantId: string,
    options: PagedListOptions = {},
  ): Promise<OrderListResponseDto> {
    // Without options the first page is requested; pages count from 1. An undefined order number
    // or status adds no filter, but an empty order number is still passed on.
    const { status, page = 1 } = options;
    return call(
      () => this.service.ordersControllerList({ orderNumber, status, page, pageSize, merchantId }),
      'Order list response was empty',
    );
  }

  getById(orderId: string, merchantId: string): Promise<OrderDetailDto> {
    return call(
      () => this.service.ordersControllerGetById({ orderId, merchantId }),
      'Order detail response was empty',
    );
  }

  create(body: CreateOrderRequestDto, merchantId: string): Promise<OrderDetailDto> {
    return call(
      () => this.service.ordersControllerCreate({ body, merchantId }),
      'Create order response was empty',
    );
  }

  /** Sends the version exactly as the caller read it; answers with the server's order. */
  confirm(orderId: string, version: number, merchantId: string): Promise<OrderDetailDto> {
    // The server refuses a version that is no longer current with a 409, so after a conflict the
    // order has to be read again before confirming.
    const body = new ConfirmOrderRequestDto({ version });
    return call(
      () => this.service.ordersControllerConfirm({ orderId, body, merchantId }),
      'Confirm order response was empty',
    );
  }
}
