// Demo merchants and people of the stand-in API. No passwords here: every demo account signs in with the
// demo password from the settings.

export type DemoRole = 'OWNER' | 'ADMIN' | 'WAREHOUSE' | 'FINANCE' | 'VIEWER' | 'DISPATCHER' | 'DRIVER';

export interface DemoMerchant {
  id: string;
  name: string;
  slug: string;
  status: 'ACTIVE' | 'SUSPENDED';
}

/**
 * Role and rights belong to the membership and not to the user, so one person can be ADMIN in one
 * merchant and DRIVER in another.
 */
export interface DemoMembership {
  id: string;
  merchantId: string;
  role: DemoRole;
  status: 'ACTIVE' | 'DISABLED';
  /**
   * The list requirePermission reads. It starts as the role's defaults but may be narrowed for one
   * member, so changing `role` alone does not change what the member may do.
   */
  permissions: string[];
}

export interface DemoUser {
  id: string;
  email: string;
  phone: string;
  displayName: string;
  /**
   * Separate from the status of each membership; the staff list reports the two side by side.
   */
  status: 'ACTIVE' | 'DISABLED';
  memberships: DemoMembership[];
}

/**
 * Shared by the office and WAREHOUSE lists; a right added here reaches OWNER, ADMIN and WAREHOUSE
 * together, but not DRIVER, whose rights are written out.
 */
const handover = [
  'handover_batch.read',
  'handover_batch.create',
  'handover_batch.handover',
  'handover_batch.accept',
];

/**
 * OWNER and ADMIN both point to this one array, so an edit here changes both.
 */
const office = [
  'delivery.read',
  'order.read',
  'order.create',
  'order.update',
  'customer.read',
  'customer.create',
  'customer.update',
  'product.read',
  'inventory.read',
  'custody.read',
  'custody.reconcile',
  'document.read',
  'label.print',
  'scan.resolve',
  'integration.read',
  'integration.manage',
  'membership.read',
  ...handover,
];

/**
 * Default rights by role. The Record type makes the compiler ask for an entry when a role is added
 * to DemoRole.
 */
export const rolePermissions: Record<DemoRole, string[]> = {
  OWNER: office,
  ADMIN: office,
  WAREHOUSE: [
    ...handover,
    'delivery.read',
    'order.read',
    'product.read',
    'inventory.read',
    'custody.read',
    'document.read',
    'label.print',
    'scan.resolve',
  ],
  FINANCE: ['delivery.read', 'order.read', 'custody.read', 'custody.reconcile', 'document.read'],
  VIEWER: ['delivery.read', 'order.read', 'customer.read', 'product.read', 'inventory.read'],
  DISPATCHER: [
    'delivery.read',
    'order.read',
    'customer.read',
    'document.read',
    'label.print',
    'scan.resolve',
  ],
  // A driver sees and accepts the handover batches made out to them.
  DRIVER: [
    'delivery.read',
    'custody.read',
    'document.read',
    'label.print',
    'scan.resolve',
    'handover_batch.read',
    'handover_batch.accept',
  ],
};

/**
 * Memberships refer to these ids as plain text, and the commerce seed repeats the first one as
 * demoMerchantId, so a changed id must be changed there too.
 */
export const demoMerchants: DemoMerchant[] = [
  { id: 'mer_zorvik_demo', name: 'Zorvik Demo Logistics', slug: 'zorvik-demo', status: 'ACTIVE' },
  { id: 'mer_second_street', name: 'Second Street Market', slug: 'second-street', status: 'ACTIVE' },
];

/**
 * The permissions are copied, so changing one member's list leaves the role table and other
 * members alone.
 */
const member = (id: string, merchantId: string, role: DemoRole): DemoMembership => ({
  id,
  merchantId,
  role,
  status: 'ACTIVE',
  permissions: [...rolePermissions[role]],
});

/**
 * Builds new users on each call, so changes made to one set do not show up in the next. usr_multi
 * belongs to two merchants under different roles, which makes the chosen merchant matter.
 */
export function demoUsers(): DemoUser[] {
  return [
    {
      id: 'usr_driver',
      email: 'driver@zorvik.demo',
      phone: '+97699110001',
      displayName: 'Батбаяр (жолооч)',
      status: 'ACTIVE',
      memberships: [member('mem_driver', 'mer_zorvik_demo', 'DRIVER')],
    },
    {
      id: 'usr_owner',
      email: 'owner@zorvik.demo',
      phone: '+97699110002',
      displayName: 'Сарангэрэл (эзэмшигч)',
      status: 'ACTIVE',
      memberships: [member('mem_owner', 'mer_zorvik_demo', 'OWNER')],
    },
    {
      id: 'usr_warehouse',
      email: 'warehouse@zorvik.demo',
      phone: '+97699110003',
      displayName: 'Төмөр (агуулах)',
      status: 'ACTIVE',
      memberships: [member('mem_warehouse', 'mer_zorvik_demo', 'WAREHOUSE')],
    },
    {
      // An office member who may see orders and stock but not deliveries.
      id: 'usr_viewer',
      email: 'viewer@zorvik.demo',
      phone: '+97699110005',
      displayName: 'Оюун (харагч)',
      status: 'ACTIVE',
      memberships: [
        {
          ...member('mem_viewer', 'mer_zorvik_demo', 'VIEWER'),
          permissions: rolePermissions.VIEWER.filter((key) => key !== 'delivery.read'),
        },
      ],
    },
    {
      id: 'usr_multi',
      email: 'multi@zorvik.demo',
      phone: '+97699110004',
      displayName: 'Номин (хоёр мерчант)',
      status: 'ACTIVE',
      memberships: [
        member('mem_multi_admin', 'mer_zorvik_demo', 'ADMIN'),
        member('mem_multi_driver', 'mer_second_street', 'DRIVER'),
      ],
    },
  ];
}
