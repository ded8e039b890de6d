import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator } from './app_navigator';

/**
 * A history of locations whose back steps settle a little later, as a browser's do; as with the router,
 * a step's navigation ends once it has settled.
 */
function fakeHistory(start: string[]) {
  const entries = [...start];
  let index = entries.length - 1;
  const listeners = new Set<() => void>();
  const settle = () => {
    for (const listener of [...listeners]) listener();
  };
  const navigator = new AppNavigator();
  navigator.bind({
    navigate: (to, options) => {
      if (typeof to === 'number') {
        return new Promise((stepped) =>
          setTimeout(() => {
            index += to;
            settle();
            stepped();
          }, 5),
        );
      } else if (options?.replace === true) {
        entries[index] = to;
        settle();
      } else {
        entries.splice(index + 1, entries.length, to);
        index += 1;
        settle();
      }
      return Promise.resolve();
    },
    currentIndex: () => index,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  });
  return { navigator, shown: () => entries.slice(0, index + 1) };
}

describe('AppNavigator.replaceAt', () => {
  it.each([
    { over: 'nothing', pushed: [] },
    { over: 'a picker', pushed: ['/customers/search'] },
    { over: 'a picker and its form', pushed: ['/customers/search', '/customers/new'] },
  ])('replaces the screen that asked, with $over opened over it', async ({ pushed }) => {
    const { navigator, shown } = fakeHistory(['/orders', '/orders/new']);
    const own = navigator.currentIndex();
    const waiting: Promise<unknown>[] = [];
    for (const location of pushed) {
      waiting.push(navigator.push(location));
      await new Promise((shown) => setTimeout(shown, 1));
    }
    await navigator.replaceAt(own, '/orders/ord_1');
    expect(shown()).toEqual(['/orders', '/orders/ord_1']);
    // The screens that were left answer nothing.
    expect(await Promise.all(waiting)).toEqual(pushed.map(() => undefined));
  });
});

describe('AppNavigator.pop', () => {
  afterEach(() => window.history.replaceState(null, ''));

  it.each([
    { case: 'a screen opened from another', start: ['/orders', '/orders/ord_1'], idx: 1, after: ['/orders'] },
    // A link opened in a new tab, or a reload of it: nothing of the app is behind it.
    { case: 'the first screen of the tab', start: ['/orders/ord_1'], idx: 0, after: ['/'] },
  ])('leaves $case', async ({ start, idx, after }) => {
    window.history.replaceState({ idx }, '');
    const { navigator, shown } = fakeHistory(start);
    await navigator.pop();
    await new Promise((settled) => setTimeout(settled, 10));
    expect(shown()).toEqual(after);
  });
});
