type Listener = () => void;

const listeners = new Set<Listener>();

/**
 * The app-wide "logout needed" signal: the client raises it on an invalid
 * session or a failed token refresh; the session holder answers it.
 */
export const logoutSignal = {
  /** Returns the function that stops listening. */
  listen(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  raise(): void {
    for (const listener of [...listeners]) listener();
  },
};
