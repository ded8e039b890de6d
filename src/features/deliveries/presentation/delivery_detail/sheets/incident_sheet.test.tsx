import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import {
  ReportCustodyIncidentRequestDtoTypeEnum as IncidentType,
  type ReportCustodyIncidentRequestDtoTypeEnum,
} from '../../../../../generated/api/src/model/report_custody_incident_request_dto';
import { AppLocales } from '../../../../../l10n/app_locales';
import { renderWithApp } from '../../../../../test/render';
import { IncidentSheet } from './incident_sheet';

function open(type: ReportCustodyIncidentRequestDtoTypeEnum = IncidentType.LOST, locale = AppLocales.en) {
  const onClose = vi.fn();
  renderWithApp(<IncidentSheet type={type} onClose={onClose} />, locale);
  return { onClose, user: userEvent.setup() };
}

describe('IncidentSheet', () => {
  it.each([
    [IncidentType.LOST, AppLocales.en, 'Lost'],
    [IncidentType.DAMAGED, AppLocales.en, 'Damaged'],
    [IncidentType.DAMAGED, AppLocales.mn, 'Гэмтсэн'],
  ])('is titled by its type: %s in %j', (type, locale, title) => {
    open(type, locale);
    expect(screen.getByRole('dialog', { name: title })).toBeInTheDocument();
  });

  it('refuses a blank reason and closes with the trimmed texts', async () => {
    const { onClose, user } = open();
    await user.type(screen.getByLabelText('Reason *'), '   ');
    await user.click(screen.getByRole('button', { name: 'Record' }));
    expect(screen.getByText('Enter a reason')).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();

    await user.type(screen.getByLabelText('Reason *'), ' fell off the bike ');
    await user.type(screen.getByLabelText('Notes — optional'), '  ');
    await user.click(screen.getByRole('button', { name: 'Record' }));
    expect(onClose).toHaveBeenCalledExactlyOnceWith({ reason: 'fell off the bike', notes: null });
  });

  it('closes with nothing when cancelled or dismissed', async () => {
    const { onClose, user } = open();
    await user.type(screen.getByLabelText('Reason *'), 'lost');
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    await user.keyboard('{Escape}');
    expect(onClose.mock.calls).toEqual([[], []]);
  });
});
