/*
 * Carries one yes-or-no flag for each action on a delivery. None is nullable, so a missing flag
 * fails decoding instead of counting as false; a new flag must therefore be present in the data as
 * well.
 */
import { defineModel, field } from '../model_runtime';

export const DeliveryActionFlagsDto = defineModel('DeliveryActionFlagsDto', {
  canAssign: field.boolean(),
  canAssignWarehouse: field.boolean(),
  canUnassign: field.boolean(),
  canPrepare: field.boolean(),
  canRevertPreparation: field.boolean(),
  canConfirmPick: field.boolean(),
  canHandoff: field.boolean(),
  canAcknowledge: field.boolean(),
  canStart: field.boolean(),
  canComplete: field.boolean(),
  canFail: field.boolean(),
  canCancel: field.boolean(),
  canSplit: field.boolean(),
  canEditDestination: field.boolean(),
  canUpdatePacking: field.boolean(),
});
export type DeliveryActionFlagsDto = InstanceType<typeof DeliveryActionFlagsDto>;
