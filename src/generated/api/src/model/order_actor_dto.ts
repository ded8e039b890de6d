/*
 * Models who acted on an order: a user, an integration or the system, as told by type. The ids and
 * the name are all nullable, so choose by type and still allow for null.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';

export const OrderActorDtoTypeEnum = defineEnum('OrderActorDtoTypeEnum', {
  USER: 'USER',
  INTEGRATION: 'INTEGRATION',
  SYSTEM: 'SYSTEM',
});
export type OrderActorDtoTypeEnum = EnumMember<typeof OrderActorDtoTypeEnum>;

export const OrderActorDto = defineModel('OrderActorDto', {
  type: field.enumeration(OrderActorDtoTypeEnum),
  userId: field.string({ nullable: true }),
  connectorInstanceId: field.string({ nullable: true }),
  displayName: field.string({ nullable: true }),
});
export type OrderActorDto = InstanceType<typeof OrderActorDto>;
