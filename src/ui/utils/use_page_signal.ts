import { useCallback, useEffect, useRef } from 'react';

/**
 * The signal of the page's time on screen: aborted once the page closes, so
 * an app-wide holder can keep a late answer's message to itself.
 */
export function usePageSignal(): () => AbortSignal {
  const controller = useRef<AbortController | null>(null);
  useEffect(() => {
    const open = new AbortController();
    controller.current = open;
    return () => open.abort();
  }, []);
  return useCallback(() => (controller.current ??= new AbortController()).signal, []);
}
