import { useCallback, useEffect, useRef, useState } from 'react';
import { failureMessage } from '../../../core/errors/user_facing_error';

export interface ViewLoad<T> {
  /** The last answer, kept while a reload runs and after it fails. */
  data: T;
  /** The failure of the last load (a message key or server text), null otherwise. */
  error: string | null;
  load: () => Promise<void>;
  isMounted: () => boolean;
}

/**
 * The load of a screen that keeps its state in the view: run when first shown, on pull, retry or submit.
 * Overlapping loads each set their answer, the last to finish wins. A load without a merchant does nothing,
 * or shows `missingMerchant` as its error when given. Any failure ends in the error view, never a spinner.
 */
export function useViewLoad<T>(
  initial: T,
  merchantId: string | null,
  fetch: (merchantId: string) => Promise<T>,
  missingMerchant?: string,
): ViewLoad<T> {
  const [data, setData] = useState<T>(initial);
  const [error, setError] = useState<string | null>(() => (merchantId ? null : (missingMerchant ?? null)));
  const mounted = useRef(false);
  const fetchRef = useRef(fetch);
  useEffect(() => {
    fetchRef.current = fetch;
  });

  const isMounted = useCallback(() => mounted.current, []);
  const fetchNow = useCallback(async () => {
    if (!merchantId) return;
    try {
      const answer = await fetchRef.current(merchantId);
      if (mounted.current) setData(answer);
    } catch (e) {
      if (mounted.current) setError(failureMessage(e));
    }
  }, [merchantId]);
  const load = useCallback(async () => {
    if (!merchantId) {
      if (missingMerchant !== undefined) setError(missingMerchant);
      return;
    }
    setError(null);
    await fetchNow();
  }, [merchantId, missingMerchant, fetchNow]);

  useEffect(() => {
    mounted.current = true;
    void fetchNow();
    return () => {
      mounted.current = false;
    };
    // Loads once when shown; later loads are the screen's own calls.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { data, error, load, isMounted };
}
