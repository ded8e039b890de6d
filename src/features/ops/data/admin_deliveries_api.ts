/*
 * Sends the office's delivery reads and actions to the generated deliveries service and hands back
 * its DTOs. Reads go straight through `call`, while the actions wrap the caller's `version` in a
 * request DTO and go through `write`, which also passes the resulting promise to the `changes`
 * feed. The filtered list is built on the plain one: a shared pager asks `list` for single
 * statuses and pages and merges the answers, with its progress kept in the cursor. The caller owns
 * that cursor and must bring the same one back to get the following page.
 */
import { call } from '../../../core/api/api_call';
import { ChangeFeed } from '../../../core/state/change_feed';
import type * as api from '../../../generated/api/src/api/deliveries_api';
import { AssignDeliveryRequestDto } from '../../../generated/api/src/model/assign_delivery_request_dto';
import { AssignExternalFulfillmentRequestDto } from '../../../generated/api/src/model/assign_external_fulfillment_request_dto';
import { AssignWarehouseRequestDto } from '../../../generated/api/src/model/assign_warehouse_request_dto';
import { CancelDeliveryRequestDto } from '../../../generated/api/src/model/cancel_delivery_request_dto';
import { type DeliveryDetailDto } from '../../../generated/api/src/model/delivery_detail_dto';
import { type DeliveryListResponseDto } from '../../../generated/api/src/model/delivery_list_response_dto';
import { type DeliverySummaryDto } from '../../../generated/api/src/model/delivery_summary_dto';
import { HandoffDeliveryRequestDto } from '../../../generated/api/src/model/handoff_delivery_request_dto';
import { PrepareDeliveryRequestDto } from '../../../generated/api/src/model/prepare_delivery_request_dto';
import { RevertPreparationRequestDto } from '../../../generated/api/src/model/revert_preparation_request_dto';
import { UnassignDeliveryRequestDto } from '../../../generated/api/src/model/unassign_delivery_request_dto';
import { VersionOnlyRequestDto } from '../../../generated/api/src/model/version_only_request_dto';
import { type DeliveryListFilter } from './delivery_list_filter';
import { MultiStatusDeliveryPager, type MultiStatusCursor } from './multi_status_delivery_pager';

/**
 * One step through the merged list. There is no total here; whether to ask again is told by
 * `hasMore` alone.
 */
export interface DeliveryListPage {
  /** Newest change first. */
  readonly items: readonly DeliverySummaryDto[];
  /** How many pages the cursor has served, this one included. */
  readonly page: number;
  /**
   * Can be true beside an empty `items`: the pager stops after a limited number of requests even
   * when the source filter matched nothing so far. An empty page is therefore not the end of the
   * list.
   */
  readonly hasMore: boolean;
}

/**
 * Narrowing for a single `list` request. A field left out goes to the service as undefined, except
 * `page`, which becomes 1.
 */
export interface DeliveryListOptions {
  customer?: string;
  deliveryNumber?: string;
  orderNumber?: string;
  status?: string;
  page?: number;
}

/**
 * Shared by all instances of the class. Listings don't mix, because each fill works on the cursor
 * it is given.
 */
const pager = new MultiStatusDeliveryPager();
/**
 * Must stay the same for the whole life of a cursor, which remembers page numbers and not offsets:
 * page 2 starts at item 21 with a size of 20, but at item 51 with a size of 50, so 30 items would
 * be skipped.
 */
const filteredPageSize = 20;

/** The office side's delivery calls. */
export class AdminDeliveriesApi {
  /** Every delivery an action here changed, as the action answered: the office list follows it. */
  readonly changes = new ChangeFeed<DeliveryDetailDto>();

  constructor(private readonly service: api.DeliveriesApi) {}

  /**
   * Asks one page for at most one status and leaves the `changes` feed alone. Merging several
   * statuses is the work of `listFiltered`.
   */
  list(
    pageSize: number,
    merchantId: string,
    options: DeliveryListOptions = {},
  ): Promise<DeliveryListResponseDto> {
    const { customer, deliveryNumber, orderNumber, status, page = 1 } = options;
    return call(
      () =>
        this.service.deliveriesControllerList({
          deliveryNumber,
          orderNumber,
          customer,
          status,
          page,
          pageSize,
          merchantId,
        }),
      'Delivery list response was empty',
    );
  }

  /** One page of the office list: each status of the filter's bucket is asked on its own, then merged. */
  async listFiltered(
    cursor: MultiStatusCursor,
    filter: DeliveryListFilter,
    merchantId: string,
  ): Promise<DeliveryListPage> {
    // The source is given to the pager and not to `list`, so a page of 20 from the server may add
    // fewer than 20 deliveries to the result.
    const { items, page, hasMore } = await pager.fill({
      cursor,
      statuses: filter.requestStatuses,
      source: filter.fulfillmentSource,
      // The pager chooses status and page; the text filters are read from the filter of this call.
      // When the filter changes, start with a new cursor, or the old filter's buffered deliveries
      // and page numbers carry over into the new list.
      fetchPage: (status, page) =>
        this.list(filteredPageSize, merchantId, {
          customer: filter.customer,
          deliveryNumber: filter.deliveryNumber,
          orderNumber: filter.orderNumber,
          status,
          page,
        }),
    });
    return { items, page, hasMore };
  }

  /**
   * A plain read: it bypasses `write`, so opening a delivery puts nothing on the `changes` feed.
   */
  getById(deliveryId: string, merchantId: string): Promise<DeliveryDetailDto> {
    return call(
      () => this.service.deliveriesControllerGetById({ deliveryId, merchantId }),
      'Delivery detail response was empty',
    );
  }

  /**
   * `version` is sent as the caller gave it. No action in this class fetches the current version
   * first, so the caller has to hold one, and should take the next from the returned detail.
   */
  assign(
    deliveryId: string,
    driverUserId: string,
    version: number,
    merchantId: string,
  ): Promise<DeliveryDetailDto> {
    const body = new AssignDeliveryRequestDto({ driverUserId, version });
    return this.write(
      () => this.service.deliveriesControllerAssign({ deliveryId, body, merchantId }),
      'Assign response was empty',
    );
  }

  assignWarehouse(
    deliveryId: string,
    warehouseId: string,
    version: number,
    merchantId: string,
  ): Promise<DeliveryDetailDto> {
    // Built outside the request function and outside any async method: an error thrown here
    // reaches the caller at once, not as a rejected promise.
    const body = new AssignWarehouseRequestDto({ warehouseId, version });
    return this.write(
      () => this.service.deliveriesControllerAssignWarehouse({ deliveryId, body, merchantId }),
      'Assign warehouse response was empty',
    );
  }

  /**
   * Takes a connector instance where `assign` takes a driver and `assignWarehouse` a warehouse;
   * the answer has the same shape for all three.
   */
  assignExternal(
    deliveryId: string,
    connectorInstanceId: string,
    version: number,
    merchantId: string,
  ): Promise<DeliveryDetailDto> {
    const body = new AssignExternalFulfillmentRequestDto({ connectorInstanceId, version });
    return this.write(
      () => this.service.deliveriesControllerAssignExternal({ deliveryId, body, merchantId }),
      'Assign external response was empty',
    );
  }

  unassign(deliveryId: string, version: number, merchantId: string): Promise<DeliveryDetailDto> {
    const body = new UnassignDeliveryRequestDto({ version });
    return this.write(
      () => this.service.deliveriesControllerUnassign({ deliveryId, body, merchantId }),
      'Unassign response was empty',
    );
  }

  prepare(deliveryId: string, version: number, merchantId: string): Promise<DeliveryDetailDto> {
    const body = new PrepareDeliveryRequestDto({ version });
    return this.write(
      () => this.service.deliveriesControllerPrepare({ deliveryId, body, merchantId }),
      'Prepare response was empty',
    );
  }

  /**
   * The reason travels in the body with the version, as in `cancel`; it is passed on without
   * trimming or an emptiness check, so that is up to the caller.
   */
  revertPreparation(
    deliveryId: string,
    reason: string,
    version: number,
    merchantId: string,
  ): Promise<DeliveryDetailDto> {
    const body = new RevertPreparationRequestDto({ version, reason });
    return this.write(
      () => this.service.deliveriesControllerRevertPreparation({ deliveryId, body, merchantId }),
      'Revert response was empty',
    );
  }

  confirmPick(deliveryId: string, version: number, merchantId: string): Promise<DeliveryDetailDto> {
    const body = new VersionOnlyRequestDto({ version });
    return this.write(
      () => this.service.deliveriesControllerConfirmPick({ deliveryId, body, merchantId }),
      'Confirm pick response was empty',
    );
  }

  handoff(deliveryId: string, version: number, merchantId: string): Promise<DeliveryDetailDto> {
    const body = new HandoffDeliveryRequestDto({ version });
    return this.write(
      () => this.service.deliveriesControllerHandoff({ deliveryId, body, merchantId }),
      'Handoff response was empty',
    );
  }

  cancel(
    deliveryId: string,
    reason: string,
    version: number,
    merchantId: string,
  ): Promise<DeliveryDetailDto> {
    const body = new CancelDeliveryRequestDto({ version, reason });
    return this.write(
      () => this.service.deliveriesControllerCancel({ deliveryId, body, merchantId }),
      'Cancel response was empty',
    );
  }

  /**
   * The one way out for every action. A new action that used `call` directly would still work for
   * its caller, but would bypass the `changes` feed.
   */
  private write(
    request: () => Promise<{ data: DeliveryDetailDto | undefined }>,
    emptyMessage: string,
  ): Promise<DeliveryDetailDto> {
    // The caller gets the promise that `after` returns, not the one from `call`.
    return this.changes.after(call(request, emptyMessage));
  }
}
