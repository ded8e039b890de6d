import { useEffect, useRef, useState } from 'react';
import { type Cubit } from './cubit';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyCubit = Cubit<any>;

// Holders of screens that another screen was pushed over, by screen name and history entry.
const kept = new Map<string, { index: number; cubit: AnyCubit }>();
const keptLimit = 8;
const mounted = new WeakSet<object>();

const historyIndex = () => (window.history.state as { idx?: number } | null)?.idx ?? 0;

/**
 * Like `useCubit`, but the holder outlives the screen while another screen is pushed over it: the
 * router shows one page at a time, so a form that opens a picker would otherwise lose what was typed.
 * Coming back to the same history entry takes the same holder again (and does not run `start`);
 * leaving it backwards or by a replace closes it.
 */
export function useKeptCubit<C extends AnyCubit>(
  screen: string,
  create: () => C,
  start?: (cubit: C) => void,
): C {
  const [entry] = useState(() => {
    const index = historyIndex();
    const key = `${screen}@${index}`;
    const found = kept.get(key)?.cubit as C | undefined;
    kept.delete(key);
    // Entries beyond this one can no longer be come back to by going back.
    for (const [other, held] of kept) {
      if (held.index > index) {
        kept.delete(other);
        void held.cubit.close();
      }
    }
    return { key, index, cubit: found ?? create(), fresh: found === undefined };
  });
  const started = useRef(false);
  useEffect(() => {
    const { cubit } = entry;
    mounted.add(cubit);
    if (!started.current) {
      started.current = true;
      if (entry.fresh) start?.(cubit);
    }
    return () => {
      mounted.delete(cubit);
      queueMicrotask(() => {
        if (mounted.has(cubit)) return;
        if (historyIndex() > entry.index && !cubit.isClosed) keep(entry.key, entry.index, cubit);
        else void cubit.close();
      });
    };
    // The holder belongs to this history entry only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return entry.cubit;
}

function keep(key: string, index: number, cubit: AnyCubit): void {
  kept.set(key, { index, cubit });
  while (kept.size > keptLimit) {
    const [oldest, held] = kept.entries().next().value as [string, { cubit: AnyCubit }];
    kept.delete(oldest);
    void held.cubit.close();
  }
}
