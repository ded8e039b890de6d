/*
 * Wraps the generated customers service for the rest of the feature. Each method passes its
 * arguments to one generated operation through call, together with the text to raise when the
 * answer is empty. The merchant id is a parameter of every method, so the wrapper keeps no session
 * state.
 */
import { call } from '../../../core/api/api_call';
import type * as api from '../../../generated/api/src/api/customers_api';
import { type CreateCustomerAddressRequestDto } from '../../../generated/api/src/model/create_customer_address_request_dto';
import { type CreateCustomerRequestDto } from '../../../generated/api/src/model/create_customer_request_dto';
import { type CustomerAddressDto } from '../../../generated/api/src/model/customer_address_dto';
import { type CustomerDetailDto } from '../../../generated/api/src/model/customer_detail_dto';
import { type CustomerListResponseDto } from '../../../generated/api/src/model/customer_list_response_dto';

/**
 * Both are optional: without a status no status filter is sent, and without a page the first one
 * is asked for.
 */
export interface CustomerListOptions {
  status?: string;
  page?: number;
}

export class CustomersApi {
  constructor(private readonly service: api.CustomersApi) {}

  list(
    pageSize: number,
    search: string | undefined,
    merchantId: string,
    options: CustomerListOptions = {},
  ): Promise<CustomerListResponseDto> {
    // The default applies to undefined alone, so list(20, undefined, merchantId) asks for page 1
    // with neither search nor status.
    const { status, page = 1 } = options;
    return call(
      () => this.service.customersControllerList({ search, status, page, pageSize, merchantId }),
      'Customer list response was empty',
    );
  }

  create(body: CreateCustomerRequestDto, merchantId: string): Promise<CustomerDetailDto> {
    return call(
      () => this.service.customersControllerCreate({ body, merchantId }),
      'Create customer response was empty',
    );
  }

  /** Every address of the customer, in the server's order. */
  async listAddresses(customerId: string, merchantId: string): Promise<readonly CustomerAddressDto[]> {
    // Awaited here, unlike in the other methods, because callers get the bare items and not the
    // response around them.
    const answer = await call(
      () => this.service.customersControllerListAddresses({ customerId, merchantId }),
      'Address list response was empty',
    );
    return answer.items;
  }

  createAddress(
    customerId: string,
    body: CreateCustomerAddressRequestDto,
    merchantId: string,
  ): Promise<CustomerAddressDto> {
    return call(
      () => this.service.customersControllerCreateAddress({ customerId, body, merchantId }),
      'Create address response was empty',
    );
  }
}
