/*
 * Request body for a new customer; name is required, and the other keys decode to null when
 * missing and are not written.
 */
import { defineModel, field } from '../model_runtime';

export const CreateCustomerRequestDto = defineModel('CreateCustomerRequestDto', {
  name: field.string(),
  phone: field.string({ nullable: true }),
  email: field.string({ nullable: true }),
  registrationNumber: field.string({ nullable: true }),
  notes: field.string({ nullable: true }),
});
export type CreateCustomerRequestDto = InstanceType<typeof CreateCustomerRequestDto>;
