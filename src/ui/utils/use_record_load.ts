import { useEffect, useEffectEvent, useState } from 'react';
import type { Int64 } from '../../common/json/int64';
import type { BaseResponse } from '../../net/response/base_response';
import { failureText } from '../../net/response/failure_text';

/** Where a page's load by id stands. */
export interface RecordLoad {
  /** True while the load runs. */
  loading: boolean;
  /** The failed load's text for the user (the server's message, else the page's fallback); null otherwise. */
  failure: string | null;
  /** Loads again, as after a tap on the failure. */
  reload: () => void;
}

/**
 * Loads by id the record an edit page was opened for when the record itself was
 * not given; `onLoaded` fills the page from it. A failed load leaves the form as
 * it was and says why in `failure`, which a page may show and retry.
 */
export function useRecordLoad<T>(
  given: T | null,
  id: Int64 | null,
  load: (id: Int64) => Promise<BaseResponse<T>>,
  onLoaded: (record: T) => void,
  failureFallback = '失败',
): RecordLoad {
  const needed = given === null && id !== null;
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<{ loading: boolean; failure: string | null }>({ loading: needed, failure: null });
  const request = useEffectEvent(load);
  const loaded = useEffectEvent(onLoaded);
  const fallback = useEffectEvent(() => failureFallback);

  useEffect(() => {
    if (given !== null || id === null) return undefined;
    let open = true;
    void request(id).then((response) => {
      if (!open) return;
      const ok = response.code === '0' && response.data;
      if (ok) loaded(response.data as T);
      setState({ loading: false, failure: ok ? null : failureText(response, fallback()) });
    });
    return () => {
      open = false;
    };
  }, [given, id, attempt]);

  const reload = () => {
    if (!needed) return;
    setState({ loading: true, failure: null });
    setAttempt((n) => n + 1);
  };

  return { ...state, reload };
}
