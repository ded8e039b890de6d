import { DeliveryDetailDto } from '../../generated/api/src/model/delivery_detail_dto';
import { DeliverySummaryDto } from '../../generated/api/src/model/delivery_summary_dto';
import { type JsonObject } from '../../generated/api/src/model_runtime';
import { noActions, summaryJson } from '../deliveries/delivery_test_fixtures';

// Small wire-shaped office deliveries for the tests; a field given overrides the default.

export const noActionFlags = noActions;
export type ActionFlags = typeof noActionFlags;

// An office row starts out new; everything else as in the driver's fixtures.
const head = summaryJson({ status: 'CREATED' });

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
