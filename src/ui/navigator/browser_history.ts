interface HistorySource {
  /** How many back presses the app can take now: pages above the first plus open overlays. */
  depth(): number;
  subscribe(listener: () => void): () => void;
  /** One back press; false when there was nothing left to close. */
  onBack(): boolean;
}

interface Mark {
  session: string;
  index: number;
}

const markKey = '__qfNav';

function readMark(state: unknown): Mark | null {
  if (typeof state !== 'object' || state === null) return null;
  const mark = (state as Record<string, unknown>)[markKey];
  if (typeof mark !== 'object' || mark === null) return null;
  const { session, index } = mark as Record<string, unknown>;
  return typeof session === 'string' && typeof index === 'number' ? { session, index } : null;
}

/**
 * Keeps one browser history entry per back press the app can take, so the
 * browser's back button closes the top overlay or page. All entries share
 * the page's address, so a reload starts the app normally.
 */
export function attachBrowserHistory(source: HistorySource): () => void {
  const session = Math.random().toString(36).slice(2);
  const mark = (index: number) => ({ [markKey]: { session, index } });
  let index = 0;
  let awaitingPop = false;
  let syncQueued = false;

  const sync = () => {
    syncQueued = false;
    if (awaitingPop) return;
    const want = Math.max(0, source.depth());
    if (want > index) {
      while (index < want) history.pushState(mark(++index), '');
    } else if (want < index) {
      awaitingPop = true;
      history.go(want - index);
    }
  };
  const queueSync = () => {
    if (syncQueued) return;
    syncQueued = true;
    queueMicrotask(sync);
  };

  const onPopState = (event: PopStateEvent) => {
    const at = readMark(event.state);
    const ours = at?.session === session;
    if (awaitingPop) {
      awaitingPop = false;
      index = ours && at ? at.index : 0;
      if (!ours) history.replaceState(mark(0), '');
      sync();
      return;
    }
    if (ours && at) {
      // Back by n entries is n back presses; forward is undone by the sync.
      const presses = index - at.index;
      index = at.index;
      for (let i = 0; i < presses; i++) source.onBack();
      sync();
      return;
    }
    // An entry left from before a reload: one back press; with nothing to close, keep leaving.
    index = 0;
    history.replaceState(mark(0), '');
    if (!source.onBack()) {
      history.back();
      return;
    }
    sync();
  };

  history.replaceState(mark(0), '');
  window.addEventListener('popstate', onPopState);
  const unsubscribe = source.subscribe(queueSync);
  sync();
  return () => {
    unsubscribe();
    window.removeEventListener('popstate', onPopState);
  };
}
