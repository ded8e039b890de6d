import { randomBytes } from 'node:crypto';
import { type DemoRole } from './accounts';

// Office data of the stand-in API: warehouses, stock, staff beyond the demo accounts, integration connectors
// with their inboxes, and the drivers' custody reconciliation. Everything is derived from counters and fixed
// times, so every start of the API shows the same world.

const demoMerchant = 'mer_zorvik_demo';
const secondMerchant = 'mer_second_street';

export interface OfficeWarehouse {
  merchantId: string;
  id: string;
  code: string;
  name: string;
  address: string | null;
  status: 'ACTIVE' | 'INACTIVE';
  isDefault: boolean;
  location: { latitude: number; longitude: number } | null;
  createdAt: string;
  updatedAt: string;
}

/** What a balance and a movement both name: one product in one warehouse. */
interface StockLine {
  merchantId: string;
  id: string;
  warehouseId: string;
  warehouseName: string;
  productId: string;
  sku: string;
  productName: string;
}

export interface OfficeBalance extends StockLine {
  unit: string;
  onHand: string;
  reserved: string;
  available: string;
  version: number;
  updatedAt: string;
}

export type StockMovementType =
  | 'OPENING_BALANCE'
  | 'RECEIPT'
  | 'ADJUSTMENT_IN'
  | 'ADJUSTMENT_OUT'
  | 'DELIVERY_HANDOFF'
  | 'DRIVER_RETURN_RECEIPT'
  | 'DRIVER_STOCK_TRANSFER_OUT';

export interface OfficeMovement extends StockLine {
  movementType: StockMovementType;
  quantityDelta: string;
  referenceType: string | null;
  referenceId: string | null;
  idempotencyKey: string;
  reason: string | null;
  notes: string | null;
  actorUserId: string;
  actorDisplayName: string | null;
  createdAt: string;
}

/** A staff member who has no demo sign-in; the demo accounts' memberships are staff too. */
export interface OfficeStaffMember {
  merchantId: string;
  membershipId: string;
  userId: string;
  displayName: string;
  phone: string | null;
  email: string | null;
  role: DemoRole;
  userStatus: 'ACTIVE' | 'DISABLED';
  membershipStatus: 'ACTIVE' | 'DISABLED';
  lastLoginAt: string | null;
  createdAt: string;
  updatedAt: string;
}

export interface OfficeConnector {
  merchantId: string;
  id: string;
  connectorKey: string;
  displayName: string;
  status: 'ACTIVE' | 'DISABLED';
  enabledCapabilities: string[];
  webhookKey: string;
  lastSuccessAt: string | null;
  lastFailureAt: string | null;
  lastFailureCode: string | null;
  lastFailureMessage: string | null;
  createdAt: string;
  updatedAt: string;
}

export interface OfficeInboxMessage {
  instanceId: string;
  id: string;
  externalOrderId: string | null;
  eventType: string;
  receivedAt: string;
  processedAt: string | null;
  status: string;
  lastErrorCode: string | null;
  lastErrorMessage: string | null;
  attemptCount: number;
  retryable: boolean;
}

export interface OfficeCustodyRow {
  merchantId: string;
  driverUserId: string;
  driverName: string;
  productId: string;
  sku: string;
  productName: string;
  ledgerQuantity: string;
  balanceQuantity: string;
  difference: string;
  reservedQuantity: string;
  freeQuantity: string;
  status: 'MATCHED' | 'MISMATCH' | 'OVER_RESERVED';
}

export interface DevOfficeState {
  warehouses: OfficeWarehouse[];
  balances: OfficeBalance[];
  /** Newest first. */
  movements: OfficeMovement[];
  staff: OfficeStaffMember[];
  connectors: OfficeConnector[];
  /** Newest first within each instance. */
  inbox: OfficeInboxMessage[];
  custodyRows: OfficeCustodyRow[];
}

const pad = (n: number, width = 3) => String(n).padStart(width, '0');

// Seed times are minutes after the seed's epoch, which lies a fixed span before the moment the state is
// made: the demo reads as recent on any day, its latest event a few minutes old. Everything else in the
// seed derives from record indexes, so two states made at one moment are the same.
const presentMinutes = 3_420;
let seedEpoch = 0;

/** Sets the seed's clock so that `present` (taken to the whole minute) is its now. */
export function anchorSeedClock(present: Date): void {
  seedEpoch = Math.floor(present.getTime() / 60_000) * 60_000 - presentMinutes * 60_000;
}
anchorSeedClock(new Date());

/** `minutes` after the seed's epoch. */
export const seedTime = (minutes: number) => new Date(seedEpoch + minutes * 60_000).toISOString();

/** The seed's now. */
export const seedPresent = () => seedTime(presentMinutes);

/** Quantities are kept exact as thousandths and written as decimal text with three places. */
export function formatQuantity(thousandths: number): string {
  const sign = thousandths < 0 ? '-' : '';
  const abs = Math.abs(thousandths);
  return `${sign}${Math.floor(abs / 1000)}.${pad(abs % 1000)}`;
}

/** The demo merchant's catalogue, "prd_001".."prd_040"; the product seed takes its ids, SKUs, names and units. */
export interface SeedProduct {
  id: string;
  sku: string;
  name: string;
  unit: string;
}

const productNames = [
  'Цагаан будаа',
  'Гурил',
  'Элсэн чихэр',
  'Ургамлын тос',
  'Цай',
  'Сүү',
  'Ус',
  'Савангийн хэрэгсэл',
];
const productUnits = ['kg', 'kg', 'kg', 'l', 'pcs', 'l', 'l', 'pcs'];

export function seedProducts(): SeedProduct[] {
  return Array.from({ length: 40 }, (_, i) => {
    const n = i + 1;
    const kind = i % productNames.length;
    return {
      id: `prd_${pad(n)}`,
      sku: `SKU-${pad(n)}`,
      name: `${productNames[kind] ?? 'Бараа'} ${n}`,
      unit: productUnits[kind] ?? 'pcs',
    };
  });
}

function seedWarehouses(): OfficeWarehouse[] {
  const at = seedTime(0);
  const base = { createdAt: at, updatedAt: at };
  return [
    {
      merchantId: demoMerchant,
      id: 'wh_001',
      code: 'UB-CENTRAL',
      name: 'Төв агуулах',
      address: 'Улаанбаатар, Баянгол дүүрэг, 3-р хороо',
      status: 'ACTIVE',
      isDefault: true,
      location: { latitude: 47.9077, longitude: 106.8832 },
      ...base,
    },
    {
      merchantId: demoMerchant,
      id: 'wh_002',
      code: 'UB-EAST',
      name: 'Зүүн агуулах',
      address: null,
      status: 'ACTIVE',
      isDefault: false,
      location: null,
      ...base,
    },
    {
      merchantId: demoMerchant,
      id: 'wh_003',
      code: 'DARKHAN',
      name: 'Дархан салбар',
      address: 'Дархан-Уул, Дархан сум',
      status: 'INACTIVE',
      isDefault: false,
      location: { latitude: 49.4867, longitude: 105.9228 },
      ...base,
    },
    {
      merchantId: secondMerchant,
      id: 'wh_101',
      code: 'SS-MAIN',
      name: 'Second Street storeroom',
      address: null,
      status: 'ACTIVE',
      isDefault: true,
      location: null,
      ...base,
    },
  ];
}

const owner = { actorUserId: 'usr_owner', actorDisplayName: 'Сарангэрэл (эзэмшигч)' };
const warehouseKeeper = { actorUserId: 'usr_warehouse', actorDisplayName: 'Төмөр (агуулах)' };

/** One seeded change of stock, in thousandths; a reference is its type and the prefix of its id. */
interface StockStep {
  type: StockMovementType;
  delta: number;
  reference?: [string, string];
  reason?: string;
}

/** What changed one product's stock after its opening balance, oldest first. */
const laterMovements: StockStep[] = [
  { type: 'RECEIPT', delta: 24_000, reference: ['PURCHASE', 'po_'] },
  { type: 'DELIVERY_HANDOFF', delta: -3_000, reference: ['DELIVERY', 'del_'] },
  { type: 'ADJUSTMENT_OUT', delta: -1_500, reason: 'Гэмтсэн' },
  { type: 'DRIVER_RETURN_RECEIPT', delta: 2_000, reference: ['DRIVER_RETURN', 'ret_'] },
  { type: 'DRIVER_STOCK_TRANSFER_OUT', delta: -4_000 },
  { type: 'ADJUSTMENT_IN', delta: 500, reason: 'Тооллогын илүүдэл' },
];

/**
 * Stock in the two active warehouses: every product in the central one, the first twenty also in the east
 * one. Each balance is the sum of its movements; the first product of the central warehouse has a long
 * history (more than one page of movements), and every ninth product there has nothing available.
 */
function seedStock(
  warehouses: OfficeWarehouse[],
  products: SeedProduct[],
): { balances: OfficeBalance[]; movements: OfficeMovement[] } {
  const balances: OfficeBalance[] = [];
  const movements: OfficeMovement[] = [];
  let movementCounter = 0;
  const stocked = warehouses.filter((w) => w.merchantId === demoMerchant && w.status === 'ACTIVE');
  stocked.forEach((warehouse, w) => {
    const range = w === 0 ? products : products.slice(0, 20);
    range.forEach((product, p) => {
      const n = p + 1;
      const line = { merchantId: demoMerchant, warehouseId: warehouse.id, warehouseName: warehouse.name };
      const item = { productId: product.id, sku: product.sku, productName: product.name };
      const history: StockStep[] = [{ type: 'OPENING_BALANCE', delta: (10 + ((n * 7) % 40)) * 1000 }];
      if (w === 0 && n === 1) {
        for (let k = 0; k < 34; k += 1) history.push(laterMovements[k % laterMovements.length]!);
      } else if (n % 5 === 0) {
        history.push(laterMovements[n % laterMovements.length]!);
      }
      let onHand = 0;
      let minute = 60 + w * 600 + n * 10;
      for (const step of history) {
        movementCounter += 1;
        onHand += step.delta;
        minute += 37;
        const actor = step.type === 'OPENING_BALANCE' ? owner : warehouseKeeper;
        movements.push({
          ...line,
          id: `mov_${pad(movementCounter, 4)}`,
          ...item,
          movementType: step.type,
          quantityDelta: formatQuantity(step.delta),
          referenceType: step.reference?.[0] ?? null,
          referenceId: step.reference ? `${step.reference[1]}${pad(movementCounter, 4)}` : null,
          idempotencyKey: `seed-mov-${pad(movementCounter, 4)}`,
          reason: step.reason ?? null,
          notes: null,
          ...actor,
          actorDisplayName: step.type === 'DRIVER_STOCK_TRANSFER_OUT' ? null : actor.actorDisplayName,
          createdAt: seedTime(minute),
        });
      }
      // Every ninth product of the central warehouse is sold out or fully reserved.
      const soldOut = w === 0 && n % 9 === 0;
      const reserved = soldOut ? onHand : (n % 4) * 1000;
      balances.push({
        ...line,
        id: `bal_${warehouse.id}_${product.id}`,
        ...item,
        unit: product.unit,
        onHand: formatQuantity(onHand),
        reserved: formatQuantity(reserved),
        available: formatQuantity(onHand - reserved),
        version: history.length,
        updatedAt: seedTime(minute),
      });
    });
  });
  movements.sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0));
  return { balances, movements };
}

const extraDriverNames = [
  'Ганбат',
  'Энхжин',
  'Мөнхбат',
  'Оюунчимэг',
  'Болд',
  'Сүхбаатар',
  'Цэцэг',
  'Тэмүүлэн',
  'Ариунаа',
  'Баяр',
  'Золбоо',
  'Наран',
];

function seedStaff(): OfficeStaffMember[] {
  const staff: OfficeStaffMember[] = extraDriverNames.map((name, i) => {
    const n = pad(i + 1, 2);
    return {
      merchantId: demoMerchant,
      membershipId: `mem_drv_${n}`,
      userId: `usr_drv_${n}`,
      displayName: name,
      phone: i % 3 === 2 ? null : `+976991200${n}`,
      email: i % 2 === 0 ? `driver${n}@zorvik.demo` : null,
      role: 'DRIVER',
      userStatus: 'ACTIVE',
      // One driver has left the merchant.
      membershipStatus: i === 11 ? 'DISABLED' : 'ACTIVE',
      lastLoginAt: i % 4 === 3 ? null : seedTime(2000 + i * 15),
      createdAt: seedTime(10 + i),
      updatedAt: seedTime(10 + i),
    };
  });
  const other = (n: string, name: string, role: DemoRole, phone: string | null): OfficeStaffMember => ({
    merchantId: demoMerchant,
    membershipId: `mem_${n}`,
    userId: `usr_${n}`,
    displayName: name,
    phone,
    email: `${n}@zorvik.demo`,
    role,
    userStatus: 'ACTIVE',
    membershipStatus: 'ACTIVE',
    lastLoginAt: null,
    createdAt: seedTime(40),
    updatedAt: seedTime(40),
  });
  staff.push(
    other('dispatch', 'Хулан (диспетчер)', 'DISPATCHER', '+97699120100'),
    other('finance', 'Дэлгэр (санхүү)', 'FINANCE', null),
    other('viewer', 'Солонго (харагч)', 'VIEWER', null),
  );
  return staff;
}

const connectorWebhookKey = () => `whk_${randomBytes(18).toString('base64url')}`;

function seedConnectors(): { connectors: OfficeConnector[]; inbox: OfficeInboxMessage[] } {
  const connectors: OfficeConnector[] = [
    {
      merchantId: demoMerchant,
      id: 'cin_webshop',
      connectorKey: 'webshop',
      displayName: 'Вэб дэлгүүр',
      status: 'ACTIVE',
      enabledCapabilities: ['ORDER_IMPORT', 'STATUS_PUSH'],
      webhookKey: connectorWebhookKey(),
      lastSuccessAt: seedTime(3000),
      lastFailureAt: seedTime(2400),
      lastFailureCode: 'TIMEOUT',
      lastFailureMessage: 'Shop did not answer in time',
      createdAt: seedTime(5),
      updatedAt: seedTime(3000),
    },
    {
      merchantId: demoMerchant,
      id: 'cin_marketplace',
      connectorKey: 'marketplace',
      displayName: 'Marketplace',
      status: 'ACTIVE',
      enabledCapabilities: ['ORDER_IMPORT'],
      webhookKey: connectorWebhookKey(),
      lastSuccessAt: seedTime(1500),
      // Failing since its last success: the office home lists it.
      lastFailureAt: seedTime(2900),
      lastFailureCode: 'AUTH_REJECTED',
      lastFailureMessage: 'Marketplace rejected the stored credentials',
      createdAt: seedTime(6),
      updatedAt: seedTime(2900),
    },
  ];
  const inbox: OfficeInboxMessage[] = [];
  // More than one page (20) of webshop messages, one failed and retryable.
  for (let i = 1; i <= 26; i += 1) {
    const failed = i === 24;
    inbox.push({
      instanceId: 'cin_webshop',
      id: `ibx_web_${pad(i)}`,
      externalOrderId: i % 7 === 0 ? null : `WS-${10_000 + i}`,
      eventType: i % 7 === 0 ? 'shop.ping' : 'order.created',
      receivedAt: seedTime(1000 + i * 60),
      processedAt: failed ? null : seedTime(1000 + i * 60 + 1),
      status: failed ? 'FAILED' : 'PROCESSED',
      lastErrorCode: failed ? 'PRODUCT_NOT_FOUND' : null,
      lastErrorMessage: failed ? 'SKU WS-77 is not in the catalogue' : null,
      attemptCount: failed ? 2 : 1,
      retryable: failed,
    });
  }
  inbox.push(
    {
      instanceId: 'cin_marketplace',
      id: 'ibx_mkt_001',
      externalOrderId: 'MP-501',
      eventType: 'order.created',
      receivedAt: seedTime(1400),
      processedAt: seedTime(1401),
      status: 'PROCESSED',
      lastErrorCode: null,
      lastErrorMessage: null,
      attemptCount: 1,
      retryable: false,
    },
    {
      instanceId: 'cin_marketplace',
      id: 'ibx_mkt_002',
      externalOrderId: 'MP-502',
      eventType: 'order.updated',
      receivedAt: seedTime(2850),
      processedAt: null,
      status: 'FAILED',
      lastErrorCode: 'AUTH_REJECTED',
      lastErrorMessage: 'Marketplace rejected the stored credentials',
      attemptCount: 3,
      retryable: true,
    },
    {
      instanceId: 'cin_marketplace',
      id: 'ibx_mkt_003',
      externalOrderId: null,
      eventType: 'order.cancelled',
      receivedAt: seedTime(2880),
      processedAt: seedTime(2881),
      status: 'REJECTED',
      lastErrorCode: 'UNSUPPORTED_EVENT',
      lastErrorMessage: 'Cancellations are not imported',
      attemptCount: 1,
      retryable: false,
    },
  );
  inbox.sort((a, b) => (a.receivedAt < b.receivedAt ? 1 : a.receivedAt > b.receivedAt ? -1 : 0));
  return { connectors, inbox };
}

/** Per driver and product, in thousandths: what the ledger says, the stored balance, the reserved part. */
const custodySeed: {
  driver: [string, string];
  product: number;
  ledger: number;
  balance: number;
  reserved: number;
}[] = [
  { driver: ['usr_driver', 'Батбаяр (жолооч)'], product: 1, ledger: 5_000, balance: 5_000, reserved: 2_000 },
  { driver: ['usr_driver', 'Батбаяр (жолооч)'], product: 2, ledger: 3_000, balance: 2_000, reserved: 0 },
  { driver: ['usr_driver', 'Батбаяр (жолооч)'], product: 5, ledger: 1_500, balance: 1_500, reserved: 1_500 },
  { driver: ['usr_drv_01', 'Ганбат'], product: 1, ledger: 4_000, balance: 4_000, reserved: 5_000 },
  { driver: ['usr_drv_01', 'Ганбат'], product: 7, ledger: 12_000, balance: 12_000, reserved: 3_000 },
  { driver: ['usr_drv_02', 'Энхжин'], product: 3, ledger: 2_000, balance: 2_500, reserved: 0 },
  { driver: ['usr_drv_02', 'Энхжин'], product: 9, ledger: 6_000, balance: 6_000, reserved: 6_000 },
];

/** A custody row's quantities and verdict, from what the ledger says, the balance and the reserved part. */
export function custodyFigures(ledger: number, balance: number, reserved: number) {
  const status: OfficeCustodyRow['status'] =
    ledger !== balance ? 'MISMATCH' : reserved > balance ? 'OVER_RESERVED' : 'MATCHED';
  return {
    ledgerQuantity: formatQuantity(ledger),
    balanceQuantity: formatQuantity(balance),
    difference: formatQuantity(ledger - balance),
    reservedQuantity: formatQuantity(reserved),
    freeQuantity: formatQuantity(Math.max(0, balance - reserved)),
    status,
  };
}

function seedCustodyRows(products: SeedProduct[]): OfficeCustodyRow[] {
  return custodySeed.map((row) => {
    const product = products[row.product - 1] as SeedProduct;
    return {
      merchantId: demoMerchant,
      driverUserId: row.driver[0],
      driverName: row.driver[1],
      productId: product.id,
      sku: product.sku,
      productName: product.name,
      ...custodyFigures(row.ledger, row.balance, row.reserved),
    };
  });
}

export function createOfficeState(): DevOfficeState {
  const products = seedProducts();
  const warehouses = seedWarehouses();
  const { balances, movements } = seedStock(warehouses, products);
  const { connectors, inbox } = seedConnectors();
  return {
    warehouses,
    balances,
    movements,
    staff: seedStaff(),
    connectors,
    inbox,
    custodyRows: seedCustodyRows(products),
  };
}
