import { useSyncExternalStore } from 'react';
import type { LoginData } from '../../net/response/login_data';
import { sessionStore } from './session_store';

const subscribe = (onChange: () => void) => sessionStore.subscribe(onChange);
const read = () => sessionStore.current;

/** The session for a page; the page draws again whenever it is replaced. */
export function useSession(): LoginData | null {
  return useSyncExternalStore(subscribe, read, read);
}
