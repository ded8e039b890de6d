/*
 * Builds the paged product query of one merchant. The order of the query entries is the order in
 * the URL: search, status, page, pageSize, whatever order the caller uses for its arguments.
 * Undefined filters are dropped, and an empty one is still sent.
 */
import { type AxiosInstance } from 'axios';
import { invoke, type TypedResponse } from '../invoke';
import { type ProductListResponseDto } from '../model/product_list_response_dto';

export class ProductsApi {
  constructor(private readonly client: AxiosInstance) {}

  productsControllerList({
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
  }): Promise<TypedResponse<ProductListResponseDto>> {
    return invoke<ProductListResponseDto>(this.client, {
      method: 'GET',
      path: '/api/v1/products',
      query: [
        ['search', search],
        ['status', status],
        ['page', page],
        ['pageSize', pageSize],
      ],
      merchantId,
      answerType: 'ProductListResponseDto',
    });
  }
}
