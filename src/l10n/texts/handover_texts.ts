/*
 * Wordings for handover batches: choosing a warehouse and driver, scanning packages, confirming
 * each side and issuing or printing the act. The hint keeps three steps apart, since scanning only
 * identifies, confirming moves custody and printing issues nothing new.
 */
import { type TextTable } from './text_table';

export const handoverTexts = {
  handoverTitle: ['Handover batches', 'Хүлээлгэн өгөх багц'],
  // The counts are strings here, unlike the numbers in dispatchTexts, so callers format them
  // first.
  handoverScanned: (scanned: string, expected: string) => [
    `Scanned ${scanned} / ${expected}`,
    `Уншсан ${scanned} / ${expected}`,
  ],
  handoverNeedWarehouseAndDriver: [
    'Need an active warehouse and driver.',
    'Идэвхтэй агуулах болон жолооч хэрэгтэй.',
  ],
  handoverNewBatch: ['New handover batch', 'Шинэ хүлээлгэн багц'],
  handoverWarehouse: ['Warehouse', 'Агуулах'],
  handoverDriver: ['Driver', 'Жолооч'],
  handoverConfirm: ['Confirm', 'Батлах'],
  handoverHint: [
    'Scan identifies packages. Confirm transfers custody. Print does not issue a new act.',
    'Уншуулалт хайрцгийг танина. Баталгаажуулалт хариуцлагыг шилжүүлнэ. Хэвлэх нь шинэ акт гаргахгүй.',
  ],
  handoverScanPackages: ['Scan packages', 'Хайрцаг уншуулах'],
  handoverConfirmWarehouse: ['Confirm warehouse handover', 'Агуулахаас хүлээлгэхийг батлах'],
  handoverConfirmReceived: ['Confirm goods received', 'Бараа хүлээн авсныг батлах'],
  handoverIssueAct: ['Issue ACT', 'Акт гаргах'],
  handoverPrintAct: ['Print / reprint ACT', 'Акт хэвлэх / дахин хэвлэх'],
  // BOX stays in Latin letters in both wordings: ('D-7', '2', '3') gives 'D-7 BOX 2/3' in either
  // language.
  handoverMissingLine: (delivery: string, box: string, count: string) => [
    `${delivery} BOX ${box}/${count}`,
    `${delivery} BOX ${box}/${count}`,
  ],
  handoverBox: (box: string, count: string, label: string) => [
    `BOX ${box}/${count} · ${label}`,
    `BOX ${box}/${count} · ${label}`,
  ],
} as const satisfies TextTable;
