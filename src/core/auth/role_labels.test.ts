/*
 * Checks the label of a role in both languages, and that a role without a label comes back
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsMn } from '../../l10n/app_localizations_mn';
import { localizedRole } from './role_labels';

describe('localizedRole', () => {
  // An object literal inherits 'toString', so a plain lookup would find a function; the
  // own-property check keeps it an unknown role.
  it.each([
    ['OWNER', 'Owner', 'Эзэмшигч'],
    ['ADMIN', 'Admin', 'Админ'],
    ['WAREHOUSE', 'Warehouse', 'Агуулах'],
    ['FINANCE', 'Finance', 'Санхүү'],
    ['VIEWER', 'Viewer', 'Харагч'],
    ['DISPATCHER', 'Dispatcher', 'Диспетчер'],
    ['DRIVER', 'Driver', 'Жолооч'],
    ['driver', 'driver', 'driver'],
    ['COURIER', 'COURIER', 'COURIER'],
    ['toString', 'toString', 'toString'],
  ])('%s reads %j / %j', (role, en, mn) => {
    expect(localizedRole(new AppLocalizationsEn(), role)).toBe(en);
    expect(localizedRole(new AppLocalizationsMn(), role)).toBe(mn);
  });
});
