import { call } from '../../../core/api/api_call';
import type * as api from '../../../generated/api/src/api/products_api';
import { type ProductListResponseDto } from '../../../generated/api/src/model/product_list_response_dto';

export interface ProductListOptions {
  /** A product status wire value; passed on as given. */
  status?: string;
  page?: number;
}

export class ProductsApi {
  constructor(private readonly service: api.ProductsApi) {}

  /** The search text is sent unchanged, an empty one included. */
  list(
    pageSize: number,
    search: string | undefined,
    merchantId: string,
    options: ProductListOptions = {},
  ): Promise<ProductListResponseDto> {
    const { status, page = 1 } = options;
    return call(
      () => this.service.productsControllerList({ search, status, page, pageSize, merchantId }),
      'Product list response was empty',
    );
  }
}
