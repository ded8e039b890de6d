/*
 * Exercises the driver's tab bar through a stateful harness, so that a branch change the page asks
 * for comes back to it as a new current index, as it would from a router. A hand-driven
 * availability source switches dispatch on or off, and a goBranch spy records the index asked for.
 * The tests read the bar from the DOM, as button texts and the selected class.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type ShellNavigation } from '../../../core/navigation/shell_navigation';
import { AppLocales } from '../../../l10n/app_locales';
import { renderWithApp } from '../../../test/render';
import { sl } from '../../../core/di/service_locator';
import { AppNotices } from '../../../core/state/app_notices';
import { DriverShellPage, type DispatchAvailabilitySource } from './driver_shell_page';

const allBranches = ['/driver/route', '/deliveries', '/custody', '/returns', '/driver/more'];

// The notices test posts through the service locator, so each test starts with a fresh AppNotices
// and a message left by one cannot show up in the next.
beforeEach(() => {
  sl.reset();
  sl.registerSingleton(AppNotices, new AppNotices());
});

class Availability implements DispatchAvailabilitySource {
  /**
   * Null stands for "not known yet", in which the route tab must still show.
   */
  value: boolean | null = null;
  private readonly listeners = new Set<(value: boolean | null) => void>();
  report(value: boolean) {
    // Set before the listeners run, because the page reads value again when it is notified.
    this.value = value;
    for (const listener of this.listeners) listener(value);
  }
  subscribe(listener: (value: boolean | null) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

function Harness({
  start,
  branchPaths,
  availability,
  goBranch,
}: {
  start: number;
  branchPaths: string[];
  availability: Availability;
  goBranch: (index: number) => void;
}) {
  const [current, setCurrent] = useState(start);
  const navigation: ShellNavigation = {
    currentIndex: current,
    branchCount: branchPaths.length,
    // The spy sees the request first, then the state change renders the page on the new branch;
    // without the state the page would stay on the branch it asked to leave.
    goBranch: (index) => {
      goBranch(index);
      setCurrent(index);
    },
  };
  return (
    <DriverShellPage navigation={navigation} branchPaths={branchPaths} availability={availability}>
      <p>body</p>
    </DriverShellPage>
  );
}

function renderShell({
  currentIndex = 1,
  branchPaths = allBranches,
  availability = new Availability(),
}: { currentIndex?: number; branchPaths?: string[]; availability?: Availability } = {}) {
  const goBranch = vi.fn<(index: number) => void>();
  renderWithApp(
    <Harness
      start={currentIndex}
      branchPaths={branchPaths}
      availability={availability}
      goBranch={goBranch}
    />,
    AppLocales.en,
  );
  return { navigation: { goBranch }, availability, user: userEvent.setup() };
}

const destinations = () => screen.getAllByRole('button').map((button) => button.textContent);
/**
 * Goes by the class MUI puts on the chosen tab, and gives undefined when no tab has it.
 */
const selected = () =>
  screen.getAllByRole('button').find((b) => b.classList.contains('Mui-selected'))?.textContent;

describe('DriverShellPage', () => {
  it('shows the route tab while the availability is unknown or on', () => {
    const { availability } = renderShell();
    expect(destinations()).toEqual(['Route', 'Deliveries', 'Goods', 'Returns', 'More']);
    act(() => availability.report(true));
    expect(destinations()).toHaveLength(5);
    expect(screen.getByText('body')).toBeInTheDocument();
  });

  it('leaves the route tab for Deliveries after the frame when dispatch turns off', async () => {
    const { availability, navigation } = renderShell({ currentIndex: 0 });
    expect(selected()).toBe('Route');
    act(() => availability.report(false));

    // The jump waits for an animation frame, so it has not happened yet when act returns. Index 1
    // is the place of /deliveries in allBranches, and exactly one call shows that the jump is not
    // repeated.
    await waitFor(() => expect(navigation.goBranch).toHaveBeenCalledExactlyOnceWith(1));
    expect(destinations()).toEqual(['Deliveries', 'Goods', 'Returns', 'More']);
    expect(selected()).toBe('Deliveries');
  });

  it('opens Deliveries, not the route, from the first tab while the route is hidden', async () => {
    const availability = new Availability();
    // Reported before anything subscribes, so the page has to pick up false from value on its
    // first render.
    availability.report(false);
    const { navigation, user } = renderShell({ currentIndex: 4, availability });
    await user.click(screen.getByRole('button', { name: 'Deliveries' }));
    // Deliveries is now the first tab, at position 0, but the index asked for is 1, since the
    // hidden route branch still counts for the router.
    expect(navigation.goBranch).toHaveBeenCalledExactlyOnceWith(1);
  });

  it('gives tabs only to the branches the router has, counted as the router counts them', async () => {
    const { navigation, user } = renderShell({
      currentIndex: 0,
      branchPaths: ['/deliveries', '/driver/more'],
    });
    // With two branches in the router, index 0 means Deliveries and More sits at 1, not at 4 as in
    // the full list.
    expect(destinations()).toEqual(['Deliveries', 'More']);
    expect(selected()).toBe('Deliveries');
    await user.click(screen.getByRole('button', { name: 'More' }));
    expect(navigation.goBranch).toHaveBeenCalledExactlyOnceWith(1);
  });

  it('shows a notice left while it was away, and one posted while it is on screen', async () => {
    sl.get(AppNotices).post('Delivery recorded');
    renderShell();
    expect(await screen.findByText('Delivery recorded')).toBeInTheDocument();
    act(() => sl.get(AppNotices).post('Again'));
    expect(await screen.findByText('Again')).toBeInTheDocument();
  });
});
