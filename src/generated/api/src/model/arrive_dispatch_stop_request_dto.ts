/*
 * Describes a request body naming a stop; occurredAt may be left out and is held as unparsed text.
 */
import { defineModel, field } from '../model_runtime';

export const ArriveDispatchStopRequestDto = defineModel('ArriveDispatchStopRequestDto', {
  version: field.number(),
  clientCommandId: field.string(),
  occurredAt: field.string({ nullable: true }),
  stopId: field.string(),
});
export type ArriveDispatchStopRequestDto = InstanceType<typeof ArriveDispatchStopRequestDto>;
