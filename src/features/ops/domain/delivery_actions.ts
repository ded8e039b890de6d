import { hasPermission, type PermissionHolder } from '../../../core/auth/permissions';
import { type DeliveryActionFlagsDto } from '../../../generated/api/src/model/delivery_action_flags_dto';

/** The workflow actions of a delivery; the last four belong to the driver's own workflow. */
export const DeliveryActionType = {
  assignCourier: 'assignCourier',
  assignWarehouse: 'assignWarehouse',
  assignExternal: 'assignExternal',
  unassign: 'unassign',
  prepare: 'prepare',
  revertPreparation: 'revertPreparation',
  confirmPick: 'confirmPick',
  handoff: 'handoff',
  cancel: 'cancel',
  acknowledge: 'acknowledge',
  start: 'start',
  complete: 'complete',
  fail: 'fail',
} as const;
export type DeliveryActionType = (typeof DeliveryActionType)[keyof typeof DeliveryActionType];

export class DeliveryAction {
  constructor(
    readonly type: DeliveryActionType,
    /** English only. */
    readonly label: string,
    readonly enabled: boolean,
  ) {}
}

/**
 * The thirteen actions in menu order, each enabled exactly when its server flag is set; the client never
 * decides on its own. Assigning a courier and an external provider share `canAssign`.
 */
export function deliveryActionsFromFlags(
  flags: DeliveryActionFlagsDto,
  hasCourier: boolean,
  hasWarehouse: boolean,
): DeliveryAction[] {
  const A = DeliveryActionType;
  return [
    new DeliveryAction(A.assignCourier, hasCourier ? 'Reassign courier' : 'Assign courier', flags.canAssign),
    new DeliveryAction(
      A.assignWarehouse,
      hasWarehouse ? 'Change warehouse' : 'Assign warehouse',
      flags.canAssignWarehouse,
    ),
    new DeliveryAction(A.assignExternal, 'Assign external provider', flags.canAssign),
    new DeliveryAction(A.unassign, 'Unassign courier', flags.canUnassign),
    new DeliveryAction(A.prepare, 'Mark prepared', flags.canPrepare),
    new DeliveryAction(A.revertPreparation, 'Revert preparation', flags.canRevertPreparation),
    new DeliveryAction(A.confirmPick, 'Confirm pick', flags.canConfirmPick),
    new DeliveryAction(A.handoff, 'Hand over', flags.canHandoff),
    new DeliveryAction(A.acknowledge, 'Acknowledge', flags.canAcknowledge),
    new DeliveryAction(A.start, 'Start', flags.canStart),
    new DeliveryAction(A.complete, 'Complete', flags.canComplete),
    new DeliveryAction(A.fail, 'Mark failed', flags.canFail),
    new DeliveryAction(A.cancel, 'Cancel delivery', flags.canCancel),
  ];
}

export function enabledDeliveryActions(actions: readonly DeliveryAction[]): DeliveryAction[] {
  return actions.filter((action) => action.enabled);
}

// What an action's picker lists its choices with: without it the list is refused and the action could
// never be carried through.
const pickerPermission: Partial<Record<DeliveryActionType, string>> = {
  assignCourier: 'membership.read',
  assignExternal: 'integration.read',
};

/** The enabled actions that the membership can also carry through its picker, in menu order. */
export function offeredDeliveryActions(
  actions: readonly DeliveryAction[],
  membership: PermissionHolder | null,
): DeliveryAction[] {
  return enabledDeliveryActions(actions).filter((action) => {
    const needed = pickerPermission[action.type];
    return needed === undefined || hasPermission(membership, needed);
  });
}
