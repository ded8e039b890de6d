/*
 * Tests of the custody, transfer, return and handover models in both directions. Refusal cases
 * decode a body with one fault, often a copy of a shared fixture, and compare the class and key
 * named in the error. Other tests decode a fixture and encode it back, or build request objects
 * directly and check the exact text they produce. The fixtures have to stay valid, since a second
 * fault in one could be reported in place of the one under test.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, type ModelClass, ModelDecodeError } from '../model_runtime';
import { CancelDriverStockTransferRequestDto } from './cancel_driver_stock_transfer_request_dto';
import { ConfirmHandoverBatchRequestDto } from './confirm_handover_batch_request_dto';
import { CustodyIncidentDto } from './custody_incident_dto';
import { CustodyIncidentLineDto } from './custody_incident_line_dto';
import { CustodyReconciliationRowDto } from './custody_reconciliation_row_dto';
import { DriverCustodyBalanceDto } from './driver_custody_balance_dto';
import { DriverCustodyMovementDto } from './driver_custody_movement_dto';
import { DriverCustodySummaryDto } from './driver_custody_summary_dto';
import { DriverReturnDto } from './driver_return_dto';
import { DriverStockBalanceDto } from './driver_stock_balance_dto';
import { DriverStockTransferDto } from './driver_stock_transfer_dto';
import { DriverStockTransferListResponseDto } from './driver_stock_transfer_list_response_dto';
import { DriverWarehouseOptionDto } from './driver_warehouse_option_dto';
import { HandoverBatchDto } from './handover_batch_dto';
import { HandoverBatchMissingDto } from './handover_batch_missing_dto';
import { HandoverBatchPackageDto } from './handover_batch_package_dto';
import {
  ReportCustodyIncidentRequestDto,
  ReportCustodyIncidentRequestDtoTypeEnum,
} from './report_custody_incident_request_dto';
import { ScanHandoverPackageResponseDto } from './scan_handover_package_response_dto';
import { SubmitDriverReturnRequestDto } from './submit_driver_return_request_dto';
import { TransferVersionRequestDto } from './transfer_version_request_dto';
import { UpdateDriverStockTransferRequestDto } from './update_driver_stock_transfer_request_dto';

/**
 * Shared by the return, the transfer and, with deliveryItemId added, the incident. On its own it
 * also serves as the incident line that lacks deliveryItemId, so that key must not be added here.
 */
const returnLine = {
  id: 'l1',
  productId: 'p1',
  sku: 'S1',
  productName: 'Будаа',
  quantity: '1.500',
  unit: 'kg',
};
const driverReturn: JsonObject = {
  id: 'r1',
  returnNumber: 'RET-1',
  driverUserId: 'u1',
  returnSource: 'FAILED_DELIVERY',
  warehouseId: 'w1',
  status: 'SUBMITTED',
  lines: [returnLine],
  version: 3,
};
const incidentLine = { ...returnLine, deliveryItemId: 'di1' };
/**
 * The null reason stands for an optional key sent as null, and approvedAt is missing altogether;
 * both must decode.
 */
const incident: JsonObject = {
  id: 'i1',
  incidentNumber: 'INC-1',
  driverUserId: 'u1',
  deliveryId: 'd1',
  deliveryNumber: 'D-1',
  type: 'LOST',
  status: 'REPORTED',
  reason: null,
  lines: [incidentLine],
  reportedAt: '2025-03-04T05:06:07Z',
  version: 1,
};
/**
 * The line's null notes should disappear on encoding, leaving exactly returnLine.
 */
const transfer: JsonObject = {
  id: 't1',
  transferNumber: 'ST-1',
  status: 'HANDED_OVER',
  driverUserId: 'u1',
  warehouseId: 'w1',
  lines: [{ ...returnLine, notes: null }],
  version: 4,
  createdAt: '2025-03-04T05:06:07Z',
  updatedAt: '2025-03-04T06:06:07Z',
};
const missingPackage = {
  packageId: 'k1',
  deliveryId: 'd1',
  deliveryNumber: 'D-1',
  packageNumber: 1,
  packageCount: 2,
};
/**
 * partial is false rather than absent, so the round trip also shows that false is written. The
 * counts agree with the missing list: 4 expected less 3 scanned leaves 1.
 */
const batch: JsonObject = {
  id: 'b1',
  batchNumber: 'HB-1',
  warehouseId: 'w1',
  driverUserId: 'u1',
  status: 'DRAFT',
  scannedCount: 3,
  expectedCount: 4,
  items: [],
  missing: [missingPackage],
  createdAt: '2025-03-04T05:06:07Z',
  partial: false,
  actStatus: 'NOT_ELIGIBLE',
};
/**
 * accountStatus is required but may be null, which sets it apart from an optional key.
 */
const summary: JsonObject = {
  driverUserId: 'u1',
  driverDisplayName: 'Бат',
  accountStatus: null,
  productCount: 2,
  totalQuantity: '3.500',
  unresolvedFailedDeliveries: 0,
};
/**
 * The figures are consistent: 2 on hand less 0.500 reserved leaves 1.500 free.
 */
const balance = {
  productId: 'p1',
  sku: 'S1',
  productName: 'Будаа',
  unit: 'kg',
  onHandQuantity: '2',
  reservedQuantity: '0.500',
  freeQuantity: '1.500',
};
/**
 * Ledger 2 and balance 2 give difference 0, hence the status MATCHED.
 */
const row: JsonObject = {
  driverUserId: 'u1',
  driverName: 'Бат',
  productId: 'p1',
  sku: 'S1',
  productName: 'Будаа',
  ledgerQuantity: '2',
  balanceQuantity: '2',
  difference: '0',
  reservedQuantity: '0',
  freeQuantity: '2',
  status: 'MATCHED',
};

/**
 * Returns a copy without one top-level key, leaving the shared fixture intact. A misspelt key
 * would remove nothing, and the refusal case would then fail because the body decodes.
 */
const without = (json: JsonObject, key: string): JsonObject =>
  Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));

/**
 * Runs a decode that is expected to fail and hands back the error, so that a test can read
 * className and key from it.
 */
function decodeError(model: ModelClass, json: unknown): ModelDecodeError {
  try {
    model.fromJson(json);
  } catch (error) {
    // Errors of another kind are thrown on, so a plain TypeError cannot pass for a refusal.
    if (error instanceof ModelDecodeError) return error;
    throw error;
  }
  // Reached only when fromJson returned normally: a wrongly accepted body fails the test with the
  // model's name.
  throw new Error(`${model.className} decoded`);
}

describe('custody and handover models', () => {
  // Each row holds a body with one fault and the class and key to be named. In the balance row,
  // the added quantity shows that it does not stand in for onHandQuantity.
  it.each([
    ['a return without lines', DriverReturnDto, without(driverReturn, 'lines'), 'DriverReturnDto', 'lines'],
    [
      'an incident without reportedAt',
      CustodyIncidentDto,
      without(incident, 'reportedAt'),
      'CustodyIncidentDto',
      'reportedAt',
    ],
    [
      'an incident line without deliveryItemId',
      CustodyIncidentLineDto,
      returnLine,
      'CustodyIncidentLineDto',
      'deliveryItemId',
    ],
    [
      'a batch without actStatus',
      HandoverBatchDto,
      without(batch, 'actStatus'),
      'HandoverBatchDto',
      'actStatus',
    ],
    [
      'a page of transfers without totalPages',
      DriverStockTransferListResponseDto,
      { items: [], page: 1, pageSize: 20, total: 0 },
      'DriverStockTransferListResponseDto',
      'totalPages',
    ],
    [
      'a cancel body without reason',
      CancelDriverStockTransferRequestDto,
      { version: 2 },
      'CancelDriverStockTransferRequestDto',
      'reason',
    ],
    [
      'a summary without accountStatus',
      DriverCustodySummaryDto,
      without(summary, 'accountStatus'),
      'DriverCustodySummaryDto',
      'accountStatus',
    ],
    [
      'a balance without onHandQuantity',
      DriverCustodyBalanceDto,
      { ...without(balance, 'onHandQuantity'), quantity: '1', updatedAt: 'x' },
      'DriverCustodyBalanceDto',
      'onHandQuantity',
    ],
    [
      'a quantity sent as a number',
      DriverStockBalanceDto,
      { ...balance, freeQuantity: 2 },
      'DriverStockBalanceDto',
      'freeQuantity',
    ],
    [
      'isDefault sent as text',
      DriverWarehouseOptionDto,
      { id: 'w', code: 'C', name: 'N', isDefault: 'true' },
      'DriverWarehouseOptionDto',
      'isDefault',
    ],
    [
      'duplicate sent as text',
      ScanHandoverPackageResponseDto,
      { duplicate: 'true', batch },
      'ScanHandoverPackageResponseDto',
      'duplicate',
    ],
    [
      'an unknown return source',
      DriverReturnDto,
      { ...driverReturn, returnSource: 'LOST' },
      'DriverReturnDto',
      'returnSource',
    ],
    [
      'an incident type in lower case',
      CustodyIncidentDto,
      { ...incident, type: 'lost' },
      'CustodyIncidentDto',
      'type',
    ],
    [
      'a report type in lower case',
      ReportCustodyIncidentRequestDto,
      { type: 'lost', reason: 'r' },
      'ReportCustodyIncidentRequestDto',
      'type',
    ],
    [
      'a verdict spelt like its count',
      CustodyReconciliationRowDto,
      { ...row, status: 'MISMATCHED' },
      'CustodyReconciliationRowDto',
      'status',
    ],
    // A fault inside an element names the element's model, and fails the whole page or answer.
    [
      'a page holding a transfer of unknown status',
      DriverStockTransferListResponseDto,
      { items: [{ ...transfer, status: 'LOST' }], page: 1, pageSize: 20, total: 1, totalPages: 1 },
      'DriverStockTransferDto',
      'status',
    ],
    [
      'a scan answer holding a batch of unknown status',
      ScanHandoverPackageResponseDto,
      { duplicate: false, batch: { ...batch, status: 'OPEN' } },
      'HandoverBatchDto',
      'status',
    ],
  ] as const)('refuse %s', (_case, model, json, className, key) => {
    const error = decodeError(model, json);
    // Comparing a pair shows both values at once if either is wrong.
    expect([error.className, error.key]).toEqual([className, key]);
  });

  // toEqual ignores key order, so these round trips check which keys are written, not their order.
  it('decode without their optional keys and encode back without them', () => {
    expect(DriverReturnDto.fromJson(driverReturn).toJson()).toEqual(driverReturn);
    expect(DriverStockTransferDto.fromJson(transfer).toJson()).toEqual({
      ...transfer,
      lines: [returnLine],
    });
    // A null optional is left out; "approvedAt" may be missing.
    expect(CustodyIncidentDto.fromJson(incident).toJson()).toEqual(without(incident, 'reason'));
    expect(HandoverBatchDto.fromJson(batch).toJson()).toEqual(batch);
  });

  // Going through a number would turn '-1.250' into -1.25 and lose the last zero.
  it('keep quantities as texts, signs and trailing zeros included', () => {
    const movement = DriverCustodyMovementDto.fromJson({
      id: 'm1',
      movementType: 'LOSS_OUT',
      productId: 'p1',
      sku: 'S1',
      productName: 'Будаа',
      quantityDelta: '-1.250',
      actorUserId: 'u1',
      createdAt: 'x',
    });
    expect(movement.quantityDelta).toBe('-1.250');
    expect(DriverStockBalanceDto.fromJson(balance).reservedQuantity).toBe('0.500');
  });

  // A null in a required field is data and is written as null, whereas a null in an optional field
  // drops the key.
  it('always write a required key whose value is null', () => {
    const decoded = DriverCustodySummaryDto.fromJson(summary);
    expect(decoded.accountStatus).toBeNull();
    expect(decoded.toJson()).toEqual(summary);
  });

  it('read a package with or without a label, and ignore one on a missing package', () => {
    const scanned = { ...missingPackage, scannedAt: 'x' };
    // The label is missing in this body, so the optional field reads null.
    expect(HandoverBatchPackageDto.fromJson(scanned).labelNumber).toBeNull();
    // HandoverBatchMissingDto does not know labelNumber, so 'L1' is dropped instead of failing the
    // decode.
    expect(HandoverBatchMissingDto.fromJson({ ...missingPackage, labelNumber: 'L1' }).toJson()).toEqual(
      missingPackage,
    );
  });

  // The objects are built through constructors, with no decoding, while the table is set up. That
  // is why a null allowPartial gives an empty body here. An empty lines list is written, but an
  // unset one is left out.
  it.each([
    [
      'a return with neither reason nor notes',
      new SubmitDriverReturnRequestDto({ warehouseId: 'w1' }),
      { warehouseId: 'w1' },
    ],
    [
      'a damage report without notes',
      new ReportCustodyIncidentRequestDto({
        type: ReportCustodyIncidentRequestDtoTypeEnum.DAMAGED,
        reason: 'Норсон',
      }),
      { type: 'DAMAGED', reason: 'Норсон' },
    ],
    [
      'a confirmation that asks for no partial handover',
      new ConfirmHandoverBatchRequestDto({ allowPartial: false }),
      { allowPartial: false },
    ],
    ['a confirmation without any value', new ConfirmHandoverBatchRequestDto({ allowPartial: null }), {}],
    ['an acknowledgement', new TransferVersionRequestDto({ version: 4 }), { version: 4 }],
    [
      'a transfer change of only its version',
      new UpdateDriverStockTransferRequestDto({ version: 2 }),
      { version: 2 },
    ],
    [
      'a transfer change with no lines',
      new UpdateDriverStockTransferRequestDto({ version: 2, lines: [] }),
      { version: 2, lines: [] },
    ],
  ] as const)('encode %s exactly', (_case, model, json) => {
    // String comparison makes key order count here, unlike toEqual above.
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(json));
  });

  // Here the default applies, because the key is missing from decoded JSON; a null passed to the
  // constructor does not get it.
  it('decode an empty confirmation with allowPartial false', () => {
    expect(ConfirmHandoverBatchRequestDto.fromJson({}).allowPartial).toBe(false);
  });
});
