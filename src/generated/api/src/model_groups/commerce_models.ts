/*
 * Gathers the model classes for orders, products and customers into one array, so code can handle
 * the whole set without naming each class. The entries are the classes themselves, not instances,
 * which lets a consumer read className or call fromJson on each one. There is no logic here: the
 * imports load the model modules first, and the array is then built once from them. Importing a
 * class does not list it, so a new model needs both an import and an array entry.
 */
import { type ModelClass } from '../model_runtime';
import { CancelOrderRequestDto } from '../model/cancel_order_request_dto';
import { ConfirmOrderRequestDto } from '../model/confirm_order_request_dto';
import { CreateCustomerAddressRequestDto } from '../model/create_customer_address_request_dto';
import { CreateCustomerRequestDto } from '../model/create_customer_request_dto';
import { CreateOrderRequestDto } from '../model/create_order_request_dto';
import { CreateProductRequestDto } from '../model/create_product_request_dto';
import { CustomerAddressDto } from '../model/customer_address_dto';
import { CustomerAddressListResponseDto } from '../model/customer_address_list_response_dto';
import { CustomerDetailDto } from '../model/customer_detail_dto';
import { CustomerListResponseDto } from '../model/customer_list_response_dto';
import { CustomerSummaryDto } from '../model/customer_summary_dto';
import { OrderActorDto } from '../model/order_actor_dto';
import { OrderDeliverySummaryDto } from '../model/order_delivery_summary_dto';
import { OrderDetailDto } from '../model/order_detail_dto';
import { OrderExternalSourceDto } from '../model/order_external_source_dto';
import { OrderLineDto } from '../model/order_line_dto';
import { OrderLineInputDto } from '../model/order_line_input_dto';
import { OrderListResponseDto } from '../model/order_list_response_dto';
import { OrderSummaryDto } from '../model/order_summary_dto';
import { ProductDetailDto } from '../model/product_detail_dto';
import { ProductListResponseDto } from '../model/product_list_response_dto';
import { ProductSummaryDto } from '../model/product_summary_dto';
import { UpdateCustomerAddressRequestDto } from '../model/update_customer_address_request_dto';
import { UpdateCustomerRequestDto } from '../model/update_customer_request_dto';
import { UpdateOrderRequestDto } from '../model/update_order_request_dto';
import { UpdateProductRequestDto } from '../model/update_product_request_dto';

/**
 * Entries follow the subject: order shapes, product shapes and requests, order requests, then
 * customers. The imports above are sorted by file name instead, so compare the two as sets after a
 * change. Nested parts such as OrderLineDto and OrderLineInputDto need entries of their own,
 * because listing an outer model adds nothing but that model. The readonly type blocks changes at
 * compile time; the array is not frozen at run time.
 */
export const commerceModels: readonly ModelClass[] = [
  OrderSummaryDto,
  OrderListResponseDto,
  OrderDetailDto,
  OrderLineDto,
  OrderActorDto,
  OrderExternalSourceDto,
  OrderDeliverySummaryDto,
  ProductSummaryDto,
  ProductListResponseDto,
  ProductDetailDto,
  CreateProductRequestDto,
  UpdateProductRequestDto,
  CreateOrderRequestDto,
  OrderLineInputDto,
  UpdateOrderRequestDto,
  CancelOrderRequestDto,
  ConfirmOrderRequestDto,
  CustomerSummaryDto,
  CustomerDetailDto,
  CustomerListResponseDto,
  CustomerAddressDto,
  CustomerAddressListResponseDto,
  CreateCustomerRequestDto,
  CreateCustomerAddressRequestDto,
  UpdateCustomerRequestDto,
  UpdateCustomerAddressRequestDto,
];
