/*
 * Checks the label and colour tables of the custody statuses against the generated enums. The
 * first test walks the members of three enums through their tables, so a member without an entry
 * fails there. The second pins a few exact texts, including an incident type, whose table has no
 * colour roles.
 */
import { createTheme } from '@mui/material/styles';
import { expect, it } from 'vitest';
import {
  CustodyIncidentDtoStatusEnum,
  CustodyIncidentDtoTypeEnum,
} from '../../../generated/api/src/model/custody_incident_dto';
import { DriverReturnDtoStatusEnum } from '../../../generated/api/src/model/driver_return_dto';
import { DriverStockTransferDtoStatusEnum } from '../../../generated/api/src/model/driver_stock_transfer_dto';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { AppLocalizationsMn } from '../../../l10n/app_localizations_mn';
import {
  CustodyIncidentStatusPresentation,
  CustodyIncidentTypePresentation,
  DriverReturnStatusPresentation,
  DriverStockTransferStatusPresentation,
} from './custody_status_presentation';

type Member = { value: string };
/**
 * The three tables take different member types, so their methods cannot be called through the
 * union; this looser shape, reached by a cast, lets one test body serve them all.
 */
type AnyPresentation = {
  labelFor(m: Member, t: AppLocalizationsEn): string;
  colorOn(m: Member, theme: ReturnType<typeof createTheme>): string;
  roleOf(m: Member): string;
};

const en = new AppLocalizationsEn();
const mn = new AppLocalizationsMn();

// Roles are listed in the order of each enum's values, so a member added or moved there needs the
// same change here.
it.each([
  [
    CustodyIncidentStatusPresentation,
    CustodyIncidentDtoStatusEnum.values,
    ['tertiary', 'primary', 'error', 'error'],
  ],
  [
    DriverReturnStatusPresentation,
    DriverReturnDtoStatusEnum.values,
    ['secondary', 'tertiary', 'primary', 'error'],
  ],
  [
    DriverStockTransferStatusPresentation,
    DriverStockTransferDtoStatusEnum.values,
    ['secondary', 'secondary', 'tertiary', 'primary', 'error'],
  ],
] as const)('gives every status a label in both languages and its colour role', (table, list, roles) => {
  const theme = createTheme();
  const presentation = table as unknown as AnyPresentation;
  const members = list as readonly Member[];
  for (const member of members) {
    expect(presentation.labelFor(member, en)).not.toBe('');
    // A label that reads the same in both languages fails, which catches a text left untranslated.
    expect(presentation.labelFor(member, mn)).not.toBe(presentation.labelFor(member, en));
    // Passes for a colour that starts with # or has rgb anywhere in it.
    expect(presentation.colorOn(member, theme)).toMatch(/^#|rgb/);
  }
  expect(members.map((m) => presentation.roleOf(m))).toEqual(roles);
});

it('words a few statuses as the driver reads them', () => {
  expect(DriverReturnStatusPresentation.labelFor(DriverReturnDtoStatusEnum.SUBMITTED, mn)).toBe(
    'Агуулах хүлээн авахыг хүлээж байна',
  );
  expect(CustodyIncidentStatusPresentation.labelFor(CustodyIncidentDtoStatusEnum.REPORTED, en)).toBe(
    'Pending approval',
  );
  expect(CustodyIncidentTypePresentation.labelFor(CustodyIncidentDtoTypeEnum.LOST, mn)).toBe('Үрэгдсэн');
  expect(
    DriverStockTransferStatusPresentation.labelFor(DriverStockTransferDtoStatusEnum.HANDED_OVER, en),
  ).toBe('Handed over');
});
