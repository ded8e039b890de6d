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

/** The holder's current state; re-renders on every published state. */
export function useCubitState<S>(cubit: Cubit<S>): S;
export function useCubitState<S, T>(cubit: Cubit<S>, select: (state: S) => T): T;
export function useCubitState<S, T>(cubit: Cubit<S>, select?: (state: S) => T): S | T {
  const state = useSyncExternalStore(
    (notify) => cubit.subscribe(notify),
    () => cubit.state,
    () => cubit.state,
  );
  return select ? select(state) : state;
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
