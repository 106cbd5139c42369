import type { Int64 } from '../json/int64';
import type { LoginData } from '../../net/response/login_data';
import { setActingUserSource } from '../../model/common/base_model';
import type { User } from '../../model/user/user';

type Listener = (session: LoginData | null) => void;

/**
 * The one session of the app: an immutable snapshot, replaced as a whole on
 * login, identity switch, token refresh, a changed user and logout. It changes
 * only through its own functions; one listener keeps the stored copy, and
 * pages and holders read it here (no holder keeps a copy).
 */
export class SessionStore {
  private snapshot: LoginData | null = null;
  private readonly listeners = new Set<Listener>();

  /** The session now in force; null while nobody is logged in. */
  get current(): LoginData | null {
    return this.snapshot;
  }

  /** The session user's id, which user-scoped requests send; 0 without a session. */
  get userId(): Int64 {
    return this.snapshot?.loginUserVo.user.id ?? 0n;
  }

  /** Makes `next` the session and tells every listener; the same snapshot again changes nothing. */
  replace(next: LoginData | null): void {
    if (next === this.snapshot) return;
    if (next) {
      // A snapshot is never edited: a change is a new snapshot.
      Object.freeze(next.loginUserVo);
      Object.freeze(next);
    }
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  /** A new snapshot with the session's user replaced, the tokens kept; without a session nothing changes. */
  replaceUser(user: User): void {
    if (this.snapshot) this.replace(this.snapshot.withUser(user));
  }

  /** Returns the function that stops listening. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

export const sessionStore = new SessionStore();

// Records made on the phone are stamped with the session's user.
setActingUserSource(() => {
  const user = sessionStore.current?.loginUserVo.user;
  return user ? { id: user.id, name: user.name } : null;
});
