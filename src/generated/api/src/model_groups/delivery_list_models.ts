/*
 * Collects the delivery models used around lists and commands: summaries, driver views,
 * reservations, diagnostics and the request bodies that act on a delivery. The module holds no
 * behaviour; importing it loads each model module and yields one array of classes.
 * DeliveryDetailDto and its item and event models are kept in deliveryDetailModels, so a consumer
 * wanting all delivery models has to combine both arrays.
 */
import { type ModelClass } from '../model_runtime';
import { AssignDeliveryRequestDto } from '../model/assign_delivery_request_dto';
import { AssignExternalFulfillmentRequestDto } from '../model/assign_external_fulfillment_request_dto';
import { AssignWarehouseRequestDto } from '../model/assign_warehouse_request_dto';
import { CancelDeliveryRequestDto } from '../model/cancel_delivery_request_dto';
import { CompleteDeliveryRequestDto } from '../model/complete_delivery_request_dto';
import { CreateDeliveryRequestDto } from '../model/create_delivery_request_dto';
import { DeliveryDiagnosticsDto } from '../model/delivery_diagnostics_dto';
import { DeliveryHandoffDto } from '../model/delivery_handoff_dto';
import { DeliveryListResponseDto } from '../model/delivery_list_response_dto';
import { DeliverySummaryDto } from '../model/delivery_summary_dto';
import { DriverDeliveryDetailDto } from '../model/driver_delivery_detail_dto';
import { DriverDeliveryListResponseDto } from '../model/driver_delivery_list_response_dto';
import { ExternalFulfillmentDto } from '../model/external_fulfillment_dto';
import { FailDeliveryRequestDto } from '../model/fail_delivery_request_dto';
import { HandoffDeliveryRequestDto } from '../model/handoff_delivery_request_dto';
import { InventoryReservationDto } from '../model/inventory_reservation_dto';
import { InventoryReservationLineDto } from '../model/inventory_reservation_line_dto';
import { PrepareDeliveryRequestDto } from '../model/prepare_delivery_request_dto';
import { RevertPreparationRequestDto } from '../model/revert_preparation_request_dto';
import { SplitDeliveryItemDto } from '../model/split_delivery_item_dto';
import { SplitDeliveryRequestDto } from '../model/split_delivery_request_dto';
import { SplitDeliveryResponseDto } from '../model/split_delivery_response_dto';
import { UnassignDeliveryRequestDto } from '../model/unassign_delivery_request_dto';
import { UpdateDeliveryDestinationRequestDto } from '../model/update_delivery_destination_request_dto';
import { VersionOnlyRequestDto } from '../model/version_only_request_dto';

/**
 * Response shapes come first, then requests, and the split models close the list with their item,
 * request and response together. HandoffDeliveryRequestDto and DeliveryHandoffDto are two
 * different classes, and both must stay. VersionOnlyRequestDto is a separate class from
 * DispatchVersionRequestDto and TransferVersionRequestDto, which belong to the dispatch and
 * custody groups; one cannot stand in for another where models are found by class name.
 */
export const deliveryListModels: readonly ModelClass[] = [
  DeliverySummaryDto,
  DeliveryListResponseDto,
  DriverDeliveryDetailDto,
  DriverDeliveryListResponseDto,
  DeliveryHandoffDto,
  ExternalFulfillmentDto,
  InventoryReservationDto,
  InventoryReservationLineDto,
  DeliveryDiagnosticsDto,
  VersionOnlyRequestDto,
  UnassignDeliveryRequestDto,
  AssignDeliveryRequestDto,
  AssignWarehouseRequestDto,
  AssignExternalFulfillmentRequestDto,
  PrepareDeliveryRequestDto,
  RevertPreparationRequestDto,
  HandoffDeliveryRequestDto,
  CancelDeliveryRequestDto,
  CompleteDeliveryRequestDto,
  FailDeliveryRequestDto,
  CreateDeliveryRequestDto,
  UpdateDeliveryDestinationRequestDto,
  SplitDeliveryItemDto,
  SplitDeliveryRequestDto,
  SplitDeliveryResponseDto,
];
