/**
 * That who is logged in changed (a login, a switch, a changed or reloaded user,
 * a logout): a fresh state for every change. It holds no copy of the session:
 * who it is, is read from the session store.
 */
export class AuthState {}
