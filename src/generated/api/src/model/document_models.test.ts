/*
 * Exercises the generated models through fromJson and toJson. One table decodes a body and
 * compares the encoded entries in order, covering defaults, dropped nulls and free-form values.
 * Two single tests cover enum members whose names differ from their wire text, and decimal text. A
 * last table feeds bad input and checks the class name and key on the ModelDecodeError. The
 * fixtures above the suite are shared, and cases vary them by spreading or by removing keys, so an
 * edit to one fixture can shift several cases.
 */
import { describe, expect, it } from 'vitest';

import { type JsonObject, type ModelClass, ModelDecodeError } from '../model_runtime';
import { AuthenticatedScanResponseDto } from './authenticated_scan_response_dto';
import { BulkReconcileDeliveriesRequestDto } from './bulk_reconcile_deliveries_request_dto';
import { BusinessDocumentDetailDto } from './business_document_detail_dto';
import { BusinessDocumentSummaryDto } from './business_document_summary_dto';
import { CreateDocumentRequestDto } from './create_document_request_dto';
import { CreateProductPackingStrategyRequestDto } from './create_product_packing_strategy_request_dto';
import { CreateTypedDocumentRequestDto } from './create_typed_document_request_dto';
import { DeliveryItemPackingDto } from './delivery_item_packing_dto';
import { DeliveryLabelsResponseDto } from './delivery_labels_response_dto';
import { DeliveryReconciliationHistoryItemDto } from './delivery_reconciliation_history_item_dto';
import {
  DeliveryReconciliationListItemDto,
  DeliveryReconciliationListItemDtoCollectionModeEnum,
} from './delivery_reconciliation_list_item_dto';
import { DocumentItemDto } from './document_item_dto';
import { EnsurePackagesRequestDto } from './ensure_packages_request_dto';
import { LabelHtmlResponseDto, LabelHtmlResponseDtoMediaEnum } from './label_html_response_dto';
import { LogisticsLabelDto } from './logistics_label_dto';
import { PackingPlanDto } from './packing_plan_dto';
import { PublicDocumentResponseDto } from './public_document_response_dto';
import { PublicScanResponseDto } from './public_scan_response_dto';
import { ReconcileDeliveryRequestDto } from './reconcile_delivery_request_dto';
import {
  ThermalLayoutDto,
  ThermalLayoutDtoMediaProfileEnum,
  ThermalLayoutDtoPreferredEncodingEnum,
} from './thermal_layout_dto';
import { UpdateProductPackingStrategyRequestDto } from './update_product_packing_strategy_request_dto';

/**
 * Returns a new object without the named keys, so the shared fixtures stay unchanged. The copy is
 * shallow, and a name that is not present is ignored.
 */
function without(json: JsonObject, ...keys: string[]): JsonObject {
  return Object.fromEntries(Object.entries(json).filter(([k]) => !keys.includes(k)));
}

/**
 * Supplies the non-null reconciledBy of historyItem, which a reject case swaps for null.
 */
const actor = { id: 'u1', displayName: 'Bat' };

/**
 * Key order is part of this fixture: one case uses it as both input and expected output, compared
 * entry by entry. ROUTE_LABEL goes with a HANDOVER_BATCH source here, since ROUTE is refused as a
 * sourceType further down.
 */
const label: JsonObject = {
  id: 'l1',
  type: 'ROUTE_LABEL',
  labelNumber: 'LBL-1',
  scanToken: 'tok',
  qrPayload: 'qr',
  sourceType: 'HANDOVER_BATCH',
  sourceId: 's1',
  status: 'REPLACED',
  templateVersion: 'v1',
  reprintCount: 0,
  metadata: {},
  createdAt: '2024-05-01T10:00:00Z',
};

/**
 * Doubles as the expected output when documentDetail is decoded with the summary model, so its
 * keys must stay in the order that model writes them.
 */
const documentSummary: JsonObject = {
  id: 'd1',
  type: 'INVOICE',
  documentNumber: 'INV-1',
  status: 'ISSUED',
  sourceType: 'DELIVERY',
  sourceId: 's1',
  templateVersion: 'v2',
  issuedAt: '2024-05-01',
  issuedByUserId: 'u1',
  contentHash: 'h',
  integrityFingerprint: 'f',
  createdAt: '2024-05-01',
};

/**
 * Adds keys that the summary model does not keep. Decoded as a summary, the void fields, snapshot
 * and items vanish without an error, so extra keys in the input are ignored rather than refused.
 */
const documentDetail: JsonObject = {
  ...documentSummary,
  voidedAt: '2024-05-02',
  voidedByUserId: 'u2',
  voidReason: 'typo',
  snapshot: { lines: 1 },
  items: [],
};

/**
 * Base for two cases that differ only in collectionMode: UNKNOWN decodes, PENDING is refused.
 */
const listItem: JsonObject = {
  deliveryId: 'd1',
  deliveryNumber: 'D-1',
  orderId: 'o1',
  orderNumber: 'O-1',
  customerName: 'Sara',
  collectionMode: 'COLLECT',
  collectionAmount: '12000.00',
  currency: 'MNT',
  reconciled: false,
};

/**
 * Has no reopenedBy key, which makes it the expected output when a null reopenedBy is decoded and
 * then left out on encoding.
 */
const historyItem: JsonObject = {
  id: 'h1',
  status: 'RECONCILED',
  reconciledAt: '2024-05-01',
  reconciledBy: actor,
  collectionModeSnapshot: 'NONE',
  collectionAmountSnapshot: '0',
  createdAt: '2024-05-01',
};

/**
 * Leaves out the optional mediaProfile; its round trip shows that the key is not added on
 * encoding. The width of 57.5 also has to survive, so paper width is not limited to whole numbers.
 */
const thermalLayout: JsonObject = {
  paperWidthMm: 57.5,
  templateVersion: 'v1',
  preferredEncoding: 'raster',
  title: 'Handover',
  lines: [{ kind: 'text' }],
  reprint: false,
};

/**
 * media holds the wire text 100x150; the member name n100x150 is refused as input.
 */
const labelHtml: JsonObject = {
  html: '<p/>',
  media: '100x150',
  widthMm: 100,
  heightMm: 150,
  dpi: 203,
  layout: [],
};

describe('document, label, packing, scan and reconciliation models', () => {
  // Encoded key order matters on the wire, so entries are compared, not just the objects.
  it.each<[string, ModelClass, JsonObject, JsonObject]>([
    ['ensure-packages body falls back to one package', EnsurePackagesRequestDto, {}, { packageCount: 1 }],
    [
      'ensure-packages body keeps null as the default',
      EnsurePackagesRequestDto,
      { packageCount: null },
      { packageCount: 1 },
    ],
    ['partial update body with no keys', UpdateProductPackingStrategyRequestDto, {}, {}],
    [
      'partial update body keeps false',
      UpdateProductPackingStrategyRequestDto,
      { isActive: false },
      { isActive: false },
    ],
    [
      'partial update body takes a null package type',
      UpdateProductPackingStrategyRequestDto,
      { packageType: null },
      {},
    ],
    ['typed document body defaults issue to false', CreateTypedDocumentRequestDto, {}, { issue: false }],
    ['typed document body keeps issue true', CreateTypedDocumentRequestDto, { issue: true }, { issue: true }],
    [
      'document body writes the defaulted issue last',
      CreateDocumentRequestDto,
      { sourceId: 's1', type: 'HANDOVER_ACT', sourceType: 'HANDOVER_BATCH' },
      { type: 'HANDOVER_ACT', sourceType: 'HANDOVER_BATCH', sourceId: 's1', issue: false },
    ],
    ['reconcile body without a note', ReconcileDeliveryRequestDto, { note: null }, {}],
    [
      'bulk reconcile body with no ids',
      BulkReconcileDeliveriesRequestDto,
      { deliveryIds: [] },
      { deliveryIds: [] },
    ],
    ['invalid authenticated scan answer', AuthenticatedScanResponseDto, { valid: false }, { valid: false }],
    [
      'authenticated scan answer keeps free-form ids and an empty action list',
      AuthenticatedScanResponseDto,
      {
        valid: true,
        deliveryStatus: 'whatever',
        driverUserId: 7,
        warehouseId: { id: 'w' },
        allowedActions: [],
      },
      {
        valid: true,
        deliveryStatus: 'whatever',
        driverUserId: 7,
        warehouseId: { id: 'w' },
        allowedActions: [],
      },
    ],
    [
      'public scan answer takes any label type and status',
      PublicScanResponseDto,
      { valid: true, type: 'X', status: 'y', replaced: true },
      { valid: true, type: 'X', status: 'y', replaced: true },
    ],
    [
      'public document answer takes any document type',
      PublicDocumentResponseDto,
      { valid: true, type: 'RECEIPT' },
      { valid: true, type: 'RECEIPT' },
    ],
    ['label without void details, route type from a batch', LogisticsLabelDto, label, label],
    ['summary drops the detail-only keys', BusinessDocumentSummaryDto, documentDetail, documentSummary],
    [
      'history item with a null reopening actor',
      DeliveryReconciliationHistoryItemDto,
      { ...historyItem, reopenedBy: null },
      historyItem,
    ],
    ['thermal layout without a media profile', ThermalLayoutDto, thermalLayout, thermalLayout],
    [
      'packages and labels may both be empty',
      DeliveryLabelsResponseDto,
      { packages: [], labels: [] },
      { packages: [], labels: [] },
    ],
  ])('%s', (_, model, json, encoded) => {
    // On plain objects toEqual ignores key order and undefined values, but on arrays of pairs both
    // count. The document body goes in as sourceId, type, sourceType and passes only if it comes
    // out as type, sourceType, sourceId, issue. Optional nulls act like absent keys: packageCount
    // null comes back as 1, and note null adds no entry.
    expect(Object.entries(model.fromJson(json).toJson())).toEqual(Object.entries(encoded));
  });

  // A name such as 100x150 starts with a digit and cannot be a bare identifier, hence the n prefix
  // on the member. Both directions are checked, because decoding to the right member would not
  // prove that toJson writes the wire text again.
  it('maps wire values that are no identifiers, or lower case, to their members', () => {
    const html = LabelHtmlResponseDto.fromJson(labelHtml);
    expect(html.media).toBe(LabelHtmlResponseDtoMediaEnum.n100x150);
    expect(html.toJson().media).toBe('100x150');

    // Spreading adds the optional mediaProfile that the fixture lacks, so this also covers the key
    // when it is present. The raster check shows that a lower-case wire value keeps its case in
    // the member name.
    const layout = ThermalLayoutDto.fromJson({ ...thermalLayout, mediaProfile: '40x60' });
    expect(layout.mediaProfile).toBe(ThermalLayoutDtoMediaProfileEnum.n40x60);
    expect(layout.preferredEncoding).toBe(ThermalLayoutDtoPreferredEncodingEnum.raster);
    expect(layout.toJson().mediaProfile).toBe('40x60');

    // UNKNOWN is an ordinary member, not a catch-all.
    const row = DeliveryReconciliationListItemDto.fromJson({ ...listItem, collectionMode: 'UNKNOWN' });
    // An unlisted mode fails to decode instead of turning into UNKNOWN, so a new mode on the wire
    // needs a new member.
    expect(row.collectionMode).toBe(DeliveryReconciliationListItemDtoCollectionModeEnum.UNKNOWN);
  });

  // As a number, 2.500 would print as 2.5 and lose its trailing zeros. The input also omits
  // nullable keys such as sku and tax, which shows that decoding accepts them as absent and not
  // just as null.
  it('keeps decimal text character for character', () => {
    expect(
      DocumentItemDto.fromJson({ id: 'i', lineNumber: 1, productName: 'p', quantity: '2.500', unit: 'kg' })
        .quantity,
    ).toBe('2.500');
  });

  // Each row holds a title, the model, the bad input, the expected class name and key, and
  // optionally a piece of the message. The message is given where the wording carries more than
  // the key: the media case must list the permitted wire values, and the detail case must name
  // both missing keys as "snapshot, items" although key holds only the first. A null packageType
  // is refused in the create body here, while the update body in the table above accepts it and
  // drops it.
  it.each<[string, ModelClass, unknown, string, string, string?]>([
    [
      'null package type of a create body',
      CreateProductPackingStrategyRequestDto,
      { packageType: null, unitsPerPackage: 6 },
      'CreateProductPackingStrategyRequestDto',
      'packageType',
    ],
    [
      'lower-case package type',
      UpdateProductPackingStrategyRequestDto,
      { packageType: 'pack' },
      'UpdateProductPackingStrategyRequestDto',
      'packageType',
    ],
    [
      'member name instead of wire value',
      LabelHtmlResponseDto,
      { ...labelHtml, media: 'n100x150' },
      'LabelHtmlResponseDto',
      'media',
      '40x60, 100x150',
    ],
    [
      'member name as media profile',
      ThermalLayoutDto,
      { ...thermalLayout, mediaProfile: 'n40x60' },
      'ThermalLayoutDto',
      'mediaProfile',
    ],
    [
      'upper-case encoding',
      ThermalLayoutDto,
      { ...thermalLayout, preferredEncoding: 'RASTER' },
      'ThermalLayoutDto',
      'preferredEncoding',
    ],
    [
      'route as a label source',
      LogisticsLabelDto,
      { ...label, sourceType: 'ROUTE' },
      'LogisticsLabelDto',
      'sourceType',
    ],
    ['null label metadata', LogisticsLabelDto, { ...label, metadata: null }, 'LogisticsLabelDto', 'metadata'],
    [
      'detail without snapshot and items',
      BusinessDocumentDetailDto,
      without(documentDetail, 'snapshot', 'items'),
      'BusinessDocumentDetailDto',
      'snapshot',
      'snapshot, items',
    ],
    [
      'null document snapshot',
      BusinessDocumentDetailDto,
      { ...documentDetail, snapshot: null },
      'BusinessDocumentDetailDto',
      'snapshot',
    ],
    [
      'unknown document type',
      BusinessDocumentDetailDto,
      { ...documentDetail, type: 'RECEIPT' },
      'BusinessDocumentDetailDto',
      'type',
    ],
    [
      'collection mode outside its table',
      DeliveryReconciliationListItemDto,
      { ...listItem, collectionMode: 'PENDING' },
      'DeliveryReconciliationListItemDto',
      'collectionMode',
    ],
    [
      'null reconciling actor of a history step',
      DeliveryReconciliationHistoryItemDto,
      { ...historyItem, reconciledBy: null },
      'DeliveryReconciliationHistoryItemDto',
      'reconciledBy',
    ],
    [
      'public scan answer without "replaced"',
      PublicScanResponseDto,
      { valid: false },
      'PublicScanResponseDto',
      'replaced',
    ],
    [
      'empty label inside a scan answer',
      AuthenticatedScanResponseDto,
      { valid: true, label: {} },
      'LogisticsLabelDto',
      'id',
    ],
    [
      'label without scan token inside a list',
      DeliveryLabelsResponseDto,
      { packages: [], labels: [without(label, 'scanToken')] },
      'LogisticsLabelDto',
      'scanToken',
    ],
    [
      'item packing without plan',
      DeliveryItemPackingDto,
      { strategyId: 's', name: 'n', packageType: 'BOX', unitsPerPackage: 12 },
      'DeliveryItemPackingDto',
      'plan',
    ],
    [
      'remainder units as a number',
      PackingPlanDto,
      { fullPackages: 1, remainderUnits: 0.5, packageCount: 2 },
      'PackingPlanDto',
      'remainderUnits',
    ],
    [
      'quantity as a number',
      DocumentItemDto,
      { id: 'i', lineNumber: 1, productName: 'p', quantity: 2, unit: 'kg' },
      'DocumentItemDto',
      'quantity',
    ],
  ])('rejects %s', (_, model, json, className, key, message) => {
    // Catches the error and hands it back as a value, so that several checks can run on the same
    // object. If decoding succeeds the result is undefined, and the row fails at the instance
    // check instead of passing unnoticed.
    const error = (() => {
      try {
        model.fromJson(json);
      } catch (e) {
        return e;
      }
      return undefined;
    })();
    // Comes before the other checks because it rules out both undefined and unrelated errors, such
    // as a TypeError from reading a property of null. The cast used for the message check relies
    // on it.
    expect(error).toBeInstanceOf(ModelDecodeError);
    // For nested input the names belong to the inner model, not to the one that was called.
    // Decoding { valid: true, label: {} } as AuthenticatedScanResponseDto must report
    // LogisticsLabelDto and id, and a label in a list without its token must report
    // LogisticsLabelDto and scanToken.
    expect(error).toMatchObject({ className, key });
    // Rows without a sixth element skip the wording check. toContain needs only a fragment, so the
    // rest of the message can change without breaking these cases.
    if (message !== undefined) expect((error as ModelDecodeError).message).toContain(message);
  });
});
