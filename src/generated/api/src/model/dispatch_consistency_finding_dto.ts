/*
 * Describes one consistency finding. The code, merchant and detail text are required, while the
 * five other ids are nullable because a finding may concern just some of them.
 */
import { defineModel, field } from '../model_runtime';

export const DispatchConsistencyFindingDto = defineModel('DispatchConsistencyFindingDto', {
  code: field.string(),
  merchantId: field.string(),
  routeId: field.string({ nullable: true }),
  stopId: field.string({ nullable: true }),
  deliveryId: field.string({ nullable: true }),
  vehicleId: field.string({ nullable: true }),
  driverUserId: field.string({ nullable: true }),
  detail: field.string(),
});
export type DispatchConsistencyFindingDto = InstanceType<typeof DispatchConsistencyFindingDto>;
