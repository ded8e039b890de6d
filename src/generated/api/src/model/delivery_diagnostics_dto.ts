import { defineModel, field } from '../model_runtime';

// A support view: the raw server records around one delivery, kept exactly as decoded.
export const DeliveryDiagnosticsDto = defineModel('DeliveryDiagnosticsDto', {
  merchantId: field.string(),
  delivery: field.json(),
  order: field.json({ nullable: true }),
  inventoryReservations: field.jsonList(),
  stockMovements: field.jsonList(),
  custodyMovements: field.jsonList(),
  externalFulfillment: field.json({ nullable: true }),
  inboxMessages: field.jsonList(),
  outboxMessages: field.jsonList(),
  auditEvents: field.jsonList(),
  labels: field.jsonList(),
});
export type DeliveryDiagnosticsDto = InstanceType<typeof DeliveryDiagnosticsDto>;
