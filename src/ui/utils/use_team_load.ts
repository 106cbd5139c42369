import { useEffect, useEffectEvent, useState } from 'react';
import { sessionTeamTicket } from '../../common/session/session_team';

/**
 * Runs `load` once for each `key` (when the view appears and when the key
 * changes), never on a redraw. Its answer is dropped when the view has gone,
 * a newer key was asked for, or the session logged out or left the team the
 * load was made for. Undefined until the answer for the current key is in.
 */
export function useTeamLoad<T>(key: string, load: () => Promise<T>): { value: T } | undefined {
  const [answered, setAnswered] = useState<{ key: string; value: T } | null>(null);
  const start = useEffectEvent(load);

  useEffect(() => {
    let live = true;
    const stillCurrent = sessionTeamTicket();
    start()
      .then((value) => {
        if (live && stillCurrent()) setAnswered({ key, value });
      })
      // The loads answer failures as values; this is only a last guard.
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [key]);

  return answered !== null && answered.key === key ? { value: answered.value } : undefined;
}
