/*
 * Holds the state of the new-address form, from idle through submitting to success or failure. The
 * page calls submit with the typed texts; they become a request body, and the outcome is emitted
 * as a state, so submit does not reject when the request fails. A failed form can be sent again, a
 * successful one cannot.
 */
import { failureMessage } from '../../../core/errors/user_facing_error';
import { Cubit } from '../../../core/state/cubit';
import { ValueObject } from '../../../core/state/value_equality';
import { CreateCustomerAddressRequestDto } from '../../../generated/api/src/model/create_customer_address_request_dto';
import { type CustomerAddressDto } from '../../../generated/api/src/model/customer_address_dto';
import { type CustomersApi } from '../data/customers_api';
import { optional } from './customer_form_cubit';

export class AddressFormIdle extends ValueObject {}
export class AddressFormSubmitting extends ValueObject {}
/**
 * Carries the created record, so the page can close with it.
 */
export class AddressFormSuccess extends ValueObject {
  constructor(readonly address: CustomerAddressDto) {
    super();
  }
}
export class AddressFormFailure extends ValueObject {
  constructor(readonly message: string) {
    super();
  }
}
export type AddressFormState =
  AddressFormIdle | AddressFormSubmitting | AddressFormSuccess | AddressFormFailure;

/**
 * Texts as typed, where a blank one means not given.
 */
export interface NewAddress {
  label: string;
  addressLine: string;
  contactName: string;
  contactPhone: string;
  district: string;
  khoroo: string;
  deliveryInstructions: string;
  isDefault: boolean;
}

/** Creates one address of a customer; one request at a time. */
export class AddressFormCubit extends Cubit<AddressFormState> {
  /**
   * Set before the first await, so a second tap finds it already true.
   */
  private submitting = false;

  constructor(private readonly api: CustomersApi) {
    super(new AddressFormIdle());
  }

  async submit(merchantId: string, customerId: string, input: NewAddress): Promise<void> {
    // Created: the page is closing with the record; a tap that lands before it has gone makes no second one.
    if (this.submitting || this.state instanceof AddressFormSuccess) return;
    this.submitting = true;
    this.emit(new AddressFormSubmitting());
    // Label and address line go out as typed. The other texts pass through optional: 'СБД '
    // becomes 'СБД', and ' ' becomes null and is left out of the body.
    const body = new CreateCustomerAddressRequestDto({
      label: input.label,
      contactName: optional(input.contactName),
      contactPhone: optional(input.contactPhone),
      district: optional(input.district),
      khoroo: optional(input.khoroo),
      addressLine: input.addressLine,
      deliveryInstructions: optional(input.deliveryInstructions),
      isDefault: input.isDefault,
    });
    try {
      const address = await this.api.createAddress(customerId, body, merchantId);
      this.emit(new AddressFormSuccess(address));
    } catch (error) {
      // Failure is not a state the guard above stops at, so the user can correct the input and
      // submit again.
      this.emit(new AddressFormFailure(failureMessage(error)));
    } finally {
      // Reset after success too; from then on the success state is what blocks another create.
      this.submitting = false;
    }
  }
}
