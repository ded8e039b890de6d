const COUNT = 1000;
const WARM_UP_ROUNDS = 20;
const ROUNDS = 31;
/** The shortest round: the page's clock is coarsened to a tenth of a millisecond. */
const minRoundMs = 30;

const STATUSES = ['CREATED', 'ASSIGNED', 'READY_FOR_HANDOFF', 'HANDED_OVER', 'OUT_FOR_DELIVERY', 'DELIVERED'];
const DISTRICTS = ['Баянзүрх', 'Сүхбаатар', 'Хан-Уул', 'Чингэлтэй', 'Сонгинохайрхан'];

function iso(base: number, minutes: number): string {
  return new Date(base + minutes * 60_000).toISOString();
}

function strategy(i: number, j: number): Record<string, unknown> {
  return {
    id: `pps-${i}-${j}`,
    code: j === 0 ? 'PACK6' : 'BOX24',
    name: j === 0 ? '6 ширхэгтэй багц' : '24 ширхэгтэй хайрцаг',
    packageType: j === 0 ? 'PACK' : 'BOX',
    unitsPerPackage: j === 0 ? 6 : 24,
    isDefault: j === 0,
    isActive: true,
    recommendedMinQuantity: j === 0 ? null : 24,
    sortOrder: j,
    createdAt: '2024-05-01T08:00:00.000Z',
    updatedAt: '2024-05-02T09:30:00.000Z',
  };
}

function item(i: number, n: number): Record<string, unknown> {
  return {
    id: `di-${i}-${n}`,
    productId: `prod-${(i * 7 + n) % 300}`,
    orderLineId: `ol-${i}-${n}`,
    lineNumber: n + 1,
    name: `Бараа №${(i * 7 + n) % 300}`,
    description: n % 2 === 0 ? 'Хөргөлттэй хадгална' : null,
    plannedQuantity: `${(n + 1) * 6}.000`,
    unit: 'ширхэг',
    itemReference: `SKU-${1000 + n}`,
    notes: null,
    packing: {
      strategyId: `pps-${i}-0`,
      name: '6 ширхэгтэй багц',
      packageType: 'PACK',
      unitsPerPackage: 6,
      plan: { fullPackages: n + 1, remainderUnits: '0', packageCount: n + 1 },
    },
    availablePackingStrategies: [strategy(i, 0), strategy(i, 1)],
    recommendedPackingStrategyId: `pps-${i}-0`,
  };
}

function event(i: number, n: number, base: number): Record<string, unknown> {
  const from = STATUSES[n] ?? 'CREATED';
  const to = STATUSES[n + 1] ?? 'DELIVERED';
  return {
    id: `ev-${i}-${n}`,
    eventType: n === 0 ? 'DELIVERY_CREATED' : n === 1 ? 'DELIVERY_ASSIGNED' : 'DELIVERY_PREPARED',
    actorUserId: `user-${n % 4}`,
    fromStatus: n === 0 ? null : from,
    toStatus: to,
    metadata: { source: 'office', driverId: `drv-${i % 40}`, note: n % 2 === 0 ? 'автомат' : null },
    createdAt: iso(base, n * 15),
  };
}

/** One realistic office delivery record: most optional fields set, three goods lines, four events. */
function deliveryJson(i: number): Record<string, unknown> {
  const base = Date.UTC(2024, 5, 1, 8, 0, 0) + i * 3_600_000;
  const district = DISTRICTS[i % DISTRICTS.length] ?? 'Баянзүрх';
  return {
    id: `dlv-${i.toString().padStart(6, '0')}`,
    deliveryNumber: `D-2024-${i.toString().padStart(6, '0')}`,
    orderId: `ord-${i}`,
    orderNumber: `SO-${10000 + i}`,
    status: STATUSES[i % STATUSES.length],
    custodyStatus: 'WITH_DRIVER',
    fulfillmentSource: i % 3 === 0 ? 'DRIVER_STOCK' : 'WAREHOUSE_HANDOFF',
    customerNameSnapshot: `Бат-Эрдэнэ ${i}`,
    customerPhoneSnapshot: `+976 99${(100000 + i).toString()}`,
    collectionMode: 'COLLECT',
    collectionAmount: `${(i % 97) * 1000 + 500}.00`,
    district,
    khoroo: `${(i % 20) + 1}-р хороо`,
    addressLine: `${(i % 40) + 1}-р байр, ${(i % 9) + 1} орц, ${(i % 80) + 1} тоот`,
    latitude: (47.9 + (i % 100) / 1000).toFixed(6),
    longitude: (106.9 + (i % 100) / 1000).toFixed(6),
    itemCount: 3,
    itemSummary: 'Бараа x3',
    currentDriverUserId: `drv-${i % 40}`,
    currentDriverDisplayName: `Жолооч ${i % 40}`,
    scheduledDate: '2024-06-02',
    version: (i % 9) + 1,
    createdAt: iso(base, 0),
    updatedAt: iso(base, 45),
    reconciliation: { reconciled: false, reconciledAt: null, reconciledBy: null },
    warehouseId: `wh-${i % 3}`,
    warehouseName: `Агуулах ${i % 3}`,
    deliveryAddressSnapshot: {
      label: 'Гэр',
      contactName: `Бат-Эрдэнэ ${i}`,
      contactPhone: `+976 99${(100000 + i).toString()}`,
      district,
      khoroo: `${(i % 20) + 1}-р хороо`,
      addressLine: `${(i % 40) + 1}-р байр, ${(i % 9) + 1} орц`,
      latitude: (47.9 + (i % 100) / 1000).toFixed(6),
      longitude: (106.9 + (i % 100) / 1000).toFixed(6),
      deliveryInstructions: i % 2 === 0 ? 'Орцны кодыг залгаж асуух' : null,
    },
    location: { latitude: 47.9 + (i % 100) / 1000, longitude: 106.9 + (i % 100) / 1000 },
    notes: i % 4 === 0 ? 'Үдээс хойш хүргэх' : null,
    createdByUserId: 'user-1',
    updatedByUserId: 'user-2',
    assignedAt: iso(base, 10),
    preparedAt: iso(base, 20),
    handedOverAt: iso(base, 30),
    driverAcknowledgedAt: null,
    startedAt: null,
    completedAt: null,
    failedAt: null,
    cancelledAt: null,
    failureReason: null,
    items: [item(i, 0), item(i, 1), item(i, 2)],
    events: [event(i, 0, base), event(i, 1, base), event(i, 2, base), event(i, 3, base)],
    handoff: {
      id: `ho-${i}`,
      preparedByUserId: 'user-3',
      preparedAt: iso(base, 20),
      preparationNotes: null,
      handedOverByUserId: 'user-3',
      handedOverAt: iso(base, 30),
      handoffNotes: null,
      acknowledgedByDriverUserId: null,
      acknowledgedAt: null,
    },
    reservation: {
      id: `res-${i}`,
      status: 'PICKED',
      warehouseId: `wh-${i % 3}`,
      reservedAt: iso(base, 5),
      pickedAt: iso(base, 25),
      lines: [0, 1, 2].map((n) => ({
        id: `rl-${i}-${n}`,
        deliveryItemId: `di-${i}-${n}`,
        productId: `prod-${(i * 7 + n) % 300}`,
        sku: `SKU-${1000 + n}`,
        productName: `Бараа №${(i * 7 + n) % 300}`,
        unit: 'ширхэг',
        quantity: `${(n + 1) * 6}.000`,
        pickedQuantity: `${(n + 1) * 6}.000`,
      })),
    },
    actions: {
      canAssign: false,
      canAssignWarehouse: false,
      canUnassign: true,
      canPrepare: false,
      canRevertPreparation: true,
      canConfirmPick: false,
      canHandoff: true,
      canAcknowledge: false,
      canStart: false,
      canComplete: false,
      canFail: false,
      canCancel: true,
      canSplit: true,
      canEditDestination: true,
      canUpdatePacking: false,
    },
    suggestedPackageCount: 6,
  };
}

/** The JSON text of an answer holding `count` delivery records. */
export function deliveryDetailsText(count = COUNT): string {
  return JSON.stringify(Array.from({ length: count }, (_, i) => deliveryJson(i)));
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

export interface DecodeFigures {
  readonly name: string;
  readonly answers: number;
  readonly kib: number;
  /** Medians over the rounds, ms per pass over the texts. */
  readonly parseMs: number;
  readonly decodeMs: number;
  /** The median of the paired rounds' ratios. */
  readonly ratio: number;
  readonly rounds: number;
  /** How many times a round went over the texts. */
  readonly repeat: number;
}

/** JSON.parse of every text alone against JSON.parse and `decode` of every text, in paired rounds. */
export async function measureDecode(
  name: string,
  texts: readonly string[],
  decode: (json: unknown) => unknown,
): Promise<DecodeFigures> {
  // A round goes over the texts as many times as makes it long enough for the page's coarse clock.
  let repeat = 1;
  const parseOnly = () => {
    for (let r = 0; r < repeat; r++) for (const text of texts) JSON.parse(text);
  };
  const parseAndDecode = () => {
    for (let r = 0; r < repeat; r++) for (const text of texts) decode(JSON.parse(text));
  };
  // Each side starts with the young objects collected: a large answer's garbage would otherwise be collected
  // in the middle of whichever side comes next, and count against it. Not a full collection: the app does
  // not meet one after every answer, and one drops what the engine learnt of the answers' shapes.
  const gc = (globalThis as { gc?: (options?: { type: 'minor' | 'major' }) => void }).gc;
  const collect = () => gc?.({ type: 'minor' });
  const time = (fn: () => void) => {
    collect();
    const start = performance.now();
    fn();
    return performance.now() - start;
  };
  // Throws before any timing when the sample does not decode.
  parseAndDecode();
  for (let i = 0; i < WARM_UP_ROUNDS; i++) {
    parseOnly();
    parseAndDecode();
  }
  repeat = Math.max(1, Math.ceil(minRoundMs / Math.max(time(parseOnly), 0.1)));
  const parseTimes: number[] = [];
  const decodeTimes: number[] = [];
  const ratios: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    // Paired rounds, so that drift in the machine's speed hits both sides of a ratio alike; each side
    // comes first in every other round.
    const first = i % 2 === 0;
    const decodeFirst = first ? 0 : time(parseAndDecode);
    const parseMs = time(parseOnly);
    const decodeMs = first ? time(parseAndDecode) : decodeFirst;
    parseTimes.push(parseMs);
    decodeTimes.push(decodeMs);
    ratios.push(decodeMs / parseMs);
    // A task of its own per round: what the rounds left behind is collected between them, as between answers.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  return {
    name,
    answers: texts.length,
    kib: texts.reduce((sum, t) => sum + t.length, 0) / 1024,
    parseMs: median(parseTimes) / repeat,
    decodeMs: median(decodeTimes) / repeat,
    ratio: median(ratios),
    rounds: ROUNDS,
    repeat,
  };
}
