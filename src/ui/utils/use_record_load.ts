import { useEffect, useEffectEvent, useState } from 'react';
import type { Int64 } from '../../common/json/int64';
import type { BaseResponse } from '../../net/response/base_response';

/**
 * Loads by id the record an edit page was opened for when the record itself was
 * not given; `onLoaded` fills the page from it, and a failed load leaves the
 * form empty. True while the load runs.
 */
export function useRecordLoad<T>(
  given: T | null,
  id: Int64 | null,
  load: (id: Int64) => Promise<BaseResponse<T>>,
  onLoaded: (record: T) => void,
): boolean {
  const [loading, setLoading] = useState(given === null && id !== null);
  const request = useEffectEvent(load);
  const loaded = useEffectEvent(onLoaded);

  useEffect(() => {
    if (given !== null || id === null) return undefined;
    let open = true;
    void request(id).then((response) => {
      if (!open) return;
      if (response.code === '0' && response.data) loaded(response.data);
      setLoading(false);
    });
    return () => {
      open = false;
    };
  }, [given, id]);

  return loading;
}
