import { accountTexts } from './texts/account_texts';
import { appShellTexts } from './texts/app_shell_texts';
import { authTexts } from './texts/auth_texts';
import { commonTexts } from './texts/common_texts';
import { customersTexts } from './texts/customers_texts';
import { custodyTexts } from './texts/custody_texts';
import { deliveriesTexts } from './texts/deliveries_texts';
import { dispatchTexts } from './texts/dispatch_texts';
import { handoverTexts } from './texts/handover_texts';
import { healthTexts } from './texts/health_texts';
import { officeTexts } from './texts/office_texts';
import { officeToolsTexts } from './texts/office_tools_texts';
import { ordersTexts } from './texts/orders_texts';
import { printingTexts } from './texts/printing_texts';

// Every text of the app, one table per area; a key is defined in one table only (a test checks it).
export const textTables = [
  commonTexts,
  healthTexts,
  authTexts,
  printingTexts,
  accountTexts,
  deliveriesTexts,
  dispatchTexts,
  officeTexts,
  appShellTexts,
  officeToolsTexts,
  ordersTexts,
  customersTexts,
  custodyTexts,
  handoverTexts,
] as const;

type Merge<T extends readonly object[]> = T extends readonly [infer H, ...infer R extends readonly object[]]
  ? H & Merge<R>
  : unknown;

export type AppTexts = Merge<typeof textTables>;

export const appTexts = textTables.reduce<object>((all, table) => Object.assign(all, table), {}) as AppTexts;
