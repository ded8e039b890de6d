/*
 * Checks the app's routing from the pure redirect table up to a mounted router that runs against
 * the test window's real history. The small components draw their location, a click count or a
 * guard's question, so that a test can tell from the screen which route shows and whether it
 * stayed mounted. A test puts a URL in the window, mounts the router with a fake session, then
 * changes the session or navigates and waits for the text that follows. The last group matches
 * locations against the app's own route table. The window's history and a few module variables are
 * shared, so they are reset after each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { matchRoutes, RouterProvider, useLocation, type RouteObject } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../core/navigation/app_navigator';
import { useBackGuard, type BackAnswer } from '../../core/navigation/back_guard';
import { Cubit } from '../../core/state/cubit';
import { type FeatureRoutes } from '../../core/navigation/route_declarations';
import {
  AppRouter,
  assembleRoutes,
  moreEntriesOf,
  redirectFor,
  routedLocation,
  type RoutingState,
} from './app_router';
import { appRoutes } from './app_routes';
import { TabShell } from './tab_shell';

/**
 * The redirect reads nothing of a membership but its role, so a bare object is enough here.
 */
const driver = { role: 'DRIVER' };
const owner = { role: 'OWNER' };
/**
 * Without a membership the state counts as no driver: the table's last row, authenticated with
 * null at "/deliveries", goes to "/".
 */
const state = (
  status: RoutingState['status'],
  selectedMembership: RoutingState['selectedMembership'] = null,
) => ({
  status,
  selectedMembership,
});

// Null means the session may stay. Before sign-in is complete each status allows one screen, so
// "unknown" stays on "/splash" and leaves "/orders/1" for it. Once authenticated, the session's
// own screens lead to the landing route, and a location of the other role's experience leads to
// "/deliveries" for a driver and to "/" for anyone else.
describe('redirectFor', () => {
  it.each<[RoutingState, string, string | null]>([
    [state('unknown'), '/splash', null],
    [state('unknown'), '/orders/1', '/splash'],
    [state('startupError'), '/login', '/splash'],
    [state('unauthenticated'), '/login', null],
    [state('unauthenticated'), '/deliveries', '/login'],
    [state('needsMerchantSelection'), '/select-merchant', null],
    [state('needsMerchantSelection'), '/', '/select-merchant'],
    [state('authenticated', driver), '/login', '/deliveries'],
    [state('authenticated', owner), '/splash', '/'],
    [state('authenticated', driver), '/select-merchant', '/deliveries'],
    [state('authenticated', driver), '/orders/o-1', '/deliveries'],
    [state('authenticated', driver), '/settings', '/deliveries'],
    [state('authenticated', driver), '/deliveries/d-1', null],
    [state('authenticated', driver), '/scan', null],
    [state('authenticated', driver), '/handover-batches/b-1', null],
    [state('authenticated', owner), '/custody', '/'],
    [state('authenticated', owner), '/deliveries', '/'],
    [state('authenticated', owner), '/deliveries/d-1', null],
    [state('authenticated', owner), '/account', null],
    [state('authenticated', null), '/deliveries', '/'],
  ])('%j at %s -> %s', (session, location, expected) => {
    expect(redirectFor(session, location)).toBe(expected);
  });
});

/**
 * Lets a test emit a session state from outside. The router subscribes to it on creation and
 * revalidates on each emitted state, which runs the redirect again.
 */
class FakeSession extends Cubit<RoutingState> {
  set(next: RoutingState) {
    this.emit(next);
  }
}

/**
 * Draws both the element's name and the router's pathname, so one text proves the right element at
 * the right location. The query is not drawn; a test that cares for it reads the window's URL.
 */
function Where({ name }: { name: string }) {
  const location = useLocation();
  return (
    <p>
      {name} at {location.pathname}
    </p>
  );
}

/**
 * The count lives in this component's own state. A label that still says 1 after a navigation
 * proves the same instance stayed mounted, while a remounted one starts again at 0.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

/**
 * Gets one name for each render of a branch, not for each mount. A click re-renders only the
 * counter inside, so it adds nothing here.
 */
let builds: string[] = [];
function Branch({ name }: { name: string }) {
  builds.push(name);
  return <Counter label={name} />;
}

/** What Back on the guarded screen answers. */
let backAnswer: BackAnswer = 'leave';
/**
 * The guard's callback reads the module variable when it is called, so a test can change the
 * answer between two Backs without rendering the screen again. The two buttons exist only while a
 * question is open.
 */
function Guarded() {
  const question = useBackGuard(() => backAnswer);
  return (
    <>
      <p>guarded</p>
      {question !== null && (
        <>
          <button type="button" onClick={() => question.stay()}>
            stay
          </button>
          <button type="button" onClick={() => question.leave()}>
            leave
          </button>
        </>
      )}
    </>
  );
}

// Each test's router stops listening to the window's history when it ends: a step back in a later test
// must not reach it.
const routers: Array<ReturnType<typeof AppRouter.create>['router']> = [];
/**
 * Tests create routers through this wrapper rather than directly, because a router missing from
 * the list would not be disposed after its test.
 */
function createRouter(...args: Parameters<typeof AppRouter.create>) {
  const handle = AppRouter.create(...args);
  routers.push(handle.router);
  return handle;
}
// The routers go first, so none of them is listening when the URL is reset. The reset itself
// matters because creating a router reads the window's location: a path left behind would become
// the next test's opening location.
afterEach(() => {
  // Taking the routers out with splice empties the list too, so a router is not disposed a second
  // time after a later test.
  for (const router of routers.splice(0)) router.dispose();
  window.history.replaceState(null, '', '/');
  builds = [];
  backAnswer = 'leave';
});

/**
 * Mounts a small route tree with both shells. The window's URL must be set before the call, since
 * the router reads it while it is created. The delivery's detail, "/things/:id" and "/guarded"
 * carry the stacked handle; "/account" and "/health" do not, and tests rely on that difference.
 */
function mount(session: FakeSession) {
  const routes = assembleRoutes(
    [
      { path: '/splash', element: <Where name="splash" /> },
      { path: '/login', element: <Where name="login" /> },
      { path: '/select-merchant', element: <Where name="merchants" /> },
    ],
    [
      {
        routes: [
          { path: '/account', element: <Where name="account" /> },
          { path: '/health', element: <Where name="health" /> },
          { path: '/deliveries/:id', handle: { stacked: true }, element: <Where name="detail" /> },
        ],
        branches: [
          { shell: 'driver', route: { path: '/deliveries', element: <Branch name="deliveries" /> } },
          {
            shell: 'driver',
            route: {
              path: '/custody',
              children: [
                { index: true, element: <Branch name="custody" /> },
                { path: ':id', element: <Where name="custody item" /> },
              ],
            },
          },
        ],
      },
      {
        routes: [
          { path: '/things/:id', handle: { stacked: true }, element: <Where name="thing" /> },
          { path: '/guarded', handle: { stacked: true }, element: <Guarded /> },
        ],
        branches: [{ shell: 'office', route: { path: '/', element: <Branch name="home" /> } }],
      },
    ],
    {
      // The shells have no path of their own and only wrap their branches. The paths given to each
      // stand in the order its branches are declared above, because a tab is chosen by its index.
      office: (children) => ({ element: <Shell paths={['/']} />, children }),
      driver: (children) => ({ element: <Shell paths={['/deliveries', '/custody']} />, children }),
    },
  );
  // The first redirect is already answered inside this call, before anything is rendered.
  const handle = createRouter(session, routes);
  render(<RouterProvider router={handle.router} />);
  return handle;
}

/**
 * A bare tab bar: the button of the path at index i goes to branch i. The buttons are part of the
 * shell, so they also show whether the shell itself is visible.
 */
function Shell({ paths }: { paths: string[] }) {
  return (
    <TabShell
      branchPaths={paths}
      render={(nav, body) => (
        <div>
          {paths.map((p, i) => (
            <button key={p} type="button" onClick={() => nav.goBranch(i)}>
              tab {p}
            </button>
          ))}
          {body}
        </div>
      )}
    />
  );
}

describe('assembleRoutes', () => {
  const route = (path: string) => ({ path });
  // The features differ in what they leave out: one has no routes of its own, the last has nothing
  // but a More row, and that row points at another feature's route.
  const features: FeatureRoutes[] = [
    { routes: [route('/a1'), route('/a2')], branches: [{ shell: 'driver', route: route('/tab-a') }] },
    { branches: [{ shell: 'office', route: route('/') }] },
    {
      routes: [route('/c1')],
      branches: [
        { shell: 'driver', route: route('/tab-c1') },
        { shell: 'driver', route: route('/tab-c2') },
      ],
      moreEntries: () =>
        Promise.resolve([{ shell: 'driver', location: '/c1', title: () => 'C', icon: () => null }]),
    },
    {
      moreEntries: () =>
        Promise.resolve([{ shell: 'driver', location: '/a1', title: () => 'A', icon: () => null }]),
    },
  ];
  // Stands in for a shell by its id, as it has no path; the assertions below therefore read the
  // path or else the id.
  const shell = (name: string) => (children: RouteObject[]) => ({ id: name, children });

  it('keeps the features order: session routes, shells with branches, then top-level routes', async () => {
    const routes = assembleRoutes([route('/splash')], features, {
      office: shell('office'),
      driver: shell('driver'),
    });
    // The office shell comes before the driver shell although the first feature declares a driver
    // branch: the order of the shells is fixed, and only the branches within them follow the
    // features.
    expect(routes.map((r) => r.path ?? r.id)).toEqual(['/splash', 'office', 'driver', '/a1', '/a2', '/c1']);
    // Index 2 is the driver shell, after "/splash" and the office shell. Its branches come from
    // the first and third features, with the office branch between them filtered out.
    expect(routes[2]!.children!.map((r) => r.path)).toEqual(['/tab-a', '/tab-c1', '/tab-c2']);
    // The rows keep the order of the features, not of their locations, so "/c1" comes before
    // "/a1".
    expect((await moreEntriesOf(features, 'driver')).map((e) => e.location)).toEqual(['/c1', '/a1']);
    expect(await moreEntriesOf(features, 'office')).toEqual([]);
  });

  it('leaves out a shell without branches', () => {
    // The first feature has a driver branch only. The office shell is thus built with an empty
    // list of children and dropped for it.
    const routes = assembleRoutes([], [features[0]!], { office: shell('office'), driver: shell('driver') });
    expect(routes.map((r) => r.path ?? r.id)).toEqual(['driver', '/a1', '/a2']);
  });
});

describe('AppRouter', () => {
  it('redirects replace the entry, an unknown location gets the error page, and start-up warns of nothing', async () => {
    // The spies only record; the messages still reach the console.
    const warn = vi.spyOn(console, 'warn');
    const error = vi.spyOn(console, 'error');
    window.history.replaceState(null, '', '/account');
    // Measured after the opening URL is in place. The moves to "/splash" and then "/login" must
    // leave this number as it is, which holds only if they replace the entry instead of adding
    // one.
    const before = window.history.length;
    const session = new FakeSession(state('unknown'));
    const handle = createRouter(
      session,
      [
        { path: '/splash', element: <Where name="splash" /> },
        { path: '/login', element: <Where name="login" /> },
      ],
      {
        errorElement: <p>no such page</p>,
        hydrateFallbackElement: <p>starting</p>,
      },
    );
    render(<RouterProvider router={handle.router} />);
    expect(await screen.findByText('splash at /splash')).toBeInTheDocument();
    act(() => session.set(state('unauthenticated')));
    expect(await screen.findByText('login at /login')).toBeInTheDocument();
    expect(window.history.length).toBe(before);
    // While unauthenticated even an unknown path leads to the login. The same navigation, repeated
    // once the session is authenticated, has no redirect and so reaches the error page.
    await act(() => handle.router.navigate('/nowhere'));
    act(() => session.set(state('authenticated', owner)));
    await act(() => handle.router.navigate('/nowhere'));
    expect(await screen.findByText('no such page')).toBeInTheDocument();
    // Looks for two particular router warnings in everything logged, so an unrelated message does
    // not fail the test.
    expect([...warn.mock.calls, ...error.mock.calls].flat().join('\n')).not.toMatch(
      /HydrateFallback|does not have an element/,
    );
  });

  it('draws the splash in its first render, in the entry the page was opened on', () => {
    // The router keeps an entry's position in the history under idx. Moving the entry from
    // "/account?tab=1" to "/splash" must carry the 3 over, or positions compared later would be
    // wrong.
    window.history.replaceState({ idx: 3 }, '', '/account?tab=1');
    const before = window.history.length;
    mount(new FakeSession(state('unknown')));
    // No wait: the router starts where its redirect leads instead of running it after a first frame.
    expect(screen.getByText('splash at /splash')).toBeInTheDocument();
    expect(window.history.length).toBe(before);
    expect(window.history.state).toMatchObject({ idx: 3 });
  });

  // Each state is set from where the last one led, so this follows one session through sign-in,
  // the choice of a merchant and a change of role.
  it('holds the splash while unknown and follows every session change', async () => {
    window.history.replaceState(null, '', '/account');
    const session = new FakeSession(state('unknown'));
    mount(session);
    expect(await screen.findByText('splash at /splash')).toBeInTheDocument();
    act(() => session.set(state('unauthenticated')));
    expect(await screen.findByText('login at /login')).toBeInTheDocument();
    act(() => session.set(state('needsMerchantSelection')));
    expect(await screen.findByText('merchants at /select-merchant')).toBeInTheDocument();
    // This lands on "/" rather than on "/account", where the page was opened, because the
    // unauthenticated state in between dropped that location.
    act(() => session.set(state('authenticated', owner)));
    expect(await screen.findByRole('button', { name: 'home 0' })).toBeInTheDocument();
    // The session was authenticated already and only the role changes. The user stands on "/", an
    // office location, so the redirect moves the driver to "/deliveries".
    act(() => session.set(state('authenticated', driver)));
    expect(await screen.findByRole('button', { name: 'deliveries 0' })).toBeInTheDocument();
  });

  it.each([
    ['a shared location', '/account', owner, 'account at /account', '/account'],
    [
      'a stacked location with its query',
      '/things/t-1?confirmFailed=1',
      owner,
      'thing at /things/t-1',
      '/things/t-1?confirmFailed=1',
    ],
    ["a driver's location", '/custody/c-1', driver, 'custody item at /custody/c-1', '/custody/c-1'],
    ['a location the fence refuses', '/custody/c-1', owner, 'home 0', '/'],
  ])(
    'a reload of %s lands there once the session is restored, when the fence allows',
    async (_case, opened, member, shown, url) => {
      // The router notes the opening location once, on creation, and then moves the entry to the
      // splash. The location has to be in the window before that.
      window.history.replaceState(null, '', opened);
      const session = new FakeSession(state('unknown'));
      mount(session);
      expect(await screen.findByText('splash at /splash')).toBeInTheDocument();
      // The kept location is put to the fence under the new state. For the owner "/custody/c-1"
      // matches "/custody/:id", a driver's location, so it is refused and the landing route "/" is
      // taken instead.
      act(() => session.set(state('authenticated', member)));
      expect(await screen.findByText(shown)).toBeInTheDocument();
      // The drawn text holds only the pathname; this shows that "?confirmFailed=1" survived the
      // detour over the splash as well.
      expect(`${window.location.pathname}${window.location.search}`).toBe(url);
    },
  );

  // The page's path is then "//evil.example/…", which a router takes for another site's address.
  it.each(['/.//evil.example/orders', '/.//user@evil.example/'])(
    'a reload of %s, a link crafted to lead to another site, lands on the landing route',
    async (opened) => {
      window.history.replaceState(null, '', opened);
      const session = new FakeSession(state('unknown'));
      mount(session);
      expect(await screen.findByText('splash at /splash')).toBeInTheDocument();
      // Nothing was kept of the opening location, so the session leaves the splash for the owner's
      // landing route, as it would after an ordinary start.
      act(() => session.set(state('authenticated', owner)));
      expect(await screen.findByRole('button', { name: 'home 0' })).toBeInTheDocument();
      expect(window.location.pathname).toBe('/');
    },
  );

  it('drops the location opened on when the restore ends in the sign-in', async () => {
    window.history.replaceState(null, '', '/account');
    const session = new FakeSession(state('unknown'));
    mount(session);
    expect(await screen.findByText('splash at /splash')).toBeInTheDocument();
    // Any settled state uses up the kept location, even one that does not go there. Signing in
    // afterwards therefore leads to "/", although the owner would be allowed on "/account".
    act(() => session.set(state('unauthenticated')));
    expect(await screen.findByText('login at /login')).toBeInTheDocument();
    act(() => session.set(state('authenticated', owner)));
    expect(await screen.findByRole('button', { name: 'home 0' })).toBeInTheDocument();
  });

  it('keeps each visited tab mounted with its state and builds a tab only when first visited', async () => {
    window.history.replaceState(null, '', '/deliveries');
    const session = new FakeSession(state('authenticated', driver));
    const handle = mount(session);
    const user = userEvent.setup();
    // Raises the count to 1, the mark by which the same instance is recognised further down.
    await user.click(await screen.findByRole('button', { name: 'deliveries 0' }));
    // The custody tab belongs to the mounted shell, yet its branch must not have rendered before
    // its first visit.
    expect(builds).not.toContain('custody');
    await user.click(screen.getByRole('button', { name: 'tab /custody' }));
    expect(await screen.findByRole('button', { name: 'custody 0' })).toBeInTheDocument();
    // Moves deeper inside the custody tab, so that there is a location other than the tab's root
    // to come back to.
    await act(() => handle.router.navigate('/custody/c-7'));
    expect(await screen.findByText('custody item at /custody/c-7')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'tab /deliveries' }));
    expect(await screen.findByRole('button', { name: 'deliveries 1' })).toBeVisible();
    // Back on the custody tab, it opens where it was left.
    await user.click(screen.getByRole('button', { name: 'tab /custody' }));
    expect(await screen.findByText('custody item at /custody/c-7')).toBeVisible();
  });

  // "/Deliveries" matches no route because of its letter case; it counts as shared, is not
  // redirected and ends as not found. "/deliveries/" and "/%64eliveries" do match the route
  // "/deliveries", so the fence sees a driver's location and sends the office user home.
  it.each([
    ['/Deliveries', 'not found'],
    ['/DELIVERIES/', 'not found'],
    ['/deliveries/', 'home'],
    ['/%64eliveries', 'home'],
    ['/custody/', 'home'],
  ])('never shows an office user the driver list at %s (%s)', async (location, outcome) => {
    window.history.replaceState(null, '', location);
    mount(new FakeSession(state('authenticated', owner)));
    // The router is mounted without an error page of its own, so the text with 404 comes from the
    // one react-router draws by default.
    if (outcome === 'home') expect(await screen.findByRole('button', { name: 'home 0' })).toBeInTheDocument();
    else expect(await screen.findByText(/404/)).toBeInTheDocument();
    // Reading the record of renders also catches a driver tab that was drawn for a moment before
    // the redirect took effect, which the final screen would not show.
    expect(builds).not.toContain('deliveries');
    expect(builds).not.toContain('custody');
  });

  // "/account" is shared, so no redirect could hide a wrong match here: only the letter case keeps
  // "/Account" from showing the account screen.
  it('matches every path with its letter case', async () => {
    window.history.replaceState(null, '', '/Account');
    mount(new FakeSession(state('authenticated', owner)));
    expect(await screen.findByText(/404/)).toBeInTheDocument();
    expect(screen.queryByText(/^account at/)).toBeNull();
  });

  it('keeps the shell and its tab state mounted, tabs hidden, under a route stacked over it', async () => {
    window.history.replaceState(null, '', '/');
    const session = new FakeSession(state('authenticated', owner));
    const handle = mount(session);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'home 0' }));
    await act(() => handle.router.navigate('/things/t-1'));
    expect(await screen.findByText('thing at /things/t-1')).toBeVisible();
    // A role query skips what is hidden from the accessibility tree, so null means hidden or gone.
    // The count of 1 after going back settles which: the tab was kept.
    expect(screen.queryByRole('button', { name: /^(home|tab)/ })).toBeNull();
    await act(() => handle.router.navigate(-1));
    expect(await screen.findByRole('button', { name: 'home 1' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'tab /' })).toBeVisible();
    // One entry for the whole journey: the tab's branch was rendered once and neither remounted
    // nor drawn again by the navigations.
    expect(builds).toEqual(['home']);
  });

  it('push waits for the value the pushed screen pops with, or undefined after a plain back', async () => {
    window.history.replaceState(null, '', '/account');
    const session = new FakeSession(state('authenticated', owner));
    const handle = mount(session);
    await screen.findByText('account at /account');
    const navigator = new AppNavigator();
    navigator.bind(handle.navigation);
    // The promise is kept, not awaited, because it settles only when the pushed screen is left;
    // waiting for it here would block the test.
    const picked = navigator.push<string>('/health');
    await screen.findByText('health at /health');
    await act(() => navigator.pop('chosen'));
    expect(await picked).toBe('chosen');
    await screen.findByText('account at /account');

    const dismissed = navigator.push<string>('/health');
    await screen.findByText('health at /health');
    // This goes through the router and not the navigator, as a browser's Back would, and so
    // carries no value. The waiting push must still settle instead of hanging.
    await act(() => handle.router.navigate(-1));
    expect(await dismissed).toBeUndefined();
  });

  it('a screen replaced with a value gives it to what pushed it; the one in its place answers nobody', async () => {
    window.history.replaceState(null, '', '/account');
    const session = new FakeSession(state('authenticated', owner));
    const handle = mount(session);
    await screen.findByText('account at /account');
    const navigator = new AppNavigator();
    navigator.bind(handle.navigation);
    const opened = navigator.push<boolean>('/health');
    await screen.findByText('health at /health');
    // The second argument is the result for whoever pushed "/health". That promise settles with
    // true although the user has not gone back, and "/things/t-1" takes over the entry.
    await act(() => navigator.replace('/things/t-1', true));
    expect(await opened).toBe(true);
    await screen.findByText('thing at /things/t-1');
    // The replacing screen can push in its turn, and the answer goes to this newer push, not to
    // the one settled before.
    const later = navigator.push<string>('/health');
    await screen.findByText('health at /health');
    await act(() => navigator.pop('chosen'));
    expect(await later).toBe('chosen');
    // No push waits for "/things/t-1", so the value goes nowhere and the pop is a plain step back.
    // It reaches "/account" directly because the replaced "/health" left no entry of its own.
    await act(() => navigator.pop('ignored'));
    await screen.findByText('account at /account');
  });

  it.each([
    ['the browser', () => window.history.back()],
    ['the top bar', (navigator: AppNavigator) => void navigator.pop()],
  ])(
    'a Back from %s that the screen holds leaves it in place, and what pushed it waits for its result',
    async (_way, back) => {
      window.history.replaceState(null, '', '/account');
      const handle = mount(new FakeSession(state('authenticated', owner)));
      await screen.findByText('account at /account');
      const navigator = new AppNavigator();
      navigator.bind(handle.navigation);
      // Set before the screen is pushed, though it is read only when Back is answered.
      backAnswer = 'hold';
      const result = navigator.push<string>('/guarded');
      await screen.findByText('guarded');
      // The window's history moves asynchronously, so the test waits a real 50 milliseconds inside
      // act for the step back and the step forward to finish before it looks at the URL.
      await act(async () => {
        back(navigator);
        // The browser steps back, and the router, holding it, forward again.
        await new Promise((stepped) => setTimeout(stepped, 50));
      });
      // Reads the browser's URL and not the router's location, as it is the browser that stepped
      // away for a moment.
      expect(window.location.pathname).toBe('/guarded');
      backAnswer = 'leave';
      await act(() => navigator.pop('created'));
      // Getting "created" proves that the held Back did not settle the push: a promise settles
      // once, and an earlier undefined would have stayed.
      expect(await result).toBe('created');
      expect(await screen.findByText('account at /account')).toBeVisible();
    },
  );

  it("answers the top bar's Back on the first entry of a tab too: held, or asked, then kept or left", async () => {
    // The guarded screen is the entry the page was opened on, with no screen of the app below it
    // to step back to.
    window.history.replaceState(null, '', '/guarded');
    const handle = mount(new FakeSession(state('authenticated', owner)));
    await screen.findByText('guarded');
    const navigator = new AppNavigator();
    navigator.bind(handle.navigation);
    const user = userEvent.setup();
    backAnswer = 'hold';
    // A held Back neither moves nor opens a question, so the location and the missing button are
    // checked together.
    await act(() => navigator.pop());
    expect([window.location.pathname, screen.queryByRole('button', { name: 'stay' })]).toEqual([
      '/guarded',
      null,
    ]);
    backAnswer = 'ask';
    await act(() => navigator.pop());
    await user.click(await screen.findByRole('button', { name: 'stay' }));
    // Staying closes the question and keeps the location; the next pop has to ask afresh.
    expect([window.location.pathname, screen.queryByRole('button', { name: 'stay' })]).toEqual([
      '/guarded',
      null,
    ]);
    await act(() => navigator.pop());
    await user.click(await screen.findByRole('button', { name: 'leave' }));
    // With nothing below to return to, leaving leads to the office home instead.
    expect(await screen.findByRole('button', { name: 'home 0' })).toBeVisible();
    expect(window.location.pathname).toBe('/');
  });

  it('keeps the screen a stacked route was pushed from mounted below it, and only that one', async () => {
    window.history.replaceState(null, '', '/deliveries');
    const session = new FakeSession(state('authenticated', driver));
    const handle = mount(session);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'deliveries 0' }));

    await act(() => handle.router.navigate('/deliveries/d-1'));
    expect(await screen.findByText('detail at /deliveries/d-1')).toBeVisible();
    // The hidden option makes the query find elements outside the accessibility tree. The list is
    // thus still mounted with its count of 1, and merely not visible.
    expect(screen.getByRole('button', { name: 'deliveries 1', hidden: true })).not.toBeVisible();
    await act(() => handle.router.navigate(-1));
    expect(await screen.findByRole('button', { name: 'deliveries 1' })).toBeVisible();

    // Back at the list, its tabs go on from where they were.
    await user.click(screen.getByRole('button', { name: 'tab /custody' }));
    await user.click(await screen.findByRole('button', { name: 'tab /deliveries' }));
    // Having been covered by a stacked route costs the shell nothing: its tabs can still be
    // switched and the count is kept.
    expect(await screen.findByRole('button', { name: 'deliveries 1' })).toBeVisible();
    expect(handle.router.state.location.pathname).toBe('/deliveries');

    // A screen that is not stacked replaces the one it was opened from.
    await act(() => handle.router.navigate('/account'));
    await screen.findByText('account at /account');
    // Searching hidden elements too shows that the list is really gone, not only covered. Its
    // state went with it, so the count is 0 after going back.
    expect(screen.queryByRole('button', { name: /deliveries/, hidden: true })).toBeNull();
    await act(() => handle.router.navigate(-1));
    expect(await screen.findByRole('button', { name: 'deliveries 0' })).toBeVisible();
  });
});

describe('appRoutes', () => {
  it.each([
    ['/orders/new', 'order-new'],
    ['/orders/ord_7', 'order-detail'],
    ['/orders', 'orders'],
    ['/customers/search', 'customer-search'],
    ['/customers/new', 'customer-new'],
    ['/customers/cus_1/addresses/new', 'customer-address-new'],
  ])('%s is the route %s', (location, id) => {
    // The last match is the innermost route. "/orders/new" and "/customers/new" check that a fixed
    // segment wins over a parameter, so that "new" is not taken for an id.
    expect(matchRoutes(appRoutes(), location)?.at(-1)?.route.id).toBe(id);
  });

  it.each([
    '/ops/deliveries/d-1',
    '/inventory',
    '/inventory/p-1',
    '/reconciliation',
    '/integrations',
    '/integrations/inbox',
    '/staff',
  ])('%s is stacked over the office shell and fenced to office users', (location) => {
    const routes = appRoutes();
    // A location that matches nothing gives an empty list and fails the expectation below, rather
    // than throwing.
    const matched = matchRoutes(routes, location) ?? [];
    // The handle may sit on any route of the matched chain, a parent included, so one stacked
    // match is enough.
    expect(matched.some((m) => (m.route.handle as { stacked?: unknown } | undefined)?.stacked === true)).toBe(
      true,
    );
    // The fence is asked about the declared path of the matched route, as the running router does,
    // and not about the location as typed.
    const routed = routedLocation(routes, location);
    expect(redirectFor(state('authenticated', driver), routed)).toBe('/deliveries');
    expect(redirectFor(state('authenticated', owner), routed)).toBeNull();
  });

  it.each(['/returns/ret_1', '/incidents/inc_1', '/handover-batches/hb_1', '/scan'])(
    '%s is stacked over the screen it was opened from',
    (location) => {
      const matched = matchRoutes(appRoutes(), location) ?? [];
      // These are opened from other screens, so losing the handle would unmount the screen below
      // and the state it holds.
      expect(
        matched.some((m) => (m.route.handle as { stacked?: unknown } | undefined)?.stacked === true),
      ).toBe(true);
    },
  );
});
