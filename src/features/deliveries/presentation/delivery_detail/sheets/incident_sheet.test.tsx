/*
 * Exercises the incident sheet as its parent uses it: rendered with spies for the two callbacks,
 * then re-rendered with busy and error to play the request's progress. The cases cover the title,
 * the required reason and trimming, the held state during a request, and closing without a result.
 * Since the spies never unmount the sheet, a test can go on using it after a submit or a cancel.
 */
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

/**
 * The re-render passes the same type and spies, so React keeps the mounted component and its typed
 * text; only busy and error change.
 */
function open(type: ReportCustodyIncidentRequestDtoTypeEnum = IncidentType.LOST, locale = AppLocales.en) {
  const onSubmit = vi.fn();
  const onClose = vi.fn();
  const view = renderWithApp(<IncidentSheet type={type} onSubmit={onSubmit} onClose={onClose} />, locale);
  const rerender = (props: { busy?: boolean; error?: string | null }) =>
    view.rerender(<IncidentSheet type={type} onSubmit={onSubmit} onClose={onClose} {...props} />);
  return { onSubmit, onClose, rerender, user: userEvent.setup() };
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

  it('refuses a blank reason and submits the trimmed texts', async () => {
    const { onSubmit, onClose, user } = open();
    // Spaces are typed, not nothing, to show that the check looks at the trimmed text.
    await user.type(screen.getByLabelText('Reason *'), '   ');
    await user.click(screen.getByRole('button', { name: 'Record' }));
    expect(screen.getByText('Enter a reason')).toBeInTheDocument();
    expect(onSubmit).not.toHaveBeenCalled();

    // The three spaces from before are still in the field, so this text is appended to them; the
    // submitted reason is free of both the old and the new padding.
    await user.type(screen.getByLabelText('Reason *'), ' fell off the bike ');
    await user.type(screen.getByLabelText('Notes — optional'), '  ');
    await user.click(screen.getByRole('button', { name: 'Record' }));
    expect(onSubmit).toHaveBeenCalledExactlyOnceWith({ reason: 'fell off the bike', notes: null });
    // Submitting alone must not close the sheet; the parent does that once the report is recorded.
    expect(onClose).not.toHaveBeenCalled();
  });

  it('is held while the report runs and keeps what was typed when it is refused', async () => {
    const { onClose, rerender, user } = open();
    await user.type(screen.getByLabelText('Reason *'), 'fell off the bike');
    await user.type(screen.getByLabelText('Notes — optional'), 'near the gate');
    rerender({ busy: true });
    expect(screen.getByLabelText('Reason *')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Record' })).toBeDisabled();
    // Escape takes the dismissal path, which is separate from the disabled Cancel button and has
    // to be blocked as well.
    await user.keyboard('{Escape}');
    expect(onClose).not.toHaveBeenCalled();

    // The error is given as a message key and is expected on screen as its localized text.
    rerender({ busy: false, error: 'offline' });
    expect(screen.getByRole('alert')).toHaveTextContent('Connection unavailable.');
    expect(screen.getByLabelText('Reason *')).toHaveValue('fell off the bike');
    expect(screen.getByLabelText('Notes — optional')).toHaveValue('near the gate');
    expect(screen.getByRole('button', { name: 'Record' })).toBeEnabled();
  });

  it('closes with nothing when cancelled or dismissed', async () => {
    const { onSubmit, onClose, user } = open();
    await user.type(screen.getByLabelText('Reason *'), 'lost');
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    await user.keyboard('{Escape}');
    // Two calls, one from Cancel and one from Escape, each with an empty argument list: no click
    // event or form value may reach the parent.
    expect(onClose.mock.calls).toEqual([[], []]);
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
