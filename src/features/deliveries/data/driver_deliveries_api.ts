/*
 * Sends the driver's delivery requests through the generated client, handing each one to `call`
 * with the text to raise when the answer is empty. The state changes also carry the version the
 * caller last read and resolve to the delivery's new detail. A caller chains steps by passing the
 * version of one answer to the next, since a version behind the server's is refused with a 409. No
 * delivery or version is kept here between calls.
 */
import { call } from '../../../core/api/api_call';
import type * as api from '../../../generated/api/src/api/driver_deliveries_api';
import { CompleteDeliveryRequestDto } from '../../../generated/api/src/model/complete_delivery_request_dto';
import { type DriverDeliveryDetailDto } from '../../../generated/api/src/model/driver_delivery_detail_dto';
import { type DriverDeliveryListResponseDto } from '../../../generated/api/src/model/driver_delivery_list_response_dto';
import {
  FailDeliveryRequestDto,
  type FailDeliveryRequestDtoFailureReasonEnum,
} from '../../../generated/api/src/model/fail_delivery_request_dto';
import { VersionOnlyRequestDto } from '../../../generated/api/src/model/version_only_request_dto';

/** The signed-in driver's deliveries and the four state changes a driver makes on one. */
export class DriverDeliveriesApi {
  /**
   * The generated client has the same name as this class, hence the `api` namespace.
   */
  constructor(private readonly service: api.DriverDeliveriesApi) {}

  /** `page` is 1 unless the caller pages through a status that holds more than one page. */
  list(
    merchantId: string,
    pageSize: number,
    { status, page = 1 }: { status?: string; page?: number } = {},
  ): Promise<DriverDeliveryListResponseDto> {
    // An undefined status leaves its key out of the query, and deliveries in every status are
    // listed. Paging is sent either way: `list(m, 20)` asks for page 1 with page size 20.
    return call(
      () => this.service.driverDeliveriesControllerList({ status, page, pageSize, merchantId }),
      'Delivery list response was empty',
    );
  }

  /**
   * Pass the id as it is. It is escaped further down, so `dlv_001/start` travels as
   * `dlv_001%2Fstart`; encoding it here as well would escape it twice.
   */
  getById(deliveryId: string, merchantId: string): Promise<DriverDeliveryDetailDto> {
    return call(
      () => this.service.driverDeliveriesControllerGetById({ deliveryId, merchantId }),
      'Delivery detail response was empty',
    );
  }

  /**
   * Rejects with VERSION_CONFLICT for a stale version and with DELIVERY_ACTION_NOT_ALLOWED when
   * the status does not permit the step.
   */
  acknowledge(deliveryId: string, version: number, merchantId: string): Promise<DriverDeliveryDetailDto> {
    return call(
      () =>
        this.service.driverDeliveriesControllerAcknowledge({
          deliveryId,
          body: new VersionOnlyRequestDto({ version }),
          merchantId,
        }),
      'Acknowledge response was empty',
    );
  }

  /**
   * Needs the version from the acknowledge answer, not the one read before it. The delivery is
   * then OUT_FOR_DELIVERY, where it can be completed or failed.
   */
  start(deliveryId: string, version: number, merchantId: string): Promise<DriverDeliveryDetailDto> {
    return call(
      () =>
        this.service.driverDeliveriesControllerStart({
          deliveryId,
          body: new VersionOnlyRequestDto({ version }),
          merchantId,
        }),
      'Start response was empty',
    );
  }

  /**
   * Options that stay null are left out of the body: with version 4 and nothing else,
   * `{"version":4}` is sent.
   */
  complete(
    deliveryId: string,
    version: number,
    merchantId: string,
    {
      recipientName = null,
      notes = null,
      latitude = null,
      longitude = null,
    }: {
      recipientName?: string | null;
      notes?: string | null;
      /**
       * Coordinates are text so that their digits arrive as given, `47.0` and not `47`.
       */
      latitude?: string | null;
      longitude?: string | null;
    } = {},
  ): Promise<DriverDeliveryDetailDto> {
    return call(
      () =>
        this.service.driverDeliveriesControllerComplete({
          deliveryId,
          body: new CompleteDeliveryRequestDto({ version, recipientName, notes, latitude, longitude }),
          merchantId,
        }),
      'Complete response was empty',
    );
  }

  /**
   * The reason is required, the rest is optional as in `complete`. Failing does not end custody:
   * the goods stay with the driver until they are returned through the custody API.
   */
  fail(
    deliveryId: string,
    version: number,
    failureReason: FailDeliveryRequestDtoFailureReasonEnum,
    merchantId: string,
    {
      failureNotes = null,
      latitude = null,
      longitude = null,
    }: { failureNotes?: string | null; latitude?: string | null; longitude?: string | null } = {},
  ): Promise<DriverDeliveryDetailDto> {
    return call(
      () =>
        this.service.driverDeliveriesControllerFail({
          deliveryId,
          body: new FailDeliveryRequestDto({ version, failureReason, failureNotes, latitude, longitude }),
          merchantId,
        }),
      'Fail response was empty',
    );
  }
}
