/*
 * Checks the back-office models through their public calls: fromJson, toJson and toString. The
 * first suite decodes JSON and encodes it again, the second expects a ModelDecodeError that names
 * the model and key at fault, and the third checks that secret values do not show up in the text
 * form. The suites share the row constants below and vary them by spreading them into new objects,
 * so a change to one row can affect several cases.
 */
import { describe, expect, it } from 'vitest';
import { ModelDecodeError, type JsonObject, type ModelClass } from '../model_runtime';
import { ConnectorInstanceDetailDto } from './connector_instance_detail_dto';
import { ConnectorInstanceSummaryDto } from './connector_instance_summary_dto';
import { CreateConnectorInstanceRequestDto } from './create_connector_instance_request_dto';
import { CreateInventoryAdjustmentRequestDto } from './create_inventory_adjustment_request_dto';
import { CreateInventoryReceiptRequestDto } from './create_inventory_receipt_request_dto';
import { CreateStaffRequestDto } from './create_staff_request_dto';
import { CreateVehicleRequestDto } from './create_vehicle_request_dto';
import { CreateWarehouseRequestDto } from './create_warehouse_request_dto';
import { InboxMessageSummaryDto } from './inbox_message_summary_dto';
import { InventoryBalanceDto } from './inventory_balance_dto';
import { InventoryMutationResultDto } from './inventory_mutation_result_dto';
import { ResetStaffPasswordRequestDto } from './reset_staff_password_request_dto';
import { StaffDetailDto } from './staff_detail_dto';
import { StaffSummaryDto } from './staff_summary_dto';
import { StockMovementDto } from './stock_movement_dto';
import { UpdateConnectorInstanceRequestDto } from './update_connector_instance_request_dto';
import { UpdateStaffMembershipRequestDto } from './update_staff_membership_request_dto';
import { UpdateVehicleRequestDto } from './update_vehicle_request_dto';
import { UpdateWarehouseRequestDto } from './update_warehouse_request_dto';
import { VehicleListResponseDto } from './vehicle_list_response_dto';
import { VehicleSummaryDto } from './vehicle_summary_dto';
import { WarehouseSummaryDto } from './warehouse_summary_dto';
import { WebhookAcceptedDto } from './webhook_accepted_dto';

/**
 * Holds the same instant as the literals in the rows below. The vehicle case uses it to spell out
 * its expected output in full.
 */
const t = '2025-03-03T01:00:00Z';

/**
 * Quantities are decimal strings, so the trailing zeros must survive: 4.000 on hand less 4.000
 * reserved leaves '0.000', not 0. The keys follow the order in which the model encodes them,
 * because this object is also used as expected output.
 */
const balance: JsonObject = {
  id: 'bal1',
  warehouseId: 'wh1',
  warehouseName: 'Central',
  productId: 'prd1',
  sku: 'SKU-1',
  productName: 'Rice',
  unit: 'kg',
  onHand: '4.000',
  reserved: '4.000',
  available: '0.000',
  version: 3,
  updatedAt: '2025-03-03T01:00:00Z',
};

/**
 * Leaves out the optional keys of a movement. As it is both input and expected output, the encoder
 * must omit them too instead of writing null. The negative quantityDelta marks stock going out.
 */
const transferOut: JsonObject = {
  id: 'mov1',
  warehouseId: 'wh1',
  warehouseName: 'Central',
  productId: 'prd1',
  sku: 'SKU-1',
  productName: 'Rice',
  movementType: 'DRIVER_STOCK_TRANSFER_OUT',
  quantityDelta: '-2.500',
  idempotencyKey: 'k1',
  actorUserId: 'usr1',
  createdAt: '2025-03-03T01:00:00Z',
};

/**
 * Has no address or location. One rejected case adds a location with only a latitude to reach the
 * check inside the nested model.
 */
const warehouseRow: JsonObject = {
  id: 'wh1',
  code: 'UB',
  name: 'Central',
  status: 'ACTIVE',
  isDefault: true,
  createdAt: '2025-03-03T01:00:00Z',
  updatedAt: '2025-03-03T01:00:00Z',
};

/**
 * The capacity case adds maxPackageCount through a spread, which puts the key last in the input.
 * The expected output has it before createdAt.
 */
const vehicleRow: JsonObject = {
  id: 'veh1',
  code: 'V1',
  name: 'Porter',
  status: 'INACTIVE',
  createdAt: '2025-03-03T01:00:00Z',
  updatedAt: '2025-03-03T01:00:00Z',
};

/**
 * The user is ACTIVE while the membership is DISABLED, so a mix-up of the two status fields would
 * show. The Cyrillic roleLabel has to come back unchanged.
 */
const staffRow: JsonObject = {
  membershipId: 'mem1',
  userId: 'usr1',
  displayName: 'Bat',
  role: 'DRIVER',
  roleLabel: 'Жолооч',
  userStatus: 'ACTIVE',
  membershipStatus: 'DISABLED',
  createdAt: '2025-03-03T01:00:00Z',
  updatedAt: '2025-03-03T01:00:00Z',
};

/**
 * The webhookKey value is searched for in the last suite, so the two literals must stay equal.
 * Encoding keeps the value in full; only the text form hides it.
 */
const instanceRow: JsonObject = {
  id: 'cin1',
  connectorKey: 'webshop',
  displayName: 'Shop',
  status: 'DISABLED',
  enabledCapabilities: ['ORDER_IMPORT'],
  webhookKey: 'whk_secret_value',
  createdAt: '2025-03-03T01:00:00Z',
  updatedAt: '2025-03-03T01:00:00Z',
};

/**
 * Mixes a nested object, an array and numbers to show that free-form configuration passes through
 * at depth. Its token is the text the last suite looks for.
 */
const nestedConfig = { endpoint: 'https://shop', retry: { times: 3, backoff: [1, 5] }, token: 'cfg_secret' };

/**
 * The status is a made-up word, which decodes because this model takes any text there. The values
 * 0 and false must also be kept, not dropped as if they were empty.
 */
const inboxMessage: JsonObject = {
  id: 'ibx1',
  eventType: 'order.created',
  receivedAt: '2025-03-03T01:00:00Z',
  status: 'SOMETHING_NEW',
  attemptCount: 0,
  retryable: false,
};

// Each row holds a case name, a model, the input JSON and the JSON expected back. Where input and
// output differ, the row shows a rule: { name, code } comes back as { code, name, isDefault: false
// }, so the default is filled in and the keys take the model's order. The update body drops
// isDefault, a key its model does not carry.
describe('office models: decoded and encoded again', () => {
  it.each<[string, ModelClass, JsonObject, JsonObject]>([
    ['a balance keeps its version number and zero text', InventoryBalanceDto, balance, balance],
    ['a transfer-out movement without its five optional keys', StockMovementDto, transferOut, transferOut],
    [
      'a receipt body without a reason',
      CreateInventoryReceiptRequestDto,
      { warehouseId: 'wh1', productId: 'prd1', quantity: '1.000', idempotencyKey: 'k1' },
      { warehouseId: 'wh1', productId: 'prd1', quantity: '1.000', idempotencyKey: 'k1' },
    ],
    ['a warehouse row without address and location', WarehouseSummaryDto, warehouseRow, warehouseRow],
    [
      'a create-warehouse body holds isDefault false when it is not sent',
      CreateWarehouseRequestDto,
      { name: 'East', code: 'E' },
      { code: 'E', name: 'East', isDefault: false },
    ],
    ['an update-warehouse body ignores isDefault', UpdateWarehouseRequestDto, { isDefault: true }, {}],
    [
      'a vehicle row keeps a fractional capacity',
      VehicleSummaryDto,
      { ...vehicleRow, maxPackageCount: 12.5 },
      {
        id: 'veh1',
        code: 'V1',
        name: 'Porter',
        status: 'INACTIVE',
        maxPackageCount: 12.5,
        createdAt: t,
        updatedAt: t,
      },
    ],
    ['a create-vehicle body with only a name', CreateVehicleRequestDto, { name: 'Van' }, { name: 'Van' }],
    ['an update-vehicle body with nothing set', UpdateVehicleRequestDto, {}, {}],
    ['a driver row without phone, email and last login', StaffSummaryDto, staffRow, staffRow],
    [
      'a membership change of the status alone',
      UpdateStaffMembershipRequestDto,
      { membershipStatus: 'DISABLED' },
      { membershipStatus: 'DISABLED' },
    ],
    ['an instance row without its failure keys', ConnectorInstanceSummaryDto, instanceRow, instanceRow],
    [
      'an instance record keeps a nested configuration',
      ConnectorInstanceDetailDto,
      { ...instanceRow, config: nestedConfig, credentialsConfigured: true, supportedCapabilities: [] },
      { ...instanceRow, config: nestedConfig, credentialsConfigured: true, supportedCapabilities: [] },
    ],
    [
      'a create-instance body without configuration',
      CreateConnectorInstanceRequestDto,
      { connectorKey: 'shop', displayName: 'Shop', enabledCapabilities: [], credentialsRef: 'cred1' },
      { connectorKey: 'shop', displayName: 'Shop', enabledCapabilities: [], credentialsRef: 'cred1' },
    ],
    ['an update-instance body with nothing set', UpdateConnectorInstanceRequestDto, {}, {}],
    ['an inbox message of any status text', InboxMessageSummaryDto, inboxMessage, inboxMessage],
    [
      'a duplicate webhook',
      WebhookAcceptedDto,
      { accepted: true, duplicate: true },
      { accepted: true, duplicate: true },
    ],
  ])('%s', (_name, model, json, encoded) => {
    // Decoding runs inside the test, so a throw here fails only the case concerned.
    const decoded = model.fromJson(json);
    // toStrictEqual tells a missing key from one set to undefined, so an absent optional field
    // must be left out of the output altogether.
    expect(decoded.toJson()).toStrictEqual(encoded);
    // Object equality ignores key order, so the order is compared here as arrays. This is why the
    // row constants must list their keys in the order the model writes them.
    expect(Object.keys(decoded.toJson())).toEqual(Object.keys(encoded));
  });
});

// Each row ends with the class name and key that the error must report. For a bad nested object
// these belong to the inner model: a mutation result whose balance lacks sku is reported as
// InventoryBalanceDto and sku. A list entry that is not an object is blamed on the outer model
// instead, as with the string row under items.
describe('office models: rejected', () => {
  // Rest destructuring copies the row without one key and leaves the shared balance as it was. The
  // first case also sets onHand to 5, yet expects unit to be reported, which fixes the order:
  // missing keys are found before any value is checked.
  const { unit: _unit, ...balanceWithoutUnit } = balance;
  // Used as the nested balance of the mutation result, so the fault lies one level down.
  const { sku: _sku, ...balanceWithoutSku } = balance;
  it.each<[string, ModelClass, JsonObject, string, string]>([
    [
      'a balance without unit, before any field (its onHand is also wrong)',
      InventoryBalanceDto,
      { ...balanceWithoutUnit, onHand: 5 },
      'InventoryBalanceDto',
      'unit',
    ],
    [
      'a balance with a numeric quantity',
      InventoryBalanceDto,
      { ...balance, onHand: 5 },
      'InventoryBalanceDto',
      'onHand',
    ],
    [
      'a movement of an unknown type',
      StockMovementDto,
      { ...transferOut, movementType: 'TRANSFER' },
      'StockMovementDto',
      'movementType',
    ],
    [
      'an adjustment body without a reason',
      CreateInventoryAdjustmentRequestDto,
      { warehouseId: 'wh1', productId: 'prd1', direction: 'OUT', quantity: '1', idempotencyKey: 'k1' },
      'CreateInventoryAdjustmentRequestDto',
      'reason',
    ],
    [
      'a mutation result whose balance lacks its sku',
      InventoryMutationResultDto,
      { movement: transferOut, balance: balanceWithoutSku },
      'InventoryBalanceDto',
      'sku',
    ],
    [
      'a warehouse row with isDefault null',
      WarehouseSummaryDto,
      { ...warehouseRow, isDefault: null },
      'WarehouseSummaryDto',
      'isDefault',
    ],
    [
      'a warehouse row whose location lacks its longitude',
      WarehouseSummaryDto,
      { ...warehouseRow, location: { latitude: 47.9 } },
      'LocationPointDto',
      'longitude',
    ],
    [
      'a vehicle row of an unknown status',
      VehicleSummaryDto,
      { ...vehicleRow, status: 'RETIRED' },
      'VehicleSummaryDto',
      'status',
    ],
    [
      'a vehicle page holding a string row',
      VehicleListResponseDto,
      { items: ['veh1'], page: 1, pageSize: 20, total: 1, totalPages: 1 },
      'VehicleListResponseDto',
      'items',
    ],
    [
      'a staff row of an unknown role',
      StaffSummaryDto,
      { ...staffRow, role: 'COURIER' },
      'StaffSummaryDto',
      'role',
    ],
    [
      'a staff record whose permissions hold a number',
      StaffDetailDto,
      { ...staffRow, permissions: ['order.read', 3], hasOtherMemberships: false },
      'StaffDetailDto',
      'permissions',
    ],
    [
      'a create-staff body without password',
      CreateStaffRequestDto,
      { displayName: 'Bat', role: 'DRIVER' },
      'CreateStaffRequestDto',
      'password',
    ],
    [
      'an instance row whose capabilities hold a number',
      ConnectorInstanceSummaryDto,
      { ...instanceRow, enabledCapabilities: [1] },
      'ConnectorInstanceSummaryDto',
      'enabledCapabilities',
    ],
    [
      'an instance record with a null configuration',
      ConnectorInstanceDetailDto,
      { ...instanceRow, config: null, credentialsConfigured: true, supportedCapabilities: [] },
      'ConnectorInstanceDetailDto',
      'config',
    ],
    [
      'a create-instance body without credentials reference',
      CreateConnectorInstanceRequestDto,
      { connectorKey: 'shop', displayName: 'Shop', enabledCapabilities: [] },
      'CreateConnectorInstanceRequestDto',
      'credentialsRef',
    ],
    [
      'a webhook answer without duplicate',
      WebhookAcceptedDto,
      { accepted: true },
      'WebhookAcceptedDto',
      'duplicate',
    ],
  ])('%s', (_name, model, json, className, key) => {
    // The call is wrapped in a function so that expect can catch the throw. Matching constructor
    // as well as className and key rules out a plain error or a subclass that happens to carry the
    // same two fields.
    expect(() => model.fromJson(json)).toThrow(
      expect.objectContaining({ constructor: ModelDecodeError, className, key }),
    );
  });
});

// Each row holds a decoded model and the secret its text must not show. The rows are built while
// the tests are being collected, so a decoding failure here breaks the collection of this file
// rather than a single case.
describe('office models: secrets stay out of the text form', () => {
  it.each<[string, { toString(): string }, string]>([
    [
      'a new member password',
      CreateStaffRequestDto.fromJson({ displayName: 'Bat', password: 'pw-one-9', role: 'DRIVER' }),
      'pw-one-9',
    ],
    ['a reset password', ResetStaffPasswordRequestDto.fromJson({ newPassword: 'pw-two-9' }), 'pw-two-9'],
    ['a webhook key', ConnectorInstanceSummaryDto.fromJson(instanceRow), 'whk_secret_value'],
    [
      'a connector configuration',
      ConnectorInstanceDetailDto.fromJson({
        ...instanceRow,
        config: nestedConfig,
        credentialsConfigured: true,
        supportedCapabilities: [],
      }),
      'cfg_secret',
    ],
    [
      'a configuration in a request body',
      UpdateConnectorInstanceRequestDto.fromJson({ config: { token: 'cfg_secret' } }),
      'cfg_secret',
    ],
  ])('%s', (_name, model, secret) => {
    // toString is called directly because it is the form that string templates and concatenation
    // normally produce.
    const text = model.toString();
    // For the configuration cases the secret sits inside an object, so the field has to be hidden
    // as a whole, not just when its value is a string.
    expect(text).not.toContain(secret);
    // Requires the mask itself, so a toString that merely left the field out, or printed only the
    // class name, would fail.
    expect(text).toContain('***');
  });
});
