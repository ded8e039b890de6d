/*
 * Describes the outcome of a scan; only "valid" is required, so callers must expect any other key
 * to be absent.
 */
import { defineModel, field } from '../model_runtime';
import { LogisticsLabelDto } from './logistics_label_dto';

/**
 * deliveryStatus is plain text, not an enum, so an unfamiliar status does not refuse the answer.
 * driverUserId and warehouseId take any JSON value, so check their type before use.
 */
export const AuthenticatedScanResponseDto = defineModel('AuthenticatedScanResponseDto', {
  valid: field.boolean(),
  reasonCode: field.string({ nullable: true }),
  reasonMessage: field.string({ nullable: true }),
  label: field.model(() => LogisticsLabelDto, { nullable: true }),
  deliveryId: field.string({ nullable: true }),
  deliveryNumber: field.string({ nullable: true }),
  deliveryStatus: field.string({ nullable: true }),
  driverUserId: field.json({ nullable: true }),
  warehouseId: field.json({ nullable: true }),
  packageNumber: field.number({ nullable: true }),
  packageCount: field.number({ nullable: true }),
  allowedActions: field.stringList({ nullable: true }),
});
export type AuthenticatedScanResponseDto = InstanceType<typeof AuthenticatedScanResponseDto>;
