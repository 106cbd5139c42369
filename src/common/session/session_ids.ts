import type { Int64 } from '../json/int64';
import { sessionStore } from './session_store';

/** The ids of the session's identity that catalogue requests carry; 0 where there is none. */
export const SessionIds = {
  userId(): Int64 {
    return sessionStore.current?.loginUserVo.user.id ?? 0n;
  },
  teamId(): Int64 {
    return sessionStore.current?.loginUserVo.team?.id ?? 0n;
  },
  companyId(): Int64 {
    return sessionStore.current?.loginUserVo.company?.id ?? 0n;
  },
};
