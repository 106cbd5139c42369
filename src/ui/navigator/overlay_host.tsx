import { createContext, useContext, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { backHandlers } from '../../common/utils/back_handler';
import { Motion } from './motion';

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

/** The close function of the dialog this view is shown in. */
export function useDialogPop<T = unknown>(): (result?: T) => void {
  const pop = useContext(DialogPopContext);
  if (!pop) throw new Error('useDialogPop outside a dialog');
  return pop;
}

// The longest way out any overlay draws; after it the overlay goes regardless.
const exitLimitMs = 600;

const openOverlays = new Set<() => void>();

/**
 * Shows an overlay above every page, in a root of its own, registered with
 * the back-handler stack so a back press closes it first.
 */
export function openOverlay<T>(render: (controls: OverlayControls<T>) => ReactElement, options: OverlayOptions = {}): OverlayHandle<T> {
  let settle: (value: T | undefined) => void = () => undefined;
  const result = new Promise<T | undefined>((resolve) => {
    settle = resolve;
  });
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  let closed = false;
  let disposed = false;

  const dispose = () => {
    if (disposed) return;
    disposed = true;
    openOverlays.delete(dispose);
    unregister();
    settle(undefined);
    // Not from inside this root's own event or render.
    setTimeout(() => {
      root.unmount();
      container.remove();
    });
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
  });
  const pop: DialogPop = (value) => close(value as T);
  const draw = (leaving: boolean) => {
    root.render(
      <ConfigProvider locale={zhCN}>
        <DialogPopContext.Provider value={pop}>{render({ leaving, close, onExited: dispose })}</DialogPopContext.Provider>
      </ConfigProvider>,
    );
  };

  openOverlays.add(dispose);
  draw(false);
  return { result, close };
}

/** Removes every open overlay without a result (tests, and the app root going away). */
export function disposeAllOverlays(): void {
  for (const dispose of [...openOverlays]) dispose();
}
