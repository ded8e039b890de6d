/*
 * Serves products, customers, addresses and orders from the in-memory commerce state, and
 * registers the office delivery routes alongside. Handlers first settle who is calling and for
 * which merchant, then decode the body, check it, and read or change the records of that merchant.
 * An order starts as a draft priced from its lines; confirming it needs a delivery address and is
 * the step that creates deliveries. Money and quantities travel as decimal text and are compared
 * with decimal helpers rather than as floating-point numbers.
 */
import { DecimalPreview } from '../../src/features/orders/domain/decimal_preview';
import { ConfirmOrderRequestDto } from '../../src/generated/api/src/model/confirm_order_request_dto';
import { CreateCustomerAddressRequestDto } from '../../src/generated/api/src/model/create_customer_address_request_dto';
import { CreateCustomerRequestDto } from '../../src/generated/api/src/model/create_customer_request_dto';
import { CreateOrderRequestDto } from '../../src/generated/api/src/model/create_order_request_dto';
import { decodeBody } from '../decode_body';
import { HttpError, type RequestContext, type Router } from '../router';
import {
  addressJson,
  addressSnapshot,
  isDecimalText,
  isExactDecimalText,
  orderSummaryJson,
  pad,
  parseDecimal,
  priceLines,
  productJson,
  type AddressRecord,
  type CustomerRecord,
  type LineInput,
  type OrderRecord,
} from '../seed/commerce';
import { orderDeliverySummaryJson } from '../seed/deliveries';
import { type DevState } from '../state';
import { registerOfficeDeliveriesRoutes } from './office_deliveries_routes';
import {
  checkVersion,
  containsText,
  enumFilter,
  pageOf,
  requireOffice,
  requirePermission,
  requireText,
  searchText,
} from './route_support';

// Products, customers with their addresses, orders, and the office's deliveries made from them.

const activeStatuses = ['ACTIVE', 'INACTIVE'] as const;
const orderStatuses = ['DRAFT', 'CONFIRMED', 'CANCELLED'] as const;

/**
 * Builds the error without throwing it, so callers write "throw invalid(...)" and TypeScript sees
 * that the code after it is not reached.
 */
const invalid = (...messages: string[]) => new HttpError(400, 'VALIDATION_ERROR', messages);

function customerJson(state: DevState, c: CustomerRecord, withNotes: boolean) {
  // An address marked as default but no longer active does not count, and the summary is then
  // null.
  const home = state.commerce.addresses.find(
    (a) => a.customerId === c.id && a.isDefault && a.status === 'ACTIVE',
  );
  return {
    id: c.id,
    code: c.code,
    name: c.name,
    phone: c.phone,
    email: c.email,
    registrationNumber: c.registrationNumber,
    status: c.status,
    defaultAddressSummary: home ? `${home.label}: ${home.addressLine}` : null,
    createdAt: c.createdAt,
    updatedAt: c.updatedAt,
    ...(withNotes ? { notes: c.notes } : {}),
  };
}

/** The order's deliveries are delivery data: a member without "delivery.read" gets none of them. */
function orderDetailJson(state: DevState, o: OrderRecord, caller: { membership: { permissions: string[] } }) {
  // The caller still gets the order itself; the list is empty instead of the request being
  // refused.
  const deliveries = caller.membership.permissions.includes('delivery.read')
    ? state.deliveries.forOrder(o.merchantId, o.id).map(orderDeliverySummaryJson)
    : [];
  return {
    ...orderSummaryJson(o),
    customerAddressId: o.customerAddressId,
    deliveryAddressSnapshot: o.deliveryAddressSnapshot,
    location: o.location,
    subtotal: o.subtotal,
    discountTotal: o.discountTotal,
    notes: o.notes,
    createdByUserId: o.createdByUserId,
    createdBy: o.createdBy,
    externalSource: o.externalSource,
    updatedByUserId: o.updatedByUserId,
    cancelledAt: o.cancelledAt,
    cancelledByUserId: o.cancelledByUserId,
    cancellationReason: o.cancellationReason,
    version: o.version,
    lines: o.lines,
    deliveries,
  };
}

/**
 * Looks within the merchant given, so a customer of another merchant answers 404 just like an
 * unknown id. The address routes rely on this, because address records carry only a customer id.
 */
function findCustomer(ctx: RequestContext, state: DevState, merchantId: string): CustomerRecord {
  const customer = state.commerce.customers.find(
    (c) => c.merchantId === merchantId && c.id === (ctx.params.customerId ?? ''),
  );
  if (!customer) throw new HttpError(404, 'CUSTOMER_NOT_FOUND', 'Customer not found');
  return customer;
}

function findOrder(ctx: RequestContext, state: DevState, merchantId: string): OrderRecord {
  const order = state.commerce.orders.find(
    (o) => o.merchantId === merchantId && o.id === (ctx.params.orderId ?? ''),
  );
  if (!order) throw new HttpError(404, 'ORDER_NOT_FOUND', 'Order not found');
  return order;
}

/** Coordinates as text must read as a number in range. */
function checkCoordinate(value: string | null, name: string, limit: number): void {
  if (value === null) return;
  // The pattern admits plain decimals only, so "1e2" or an empty text becomes NaN instead of a
  // number that Number() would accept.
  const n = /^-?\d+(\.\d+)?$/.test(value.trim()) ? Number(value) : NaN;
  // Written as a negated comparison because NaN fails every comparison: with "Math.abs(n) > limit"
  // unreadable text would pass. For latitude, "-90" passes and "90.5" is refused.
  if (!(Math.abs(n) <= limit)) throw invalid(`${name} must be a coordinate from -${limit} to ${limit}`);
}

function decimalOrFail(value: string, name: string, positive = false): string {
  // The text is checked before it is parsed, so parseDecimal is not given text that failed the
  // check. Zero is refused only when a positive number is asked for.
  if (!isDecimalText(value) || (positive && parseDecimal(value) === 0n)) {
    throw invalid(`${name} must be a ${positive ? 'positive ' : ''}decimal number`);
  }
  return value;
}

/**
 * Quantities and prices of order lines keep every digit they were sent with. A zero written with a minus
 * ("-0", "-0.00") is zero, as the order form reads it, and is kept without the sign.
 */
function exactOrFail(value: string, name: string, positive = false): string {
  // "-0.00" becomes "0.00", while "-5" does not match and keeps its minus for the next check to
  // judge.
  const unsigned = /^-[0.]+$/.test(value) ? value.slice(1) : value;
  // Zero is recognised from the text itself, with nothing rounded: "0.00" counts as zero, but
  // "0.0001" holds a digit other than 0 and is positive.
  if (!isExactDecimalText(unsigned) || (positive && /^[0.]+$/.test(unsigned))) {
    throw invalid(`${name} must be a ${positive ? 'positive ' : ''}decimal number`);
  }
  return unsigned;
}

/** A line's discount may take its amount down to zero, never below. */
function checkDiscounts(inputs: readonly LineInput[]): void {
  inputs.forEach((line, i) => {
    if (line.discount === null) return;
    const gross = DecimalPreview.multiply(line.quantity, line.unitPrice);
    // With quantity 3 and unit price 100 the gross is 300: a discount of 300 leaves 0 and passes,
    // 301 leaves -1 and is refused.
    if (DecimalPreview.signOf(DecimalPreview.sum([gross, `-${line.discount}`])) < 0) {
      throw invalid(`lines.${i}.discount must not exceed the line's amount`);
    }
  });
}

export function registerCommerceRoutes(router: Router, state: DevState): void {
  const commerce = state.commerce;
  registerOfficeDeliveriesRoutes(router, state);

  router.get('/api/v1/products', (ctx) => {
    const { merchant } = requireOffice(ctx, state, 'product.read');
    const search = searchText(ctx, 'search');
    const status = enumFilter(ctx, 'status', activeStatuses);
    // Filtering comes before paging, so pages are cut from the matching products only. A filter
    // that was not sent is undefined and lets every row through.
    const rows = commerce.products.filter(
      (p) =>
        p.merchantId === merchant.id &&
        (status === undefined || p.status === status) &&
        (search === undefined || containsText(search, p.sku, p.name)),
    );
    return { status: 200, body: pageOf(ctx, rows, productJson) };
  });

  router.get('/api/v1/customers', (ctx) => {
    const { merchant } = requireOffice(ctx, state, 'customer.read');
    const search = searchText(ctx, 'search');
    const status = enumFilter(ctx, 'status', activeStatuses);
    // The filter returns a new array, so the sort does not reorder the stored customers. Names are
    // compared by Mongolian collation rather than by character code.
    const rows = commerce.customers
      .filter(
        (c) =>
          c.merchantId === merchant.id &&
          (status === undefined || c.status === status) &&
          (search === undefined || containsText(search, c.name, c.code, c.phone, c.email)),
      )
      .sort((a, b) => a.name.localeCompare(b.name, 'mn'));
    return { status: 200, body: pageOf(ctx, rows, (c) => customerJson(state, c, false)) };
  });

  router.post('/api/v1/customers', (ctx) => {
    const { merchant } = requirePermission(ctx, state, 'customer.create');
    const body = decodeBody(CreateCustomerRequestDto, ctx.body);
    const at = state.now().toISOString();
    // One number feeds both the id and the code, padded to different widths, so the two always
    // match for a new customer.
    const n = ++commerce.sequence.customer;
    const customer: CustomerRecord = {
      merchantId: merchant.id,
      id: `cus_${pad(n, 3)}`,
      code: `CUST-${pad(n, 4)}`,
      name: requireText(body.name, 'name'),
      phone: body.phone,
      email: body.email,
      registrationNumber: body.registrationNumber,
      status: 'ACTIVE',
      notes: body.notes,
      createdAt: at,
      updatedAt: at,
    };
    commerce.customers.push(customer);
    // Notes are included here but not in the list, which passes false.
    return { status: 201, body: customerJson(state, customer, true) };
  });

  router.get('/api/v1/customers/:customerId/addresses', (ctx) => {
    const { merchant } = requireOffice(ctx, state, 'customer.read');
    const customer = findCustomer(ctx, state, merchant.id);
    const items = commerce.addresses.filter((a) => a.customerId === customer.id).map(addressJson);
    return { status: 200, body: { items } };
  });

  router.post('/api/v1/customers/:customerId/addresses', (ctx) => {
    const { merchant } = requirePermission(ctx, state, 'customer.create', 'customer.update');
    const customer = findCustomer(ctx, state, merchant.id);
    const body = decodeBody(CreateCustomerAddressRequestDto, ctx.body);
    checkCoordinate(body.latitude, 'latitude', 90);
    checkCoordinate(body.longitude, 'longitude', 180);
    // Addresses of any status count, so a customer who has only inactive ones does not get a new
    // default automatically.
    const own = commerce.addresses.filter((a) => a.customerId === customer.id);
    // The first address of a customer is the default one.
    const isDefault = body.isDefault === true || own.length === 0;
    // The old default is cleared before the new address is stored, so the customer is not left
    // with two defaults. The objects are the stored records themselves, changed in place.
    if (isDefault) for (const a of own) a.isDefault = false;
    const at = state.now().toISOString();
    const address: AddressRecord = {
      customerId: customer.id,
      id: `adr_${pad(++commerce.sequence.address, 3)}`,
      label: requireText(body.label, 'label'),
      contactName: body.contactName,
      contactPhone: body.contactPhone,
      district: body.district,
      khoroo: body.khoroo,
      addressLine: requireText(body.addressLine, 'addressLine'),
      latitude: body.latitude,
      longitude: body.longitude,
      location:
        body.location === null
          ? null
          : { latitude: body.location.latitude, longitude: body.location.longitude },
      deliveryInstructions: body.deliveryInstructions,
      isDefault,
      status: body.status?.value ?? 'ACTIVE',
      createdAt: at,
      updatedAt: at,
    };
    commerce.addresses.push(address);
    return { status: 201, body: addressJson(address) };
  });

  router.get('/api/v1/orders', (ctx) => {
    const { merchant } = requireOffice(ctx, state, 'order.read');
    const orderNumber = searchText(ctx, 'orderNumber');
    const status = enumFilter(ctx, 'status', orderStatuses);
    // Newest first, with the higher id first when two orders share a timestamp, so paging has a
    // settled order. Timestamps written by toISOString have one fixed format, so comparing them as
    // text compares them in time.
    const rows = commerce.orders
      .filter(
        (o) =>
          o.merchantId === merchant.id &&
          (status === undefined || o.status === status) &&
          (orderNumber === undefined || containsText(orderNumber, o.orderNumber)),
      )
      .sort((a, b) =>
        a.createdAt === b.createdAt ? b.id.localeCompare(a.id) : a.createdAt > b.createdAt ? -1 : 1,
      );
    return { status: 200, body: pageOf(ctx, rows, orderSummaryJson) };
  });

  router.get('/api/v1/orders/:orderId', (ctx) => {
    // The whole caller is kept, not just the merchant, because orderDetailJson looks at the
    // permissions to decide on the deliveries.
    const caller = requireOffice(ctx, state, 'order.read');
    return { status: 200, body: orderDetailJson(state, findOrder(ctx, state, caller.merchant.id), caller) };
  });

  router.post('/api/v1/orders', (ctx) => {
    const caller = requirePermission(ctx, state, 'order.create');
    const { merchant, user } = caller;
    const body = decodeBody(CreateOrderRequestDto, ctx.body);
    const customer = commerce.customers.find(
      (c) => c.merchantId === merchant.id && c.id === body.customerId && c.status === 'ACTIVE',
    );
    // Answers 422 and not 404, because the id comes from the body and the address of the request
    // itself is fine. An inactive customer is refused the same way.
    if (!customer) throw new HttpError(422, 'CUSTOMER_NOT_FOUND', 'No active customer has this id');
    const own = commerce.addresses.filter((a) => a.customerId === customer.id && a.status === 'ACTIVE');
    let address: AddressRecord | undefined;
    // A named address must be one of this customer's active ones. With none named the default is
    // taken, and if there is no default the order is created without an address, which confirming
    // later refuses.
    if (body.customerAddressId !== null) {
      address = own.find((a) => a.id === body.customerAddressId);
      if (!address) throw new HttpError(422, 'ADDRESS_NOT_FOUND', "The address is not one of the customer's");
    } else {
      address = own.find((a) => a.isDefault);
    }
    if (body.lines.length === 0) throw invalid('lines must contain at least 1 element');
    // Lines are checked in order, and the index goes into each message so the form can point at
    // the line: the second line's quantity is "lines.1.quantity".
    const inputs: LineInput[] = body.lines.map((line, i) => {
      let unit = line.unit;
      if (line.productId !== null) {
        const product = commerce.products.find(
          (p) => p.merchantId === merchant.id && p.id === line.productId,
        );
        if (!product) throw new HttpError(422, 'PRODUCT_NOT_FOUND', `lines.${i}.productId names no product`);
        // The unit sent wins, and the product's unit fills in for an absent or empty one. A line
        // without a product must bring its own, as requireText below insists.
        unit = unit || product.unit;
      }
      return {
        productId: line.productId,
        itemReference: line.itemReference,
        name: requireText(line.name, `lines.${i}.name`),
        description: line.description,
        quantity: exactOrFail(line.quantity, `lines.${i}.quantity`, true),
        unit: requireText(unit, `lines.${i}.unit`),
        unitPrice: exactOrFail(line.unitPrice, `lines.${i}.unitPrice`),
        discount: line.discount === null ? null : exactOrFail(line.discount, `lines.${i}.discount`),
        notes: line.notes,
      };
    });
    checkDiscounts(inputs);
    const at = state.now().toISOString();
    // The id is needed for pricing before the order is known to be valid, so the next number is
    // only looked at here and taken further down. If the sequence stands at 7, both places use 8;
    // the handler never awaits, so no other request can come between.
    const id = `ord_${pad(commerce.sequence.order + 1, 3)}`;
    const priced = priceLines(id, inputs, at);
    const collectionMode = body.collectionMode?.value ?? 'NONE';
    // An amount that was sent wins in any mode. Without one, COLLECT takes the whole total and any
    // other mode collects nothing.
    const collectionAmount =
      body.collectionAmount !== null
        ? decimalOrFail(body.collectionAmount, 'collectionAmount')
        : collectionMode === 'COLLECT'
          ? priced.total
          : '0.00';
    // Nothing more can be collected than the order is worth.
    if (parseDecimal(collectionAmount) > parseDecimal(priced.total)) {
      throw invalid('collectionAmount must not exceed the order total');
    }
    // The number is taken once the checks have passed, so a refused order leaves no gap in the
    // order numbers.
    const n = ++commerce.sequence.order;
    // Customer name, phone and address are stored as snapshots, so the order keeps what was true
    // when it was made. A location in the body goes before the address's own, and version 1 is
    // what the first confirm has to send.
    const order: OrderRecord = {
      merchantId: merchant.id,
      id,
      orderNumber: `ORD-2025-${pad(n, 4)}`,
      customerId: customer.id,
      customerNameSnapshot: customer.name,
      customerPhoneSnapshot: customer.phone,
      status: 'DRAFT',
      source: body.source_?.value ?? 'MANUAL',
      collectionMode,
      collectionAmount,
      total: priced.total,
      currency: 'MNT',
      requestedDeliveryDate: body.requestedDeliveryDate?.toDate().toISOString() ?? null,
      createdAt: at,
      updatedAt: at,
      customerAddressId: address?.id ?? null,
      deliveryAddressSnapshot: address ? addressSnapshot(address) : null,
      location:
        body.location !== null
          ? { latitude: body.location.latitude, longitude: body.location.longitude }
          : (address?.location ?? null),
      subtotal: priced.subtotal,
      discountTotal: priced.discountTotal,
      notes: body.notes,
      createdByUserId: user.id,
      createdBy: { type: 'USER', userId: user.id, displayName: user.displayName },
      externalSource: null,
      updatedByUserId: null,
      cancelledAt: null,
      cancelledByUserId: null,
      cancellationReason: null,
      version: 1,
      lines: priced.lines,
    };
    commerce.orders.push(order);
    return { status: 201, body: orderDetailJson(state, order, caller) };
  });

  router.post('/api/v1/orders/:orderId/confirm', (ctx) => {
    const caller = requirePermission(ctx, state, 'order.update');
    const { merchant, user } = caller;
    const body = decodeBody(ConfirmOrderRequestDto, ctx.body);
    const order = findOrder(ctx, state, merchant.id);
    // Checked ahead of the status, so a caller holding an outdated copy hears about that first.
    checkVersion(order, body.version, 'order');
    if (order.status !== 'DRAFT') {
      throw new HttpError(422, 'ORDER_NOT_DRAFT', `An order in status ${order.status} cannot be confirmed`);
    }
    // Looks at the snapshot, not at the customer's current addresses: an address added after the
    // order was made does not satisfy this.
    if (order.deliveryAddressSnapshot === null) {
      throw new HttpError(
        422,
        'ORDER_ADDRESS_REQUIRED',
        'The order needs a delivery address before it is confirmed',
      );
    }
    const at = state.now().toISOString();
    // findOrder returned the stored record, so these assignments are the save. They come after the
    // checks, so a refused confirm changes nothing, and the raised version makes copies read
    // earlier outdated.
    order.status = 'CONFIRMED';
    order.version += 1;
    order.updatedAt = at;
    order.updatedByUserId = user.id;
    // Confirming releases the order for delivery.
    state.deliveries.createForOrder(order, at, user.id);
    // Built after the deliveries are created, so the answer already lists them for a caller who
    // may read deliveries.
    return { status: 200, body: orderDetailJson(state, order, caller) };
  });
}
