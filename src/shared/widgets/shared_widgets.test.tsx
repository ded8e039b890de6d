import HomeIcon from '@mui/icons-material/Home';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { PermissionDeniedView } from './permission_denied_view';
import { AppLocales } from '../../l10n/app_locales';
import { renderWithApp } from '../../test/render';
import { AppErrorView } from './app_error_view';
import { AppNavTile } from './app_nav_tile';
import { SectionCard } from './section_card';

describe('AppErrorView', () => {
  it.each([
    [AppLocales.en, 'loadFailed', undefined, "Couldn't load data. Please try again.", 'Retry'],
    [
      AppLocales.mn,
      'loadFailed',
      undefined,
      'Мэдээлэл ачаалж чадсангүй. Дахин оролдоно уу.',
      'Дахин оролдох',
    ],
    [AppLocales.mn, 'Server said no', 'Again', 'Server said no', 'Again'],
  ])('%j %j', async (locale, message, label, text, button) => {
    const retry = vi.fn();
    renderWithApp(<AppErrorView message={message} onRetry={retry} retryLabel={label} />, locale);
    expect(screen.getByText(text)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(retry).toHaveBeenCalledOnce();
  });
});

describe('AppNavTile', () => {
  it('shows a chevron only for a tappable row without its own trailing view', async () => {
    const tap = vi.fn();
    const { rerender } = renderWithApp(<AppNavTile icon={<HomeIcon />} title="Printers" />);
    expect(screen.queryByTestId('nav-tile-chevron')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();

    rerender(<AppNavTile icon={<HomeIcon />} title="Printers" subtitle="2 saved" onTap={tap} />);
    expect(screen.getByTestId('nav-tile-chevron')).toBeInTheDocument();
    expect(screen.getByText('2 saved')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button'));
    expect(tap).toHaveBeenCalledOnce();

    rerender(<AppNavTile icon={<HomeIcon />} title="Printers" onTap={tap} trailing={<span>v1.0</span>} />);
    expect(screen.queryByTestId('nav-tile-chevron')).toBeNull();
    expect(screen.getByText('v1.0')).toBeInTheDocument();
  });
});

it('SectionCard titles its content', () => {
  renderWithApp(
    <SectionCard title="Recipient">
      <p>Bat</p>
    </SectionCard>,
  );
  expect(screen.getByRole('heading', { name: 'Recipient' })).toBeInTheDocument();
  expect(screen.getByText('Bat')).toBeInTheDocument();
});

it.each([
  [AppLocales.en, "You don't have permission to view this page."],
  [AppLocales.mn, 'Энэ хуудсыг харах эрх байхгүй.'],
])('PermissionDeniedView in %j', (locale, text) => {
  renderWithApp(<PermissionDeniedView />, locale);
  expect(screen.getByText(text)).toBeInTheDocument();
});
