/*
 * Checks that a change of the selected merchant throws away the state of the screen drawn in the
 * frame. The counter stands for a tool screen: its count lives in React state alone, so a count
 * back at 0 means a remount and not a mere re-render.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { expect, it } from 'vitest';
import { AppSessionProvider } from '../../../core/auth/app_session_scope';
import { renderWithApp } from '../../../test/render';
import { MembershipSummary } from '../../auth/data/auth_models';
import { member, signedIn } from '../../auth/presentation/session_test_fixtures';
import { OfficeStackedFrame } from './office_stacked_frame';

function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      tool {count}
    </button>
  );
}

it('builds the screen in the frame anew for a newly selected merchant', async () => {
  const { session } = await signedIn([
    new MembershipSummary(member('mer_1')),
    new MembershipSummary(member('mer_2')),
  ]);
  await session.selectMerchant('mer_1');
  // The frame is a layout route without a path; the counter at /inventory is drawn through its
  // Outlet.
  const router = createMemoryRouter(
    [{ element: <OfficeStackedFrame />, children: [{ path: '/inventory', element: <Counter /> }] }],
    { initialEntries: ['/inventory'] },
  );
  renderWithApp(
    <AppSessionProvider value={session}>
      <RouterProvider router={router} />
    </AppSessionProvider>,
  );
  await userEvent.setup().click(screen.getByRole('button', { name: 'tool 0' }));
  expect(screen.getByRole('button', { name: 'tool 1' })).toBeInTheDocument();
  // The route stays the same, so it is the frame's key, going from mer_1 to mer_2, that remounts
  // the counter.
  await act(() => session.selectMerchant('mer_2'));
  expect(screen.getByRole('button', { name: 'tool 0' })).toBeInTheDocument();
});
