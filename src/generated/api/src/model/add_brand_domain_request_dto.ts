/*
 * Describes a request body with a single required host name, held as text.
 */
import { defineModel, field } from '../model_runtime';

export const AddBrandDomainRequestDto = defineModel('AddBrandDomainRequestDto', {
  hostname: field.string(),
});
export type AddBrandDomainRequestDto = InstanceType<typeof AddBrandDomainRequestDto>;
