/*
 * Wraps a customer's addresses in an object with a single required list and no paging counts.
 */
import { defineModel, field } from '../model_runtime';
import { CustomerAddressDto } from './customer_address_dto';

export const CustomerAddressListResponseDto = defineModel('CustomerAddressListResponseDto', {
  items: field.modelList(() => CustomerAddressDto),
});
export type CustomerAddressListResponseDto = InstanceType<typeof CustomerAddressListResponseDto>;
