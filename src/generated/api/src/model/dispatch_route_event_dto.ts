/*
 * Models one entry in a route's event list; metadata is free-form JSON, and actorUserId may be
 * null.
 */
import { defineModel, field } from '../model_runtime';

export const DispatchRouteEventDto = defineModel('DispatchRouteEventDto', {
  id: field.string(),
  eventType: field.string(),
  actorUserId: field.string({ nullable: true }),
  createdAt: field.string(),
  metadata: field.json(),
});
export type DispatchRouteEventDto = InstanceType<typeof DispatchRouteEventDto>;
