import { Activity, createContext, useContext, useLayoutEffect, useSyncExternalStore, type ReactElement } from 'react';
import { createPortal } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { backHandlers } from './back_handler';
import { noteOverlayOpened } from '../utils/double_tap_guard';
import { currentFeedbackOwner, FeedbackOwners, onSessionEnd, ownerPlace } from './feedback_owner';
import { Motion } from './motion';
import { pageStack, type PageEntry } from './page_stack';

export interface OverlayControls<T> {
  /** True once the overlay is closing: draw the way out, then call `onExited`. */
  leaving: boolean;
  close(result?: T): void;
  onExited(): void;
}

export interface OverlayOptions {
  /** False: the back button does nothing while this is open (the busy dialog, the consent). */
  backDismissible?: boolean;
}

export interface OverlayHandle<T> {
  /** Completes with the result when the overlay closes: undefined when dismissed. */
  readonly result: Promise<T | undefined>;
  close(result?: T): void;
}

/** How the content of a dialog closes its own dialog with a result. */
export type DialogPop = (result?: unknown) => void;

const DialogPopContext = createContext<DialogPop | null>(null);
// The key of the page an overlay belongs to; null outside the app's pages.
const OverlayPageContext = createContext<number | null>(null);

/** The close function of the dialog this view is shown in. */
export function useDialogPop<T = unknown>(): (result?: T) => void {
  const pop = useContext(DialogPopContext);
  if (!pop) throw new Error('useDialogPop outside a dialog');
  return pop;
}

/** The page this overlay is shown over, for a step that replaces it; null when it belongs to none. */
export function useOverlayPage(): { readonly key: number } | null {
  const key = useContext(OverlayPageContext);
  return key === null ? null : { key };
}

// The longest way out any overlay draws; after it the overlay goes regardless.
const exitLimitMs = 600;

/** Each open overlay's dispose, and whether the app's host draws it. */
const openOverlays = new Map<() => void, boolean>();

interface HostedOverlay {
  readonly id: number;
  readonly node: ReactElement;
  /** The page it belongs to (pages above it cover the overlay); null: above every page. */
  readonly owner: number | null;
}

// Overlays drawn by the app's OverlayHost, inside the app's providers.
let hosted: readonly HostedOverlay[] = [];
let hostCount = 0;
let nextId = 1;
const hostListeners = new Set<() => void>();

/**
 * Whether the overlay of the page `owner` is kept out of sight: a page lies above its page (one sliding out
 * included), or its page is leaving the stack or has left it. An overlay of a page that is going is never drawn,
 * not even for the last frames of its own way out.
 */
function hiddenFor(entries: readonly PageEntry[], owner: number | null): boolean {
  if (owner === null) return false;
  const at = entries.findIndex((e) => e.key === owner);
  return at < 0 || entries[at].leaving !== null || at < entries.length - 1;
}

function setHosted(next: readonly HostedOverlay[]): void {
  hosted = next;
  for (const listener of [...hostListeners]) listener();
}

/**
 * Draws the open overlays inside the app tree, so dialog content sees the
 * app-wide providers; without a host (a view tested alone) each overlay gets a root of its own.
 * An overlay under a page opened above its own is hidden, state kept, until that page is gone.
 */
export function OverlayHost() {
  const overlays = useSyncExternalStore(
    (onChange) => {
      hostListeners.add(onChange);
      return () => {
        hostListeners.delete(onChange);
      };
    },
    () => hosted,
  );
  const pages = useSyncExternalStore(
    (onChange) => pageStack.subscribe(onChange),
    () => pageStack.entries,
  );
  useLayoutEffect(() => {
    hostCount++;
    return () => {
      hostCount--;
      if (hostCount > 0) return;
      for (const [dispose, onHost] of [...openOverlays]) if (onHost) dispose();
    };
  }, []);
  return (
    <>
      {overlays.map((o) => (
        <Activity key={o.id} mode={hiddenFor(pages, o.owner) ? 'hidden' : 'visible'}>
          {createPortal(o.node, document.body)}
        </Activity>
      ))}
    </>
  );
}

/**
 * Ends an overlay of the page `key` (also on its way out) once that page leaves the stack, and one hidden while
 * another page covers it once the session's user or team changes. Returns the function that stops watching.
 */
function watchOwner(key: number, end: () => void): () => void {
  const offPages = pageStack.subscribe(() => {
    if (!pageStack.pages.some((p) => p.key === key)) end();
  });
  const offSession = onSessionEnd(() => {
    if (pageStack.placeOf(key) === 'covered') end();
  });
  return () => {
    offPages();
    offSession();
  };
}

/** Where one overlay is drawn: the app's host, or a root of its own. */
interface OverlaySurface {
  draw(node: ReactElement): void;
  remove(): void;
}

function hostSurface(owner: number | null): OverlaySurface {
  const id = nextId++;
  return {
    draw: (node) => {
      const entry = { id, node, owner };
      setHosted(hosted.some((o) => o.id === id) ? hosted.map((o) => (o.id === id ? entry : o)) : [...hosted, entry]);
    },
    remove: () => setHosted(hosted.filter((o) => o.id !== id)),
  };
}

function ownRootSurface(): OverlaySurface {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  return {
    draw: (node) => root.render(node),
    // Not from inside this root's own event or render.
    remove: () =>
      setTimeout(() => {
        root.unmount();
        container.remove();
      }),
  };
}

/**
 * Shows an overlay above the pages, registered with the back-handler stack
 * so a back press closes it first. Inside the app it belongs to a page: the
 * owner whose feedback opens it (`withFeedbackOwner`), else the top page. Pages
 * above that page cover it and take back first, it is dismissed when that page
 * closes, and it does not open once that page has closed.
 */
export function openOverlay<T>(render: (controls: OverlayControls<T>) => ReactElement, options: OverlayOptions = {}): OverlayHandle<T> {
  let settle: (value: T | undefined) => void = () => undefined;
  const result = new Promise<T | undefined>((resolve) => {
    settle = resolve;
  });
  const onHost = hostCount > 0;
  const asked = onHost ? currentFeedbackOwner() : FeedbackOwners.app;
  const place = ownerPlace(asked);
  // The work of a page that has closed shows nothing.
  if (place === 'closed') {
    settle(undefined);
    return { result, close: () => undefined };
  }
  const owner = asked.kind === 'page' && place !== 'none' ? asked : null;
  const surface = onHost ? hostSurface(owner?.key ?? null) : ownRootSurface();
  let closed = false;
  let disposed = false;

  const dispose = () => {
    if (disposed) return;
    disposed = true;
    openOverlays.delete(dispose);
    unregister();
    unwatch();
    settle(undefined);
    surface.remove();
  };
  const close = (value?: T) => {
    if (closed) return;
    closed = true;
    unregister();
    settle(value);
    if (!Motion.enabled) {
      dispose();
      return;
    }
    draw(true);
    setTimeout(dispose, exitLimitMs);
  };
  const unregister = backHandlers.register(() => {
    if (options.backDismissible !== false) close(undefined);
  }, owner?.key ?? null);
  const unwatch = owner ? watchOwner(owner.key, dispose) : () => undefined;
  const pop: DialogPop = (value) => close(value as T);
  const draw = (leaving: boolean) => {
    surface.draw(
      <ConfigProvider locale={zhCN}>
        <OverlayPageContext.Provider value={owner?.key ?? null}>
          <DialogPopContext.Provider value={pop}>{render({ leaving, close, onExited: dispose })}</DialogPopContext.Provider>
        </OverlayPageContext.Provider>
      </ConfigProvider>,
    );
  };

  openOverlays.set(dispose, onHost);
  // A second tap of the double tap that opened it is not meant for what it covers.
  noteOverlayOpened();
  draw(false);
  return { result, close };
}

/** Removes every open overlay without a result (tests, and the app root going away). */
export function disposeAllOverlays(): void {
  for (const dispose of [...openOverlays.keys()]) dispose();
}
