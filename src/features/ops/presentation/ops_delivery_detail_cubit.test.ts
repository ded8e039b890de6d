/*
 * Tests the cubit behind one delivery's detail: loading it with its order, refreshing it, and
 * running actions on it. The API objects are mocks, and state is read straight from the cubit
 * after each step. Deferred promises keep an action open so that a second action or a refresh can
 * be tried meanwhile. The version runs through these tests: an action sends the one last read, and
 * its answer supplies the one for the next action.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppException, AppExceptionKind } from '../../../core/errors/app_exception';
import { type DeliveryDetailDto } from '../../../generated/api/src/model/delivery_detail_dto';
import { OrderDetailDto } from '../../../generated/api/src/model/order_detail_dto';
import { type OrdersApi } from '../../orders/data/orders_api';
import { type AdminDeliveriesApi } from '../data/admin_deliveries_api';
import { type AdminIntegrationsApi } from '../data/admin_integrations_api';
import { type AdminStaffApi } from '../data/admin_staff_api';
import { type AdminWarehousesApi } from '../data/admin_warehouses_api';
import { officeDetail } from '../ops_test_fixtures';
import {
  OpsDeliveryDetailCubit,
  OpsDeliveryDetailFailure,
  OpsDeliveryDetailLoaded,
} from './ops_delivery_detail_cubit';
import { deferred } from '../../../test/deferred';

/**
 * Shared so that a test can compare the error shown with this very message; the mocked cancel
 * rejects with it by default.
 */
const conflict = new AppException(
  'The delivery changed since it was read; reload it',
  AppExceptionKind.businessRule,
  409,
);
/**
 * The order number is the field the tests look at, to see that the order is still there after an
 * action.
 */
const order = () =>
  OrderDetailDto.fromJson({
    id: 'ord_1',
    orderNumber: 'ORD-1',
    customerId: 'cus_1',
    customerNameSnapshot: 'Болд',
    status: 'CONFIRMED',
    source: 'MANUAL',
    createdBy: { type: 'USER' },
    createdAt: '2026-03-05T08:00:00Z',
    updatedAt: '2026-03-05T08:00:00Z',
    lines: [],
    deliveries: [],
    currency: 'MNT',
    subtotal: '10',
    discountTotal: '0',
    total: '10',
    collectionAmount: '10',
    collectionMode: 'COLLECT',
    version: 1,
  });

/**
 * By default a read gives version 3, prepare answers with the version it was sent plus one, and
 * cancel fails with the conflict.
 */
function setUp() {
  const deliveries = {
    getById: vi.fn((_id: string, _merchant: string) => Promise.resolve(officeDetail({ version: 3 }))),
    prepare: vi.fn((_id: string, version: number, _merchant: string): Promise<DeliveryDetailDto> =>
      Promise.resolve(officeDetail({ status: 'READY_FOR_HANDOFF', version: version + 1 })),
    ),
    cancel: vi.fn((_id: string, _reason: string, _version: number, _merchant: string) =>
      Promise.reject<DeliveryDetailDto>(conflict),
    ),
  };
  const orders = { getById: vi.fn(() => Promise.resolve(order())) };
  // The last three APIs are empty objects because these tests run nothing that needs them; a call
  // to one of their methods would throw.
  const cubit = new OpsDeliveryDetailCubit(
    deliveries as unknown as AdminDeliveriesApi,
    orders as unknown as OrdersApi,
    {} as AdminStaffApi,
    {} as AdminWarehousesApi,
    {} as AdminIntegrationsApi,
  );
  return { cubit, deliveries, orders };
}

const loaded = (cubit: OpsDeliveryDetailCubit) => cubit.state as OpsDeliveryDetailLoaded;

describe('OpsDeliveryDetailCubit', () => {
  it('reads the order only when the membership may, and an order it cannot read is simply missing', async () => {
    const a = setUp();
    // The last argument says whether the membership may read orders.
    await a.cubit.load('m', 'dlv_1', false);
    expect(a.orders.getById).not.toHaveBeenCalled();
    expect(loaded(a.cubit).order).toBeNull();

    const b = setUp();
    // The delivery itself is still read, so the state must be loaded with a null order and not a
    // failure.
    b.orders.getById.mockRejectedValue(new AppException('No order', AppExceptionKind.unknown, 404));
    await b.cubit.load('m', 'dlv_1', true);
    // load was given the delivery's id alone; the order's id comes from the delivery it read.
    expect(b.orders.getById).toHaveBeenCalledWith('ord_1', 'm');
    expect(b.cubit.state).toBeInstanceOf(OpsDeliveryDetailLoaded);
    expect(loaded(b.cubit).order).toBeNull();
  });

  it('replaces a shown delivery with the failure when a refresh fails', async () => {
    const { cubit, deliveries } = setUp();
    await cubit.load('m', 'dlv_1', true);
    // A plain Error shows as the key loadFailed, not as its own text boom.
    deliveries.getById.mockRejectedValue(new Error('boom'));
    await cubit.refresh();
    expect(cubit.state).toEqual(new OpsDeliveryDetailFailure('loadFailed'));
  });

  it('runs one action at a time, sends the version last read and keeps the order', async () => {
    const { cubit, deliveries } = setUp();
    await cubit.load('m', 'dlv_1', true);
    const gate = deferred<DeliveryDetailDto>();
    deliveries.prepare.mockReturnValueOnce(gate.promise);
    // Not awaited, so that the action stays open. busy must already be true on the next line,
    // before any answer, or a second tap could start another action.
    const first = cubit.prepare();
    expect(loaded(cubit).busy).toBe(true);
    // Resolves without a request: an action asked for while another runs is dropped, not queued.
    await cubit.cancel('late');
    expect(deliveries.cancel).not.toHaveBeenCalled();
    gate.resolve(officeDetail({ status: 'READY_FOR_HANDOFF', version: 4 }));
    await first;
    // Version 3 is from the read. The answer carries 4, and the cancel below must send 4, not the
    // 3 first loaded.
    expect(deliveries.prepare).toHaveBeenCalledWith('dlv_1', 3, 'm');
    expect(loaded(cubit)).toMatchObject({ busy: false, actionError: null });
    expect(loaded(cubit).delivery.version).toBe(4);
    expect(loaded(cubit).order?.orderNumber).toBe('ORD-1');

    await cubit.cancel('late');
    expect(deliveries.cancel).toHaveBeenCalledWith('dlv_1', 'late', 4, 'm');
  });

  it('keeps the delivery on a failed action and clears the error when the next one starts', async () => {
    const { cubit, deliveries } = setUp();
    await cubit.load('m', 'dlv_1', false);
    await cubit.cancel('late');
    // The server's text is shown as it is, and the rejection doesn't escape from cancel, or the
    // await above would throw.
    expect(loaded(cubit)).toMatchObject({ busy: false, actionError: conflict.message });
    expect(loaded(cubit).delivery.version).toBe(3);

    const gate = deferred<DeliveryDetailDto>();
    deliveries.prepare.mockReturnValueOnce(gate.promise);
    const next = cubit.prepare();
    expect(loaded(cubit)).toMatchObject({ busy: true, actionError: null });
    // An unexpected error gives the general key instead of its own text, and the action's promise
    // still resolves.
    gate.reject(new TypeError('bug'));
    await next;
    expect(loaded(cubit).actionError).toBe('loadFailed');
  });

  it('stays busy when a refresh ends during an action, so a second action is still refused', async () => {
    const { cubit, deliveries } = setUp();
    await cubit.load('m', 'dlv_1', false);
    const gate = deferred<DeliveryDetailDto>();
    deliveries.prepare.mockReturnValueOnce(gate.promise);
    const running = cubit.prepare();
    // The refresh builds a new state from its own read while prepare is open, and has to carry
    // busy over. Were it reset, the cancel below would go out beside the running action.
    await cubit.refresh();
    expect(loaded(cubit).busy).toBe(true);
    await cubit.cancel('late');
    expect(deliveries.cancel).not.toHaveBeenCalled();
    gate.resolve(officeDetail({ version: 9 }));
    await running;
    // It is the action's own answer that ends the busy state.
    expect(loaded(cubit)).toMatchObject({ busy: false });
  });
});
