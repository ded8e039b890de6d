/*
 * Drives the return detail page through a memory router and a fake custody API, to show that
 * leaving is held while a cancel request is pending and possible again once it is answered. The
 * page takes its cubit from the service locator, so the setup resets the locator before each test
 * and registers a factory that wraps the fake. The test keeps the cancel answer open with a
 * deferred promise, tries to go back twice, then settles it and leaves.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { beforeEach, expect, it, vi } from 'vitest';
import { AppSessionProvider } from '../../../core/auth/app_session_scope';
import { sl } from '../../../core/di/service_locator';
import { type DriverReturnDto } from '../../../generated/api/src/model/driver_return_dto';
import { AppLocales } from '../../../l10n/app_locales';
import { deferred } from '../../../test/deferred';
import { guardedRoutes } from '../../../test/guarded_routes';
import { renderWithApp } from '../../../test/render';
import { MembershipSummary } from '../../auth/data/auth_models';
import { member, signedIn } from '../../auth/presentation/session_test_fixtures';
import { type DriverSelfCustodyApi } from '../data/driver_self_custody_api';
import { aReturn } from './custody_test_fixtures';
import { ReturnDetailCubit } from './return_detail_cubit';
import { ReturnDetailPage } from './return_detail_page';

const custody = { getReturn: vi.fn(), cancelReturn: vi.fn() };

beforeEach(() => {
  // SUBMITTED is one of the two statuses for which the page offers its cancel bar, so the test
  // finds the button it clicks first.
  custody.getReturn = vi.fn(() => Promise.resolve(aReturn('SUBMITTED', 1)));
  custody.cancelReturn = vi.fn();
  sl.reset();
  sl.registerFactory(
    ReturnDetailCubit,
    () => new ReturnDetailCubit(custody as unknown as DriverSelfCustodyApi),
  );
});

it('holds Back, top bar or browser, while the cancel runs, and leaves once it has answered', async () => {
  const { session } = await signedIn([new MembershipSummary(member('mer_1', 'DRIVER'))]);
  // The history holds the list and then the detail, with the detail current, so going back by one
  // step has a real entry to land on.
  const router = createMemoryRouter(
    guardedRoutes([
      { path: '/returns', element: <p>returns list</p> },
      { path: '/returns/:returnId', element: <ReturnDetailPage returnId="ret_1" /> },
    ]),
    { initialEntries: ['/returns', '/returns/ret_1'], initialIndex: 1 },
  );
  renderWithApp(
    <AppSessionProvider value={session}>
      <RouterProvider router={router} />
    </AppSessionProvider>,
    AppLocales.en,
  );
  const user = userEvent.setup();
  await user.click(await screen.findByRole('button', { name: 'Cancel return' }));
  const answer = deferred<DriverReturnDto>();
  // Queued before the confirming click, because a bare vi.fn() would answer undefined at once and
  // the request would never be pending.
  custody.cancelReturn.mockReturnValueOnce(answer.promise);
  await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Yes, cancel' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

  await user.click(screen.getByRole('button', { name: 'Back' }));
  await act(() => router.navigate(-1));
  // One check covers both attempts: if either had got through, the path would now be /returns.
  expect(router.state.location.pathname).toBe('/returns/ret_1');
  answer.resolve(aReturn('CANCELLED', 2));
  expect(await screen.findByText('Cancelled')).toBeVisible();
  await user.click(screen.getByRole('button', { name: 'Back' }));
  expect(await screen.findByText('returns list')).toBeVisible();
});
