/*
 * Holds the short reconciliation state embedded in DeliverySummaryDto: a required flag, plus a
 * time and an actor that may each be null.
 */
import { defineModel, field } from '../model_runtime';
import { DeliveryReconciliationActorDto } from './delivery_reconciliation_actor_dto';

export const DeliveryReconciliationSummaryDto = defineModel('DeliveryReconciliationSummaryDto', {
  reconciled: field.boolean(),
  reconciledAt: field.string({ nullable: true }),
  reconciledBy: field.model(() => DeliveryReconciliationActorDto, { nullable: true }),
});
export type DeliveryReconciliationSummaryDto = InstanceType<typeof DeliveryReconciliationSummaryDto>;
