import { defaultDemoPassword, type DevState } from './state';

/** The demo accounts for the start-up banner. A password set through the environment is not echoed. */
export function accountsBanner(state: DevState): string[] {
  const password =
    state.settings.demoPassword === defaultDemoPassword
      ? `"${defaultDemoPassword}" (set DEV_API_DEMO_PASSWORD to change it)`
      : 'the value of DEV_API_DEMO_PASSWORD';
  const lines = [`Demo accounts, each with the password ${password}:`];
  for (const user of state.auth.users) {
    const roles = user.memberships.map((m) => {
      const merchant = state.auth.merchants.find((x) => x.id === m.merchantId);
      return `${m.role} at ${merchant?.name ?? m.merchantId}`;
    });
    lines.push(`  ${user.email.padEnd(24)} ${user.phone.padEnd(14)} ${roles.join(', ')}`);
  }
  return lines;
}
