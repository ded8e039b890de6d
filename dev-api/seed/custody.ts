/*
 * Builds the starting custody state of the demo driver and holds the helpers that make further
 * records of the same shape. `createCustodyState` wraps the delivery store in an empty state and
 * passes it to the seeders in turn; they share its counters, so the order of the calls decides
 * which number a record gets. Deliveries come out of the store as live objects, so a seeder that
 * changes one changes the stored record too. Quantities travel as decimal text and become whole
 * thousandths where they have to be added.
 */
import { type DeliveryStore, type DeliveryWire } from './deliveries';
import { formatQuantity, seedProducts, seedTime, type SeedProduct } from './office';

// The drivers' side of custody: returns, incidents, stock transfers and handover batches with their
// packages and acts, over the shared delivery store. Ids come from counters and times from the seed clock,
// so every start shows the same world, dated from that start. The drivers' balances are the office's custody rows (one
// table for the driver's stock and the reconciliation).

const demoMerchant = 'mer_zorvik_demo';
/**
 * Spread whole into the seeded records, so its keys must stay the field names of those records.
 * The user id also picks the driver's deliveries out of the store in `driverDeliveries`.
 */
const driver = { driverUserId: 'usr_driver', driverDisplayName: 'Батбаяр (жолооч)' };
const central = { warehouseId: 'wh_001', warehouseName: 'Төв агуулах' };
/**
 * Spread after `base` in one transfer, where it replaces the warehouse that came from `central`.
 */
const east = { warehouseId: 'wh_002', warehouseName: 'Зүүн агуулах' };

export interface CustodyPackage {
  packageId: string;
  /**
   * Runs from 1 to `packageCount` within one delivery.
   */
  packageNumber: number;
  packageCount: number;
  labelNumber: string;
  /** What the package's label encodes; the scanner sends it back. */
  scanToken: string;
}

/** A delivery's packages, as many as it suggests; the label of package n of "DL-1" encodes "ZV-DL-1-n". */
export function packagesOf(delivery: DeliveryWire): CustodyPackage[] {
  // A missing, zero or negative suggestion still gives one package, so callers may take element 0
  // without a check.
  const count = Math.max(1, delivery.suggestedPackageCount ?? 1);
  // The packages are computed on each call and not stored. Ids stay equal between calls as long as
  // the delivery keeps its id and its package count, and a batch's `expectedPackageIds` rely on
  // that.
  return Array.from({ length: count }, (_, i) => ({
    packageId: `${delivery.id}_pkg${i + 1}`,
    packageNumber: i + 1,
    packageCount: count,
    labelNumber: `LBL-${delivery.deliveryNumber}-${i + 1}`,
    scanToken: `ZV-${delivery.deliveryNumber}-${i + 1}`,
  }));
}

export interface CustodyLine {
  id: string;
  productId: string;
  sku: string;
  productName: string;
  /**
   * Null for goods from the driver's general stock, which belong to no delivery item.
   */
  deliveryItemId: string | null;
  quantity: string;
  unit: string;
}

export interface DevReturn {
  merchantId: string;
  id: string;
  returnNumber: string;
  driverUserId: string;
  driverDisplayName: string | null;
  /**
   * Null together with `deliveryNumber` when the source is GENERAL_STOCK; a FAILED_DELIVERY return
   * names the delivery whose goods come back.
   */
  deliveryId: string | null;
  deliveryNumber: string | null;
  returnSource: 'FAILED_DELIVERY' | 'GENERAL_STOCK';
  warehouseId: string;
  warehouseName: string | null;
  status: 'DRAFT' | 'SUBMITTED' | 'RECEIVED' | 'CANCELLED';
  reason: string | null;
  notes: string | null;
  lines: CustodyLine[];
  submittedAt: string | null;
  receivedAt: string | null;
  version: number;
}

export interface DevIncident {
  merchantId: string;
  id: string;
  incidentNumber: string;
  driverUserId: string;
  driverDisplayName: string | null;
  deliveryId: string;
  deliveryNumber: string;
  type: 'LOST' | 'DAMAGED';
  status: 'REPORTED' | 'APPROVED' | 'REJECTED' | 'CANCELLED';
  reason: string | null;
  notes: string | null;
  /**
   * Narrows the shared line type: an incident belongs to a delivery, so its lines have to name the
   * delivery item they came from.
   */
  lines: (CustodyLine & { deliveryItemId: string })[];
  reportedAt: string;
  approvedAt: string | null;
  version: number;
}

export interface DevTransferLine {
  id: string;
  productId: string;
  sku: string;
  productName: string;
  quantity: string;
  unit: string;
  notes: string | null;
}

export interface DevTransfer {
  merchantId: string;
  id: string;
  transferNumber: string;
  /**
   * In the seeded transfers `version` goes up by one for each step: READY is at 2, HANDED_OVER at
   * 3 and RECEIVED at 4, with the timestamps of later steps still null.
   */
  status: 'DRAFT' | 'READY' | 'HANDED_OVER' | 'RECEIVED' | 'CANCELLED';
  driverUserId: string;
  driverDisplayName: string | null;
  warehouseId: string;
  warehouseName: string | null;
  reason: string | null;
  notes: string | null;
  lines: DevTransferLine[];
  readiedAt: string | null;
  handedOverAt: string | null;
  receivedAt: string | null;
  cancelledAt: string | null;
  version: number;
  createdAt: string;
  updatedAt: string;
}

export interface ScannedPackage {
  packageId: string;
  deliveryId: string;
  deliveryNumber: string;
  packageNumber: number;
  packageCount: number;
  labelNumber: string | null;
  scannedAt: string;
}

export interface DevHandoverBatch {
  merchantId: string;
  id: string;
  batchNumber: string;
  warehouseId: string;
  driverUserId: string;
  status: 'DRAFT' | 'PREPARED' | 'HANDED_OVER' | 'ACCEPTED' | 'CANCELLED';
  notes: string | null;
  /** The packages the batch should hold, fixed when it is opened. */
  expectedPackageIds: string[];
  /**
   * What has been scanned, as opposed to what is expected: the seeded accepted batches hold the
   * full expected set, the draft one a single package.
   */
  items: ScannedPackage[];
  handedOverAt: string | null;
  acceptedAt: string | null;
  createdAt: string;
  partial: boolean;
  partialReason: string | null;
  lastHandoffError: string | null;
  lastActError: string | null;
  /**
   * In the seed a draft batch is NOT_ELIGIBLE, an accepted batch without an act is MISSING, and
   * one whose act exists is ISSUED and carries the act's id and number in the next two fields.
   */
  actStatus: 'NOT_ELIGIBLE' | 'MISSING' | 'ISSUED';
  actDocumentId: string | null;
  actDocumentNumber: string | null;
}

/** A handover act, in the wire shape of the business document detail (plus its merchant). */
export interface DevDocument {
  merchantId: string;
  id: string;
  type: 'HANDOVER_ACT';
  documentNumber: string;
  status: 'DRAFT' | 'ISSUED';
  sourceType: 'HANDOVER_BATCH';
  sourceId: string;
  templateVersion: string;
  issuedAt: string | null;
  issuedByUserId: string | null;
  contentHash: string | null;
  integrityFingerprint: string | null;
  createdAt: string;
  /**
   * Typed as plain null, like the two fields after it: the keys belong to the wire shape, but no
   * value can be assigned to them here.
   */
  voidedAt: null;
  voidedByUserId: null;
  voidReason: null;
  snapshot: Record<string, unknown>;
  items: {
    id: string;
    lineNumber: number;
    productId: string;
    sku: string;
    productName: string;
    quantity: string;
    unit: string;
  }[];
}

export interface DevCustodyState {
  products: SeedProduct[];
  deliveries: DeliveryStore;
  /** The open return or incident of a failed delivery whose goods the driver holds, by delivery id. */
  resolutions: Map<string, { kind: 'return' | 'incident'; id: string }>;
  returns: DevReturn[];
  incidents: DevIncident[];
  transfers: DevTransfer[];
  batches: DevHandoverBatch[];
  documents: DevDocument[];
  /** Last number used per kind of record ("ret", "RET", "hb" ...); new records continue from here. */
  counters: Record<string, number>;
}

/**
 * Pads but does not cut: 7 becomes "007" and 1000 stays "1000", so ids of different lengths no
 * longer sort as text in number order.
 */
const pad = (n: number, width = 3) => String(n).padStart(width, '0');

/** The next id or number of a kind: "ret" gives "ret_004", "RET" gives "RET-0004". */
export function nextNumber(custody: Pick<DevCustodyState, 'counters'>, kind: string): string {
  // A kind that has not been used yet counts from zero, so its first number is 1.
  const n = (custody.counters[kind] ?? 0) + 1;
  custody.counters[kind] = n;
  // The case of `kind` picks the format, and it also makes "ret" and "RET" two separate counters.
  // A record with both an id and a number must draw once from each, or the two run out of step.
  return kind === kind.toUpperCase() ? `${kind}-${pad(n, 4)}` : `${kind}_${pad(n)}`;
}

export function productOf(
  custody: Pick<DevCustodyState, 'products'>,
  productId: string,
): SeedProduct | undefined {
  return custody.products.find((p) => p.id === productId);
}

function line(products: SeedProduct[], id: string, productId: string, quantity: string) {
  // The cast states that the product exists. An id that is not among the seed products would throw
  // on the next line, so the ids written into the seeders must match `seedProducts`.
  const product = products.find((p) => p.id === productId) as SeedProduct;
  return { id, productId, sku: product.sku, productName: product.name, quantity, unit: product.unit };
}

/** The goods of a delivery as lines of a return or an incident; lines without a product hold no stock. */
export function deliveryLines(
  custody: Pick<DevCustodyState, 'products' | 'counters'>,
  delivery: DeliveryWire,
  kind: string,
): (CustodyLine & { deliveryItemId: string })[] {
  return delivery.items.flatMap((item) => {
    // Skipped before a number is drawn, so an item without a product leaves no gap in the line
    // ids.
    if (item.productId === null) return [];
    // The product serves only for the sku. Name and unit come from the delivery item, so the line
    // keeps them even when the product is no longer in the list, in which case the sku falls back
    // to the item's reference and then to the product id.
    const product = custody.products.find((p) => p.id === item.productId);
    return [
      {
        id: nextNumber(custody, kind),
        productId: item.productId,
        sku: product?.sku ?? item.itemReference ?? item.productId,
        productName: item.name,
        deliveryItemId: item.id,
        quantity: item.plannedQuantity,
        unit: item.unit,
      },
    ];
  });
}

const byId = (a: DeliveryWire, b: DeliveryWire) => a.id.localeCompare(b.id);

/** The demo driver's deliveries in `status`, in id order. */
function driverDeliveries(deliveries: DeliveryStore, status: DeliveryWire['status']): DeliveryWire[] {
  // `list` hands back a fresh array, so sorting here leaves the store's order alone, but the
  // elements are the stored deliveries themselves. Sorting by id makes the picks by position below
  // independent of change times.
  return deliveries
    .list(demoMerchant)
    .filter((d) => d.status === status && d.currentDriverUserId === driver.driverUserId)
    .sort(byId);
}

type SeedParts = Pick<DevCustodyState, 'products' | 'counters' | 'resolutions'>;

function seedReturns(parts: SeedParts, failed: DeliveryWire[]): DevReturn[] {
  // Goes first in the records below, so a `reason` or `notes` written after the spread wins over
  // the null given here.
  const base = { merchantId: demoMerchant, ...driver, ...central, reason: null, notes: null };
  const returns: DevReturn[] = [
    {
      ...base,
      id: nextNumber(parts, 'ret'),
      returnNumber: nextNumber(parts, 'RET'),
      deliveryId: null,
      deliveryNumber: null,
      returnSource: 'GENERAL_STOCK',
      status: 'RECEIVED',
      reason: 'Илүү бараа',
      lines: [
        { ...line(parts.products, nextNumber(parts, 'rtl'), 'prd_003', '2.000'), deliveryItemId: null },
      ],
      submittedAt: seedTime(3000),
      receivedAt: seedTime(3090),
      version: 3,
    },
  ];
  // The failed deliveries are shared out by position: the first goes to a return, the second and
  // third to incidents. Keeping these positions apart stops one delivery from being resolved
  // twice. With fewer failed deliveries the matching records are left out.
  const waiting = failed[0];
  if (waiting) {
    const submitted: DevReturn = {
      ...base,
      id: nextNumber(parts, 'ret'),
      returnNumber: nextNumber(parts, 'RET'),
      deliveryId: waiting.id,
      deliveryNumber: waiting.deliveryNumber,
      returnSource: 'FAILED_DELIVERY',
      status: 'SUBMITTED',
      notes: 'Хаалга онгойлгосонгүй',
      lines: deliveryLines(parts, waiting, 'rtl'),
      submittedAt: seedTime(3200),
      receivedAt: null,
      version: 1,
    };
    returns.push(submitted);
    // Registered because the submitted return is still open. The received return above has no
    // delivery and gets no entry.
    parts.resolutions.set(waiting.id, { kind: 'return', id: submitted.id });
  }
  return returns;
}

function seedIncidents(parts: SeedParts, failed: DeliveryWire[]): DevIncident[] {
  const base = { merchantId: demoMerchant, ...driver, notes: null };
  const incidents: DevIncident[] = [];
  // Position 0 is already used by `seedReturns`, which takes the same list.
  const damaged = failed[1];
  if (damaged) {
    // Approved: the goods are written off the driver's custody.
    damaged.custodyStatus = 'LOSS_RECORDED';
    // No entry goes into `resolutions` for this one: it is approved and thus closed, and the
    // custody status set above already tells that the driver no longer holds the goods.
    incidents.push({
      ...base,
      id: nextNumber(parts, 'inc'),
      incidentNumber: nextNumber(parts, 'INC'),
      deliveryId: damaged.id,
      deliveryNumber: damaged.deliveryNumber,
      type: 'DAMAGED',
      status: 'APPROVED',
      reason: 'Сав хагарсан',
      lines: deliveryLines(parts, damaged, 'inl'),
      reportedAt: seedTime(2900),
      approvedAt: seedTime(2960),
      version: 2,
    });
  }
  const lost = failed[2];
  if (lost) {
    const reported: DevIncident = {
      ...base,
      id: nextNumber(parts, 'inc'),
      incidentNumber: nextNumber(parts, 'INC'),
      deliveryId: lost.id,
      deliveryNumber: lost.deliveryNumber,
      type: 'LOST',
      status: 'REPORTED',
      reason: 'Замд алга болсон',
      lines: deliveryLines(parts, lost, 'inl'),
      reportedAt: seedTime(3250),
      approvedAt: null,
      version: 1,
    };
    incidents.push(reported);
    // Still only reported, so the delivery stays WITH_DRIVER and this entry marks it as having an
    // open incident.
    parts.resolutions.set(lost.id, { kind: 'incident', id: reported.id });
  }
  return incidents;
}

function seedTransfers(products: SeedProduct[]): DevTransfer[] {
  const base = {
    merchantId: demoMerchant,
    ...driver,
    ...central,
    reason: null,
    notes: null,
    cancelledAt: null,
  };
  // A transfer line carries its own notes, which `line` does not supply. The null can be replaced
  // by spreading the result, as the third transfer does.
  const transferLine = (id: string, productId: string, quantity: string) => ({
    ...line(products, id, productId, quantity),
    notes: null,
  });
  // Times within a transfer must keep the order created, readied, handed over, received, and
  // `updatedAt` equals the last step reached: 990, 1000, 1030 and 1045 minutes for the first one,
  // with 1045 as its change time.
  return [
    {
      ...base,
      id: 'stt_001',
      transferNumber: 'ST-0001',
      status: 'RECEIVED',
      reason: 'Өдрийн нөөц',
      lines: [transferLine('stl_001', 'prd_001', '5.000')],
      readiedAt: seedTime(1000),
      handedOverAt: seedTime(1030),
      receivedAt: seedTime(1045),
      version: 4,
      createdAt: seedTime(990),
      updatedAt: seedTime(1045),
    },
    {
      ...base,
      id: 'stt_002',
      transferNumber: 'ST-0002',
      status: 'HANDED_OVER',
      reason: 'Өдрийн нөөц',
      lines: [transferLine('stl_002', 'prd_003', '4.000'), transferLine('stl_003', 'prd_004', '2.500')],
      readiedAt: seedTime(3300),
      handedOverAt: seedTime(3320),
      receivedAt: null,
      version: 3,
      createdAt: seedTime(3290),
      updatedAt: seedTime(3320),
    },
    {
      ...base,
      ...east,
      id: 'stt_003',
      transferNumber: 'ST-0003',
      status: 'HANDED_OVER',
      notes: 'Хөргөгчид хадгална',
      lines: [{ ...transferLine('stl_004', 'prd_006', '6.000'), notes: 'Хүйтэн' }],
      readiedAt: seedTime(3330),
      handedOverAt: seedTime(3340),
      receivedAt: null,
      version: 3,
      createdAt: seedTime(3325),
      updatedAt: seedTime(3340),
    },
    {
      ...base,
      id: 'stt_004',
      transferNumber: 'ST-0004',
      status: 'READY',
      lines: [transferLine('stl_005', 'prd_002', '3.000')],
      readiedAt: seedTime(3350),
      handedOverAt: null,
      receivedAt: null,
      version: 2,
      createdAt: seedTime(3345),
      updatedAt: seedTime(3350),
    },
  ];
}

/**
 * Copies the delivery and package facts into the scan, so a batch item can be read without looking
 * the delivery up again. The caller supplies the scan time.
 */
export function scannedPackage(delivery: DeliveryWire, pkg: CustodyPackage, at: string): ScannedPackage {
  return {
    packageId: pkg.packageId,
    deliveryId: delivery.id,
    deliveryNumber: delivery.deliveryNumber,
    packageNumber: pkg.packageNumber,
    packageCount: pkg.packageCount,
    labelNumber: pkg.labelNumber,
    scannedAt: at,
  };
}

/**
 * Adds up to three batches, each from deliveries of a different status, so no delivery lands in
 * two of them. It needs `deliveries` and `products` to be set already and writes straight into
 * `batches` and `documents`.
 */
function seedHandover(custody: DevCustodyState): void {
  const base = {
    merchantId: demoMerchant,
    driverUserId: driver.driverUserId,
    notes: null,
    partial: false,
    partialReason: null,
    lastHandoffError: null,
    lastActError: null,
  };
  const first = (d: DeliveryWire) =>
    scannedPackage(d, packagesOf(d)[0] as CustodyPackage, d.handedOverAt ?? d.updatedAt);
  // One delivery's batch, fully scanned. The steps are offsets from `minute`: with 2000 it is
  // created at 2000, scanned at 2005, handed over at 2010 and accepted at 2020.
  const accepted = (delivery: DeliveryWire, minute: number): DevHandoverBatch => ({
    ...base,
    id: nextNumber(custody, 'hb'),
    batchNumber: nextNumber(custody, 'HB'),
    warehouseId: delivery.warehouseId ?? central.warehouseId,
    status: 'ACCEPTED',
    expectedPackageIds: packagesOf(delivery).map((p) => p.packageId),
    items: packagesOf(delivery).map((p) => scannedPackage(delivery, p, seedTime(minute + 5))),
    handedOverAt: seedTime(minute + 10),
    acceptedAt: seedTime(minute + 20),
    createdAt: seedTime(minute),
    actStatus: 'MISSING',
    actDocumentId: null,
    actDocumentNumber: null,
  });
  // A batch belongs to a warehouse, so deliveries served from the driver's own stock, which have
  // none, are left out.
  const withWarehouse = (status: DeliveryWire['status']) =>
    driverDeliveries(custody.deliveries, status).filter((d) => d.warehouseId !== null);

  const delivered = withWarehouse('DELIVERED')[0];
  if (delivered) {
    const batch = accepted(delivered, 2000);
    // Needs the finished `items` of the batch, since the act's lines are worked out from them. Its
    // time, 2030, falls after the acceptance at 2020.
    const act = actDocument(
      custody,
      batch,
      nextNumber(custody, 'doc'),
      nextNumber(custody, 'ACT'),
      'usr_warehouse',
      seedTime(2030),
    );
    // Completes the link in both directions: the act already names the batch as its source, and
    // now the batch names the act.
    Object.assign(batch, {
      actStatus: 'ISSUED',
      actDocumentId: act.id,
      actDocumentNumber: act.documentNumber,
    });
    custody.batches.push(batch);
    custody.documents.push(act);
  }
  const outForDelivery = withWarehouse('OUT_FOR_DELIVERY')[0];
  // Left without an act, so its `actStatus` stays MISSING.
  if (outForDelivery) custody.batches.push(accepted(outForDelivery, 2500));

  // An open batch with two of the deliveries waiting at one warehouse, one package scanned.
  const ready = withWarehouse('READY_FOR_HANDOFF');
  // The first waiting delivery decides the warehouse, and at most one more from the same place
  // joins it. With none waiting the list is empty and no batch is made.
  const here = ready.filter((d) => d.warehouseId === ready[0]?.warehouseId).slice(0, 2);
  if (here[0]) {
    custody.batches.push({
      ...base,
      id: nextNumber(custody, 'hb'),
      batchNumber: nextNumber(custody, 'HB'),
      warehouseId: here[0].warehouseId ?? central.warehouseId,
      status: 'DRAFT',
      notes: 'Өглөөний ачилт',
      expectedPackageIds: here.flatMap((d) => packagesOf(d).map((p) => p.packageId)),
      items: [{ ...first(here[0]), scannedAt: seedTime(3400) }],
      handedOverAt: null,
      acceptedAt: null,
      createdAt: seedTime(3390),
      actStatus: 'NOT_ELIGIBLE',
      actDocumentId: null,
      actDocumentNumber: null,
    });
  }
}

/** The act of an accepted batch: the goods of the deliveries whose packages it moved, one line per product. */
export function actDocument(
  custody: Pick<DevCustodyState, 'deliveries' | 'products'>,
  batch: DevHandoverBatch,
  id: string,
  documentNumber: string,
  issuedByUserId: string | null,
  at: string,
): DevDocument {
  // Keyed by product id in order of first appearance, which becomes the order of the act's lines.
  const totals = new Map<string, number>();
  // The set matters because a delivery may have several packages: two scanned packages of one
  // delivery with 2.000 of a product must count 2000 thousandths, not 4000.
  for (const deliveryId of new Set(batch.items.map((p) => p.deliveryId))) {
    for (const item of custody.deliveries.find(batch.merchantId, deliveryId)?.items ?? []) {
      if (item.productId === null) continue;
      // Adding whole thousandths avoids rounding errors: "1.500" and "0.250" give 1500 + 250 =
      // 1750. A quantity that `thousandths` cannot read turns the product's total into NaN.
      totals.set(item.productId, (totals.get(item.productId) ?? 0) + thousandths(item.plannedQuantity));
    }
  }
  const items = [...totals].map(([productId, total], i) => {
    // A product that is not in the list still gets its line, with the id standing in for sku and
    // name.
    const product = custody.products.find((p) => p.id === productId);
    return {
      id: `${id}_line_${i + 1}`,
      lineNumber: i + 1,
      productId,
      sku: product?.sku ?? productId,
      productName: product?.name ?? productId,
      quantity: formatQuantity(total),
      unit: product?.unit ?? 'pcs',
    };
  });
  // The issuer decides the state: without one the act is a DRAFT with no issue time, while
  // `createdAt` is set either way.
  return {
    merchantId: batch.merchantId,
    id,
    type: 'HANDOVER_ACT',
    documentNumber,
    status: issuedByUserId === null ? 'DRAFT' : 'ISSUED',
    sourceType: 'HANDOVER_BATCH',
    sourceId: batch.id,
    templateVersion: 'handover-act-v1',
    issuedAt: issuedByUserId === null ? null : at,
    issuedByUserId,
    contentHash: null,
    integrityFingerprint: null,
    createdAt: at,
    voidedAt: null,
    voidedByUserId: null,
    voidReason: null,
    snapshot: {
      batchNumber: batch.batchNumber,
      warehouseId: batch.warehouseId,
      driverUserId: batch.driverUserId,
      packageCount: batch.items.length,
    },
    items,
  };
}

/** An exact quantity in thousandths, from a decimal text of at most three places; NaN for anything else. */
export function thousandths(text: string): number {
  // Twelve whole digits and three places give at most 999,999,999,999,999 thousandths, which a
  // number still holds exactly.
  const match = /^(-?)(\d{1,12})(?:\.(\d{1,3}))?$/.exec(text);
  if (!match) return NaN;
  // The fraction is filled up to three digits before it is read: "2.5" gives 2000 + 500 = 2500,
  // and "3" gives 3000 + 0.
  const value = Number(match[2]) * 1000 + Number((match[3] ?? '').padEnd(3, '0'));
  return match[1] === '-' ? -value : value;
}

/**
 * A returned quantity in thousandths, or NaN: a number text without a sign, digits with a point anywhere
 * and an optional exponent ("5.", ".5", "1.5e2"), whose value is above zero with at most three places and
 * twelve whole digits. Trailing zeros do not count as places.
 */
export function returnedThousandths(text: string): number {
  const match = /^(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/.exec(text);
  if (!match) return NaN;
  const [, whole = '', fraction = '', exponent = '0'] = match;
  // The pattern also lets through texts without a digit before the exponent, such as "." or "e5",
  // so they are turned away here.
  if (whole === '' && fraction === '') return NaN;
  const all = whole + fraction;
  // Trailing zeros are cut first and counted as `all.length - end`, so that "2.500" is judged as
  // 2.5. Leading zeros go next, since they would count as whole digits.
  let end = all.length;
  while (end > 0 && all[end - 1] === '0') end--;
  const digits = all.slice(0, end).replace(/^0+/, '');
  // Nothing left means the value was zero.
  if (digits === '') return NaN;
  // Decimal places left after the exponent and the cut zeros. "2.500" keeps the digits 25 with
  // scale 3 - 0 - 2 = 1; "1.5e2" keeps 15 with scale 1 - 2 - 0 = -1, meaning one zero has to be
  // added back.
  const scale = fraction.length - Number(exponent) - (all.length - end);
  // `digits.length - scale` is the number of whole digits: 2 + 1 = 3 for "1.5e2", which is 150.
  // The safe integer test turns away exponents too large to calculate with.
  if (!Number.isSafeInteger(scale) || scale > 3 || digits.length - scale > 12) return NaN;
  // The scale is at most 3 here, so the power is a whole number: 25 * 10 ** 2 = 2500 and 15 * 10
  // ** 4 = 150000.
  return Number(digits) * 10 ** (3 - scale);
}

export function createCustodyState(deliveries: DeliveryStore): DevCustodyState {
  const custody: DevCustodyState = {
    products: seedProducts(),
    deliveries,
    resolutions: new Map(),
    returns: [],
    incidents: [],
    transfers: [],
    batches: [],
    documents: [],
    counters: {},
  };
  // Taken once, before the seeders run. `seedIncidents` changes the custody status of one of these
  // deliveries, so filtering again later would shift the positions both seeders pick by.
  const failed = driverDeliveries(deliveries, 'FAILED').filter((d) => d.custodyStatus === 'WITH_DRIVER');
  custody.returns = seedReturns(custody, failed);
  custody.incidents = seedIncidents(custody, failed);
  custody.transfers = seedTransfers(custody.products);
  // Runs on the same `custody` object, whose products and deliveries are in place, and fills the
  // batches and acts itself instead of returning them.
  seedHandover(custody);
  return custody;
}
