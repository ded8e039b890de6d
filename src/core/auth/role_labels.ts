import { type AppLocalizations } from '../../l10n/app_localizations';

const roleTexts = {
  OWNER: (t: AppLocalizations) => t.roleOwner,
  ADMIN: (t: AppLocalizations) => t.roleAdmin,
  WAREHOUSE: (t: AppLocalizations) => t.roleWarehouse,
  FINANCE: (t: AppLocalizations) => t.roleFinance,
  VIEWER: (t: AppLocalizations) => t.roleViewer,
  DISPATCHER: (t: AppLocalizations) => t.roleDispatcher,
  DRIVER: (t: AppLocalizations) => t.roleDriver,
} as const;

/** The display label of a membership role; a role the app does not know is shown as sent. */
export function localizedRole(localizations: AppLocalizations, role: string): string {
  const text = Object.prototype.hasOwnProperty.call(roleTexts, role)
    ? roleTexts[role as keyof typeof roleTexts]
    : undefined;
  return text ? text(localizations) : role;
}
