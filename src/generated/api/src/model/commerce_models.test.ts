/*
 * Table-driven tests of how the commerce models decode JSON and encode it again. One table sends
 * each body through fromJson and toJson and compares the results as strings, so key order, dropped
 * keys and filled defaults all count. The other table feeds in bodies with one fault and checks
 * which model and key the ModelDecodeError names. Both draw on shared fixtures, spreading or
 * filtering them into copies, so a change to a fixture can reach several cases.
 */
import { describe, expect, it } from 'vitest';
import { ModelDecodeError, type JsonObject, type ModelClass } from '../model_runtime';
import { CreateCustomerAddressRequestDto } from './create_customer_address_request_dto';
import { CreateOrderRequestDto } from './create_order_request_dto';
import { CustomerAddressListResponseDto } from './customer_address_list_response_dto';
import { OrderDetailDto } from './order_detail_dto';
import { OrderLineDto } from './order_line_dto';
import { OrderListResponseDto } from './order_list_response_dto';
import { OrderSummaryDto } from './order_summary_dto';
import { ProductDetailDto } from './product_detail_dto';
import { UpdateCustomerAddressRequestDto } from './update_customer_address_request_dto';
import { UpdateOrderRequestDto } from './update_order_request_dto';

/**
 * This object is both part of the input and the whole expected output of the summary case, so its
 * keys must stay in the order in which OrderSummaryDto writes them. Amounts are texts: '12500.00'
 * would lose its zeros as a number.
 */
const summary: JsonObject = {
  id: 'ord_1',
  orderNumber: 'ORD-1',
  customerId: 'cus_1',
  customerNameSnapshot: 'Bold',
  status: 'DRAFT',
  source: 'MOBILE',
  collectionMode: 'COLLECT',
  collectionAmount: '12500.00',
  total: '12500.00',
  currency: 'MNT',
  createdAt: '2025-03-01T08:00:00Z',
  updatedAt: '2025-03-01T08:00:00Z',
};

/**
 * Spreading summary first puts its keys ahead of the detail's own, which the string comparison
 * relies on. The literal 3.0 is the number 3 in JavaScript and is written as 3.
 */
const detail: JsonObject = {
  ...summary,
  subtotal: '12500.00',
  discountTotal: '0.00',
  createdBy: { type: 'USER', userId: 'usr_owner' },
  version: 3.0,
  lines: [],
  deliveries: [],
};

const line: JsonObject = {
  id: 'l1',
  lineNumber: 1,
  name: 'Гурил',
  quantity: '1.500',
  unit: 'kg',
  unitPrice: '2900.00',
  discount: '0.00',
  lineTotal: '4350.00',
  createdAt: '2025-03-01T08:00:00Z',
  updatedAt: '2025-03-01T08:00:00Z',
};

/**
 * The null location is meant to vanish: the expected body is this object without that key, and
 * latitude keeps the text '47.9100' with its zeros.
 */
const address: JsonObject = {
  id: 'adr_1',
  label: 'Гэр',
  addressLine: '3-р байр',
  latitude: '47.9100',
  location: null,
  isDefault: true,
  status: 'ACTIVE',
  createdAt: '2025-03-01T08:00:00Z',
  updatedAt: '2025-03-01T08:00:00Z',
};

/**
 * Here packingStrategies comes before description, the reverse of the encoded order, so the case
 * shows that output order does not follow input order.
 */
const product: JsonObject = {
  id: 'prd_1',
  sku: 'SKU-1',
  name: 'Ус',
  unit: 'l',
  inventoryTracking: 'NON_STOCK',
  status: 'INACTIVE',
  createdAt: '2025-03-01T08:00:00Z',
  updatedAt: '2025-03-01T08:00:00Z',
  packingStrategies: [],
  description: 'Савласан',
};

/**
 * Takes the two trailing keys off so that the expected body can add them again as description,
 * then packingStrategies.
 */
const { packingStrategies: _strategies, description: _description, ...productHead } = product;

describe('commerce models', () => {
  it.each<[string, ModelClass, JsonObject, JsonObject]>([
    [
      'a summary writes "source", never the field name, in table order',
      OrderSummaryDto,
      { extra: 1, ...summary, customerPhoneSnapshot: null },
      summary,
    ],
    ['a detail with empty lines and deliveries and version 3.0', OrderDetailDto, detail, detail],
    [
      'a product detail writes its description after the times',
      ProductDetailDto,
      product,
      { ...productHead, description: 'Савласан', packingStrategies: [] },
    ],
    [
      'an address without a location keeps its coordinate text as sent',
      CustomerAddressListResponseDto,
      { items: [address] },
      { items: [Object.fromEntries(Object.entries(address).filter(([k]) => k !== 'location'))] },
    ],
    [
      'a create-address body without "isDefault" holds false, written last',
      CreateCustomerAddressRequestDto,
      { isDefault: null, addressLine: 'A', label: 'B', status: 'INACTIVE' },
      { label: 'B', addressLine: 'A', status: 'INACTIVE', isDefault: false },
    ],
    ['an empty change of an address stays empty', UpdateCustomerAddressRequestDto, {}, {}],
    [
      'a change of an order keeps free-form values as they came',
      UpdateOrderRequestDto,
      { version: 2, customerAddressId: 5, requestedDeliveryDate: { clear: true } },
      { version: 2, customerAddressId: 5, requestedDeliveryDate: { clear: true } },
    ],
    [
      'a create body writes a parsed date back in the standard form',
      CreateOrderRequestDto,
      { customerId: 'cus_1', requestedDeliveryDate: '2025-03-04T09:30:00Z', lines: [] },
      { customerId: 'cus_1', requestedDeliveryDate: '2025-03-04T09:30:00.000Z', lines: [] },
    ],
  ])('%s', (_name, model, json, encoded) => {
    const out = model.fromJson(json).toJson();
    // toEqual would ignore key order; comparing strings makes a moved key fail.
    expect(JSON.stringify(out)).toBe(JSON.stringify(encoded));
  });

  // Each row ends with the class and key expected in the error. For nested data that is the inner
  // model: a createdBy of type 'ROBOT' is reported by OrderActorDto, and one 'ARCHIVED' row fails
  // the whole page although the row before it is valid.
  it.each<[string, ModelClass, JsonObject, string, string]>([
    [
      'a detail without "createdBy"',
      OrderDetailDto,
      Object.fromEntries(Object.entries(detail).filter(([k]) => k !== 'createdBy')),
      'OrderDetailDto',
      'createdBy',
    ],
    ['a line number as text', OrderLineDto, { ...line, lineNumber: '1' }, 'OrderLineDto', 'lineNumber'],
    [
      'an amount as a number',
      OrderSummaryDto,
      { ...summary, collectionAmount: 12.5 },
      'OrderSummaryDto',
      'collectionAmount',
    ],
    [
      'an unknown creator type',
      OrderDetailDto,
      { ...detail, createdBy: { type: 'ROBOT' } },
      'OrderActorDto',
      'type',
    ],
    [
      'a page with one row of an unknown status',
      OrderListResponseDto,
      {
        items: [summary, { ...summary, status: 'ARCHIVED' }],
        page: 1,
        pageSize: 20,
        total: 2,
        totalPages: 1,
      },
      'OrderSummaryDto',
      'status',
    ],
    [
      'a latitude as a number',
      CustomerAddressListResponseDto,
      { items: [{ ...address, latitude: 47.91 }] },
      'CustomerAddressDto',
      'latitude',
    ],
    [
      'a date that does not parse',
      CreateOrderRequestDto,
      { customerId: 'cus_1', requestedDeliveryDate: 'tomorrow', lines: [] },
      'CreateOrderRequestDto',
      'requestedDeliveryDate',
    ],
  ])('%s fails, naming the model and key at fault', (_name, model, json, className, key) => {
    // The body is decoded twice because each assertion looks at one thing: first the error's
    // class, then its className and key.
    expect(() => model.fromJson(json)).toThrow(ModelDecodeError);
    expect(() => model.fromJson(json)).toThrow(expect.objectContaining({ className, key }));
  });
});
