/*
 * Builds the demo merchant's products, customers, addresses and orders, and holds the money
 * arithmetic and JSON shapes that go with them. createCommerceState is the entry point: it seeds
 * products and customers first, because the orders pick from both. Amounts stay decimal text or
 * bigint while they are calculated, so no floating-point error gets into a total. priceLines keeps
 * exact texts until the end and rounds through roundMoney. The JSON functions pick fields by name,
 * which keeps internal ones such as merchantId out of the answers.
 */
import { DecimalPreview } from '../../src/features/orders/domain/decimal_preview';
import { seedProducts as officeCatalogue, seedTime } from './office';

// Products, customers with addresses, and orders of the demo merchant. Ids and numbers derive from each
// record's index, times from it and the seed clock, never from a random source.

export const demoMerchantId = 'mer_zorvik_demo';

/**
 * Pads but does not cut: pad(7, 3) is "007", while pad(1234, 3) stays "1234".
 */
export const pad = (n: number, width: number) => String(n).padStart(width, '0');

// ---- exact decimals: money and quantities are decimal text on the wire --------------------------------

const decimalText = /^\d+(\.\d{1,6})?$/;
/**
 * One whole in scaled form. Its six zeros match the six decimals that decimalText allows and the
 * padding in parseDecimal; change all three together.
 */
const unit = 1_000_000n;

export function isDecimalText(text: string): boolean {
  // Accepts "12" and "12.5"; refuses a sign, "1.", ".5" and a seventh decimal.
  return decimalText.test(text);
}

/** Scaled by 10^6. Only for texts that pass `isDecimalText`. */
export function parseDecimal(text: string): bigint {
  // "12.5" splits into 12 and "500000" and gives 12500000n. A seventh decimal would not be cut off
  // but read as a larger number, hence the check beforehand.
  const [whole = '0', fraction = ''] = text.split('.');
  return BigInt(whole) * unit + BigInt(fraction.padEnd(6, '0'));
}

/** Rounded half up to two places. */
export function moneyText(scaled: bigint): string {
  // Rounding works on the absolute value, because bigint division drops the remainder toward zero.
  // Halves thus move away from zero: 1005000n gives "1.01" and -1005000n gives "-1.01".
  const negative = scaled < 0n;
  const abs = negative ? -scaled : scaled;
  const cents = (abs + 5_000n) / 10_000n;
  const text = `${cents / 100n}.${pad(Number(cents % 100n), 2)}`;
  // The sign depends on the rounded cents, so -4999n gives "0.00".
  return negative && cents !== 0n ? `-${text}` : text;
}

/** An order line's quantity or price: any number of digits after the point. */
export function isExactDecimalText(text: string): boolean {
  // Unlike isDecimalText it sets no limit on decimals, so "1.23456789" passes. Such a text does
  // not fit parseDecimal; roundMoney can take it.
  return /^\d+(\.\d+)?$/.test(text);
}

/** An exact decimal text rounded half away from zero to two places; "-0.00" never appears. */
export function roundMoney(exact: string): string {
  // The sign is set aside so that the digits can be treated as a whole number of cents, then put
  // back at the end.
  const negative = exact.startsWith('-');
  const [whole = '0', fraction = ''] = (negative ? exact.slice(1) : exact).split('.');
  // Joins the whole part with exactly two decimals: "12.345" becomes 1234n, and "7" becomes 700n.
  let cents = BigInt(whole + fraction.padEnd(2, '0').slice(0, 2));
  // The third decimal alone decides: "12.345" goes up to "12.35", while "0.0049999" has a 4 there
  // and stays "0.00".
  if ((fraction[2] ?? '0') >= '5') cents += 1n;
  const text = `${cents / 100n}.${pad(Number(cents % 100n), 2)}`;
  return negative && cents !== 0n ? `-${text}` : text;
}

// ---- products ---------------------------------------------------------------------------------------

export interface ProductRecord {
  merchantId: string;
  id: string;
  sku: string;
  name: string;
  unit: string;
  inventoryTracking: 'TRACKED' | 'NON_STOCK';
  status: 'ACTIVE' | 'INACTIVE';
  createdAt: string;
  updatedAt: string;
  /** Not on the list row; kept for lines made from the product. */
  unitPrice: string;
}

// Prices by the catalogue's kinds of goods, in tögrög.
const kindPrices = [4500, 2900, 3600, 7900, 5400, 3800, 1200, 12800];

/**
 * Everything varies with the index, so each start gives the same catalogue. Item 9, for example,
 * is NON_STOCK and costs 2900 + 4 * 100, that is "3300.00"; item 12 is INACTIVE and so is not used
 * in the seeded orders.
 */
function seedProducts(): ProductRecord[] {
  // Ids, SKUs, names and units are the office catalogue's, so stock rows and product rows agree.
  return officeCatalogue().map((item, i) => {
    // The offset is in minutes: the first product dates from 40 days before the seed clock, and
    // each next one is 90 minutes younger.
    const created = seedTime(-40 * 24 * 60 + i * 90);
    return {
      merchantId: demoMerchantId,
      ...item,
      // Every tenth item has no tracked stock.
      inventoryTracking: i % 10 === 9 ? 'NON_STOCK' : 'TRACKED',
      status: i % 13 === 12 ? 'INACTIVE' : 'ACTIVE',
      createdAt: created,
      updatedAt: created,
      unitPrice: `${(kindPrices[i % kindPrices.length] ?? 1000) + (i % 5) * 100}.00`,
    };
  });
}

/**
 * Leaves out merchantId and unitPrice. A field added to the record stays off the wire until it is
 * listed here too.
 */
export function productJson(p: ProductRecord) {
  return {
    id: p.id,
    sku: p.sku,
    name: p.name,
    unit: p.unit,
    inventoryTracking: p.inventoryTracking,
    status: p.status,
    createdAt: p.createdAt,
    updatedAt: p.updatedAt,
  };
}

// ---- customers and addresses ------------------------------------------------------------------------

export interface CustomerRecord {
  merchantId: string;
  id: string;
  code: string;
  name: string;
  /**
   * May be null, and the order's phone snapshot is then null as well.
   */
  phone: string | null;
  email: string | null;
  registrationNumber: string | null;
  status: 'ACTIVE' | 'INACTIVE';
  notes: string | null;
  createdAt: string;
  updatedAt: string;
}

export interface LocationPoint {
  latitude: number;
  longitude: number;
}

export interface AddressRecord {
  customerId: string;
  id: string;
  label: string;
  contactName: string | null;
  contactPhone: string | null;
  district: string | null;
  khoroo: string | null;
  addressLine: string;
  /**
   * The seed writes the same point twice, as text here and as numbers in `location`. The two are
   * set together or null together.
   */
  latitude: string | null;
  longitude: string | null;
  location: LocationPoint | null;
  deliveryInstructions: string | null;
  /**
   * Each seeded customer has exactly one default address, and seedOrders delivers to it.
   */
  isDefault: boolean;
  status: 'ACTIVE' | 'INACTIVE';
  createdAt: string;
  updatedAt: string;
}

const customerNames = [
  'Болд Дорж',
  'Сарнай Ганбат',
  'Энхтуяа Батсүх',
  'Мөнх-Эрдэнэ Очир',
  'Номин-Эрдэнэ ХХК',
  'Ариунаа Цэрэн',
  'Тэмүүлэн Баяр',
  'Хонгор Трейд ХХК',
  'Оюунчимэг Даваа',
  'Ганзориг Пүрэв',
  'Солонго Маркет',
  'Уянга Жаргал',
  'Баттулга Нямаа',
  'Цэцэг Дэлгүүр',
  'Анужин Энх',
  'Эрдэнэбат Сүх',
  'Мишээл Кафе',
  'Золбоо Ганзул',
  'Наран Хүнс ХХК',
  'Билгүүн Мөнх',
  'Хулан Оюун',
  'Түвшин Агро',
  'Сэлэнгэ Бат',
  'Дөлгөөн Тулга',
];

const districts = ['Баянзүрх', 'Сүхбаатар', 'Хан-Уул', 'Чингэлтэй', 'Баянгол', 'Сонгинохайрхан'];

function seedCustomers(): { customers: CustomerRecord[]; addresses: AddressRecord[] } {
  const customers: CustomerRecord[] = [];
  const addresses: AddressRecord[] = [];
  customerNames.forEach((name, i) => {
    const id = `cus_${pad(i + 1, 3)}`;
    // Companies get a registration number. Index 10 has no company suffix in its name but counts
    // as one, since 10 % 6 is 4, and gets 5011130.
    const company = name.endsWith('ХХК') || i % 6 === 4;
    const created = seedTime(-30 * 24 * 60 + i * 240);
    // Pushed before the addresses are built, because the default address reads the phone back
    // through customers[i].
    customers.push({
      merchantId: demoMerchantId,
      id,
      code: `CUST-${pad(i + 1, 4)}`,
      name,
      phone: i % 7 === 6 ? null : `+9768811${pad(2000 + i * 37, 4)}`,
      email: i % 3 === 0 ? `customer${i + 1}@example.mn` : null,
      registrationNumber: company ? `${5_000_000 + i * 1_113}` : null,
      status: i === 9 || i === 21 ? 'INACTIVE' : 'ACTIVE',
      notes: i % 5 === 2 ? 'Оройн цагаар хүргэх' : null,
      createdAt: created,
      updatedAt: created,
    });
    // Customers at index 1, 4, 7 and so on get a second address; the others have one.
    const count = i % 3 === 1 ? 2 : 1;
    for (let a = 0; a < count; a++) {
      // Unique for each address, since a customer has at most two: index 1 uses 2 and 3. The
      // address fields below derive from it.
      const n = i * 2 + a;
      // Coordinates stay in a small area: latitude from 47.8800 to 47.9390, longitude from
      // 106.8500 to 106.9690. For n = 2 they are "47.8940" and "106.8720".
      const lat = (47.88 + ((n * 7) % 60) / 1000).toFixed(4);
      const lng = (106.85 + ((n * 11) % 120) / 1000).toFixed(4);
      // Some addresses lack a point, so that case can be seen too. Default addresses have an even
      // n and always keep theirs, which gives every seeded order a location.
      const withPoint = n % 4 !== 3;
      addresses.push({
        customerId: id,
        id: `adr_${pad(addresses.length + 1, 3)}`,
        label: a === 0 ? 'Гэр' : 'Ажил',
        contactName: a === 0 ? name : null,
        contactPhone: a === 0 ? (customers[i]?.phone ?? null) : null,
        district: districts[n % districts.length] ?? null,
        khoroo: `${(n % 20) + 1}-р хороо`,
        addressLine: `${(n % 40) + 1}-р байр, ${(n % 9) + 1} орц, ${10 + n} тоот`,
        latitude: withPoint ? lat : null,
        longitude: withPoint ? lng : null,
        location: withPoint ? { latitude: Number(lat), longitude: Number(lng) } : null,
        deliveryInstructions: n % 5 === 0 ? 'Хаалганы код 1234#' : null,
        isDefault: a === 0,
        status: 'ACTIVE',
        createdAt: created,
        updatedAt: created,
      });
    }
  });
  return { customers, addresses };
}

/**
 * The address as the API sends it, without customerId. Unlike addressSnapshot it keeps the id,
 * status, point and dates.
 */
export function addressJson(a: AddressRecord) {
  return {
    id: a.id,
    label: a.label,
    contactName: a.contactName,
    contactPhone: a.contactPhone,
    district: a.district,
    khoroo: a.khoroo,
    addressLine: a.addressLine,
    latitude: a.latitude,
    longitude: a.longitude,
    location: a.location,
    deliveryInstructions: a.deliveryInstructions,
    isDefault: a.isDefault,
    status: a.status,
    createdAt: a.createdAt,
    updatedAt: a.updatedAt,
  };
}

// ---- orders -----------------------------------------------------------------------------------------

export type OrderStatus = 'DRAFT' | 'CONFIRMED' | 'CANCELLED';
export type CollectionMode = 'NONE' | 'COLLECT' | 'UNKNOWN';

/** A delivery address as it was when the order was made: the address without its bookkeeping. */
export type AddressSnapshot = Omit<
  AddressRecord,
  'customerId' | 'id' | 'location' | 'isDefault' | 'status' | 'createdAt' | 'updatedAt'
>;

export interface OrderLineRecord {
  id: string;
  productId: string | null;
  lineNumber: number;
  itemReference: string | null;
  name: string;
  description: string | null;
  /**
   * Kept as the text that was entered, while discount and lineTotal are rounded to two places.
   */
  quantity: string;
  unit: string;
  unitPrice: string;
  discount: string;
  lineTotal: string;
  notes: string | null;
  createdAt: string;
  updatedAt: string;
}

/**
 * The optional fields go with the type: in the seed a USER carries userId, and an INTEGRATION
 * carries connectorInstanceId.
 */
export interface OrderActor {
  type: 'USER' | 'INTEGRATION' | 'SYSTEM';
  userId?: string;
  connectorInstanceId?: string;
  displayName?: string;
}

export interface OrderRecord {
  merchantId: string;
  id: string;
  orderNumber: string;
  customerId: string;
  /**
   * Name and phone are copied into the order, so a later edit of the customer leaves it as it was.
   */
  customerNameSnapshot: string;
  customerPhoneSnapshot: string | null;
  status: OrderStatus;
  source: 'WEB' | 'MOBILE' | 'MANUAL' | 'EXTERNAL';
  collectionMode: CollectionMode;
  /**
   * "0.00" in seeded orders that collect nothing, otherwise equal to the total.
   */
  collectionAmount: string;
  total: string;
  currency: string;
  requestedDeliveryDate: string | null;
  createdAt: string;
  updatedAt: string;
  customerAddressId: string | null;
  /**
   * The address text at the time of ordering. customerAddressId only points to the live address,
   * which may change afterwards.
   */
  deliveryAddressSnapshot: AddressSnapshot | null;
  location: LocationPoint | null;
  subtotal: string;
  discountTotal: string;
  notes: string | null;
  createdByUserId: string | null;
  createdBy: OrderActor;
  externalSource: {
    connectorKey: string;
    connectorInstanceId: string;
    displayName?: string;
    externalId?: string;
  } | null;
  updatedByUserId: string | null;
  cancelledAt: string | null;
  cancelledByUserId: string | null;
  cancellationReason: string | null;
  /**
   * Seeded drafts are at 1; confirmed and cancelled orders are at 2, as if changed once.
   */
  version: number;
  lines: OrderLineRecord[];
}

/**
 * Copies plain values, so the snapshot shares nothing with the address. The numeric point is left
 * out here and stored on the order as `location`.
 */
export function addressSnapshot(a: AddressRecord): AddressSnapshot {
  return {
    label: a.label,
    contactName: a.contactName,
    contactPhone: a.contactPhone,
    district: a.district,
    khoroo: a.khoroo,
    addressLine: a.addressLine,
    latitude: a.latitude,
    longitude: a.longitude,
    deliveryInstructions: a.deliveryInstructions,
  };
}

export interface LineInput {
  productId: string | null;
  itemReference: string | null;
  name: string;
  description: string | null;
  quantity: string;
  unit: string;
  unitPrice: string;
  /**
   * Null means no discount; priceLines counts it as "0" and stores "0.00".
   */
  discount: string | null;
  notes: string | null;
}

/**
 * Flips the sign on the text itself, so that DecimalPreview.sum can also subtract: "500.00"
 * becomes "-500.00" and "-3" becomes "3".
 */
const negate = (text: string) => (text.startsWith('-') ? text.slice(1) : `-${text}`);

/** Lines with their totals, and the order's sums: exact on the texts, each rounded once to two places. */
export function priceLines(orderId: string, inputs: readonly LineInput[], at: string) {
  // The unrounded amounts are gathered here while the lines are built, so the order's sums do not
  // start from rounded line totals.
  const grosses: string[] = [];
  const discounts: string[] = [];
  const lines: OrderLineRecord[] = inputs.map((input, i) => {
    // Not rounded yet; rounding here and again after the discount could shift the line by a cent.
    const gross = DecimalPreview.multiply(input.quantity, input.unitPrice);
    const discount = input.discount ?? '0';
    grosses.push(gross);
    discounts.push(discount);
    return {
      id: `${orderId}_l${i + 1}`,
      productId: input.productId,
      lineNumber: i + 1,
      itemReference: input.itemReference,
      name: input.name,
      description: input.description,
      quantity: input.quantity,
      unit: input.unit,
      unitPrice: input.unitPrice,
      discount: roundMoney(discount),
      lineTotal: roundMoney(DecimalPreview.sum([gross, negate(discount)])),
      notes: input.notes,
      createdAt: at,
      updatedAt: at,
    };
  });
  // Two lines of 1 x 0.335 each show 0.34, yet the subtotal is 0.67 and not 0.68. Adding up the
  // displayed lines can therefore differ from the order by a cent.
  const subtotal = DecimalPreview.sum(grosses);
  const discountTotal = DecimalPreview.sum(discounts);
  return {
    lines,
    subtotal: roundMoney(subtotal),
    discountTotal: roundMoney(discountTotal),
    total: roundMoney(DecimalPreview.sum([subtotal, negate(discountTotal)])),
  };
}

/**
 * One object shared by all seeded orders not made by a connector, so treat it as read-only. Its id
 * and name repeat the owner account in the accounts seed.
 */
const ownerActor: OrderActor = { type: 'USER', userId: 'usr_owner', displayName: 'Сарангэрэл (эзэмшигч)' };

function seedOrders(
  products: readonly ProductRecord[],
  customers: readonly CustomerRecord[],
  addresses: readonly AddressRecord[],
): OrderRecord[] {
  // Inactive products and customers stay out of the orders. Both lists must hold at least one
  // active entry, as the picks below take an index modulo their length.
  const stocked = products.filter((p) => p.status === 'ACTIVE');
  const buyers = customers.filter((c) => c.status === 'ACTIVE');
  return Array.from({ length: 30 }, (_, i) => {
    const id = `ord_${pad(i + 1, 3)}`;
    // With 22 active customers the first 22 orders go to different ones, and order 23 starts again
    // with the first.
    const customer = buyers[i % buyers.length] as CustomerRecord;
    const address = addresses.find((a) => a.customerId === customer.id && a.isDefault) ?? null;
    // Orders begin ten days before the seed clock and follow every three hours, so the youngest of
    // the 30 is still more than six days old.
    const created = seedTime(-10 * 24 * 60 + i * 180);
    // One to three lines per order. Index 4 has two: quantity 1 without a discount, then quantity
    // 2 with "500.00" off, because 4 is divisible by 4. Index 0 has a single line and so no
    // discount.
    const inputs: LineInput[] = Array.from({ length: (i % 3) + 1 }, (_, l) => {
      const product = stocked[(i * 3 + l * 7) % stocked.length] as ProductRecord;
      return {
        productId: product.id,
        itemReference: product.sku,
        name: product.name,
        description: null,
        quantity: String(((i + l) % 4) + 1),
        unit: product.unit,
        unitPrice: product.unitPrice,
        discount: l === 1 && i % 4 === 0 ? '500.00' : null,
        notes: null,
      };
    });
    const priced = priceLines(id, inputs, created);
    // Gives 22 confirmed orders, 6 drafts and 2 cancelled ones.
    const status: OrderStatus = i < 22 ? 'CONFIRMED' : i < 28 ? 'DRAFT' : 'CANCELLED';
    // Indexes 7, 17 and 27 come from the web shop connector, so they have no creating user. Index
    // 27 is also a draft.
    const external = i % 10 === 7;
    // Two orders in three are paid on delivery, for the full total.
    const collect = i % 3 !== 2;
    return {
      merchantId: demoMerchantId,
      id,
      orderNumber: `ORD-2025-${pad(i + 1, 4)}`,
      customerId: customer.id,
      customerNameSnapshot: customer.name,
      customerPhoneSnapshot: customer.phone,
      status,
      source: external ? 'EXTERNAL' : ((['WEB', 'MOBILE', 'MANUAL'] as const)[i % 3] ?? 'MANUAL'),
      collectionMode: collect ? 'COLLECT' : 'NONE',
      collectionAmount: collect ? priced.total : '0.00',
      total: priced.total,
      currency: 'MNT',
      requestedDeliveryDate: i % 2 === 0 ? seedTime(-10 * 24 * 60 + i * 180 + 24 * 60).slice(0, 10) : null,
      createdAt: created,
      updatedAt: status === 'DRAFT' ? created : seedTime(-10 * 24 * 60 + i * 180 + 30),
      customerAddressId: address?.id ?? null,
      deliveryAddressSnapshot: address ? addressSnapshot(address) : null,
      location: address?.location ?? null,
      subtotal: priced.subtotal,
      discountTotal: priced.discountTotal,
      notes: i % 6 === 1 ? 'Утсаар урьдчилан залгах' : null,
      createdByUserId: external ? null : 'usr_owner',
      createdBy: external
        ? { type: 'INTEGRATION', connectorInstanceId: 'cin_webshop', displayName: 'Вэб дэлгүүр' }
        : ownerActor,
      externalSource: external
        ? {
            connectorKey: 'webshop',
            connectorInstanceId: 'cin_webshop',
            displayName: 'Вэб дэлгүүр',
            externalId: `WS-${88000 + i}`,
          }
        : null,
      updatedByUserId: status === 'DRAFT' || external ? null : 'usr_owner',
      cancelledAt: status === 'CANCELLED' ? seedTime(-10 * 24 * 60 + i * 180 + 30) : null,
      cancelledByUserId: status === 'CANCELLED' ? 'usr_owner' : null,
      cancellationReason: status === 'CANCELLED' ? 'Харилцагч цуцалсан' : null,
      version: status === 'DRAFT' ? 1 : 2,
      lines: priced.lines,
    };
  });
}

/**
 * The short form of an order: lines, address, notes and the details of who created or cancelled it
 * are left out.
 */
export function orderSummaryJson(o: OrderRecord) {
  return {
    id: o.id,
    orderNumber: o.orderNumber,
    customerId: o.customerId,
    customerNameSnapshot: o.customerNameSnapshot,
    customerPhoneSnapshot: o.customerPhoneSnapshot,
    status: o.status,
    source: o.source,
    collectionMode: o.collectionMode,
    collectionAmount: o.collectionAmount,
    total: o.total,
    currency: o.currency,
    requestedDeliveryDate: o.requestedDeliveryDate,
    createdAt: o.createdAt,
    updatedAt: o.updatedAt,
  };
}

export interface DevCommerceState {
  products: ProductRecord[];
  customers: CustomerRecord[];
  addresses: AddressRecord[];
  orders: OrderRecord[];
  /** Counters for records made at run time. */
  sequence: { customer: number; address: number; order: number };
}

/**
 * Each call seeds new arrays and records. The counters start at the seeded amounts, 24 customers,
 * 32 addresses and 30 orders, so numbering can go on where the seed stopped.
 */
export function createCommerceState(): DevCommerceState {
  const products = seedProducts();
  const { customers, addresses } = seedCustomers();
  const orders = seedOrders(products, customers, addresses);
  return {
    products,
    customers,
    addresses,
    orders,
    sequence: { customer: customers.length, address: addresses.length, order: orders.length },
  };
}
