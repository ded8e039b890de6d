/*
 * Holds the state of the new-customer form and turns its typed texts into one create request. The
 * page calls submit, the state moves to submitting and then to success with the record or failure
 * with a message. It also exports the helper that drops blank texts, which the address form
 * shares.
 */
import { failureMessage } from '../../../core/errors/user_facing_error';
import { Cubit } from '../../../core/state/cubit';
import { ValueObject } from '../../../core/state/value_equality';
import { CreateCustomerRequestDto } from '../../../generated/api/src/model/create_customer_request_dto';
import { type CustomerDetailDto } from '../../../generated/api/src/model/customer_detail_dto';
import { type CustomersApi } from '../data/customers_api';

export class CustomerFormIdle extends ValueObject {}
export class CustomerFormSubmitting extends ValueObject {}
/**
 * Carries the created customer, so the page can close with it.
 */
export class CustomerFormSuccess extends ValueObject {
  constructor(readonly customer: CustomerDetailDto) {
    super();
  }
}
export class CustomerFormFailure extends ValueObject {
  constructor(readonly message: string) {
    super();
  }
}
export type CustomerFormState =
  CustomerFormIdle | CustomerFormSubmitting | CustomerFormSuccess | CustomerFormFailure;

/** Blank optional texts are left out of the body. */
export const optional = (text: string) => (text.trim() === '' ? null : text.trim());

/**
 * Every field is a string, so an untouched field is '' and never null.
 */
export interface NewCustomer {
  name: string;
  phone: string;
  email: string;
  registrationNumber: string;
  notes: string;
}

/** Creates one customer; one request at a time. */
export class CustomerFormCubit extends Cubit<CustomerFormState> {
  /**
   * Separate from the emitted state and set before the first await, so two quick taps cannot both
   * get through.
   */
  private submitting = false;

  constructor(private readonly api: CustomersApi) {
    super(new CustomerFormIdle());
  }

  async submit(merchantId: string, input: NewCustomer): Promise<void> {
    // Created: the page is closing with the record; a tap that lands before it has gone makes no second one.
    if (this.submitting || this.state instanceof CustomerFormSuccess) return;
    this.submitting = true;
    this.emit(new CustomerFormSubmitting());
    // The name goes out as typed, so a blank one is left for the server to refuse. The others are
    // trimmed: ' 9911 ' becomes '9911', and '  ' becomes null.
    const body = new CreateCustomerRequestDto({
      name: input.name,
      phone: optional(input.phone),
      email: optional(input.email),
      registrationNumber: optional(input.registrationNumber),
      notes: optional(input.notes),
    });
    try {
      const customer = await this.api.create(body, merchantId);
      this.emit(new CustomerFormSuccess(customer));
    } catch (error) {
      // The error ends here as a message in the state; callers of submit see no rejection for it.
      this.emit(new CustomerFormFailure(failureMessage(error)));
    } finally {
      // Reset on both paths; without it a failed request would block every later try.
      this.submitting = false;
    }
  }
}
