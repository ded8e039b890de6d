/*
 * Builds customer, address, product and order records for tests by passing plain JSON through the
 * generated fromJson decoders, so a fixture has the same form as a decoded server answer. Two JSON
 * builders hold the fields that summaries and details share. Codes, names and numbers are derived
 * from the id, which keeps records with different ids distinguishable.
 */
import { CustomerAddressDto } from '../../generated/api/src/model/customer_address_dto';
import { CustomerDetailDto } from '../../generated/api/src/model/customer_detail_dto';
import { CustomerSummaryDto } from '../../generated/api/src/model/customer_summary_dto';
import { OrderDetailDto } from '../../generated/api/src/model/order_detail_dto';
import { OrderSummaryDto } from '../../generated/api/src/model/order_summary_dto';
import { ProductSummaryDto } from '../../generated/api/src/model/product_summary_dto';

// Small commerce records for state and screen tests; each takes only what a test needs to vary.

const at = '2026-03-05T09:30:00.000Z';

/**
 * extra is spread last, so it replaces a default of the same name: customerJson('7', { phone: null
 * }) keeps the code CUST-7 but has no phone.
 */
export function customerJson(id: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    code: `CUST-${id}`,
    name: `Customer ${id}`,
    phone: '99112233',
    email: null,
    registrationNumber: null,
    status: 'ACTIVE',
    defaultAddressSummary: null,
    createdAt: at,
    updatedAt: at,
    ...extra,
  };
}

export const customerSummary = (id: string, extra: Record<string, unknown> = {}) =>
  CustomerSummaryDto.fromJson(customerJson(id, extra));

export const customerDetail = (id: string, extra: Record<string, unknown> = {}) =>
  CustomerDetailDto.fromJson({ ...customerJson(id, extra), notes: null });

export const address = (id: string, status: 'ACTIVE' | 'INACTIVE' = 'ACTIVE') =>
  CustomerAddressDto.fromJson({
    id,
    label: `Label ${id}`,
    addressLine: `Line ${id}`,
    isDefault: false,
    status,
    createdAt: at,
    updatedAt: at,
  });

export const product = (id: string, tracking: 'TRACKED' | 'NON_STOCK' = 'TRACKED') =>
  ProductSummaryDto.fromJson({
    id,
    sku: `SKU-${id}`,
    name: `Product ${id}`,
    unit: 'kg',
    inventoryTracking: tracking,
    status: 'ACTIVE',
    createdAt: at,
    updatedAt: at,
  });

/**
 * The amounts are fixed decimal texts and are not computed from anything. A test that changes one
 * of them must change those that should agree with it.
 */
function orderSummaryJson(id: string, extra: Record<string, unknown>) {
  return {
    id,
    orderNumber: `ORD-${id}`,
    customerId: 'cus_1',
    customerNameSnapshot: 'Болд',
    customerPhoneSnapshot: null,
    status: 'DRAFT',
    source: 'MOBILE',
    collectionMode: 'NONE',
    collectionAmount: '0.00',
    total: '25000.00',
    currency: 'MNT',
    requestedDeliveryDate: null,
    createdAt: at,
    updatedAt: at,
    ...extra,
  };
}

export const orderSummary = (id: string, extra: Record<string, unknown> = {}) =>
  OrderSummaryDto.fromJson(orderSummaryJson(id, extra));

/**
 * extra is applied once, after the detail fields, so it can replace summary and detail fields
 * alike. The default has a total of 25000.00 but no lines; a test that passes lines and looks at
 * sums has to pass matching amounts too.
 */
export const orderDetail = (id: string, extra: Record<string, unknown> = {}) =>
  OrderDetailDto.fromJson({
    ...orderSummaryJson(id, {}),
    customerAddressId: null,
    deliveryAddressSnapshot: null,
    location: null,
    subtotal: '25000.00',
    discountTotal: '0.00',
    notes: null,
    createdByUserId: null,
    createdBy: { type: 'USER', userId: 'usr_1', displayName: 'Owner' },
    version: 1,
    lines: [],
    deliveries: [],
    ...extra,
  });
