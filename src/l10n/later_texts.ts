import { installTextTables } from './app_localizations';
import { laterUiMessages } from './later_ui_messages';
import { installUiMessages } from './ui_messages';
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

// The texts of every screen after the first ones. They load with the deferred registrations, which every
// such screen awaits; a new feature's table goes here.
export const laterTextTables = [
  healthTexts,
  printingTexts,
  deliveriesTexts,
  dispatchTexts,
  officeTexts,
  officeToolsTexts,
  ordersTexts,
  customersTexts,
  custodyTexts,
  handoverTexts,
] as const;

/** Adds the later texts and message keys to both languages; a second call changes nothing. */
export function installLaterTexts(): void {
  installTextTables(laterTextTables);
  installUiMessages(laterUiMessages);
}
