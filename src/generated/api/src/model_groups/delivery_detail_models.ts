/*
 * Lists DeliveryDetailDto together with the smaller delivery models, such as items, events and the
 * address snapshot.
 */
import { type ModelClass } from '../model_runtime';
import { DeliveryActionFlagsDto } from '../model/delivery_action_flags_dto';
import { DeliveryAddressSnapshotDto } from '../model/delivery_address_snapshot_dto';
import { DeliveryDetailDto } from '../model/delivery_detail_dto';
import { DeliveryEventDto } from '../model/delivery_event_dto';
import { DeliveryItemDto } from '../model/delivery_item_dto';
import { LocationPointDto } from '../model/location_point_dto';

/**
 * DeliverySummaryDto and DriverDeliveryDetailDto belong to deliveryListModels, not to this group.
 */
export const deliveryDetailModels: readonly ModelClass[] = [
  DeliveryDetailDto,
  DeliveryItemDto,
  DeliveryEventDto,
  DeliveryActionFlagsDto,
  LocationPointDto,
  DeliveryAddressSnapshotDto,
];
