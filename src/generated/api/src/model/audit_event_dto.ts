/*
 * Describes one audit record: who acted, what was done, on which entity and through which request.
 */
import { defineEnum, defineModel, field, type EnumMember } from '../model_runtime';

export const AuditEventDtoActorTypeEnum = defineEnum('AuditEventDtoActorTypeEnum', {
  USER: 'USER',
  INTEGRATION: 'INTEGRATION',
  SYSTEM: 'SYSTEM',
});
export type AuditEventDtoActorTypeEnum = EnumMember<typeof AuditEventDtoActorTypeEnum>;

/**
 * The actor ids are both optional and not tied to actorType by this table. metadata takes any JSON
 * value except null, and createdAt stays text exactly as received.
 */
export const AuditEventDto = defineModel('AuditEventDto', {
  id: field.string(),
  actorType: field.enumeration(AuditEventDtoActorTypeEnum),
  actorUserId: field.string({ nullable: true }),
  actorConnectorInstanceId: field.string({ nullable: true }),
  merchantId: field.string({ nullable: true }),
  action: field.string(),
  entityType: field.string({ nullable: true }),
  entityId: field.string({ nullable: true }),
  requestId: field.string(),
  ipAddress: field.string({ nullable: true }),
  userAgent: field.string({ nullable: true }),
  metadata: field.json(),
  createdAt: field.string(),
});
export type AuditEventDto = InstanceType<typeof AuditEventDto>;
