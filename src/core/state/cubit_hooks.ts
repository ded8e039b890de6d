import {
  createContext,
  useCallback,
  createElement,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { type Cubit, type EffectChannel } from './cubit';

// Holders differ only in their state type; the hooks take any of them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyCubit = Cubit<any>;

/**
 * Takes a new holder when the screen mounts, runs `start` once and closes the holder on unmount.
 * The holder is made once per mounted screen, even under StrictMode's double effects.
 */
export function useCubit<C extends AnyCubit>(create: () => C, start?: (cubit: C) => void): C {
  const [cubit] = useState(create);
  const started = useRef(false);
  useEffect(() => {
    mounted.add(cubit);
    if (!started.current) {
      started.current = true;
      start?.(cubit);
    }
    return () => {
      mounted.delete(cubit);
      // StrictMode unmounts and remounts at once; close only when the screen really went away.
      queueMicrotask(() => {
        if (!mounted.has(cubit)) void cubit.close();
      });
    };
    // The holder and its start belong to this mount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return cubit;
}

const mounted = new WeakSet<object>();

/**
 * The holder's current state, re-rendering on every published state; with `select`, only the selected
 * part, re-rendering only when that changes (`Object.is`): a view shows what it subscribes to.
 */
export function useCubitState<S>(cubit: Cubit<S>): S;
export function useCubitState<S, T>(cubit: Cubit<S>, select: (state: S) => T): T;
export function useCubitState<S, T>(cubit: Cubit<S>, select?: (state: S) => T): S | T {
  const [selection] = useState(lastSelection<S, T>);
  const read = () => (select === undefined ? cubit.state : selection(cubit.state, select));
  return useSyncExternalStore((notify) => cubit.subscribe(notify), read, read);
}

// The last selection, so an unchanged part reads as the same value and the view is left alone.
function lastSelection<S, T>(): (state: S, select: (state: S) => T) => T {
  let last: { state: S; select: (state: S) => T; value: T } | undefined;
  return (state, select) => {
    if (last?.state === state && last.select === select) return last.value;
    const value = select(state);
    last = { state, select, value: last !== undefined && Object.is(last.value, value) ? last.value : value };
    return last.value;
  };
}

/** Runs `onEffect` for every effect sent while the view is mounted. */
export function useEffectListener<E>(channel: EffectChannel<E>, onEffect: (effect: E) => void): void {
  const handler = useRef(onEffect);
  useEffect(() => {
    handler.current = onEffect;
  });
  useEffect(() => channel.listen((effect) => handler.current(effect)), [channel]);
}

/** Runs `onChange` with each new state (not the current one) while the view is mounted. */
export function useCubitListener<S>(cubit: Cubit<S>, onChange: (state: S) => void): void {
  const handler = useRef(onChange);
  useEffect(() => {
    handler.current = onChange;
  });
  useEffect(() => cubit.subscribe((state) => handler.current(state)), [cubit]);
}

/**
 * A scope that hands one app-wide holder to every view below it. `Provider` takes the holder itself;
 * `LazyProvider` takes a recipe run when a view first asks.
 */
export function createCubitScope<C extends AnyCubit>(name: string) {
  const Context = createContext<(() => C) | null>(null);
  Context.displayName = name;
  function Provider({ value, children }: { value: C; children?: ReactNode }) {
    const get = useMemo(() => () => value, [value]);
    return createElement(Context.Provider, { value: get }, children);
  }
  function LazyProvider({ create, children }: { create: () => C; children?: ReactNode }) {
    const [get] = useState(() => {
      let made: C | undefined;
      return () => (made ??= create());
    });
    return createElement(Context.Provider, { value: get }, children);
  }
  function useScoped(): C {
    const get = useContext(Context);
    if (get === null) throw new Error(`${name} is not provided above this view`);
    return get();
  }
  return { Provider, LazyProvider, use: useScoped };
}

/**
 * Whether the view is still mounted, for work that goes on after an await: `if (!isMounted()) return;`.
 * Holders need no such guard for their states (`emit` is dropped after `close`); they check `isClosed`.
 */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
