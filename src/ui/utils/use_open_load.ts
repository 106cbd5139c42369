import { useEffect, useEffectEvent, useState } from 'react';

/** Where a page's load when it opens stands: the value once one arrived, or the failure a retry may mend. */
export interface OpenLoad<T> {
  value: T | null;
  failed: boolean;
  retry: () => void;
}

/**
 * Loads once when the page opens (and again when `key` changes or `retry` is
 * called), never at every drawing; an answer after the page closed is dropped.
 * Only a success ("0" with data) gives a value.
 */
export function useOpenLoad<T>(load: () => Promise<{ code: string; data: T | null }>, key: unknown): OpenLoad<T> {
  const [state, setState] = useState<{ value: T | null; failed: boolean }>({ value: null, failed: false });
  const [attempt, setAttempt] = useState(0);
  const request = useEffectEvent(load);

  useEffect(() => {
    let open = true;
    void request().then((response) => {
      if (!open) return;
      if (response.code === '0' && response.data) setState({ value: response.data, failed: false });
      else setState((now) => ({ ...now, failed: true }));
    });
    return () => {
      open = false;
    };
  }, [key, attempt]);

  const retry = () => {
    setState((now) => ({ ...now, failed: false }));
    setAttempt((n) => n + 1);
  };
  return { ...state, retry };
}
