/*
 * Covers the state holder alone, then its React hooks. A small counter holder serves both: `set`
 * publishes a state, and its effect channel carries one-off messages. The hook tests render real
 * components and count redraws, effects and holders made, since those show whether subscriptions
 * and closing follow the mount.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { Cubit, EffectChannel } from './cubit';
import { useCubit, useCubitState, useEffectListener } from './cubit_hooks';
import { ValueObject } from './value_equality';

class CounterState extends ValueObject {
  constructor(
    readonly count: number,
    readonly tags: readonly string[] = [],
  ) {
    super();
  }
}

class CounterCubit extends Cubit<CounterState> {
  readonly effects = new EffectChannel<string>();
  constructor() {
    super(new CounterState(0));
  }
  set(count: number, tags: readonly string[] = []) {
    this.emit(new CounterState(count, tags));
  }
}

describe('Cubit', () => {
  it('publishes changes, skips equal states and nothing after close', async () => {
    const cubit = new CounterCubit();
    const seen: number[] = [];
    cubit.subscribe((s) => seen.push(s.count));
    cubit.set(1, ['a']);
    // A new array with the same content: equality goes by value, so this is not published.
    cubit.set(1, ['a']);
    cubit.set(2);
    await cubit.close();
    // Dropped by `emit` itself, so the state stays at 2 as well as the listener staying silent.
    cubit.set(3);
    expect(seen).toEqual([1, 2]);
    expect(cubit.state.count).toBe(2);
  });

  it('stops telling a listener once it unsubscribed', () => {
    const cubit = new CounterCubit();
    const seen: number[] = [];
    const stop = cubit.subscribe((s) => seen.push(s.count));
    cubit.set(1);
    stop();
    cubit.set(2);
    expect(seen).toEqual([1]);
  });
});

describe('React bindings', () => {
  it('take a holder for the mounted screen, start it once and close it on unmount', async () => {
    const made: CounterCubit[] = [];
    const effects: string[] = [];
    function Screen() {
      const cubit = useCubit(
        () => {
          const c = new CounterCubit();
          made.push(c);
          return c;
        },
        (c) => c.set(5),
      );
      const count = useCubitState(cubit, (s) => s.count);
      useEffectListener(cubit.effects, (e) => effects.push(e));
      return (
        <button type="button" onClick={() => cubit.effects.send(`tap ${count}`)}>
          count {count}
        </button>
      );
    }
    const view = render(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    // The first render shows 0; `start` runs in an effect and moves it to 5.
    expect(await screen.findByText('count 5')).toBeInTheDocument();
    act(() => screen.getByRole('button').click());
    // One entry, although StrictMode runs the effects twice: the first subscription is removed
    // before the second is added.
    expect(effects).toEqual(['tap 5']);
    // StrictMode may call the initialiser twice; the holder in use is the one that was started.
    const inUse = made.filter((c) => c.state.count === 5);
    expect(inUse).toHaveLength(1);
    expect(inUse[0]!.isClosed).toBe(false);
    view.unmount();
    // Unmounting queues the closing check as a microtask; this await lets it run before the
    // assertion.
    await Promise.resolve();
    expect(inUse[0]!.isClosed).toBe(true);
  });

  it('a view that selects a part redraws only when that part changes', () => {
    const cubit = new CounterCubit();
    let draws = 0;
    function Count() {
      const count = useCubitState(cubit, (s) => s.count);
      draws += 1;
      return <p>count {count}</p>;
    }
    render(<Count />);
    // The state does change and is published, but the selected count is still 0, so React skips
    // the redraw.
    act(() => cubit.set(0, ['a']));
    act(() => cubit.set(0, ['b']));
    expect(draws).toBe(1);
    act(() => cubit.set(4));
    expect([screen.getByText('count 4'), draws]).toEqual([expect.anything(), 2]);
  });
});
