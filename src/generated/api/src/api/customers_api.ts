/*
 * Describes customer and customer address requests as plain objects and hands them to invoke
 * together with the axios client given to the constructor. The methods keep no state of their own
 * and return invoke's promise untouched, so a failure reaches the caller just as invoke reports
 * it. Addresses hang below a customer, so both address calls need the customer's id first.
 */
import { type AxiosInstance } from 'axios';
import { invoke, type TypedResponse } from '../invoke';
import { type CreateCustomerAddressRequestDto } from '../model/create_customer_address_request_dto';
import { type CreateCustomerRequestDto } from '../model/create_customer_request_dto';
import { type CustomerAddressDto } from '../model/customer_address_dto';
import { type CustomerAddressListResponseDto } from '../model/customer_address_list_response_dto';
import { type CustomerDetailDto } from '../model/customer_detail_dto';
import { type CustomerListResponseDto } from '../model/customer_list_response_dto';

export class CustomersApi {
  constructor(private readonly client: AxiosInstance) {}

  customersControllerList({
    search,
    status,
    page,
    pageSize,
    merchantId,
  }: {
    search?: string;
    status?: string;
    page: number;
    pageSize: number;
    merchantId: string;
  }): Promise<TypedResponse<CustomerListResponseDto>> {
    // The filters are optional, the paging is not. A call with page 2, pageSize 50 and no search
    // still puts a search pair in the list, with undefined as its value.
    return invoke<CustomerListResponseDto>(this.client, {
      method: 'GET',
      path: '/api/v1/customers',
      query: [
        ['search', search],
        ['status', status],
        ['page', page],
        ['pageSize', pageSize],
      ],
      merchantId,
      answerType: 'CustomerListResponseDto',
    });
  }

  customersControllerCreate({
    body,
    merchantId,
  }: {
    body: CreateCustomerRequestDto;
    merchantId: string;
  }): Promise<TypedResponse<CustomerDetailDto>> {
    // Shares its path with the list call, so the POST method is what makes it a create.
    return invoke<CustomerDetailDto>(this.client, {
      method: 'POST',
      path: '/api/v1/customers',
      body,
      merchantId,
      answerType: 'CustomerDetailDto',
    });
  }

  customersControllerListAddresses({
    customerId,
    merchantId,
  }: {
    customerId: string;
    merchantId: string;
  }): Promise<TypedResponse<CustomerAddressListResponseDto>> {
    return invoke<CustomerAddressListResponseDto>(this.client, {
      method: 'GET',
      path: '/api/v1/customers/{customerId}/addresses',
      pathParams: { customerId },
      merchantId,
      answerType: 'CustomerAddressListResponseDto',
    });
  }

  customersControllerCreateAddress({
    customerId,
    body,
    merchantId,
  }: {
    customerId: string;
    body: CreateCustomerAddressRequestDto;
    merchantId: string;
  }): Promise<TypedResponse<CustomerAddressDto>> {
    // The id travels in pathParams under the same name as the placeholder in the path; rename one
    // and the other has to follow.
    return invoke<CustomerAddressDto>(this.client, {
      method: 'POST',
      path: '/api/v1/customers/{customerId}/addresses',
      pathParams: { customerId },
      body,
      merchantId,
      answerType: 'CustomerAddressDto',
    });
  }
}
