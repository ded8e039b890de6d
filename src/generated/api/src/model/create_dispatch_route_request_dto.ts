/*
 * Request body for a dispatch route, needing a warehouse and a service date. serviceDate is parsed
 * as a date, while plannedStartAt is a plain text passed on as it came.
 */
import { defineModel, field } from '../model_runtime';

export const CreateDispatchRouteRequestDto = defineModel('CreateDispatchRouteRequestDto', {
  warehouseId: field.string(),
  serviceDate: field.dateTime(),
  deliveryIds: field.stringList({ nullable: true }),
  driverUserId: field.string({ nullable: true }),
  vehicleId: field.string({ nullable: true }),
  plannedStartAt: field.string({ nullable: true }),
  notes: field.string({ nullable: true }),
});
export type CreateDispatchRouteRequestDto = InstanceType<typeof CreateDispatchRouteRequestDto>;
