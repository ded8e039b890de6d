import { DeliveryDetailDto } from '../../generated/api/src/model/delivery_detail_dto';
import { DeliverySummaryDto } from '../../generated/api/src/model/delivery_summary_dto';
import { type JsonObject } from '../../generated/api/src/model_runtime';
import { noActions } from '../deliveries/delivery_test_fixtures';

// Small wire-shaped office deliveries for the tests; a field given overrides the default.

export const noActionFlags = noActions;
export type ActionFlags = typeof noActionFlags;

const head = {
  id: 'dlv_1',
  deliveryNumber: 'DL-1',
  orderId: 'ord_1',
  orderNumber: 'ORD-1',
  status: 'CREATED',
  custodyStatus: 'NOT_TRANSFERRED',
  fulfillmentSource: 'WAREHOUSE_HANDOFF',
  customerNameSnapshot: 'Болд',
  collectionMode: 'NONE',
  collectionAmount: '0',
  itemCount: 1,
  version: 1,
  createdAt: '2026-03-05T08:00:00.000Z',
  updatedAt: '2026-03-05T08:00:00.000Z',
};

export function officeSummary(overrides: JsonObject = {}): DeliverySummaryDto {
  return DeliverySummaryDto.fromJson({ ...head, ...overrides });
}

export function officeDetailJson(overrides: JsonObject = {}, actions: Partial<ActionFlags> = {}): JsonObject {
  return {
    ...head,
    deliveryAddressSnapshot: { label: 'Гэр', addressLine: '1-р хороолол, 5-р байр' },
    items: [],
    events: [],
    actions: { ...noActionFlags, ...actions },
    ...overrides,
  };
}

export function officeDetail(
  overrides: JsonObject = {},
  actions: Partial<ActionFlags> = {},
): DeliveryDetailDto {
  return DeliveryDetailDto.fromJson(officeDetailJson(overrides, actions));
}
