/*
 * Checks how server flags become menu actions, and how a member's permissions then narrow them.
 * Flags are decoded into the DTO, turned into the full action list and filtered, and the labels
 * that remain are compared in order. The cases share no mutable state, so they can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { DeliveryActionFlagsDto } from '../../../generated/api/src/model/delivery_action_flags_dto';
import { noActionFlags, type ActionFlags } from '../ops_test_fixtures';
import { deliveryActionsFromFlags, enabledDeliveryActions, offeredDeliveryActions } from './delivery_actions';

/**
 * Lays the given flags over the fixture's cleared set, so a case names just the flags it is about.
 */
const flags = (set: Partial<ActionFlags>) => DeliveryActionFlagsDto.fromJson({ ...noActionFlags, ...set });
const enabled = (set: Partial<ActionFlags>, hasCourier = false, hasWarehouse = false) =>
  enabledDeliveryActions(deliveryActionsFromFlags(flags(set), hasCourier, hasWarehouse)).map((a) => a.label);

describe('delivery actions', () => {
  it('are thirteen in menu order, each enabled only by its own flag', () => {
    // With no flag set the list still has all thirteen entries: actions are disabled, not left
    // out, and the filter below is what removes them.
    const all = deliveryActionsFromFlags(flags({}), false, false);
    expect(all.map((a) => a.type)).toEqual([
      'assignCourier',
      'assignWarehouse',
      'assignExternal',
      'unassign',
      'prepare',
      'revertPreparation',
      'confirmPick',
      'handoff',
      'acknowledge',
      'start',
      'complete',
      'fail',
      'cancel',
    ]);
    expect(enabledDeliveryActions(all)).toEqual([]);
  });

  // After the name come the flags, `hasCourier`, `hasWarehouse` and the expected labels. The two
  // booleans change wording alone: `canAssign` with a courier gives 'Reassign courier' in the same
  // place. Split, destination and packing flags have no action here, so they yield an empty list.
  it.each<[string, Partial<ActionFlags>, boolean, boolean, string[]]>([
    ['assign only', { canAssign: true }, false, false, ['Assign courier', 'Assign external provider']],
    [
      'assign with a courier',
      { canAssign: true },
      true,
      false,
      ['Reassign courier', 'Assign external provider'],
    ],
    ['warehouse with one set', { canAssignWarehouse: true }, false, true, ['Change warehouse']],
    [
      'cancel and prepare',
      { canCancel: true, canPrepare: true },
      false,
      false,
      ['Mark prepared', 'Cancel delivery'],
    ],
    ['acknowledge', { canAcknowledge: true }, false, false, ['Acknowledge']],
    [
      'split, destination and packing',
      { canSplit: true, canEditDestination: true, canUpdatePacking: true },
      false,
      false,
      [],
    ],
    [
      'every flag',
      Object.fromEntries(Object.keys(noActionFlags).map((k) => [k, true])),
      false,
      false,
      [
        'Assign courier',
        'Assign warehouse',
        'Assign external provider',
        'Unassign courier',
        'Mark prepared',
        'Revert preparation',
        'Confirm pick',
        'Hand over',
        'Acknowledge',
        'Start',
        'Complete',
        'Mark failed',
        'Cancel delivery',
      ],
    ],
  ])('%s', (_case, set, hasCourier, hasWarehouse, expected) => {
    expect(enabled(set, hasCourier, hasWarehouse)).toEqual(expected);
  });

  it.each<[string, string[], string[]]>([
    [
      'a member who may read staff and connectors',
      ['membership.read', 'integration.read'],
      ['Assign courier', 'Assign warehouse', 'Assign external provider', 'Cancel delivery'],
    ],
    [
      'a member without the staff list',
      ['integration.read'],
      ['Assign warehouse', 'Assign external provider', 'Cancel delivery'],
    ],
    [
      'a member without the connectors',
      ['membership.read'],
      ['Assign courier', 'Assign warehouse', 'Cancel delivery'],
    ],
    ['a member with neither, as the warehouse', [], ['Assign warehouse', 'Cancel delivery']],
  ])('offers %s only what its pickers can list', (_case, permissions, expected) => {
    // Three flags enable four actions, because `canAssign` stands behind both the courier and the
    // external provider. With just `integration.read` the courier drops out for want of
    // `membership.read`, which leaves three.
    const actions = deliveryActionsFromFlags(
      flags({ canAssign: true, canAssignWarehouse: true, canCancel: true }),
      false,
      false,
    );
    expect(offeredDeliveryActions(actions, { permissions }).map((a) => a.label)).toEqual(expected);
    // A null membership counts as one without permissions: both actions that need a picker
    // permission go, and those that need none stay.
    expect(offeredDeliveryActions(actions, null).map((a) => a.label)).toEqual([
      'Assign warehouse',
      'Cancel delivery',
    ]);
  });
});
