import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { expect, it, vi } from 'vitest';
import { appNavigator } from '../../core/navigation/app_navigator';
import { MoreEntriesProvider } from '../../core/navigation/more_entries';
import { DriverMorePage } from '../../features/driver/presentation/driver_more_page';
import { AppLocales } from '../../l10n/app_locales';
import { renderWithApp } from '../../test/render';
import { moreEntriesOf } from './app_router';
import { appFeatures } from './app_features';
import { featureRoutes } from './app_routes';

it('names every feature once', () => {
  const names = appFeatures.map((f) => f.name);
  expect(new Set(names).size).toBe(names.length);
});

it('DriverMorePage opens the account, the scanner and the printers on top of the shell', async () => {
  const navigate = vi.fn(() => Promise.resolve());
  appNavigator.bind({ navigate, currentIndex: () => 0, subscribe: () => () => {} });
  const entries = await moreEntriesOf(featureRoutes, 'driver');
  const page = (
    <MoreEntriesProvider entries={entries}>
      <DriverMorePage />
    </MoreEntriesProvider>
  );
  renderWithApp(
    <RouterProvider router={createMemoryRouter([{ path: '/', element: page }])} />,
    AppLocales.mn,
  );
  const user = userEvent.setup();

  expect(screen.getByRole('heading', { name: 'Бусад' })).toBeInTheDocument();
  for (const row of ['Бүртгэл', 'Шошго уншуулах', 'Принтер']) await user.click(screen.getByText(row));
  expect(navigate.mock.calls).toEqual([['/account'], ['/scan'], ['/printers']]);
});
