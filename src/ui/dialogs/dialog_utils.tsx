import { isValidElement, lazy, Suspense, useCallback, useLayoutEffect, useState, type ReactElement, type ReactNode } from 'react';
import { openOverlay, type OverlayControls } from '../navigator/overlay_host';
import type { KeyboardType } from '../views/custom_dialog';
import type { InputFormatter } from '../views/input_formatter';
import { useQuestionGuard } from './question_guard';
import './dialog_utils.css';

// The first screen needs only the frame (the privacy consent): the dialogs below, with the antd-mobile parts
// they are made of, load the first time one opens.
const TipsDialog = lazy(() => import('../views/custom_dialog').then((m) => ({ default: m.TipsDialog })));
const EditDialog = lazy(() => import('../views/custom_dialog').then((m) => ({ default: m.EditDialog })));
const ClothesScreenDialog = lazy(() => import('../views/clothes_screen_dialog').then((m) => ({ default: m.ClothesScreenDialog })));
const ActionSheet = lazy(() => import('antd-mobile/es/components/action-sheet'));

export interface DialogOptions {
  /** A CSS colour or a theme variable, var(--qf-…); the theme's barrier, black at 54 %, when absent. */
  barrierColor?: string;
  /** Whether a tap beside the content closes the dialog with nothing; default true. */
  barrierDismissible?: boolean;
  /** Whether the back button closes it with nothing; default true. */
  backDismissible?: boolean;
}

export interface TipsDialogOptions {
  title?: string;
  confirmTitle?: string;
  cancelTitle?: string;
  /** Runs after the dialog has closed with true. */
  confirmCallback?: () => Promise<unknown> | void;
}

export interface EditDialogOptions {
  content?: string;
  inputType?: KeyboardType;
  inputFormatter?: readonly InputFormatter[];
  confirmCallback?: (text: string) => void;
  barrierDismissible?: boolean;
}

// The drop-down menu leaves the page almost as it is.
const screenMenuBarrier = 'var(--qf-color-barrier-faint)';

/** Tells the frame its content has been committed (inside the content's Suspense, so only once it has loaded). */
function ContentDrawn({ onDrawn }: { onDrawn: () => void }) {
  useLayoutEffect(onDrawn, [onDrawn]);
  return null;
}

function DialogFrame<T>({ controls, barrierColor, barrierDismissible, children }: {
  controls: OverlayControls<T>;
  barrierColor?: string;
  barrierDismissible: boolean;
  children: ReactNode;
}) {
  const [shown, setShown] = useState(false);
  const onDrawn = useCallback(() => setShown(true), []);
  const question = useQuestionGuard<HTMLDivElement>(shown, controls.leaving);
  return (
    <div
      {...question}
      className={controls.leaving ? 'qf-dialog-root qf-dialog-leaving' : 'qf-dialog-root'}
      onAnimationEnd={(event) => {
        if (controls.leaving && event.target === event.currentTarget.firstChild) controls.onExited();
      }}
    >
      <div
        className="qf-dialog-barrier"
        data-testid="dialog-barrier"
        style={{ '--qf-dialog-barrier-color': barrierColor }}
        onClick={() => {
          if (barrierDismissible) controls.close(undefined);
        }}
      />
      <div className={shown ? 'qf-dialog-layer qf-dialog-layer-shown' : 'qf-dialog-layer'} aria-modal="true">
        <Suspense fallback={null}>
          {children}
          <ContentDrawn onDrawn={onDrawn} />
        </Suspense>
      </div>
    </div>
  );
}

// Each square's start in tenths of a second, row by row: the wave runs from the bottom left.
const squareDelays = [2, 3, 4, 1, 2, 3, 0, 1, 2];

function LoadingDialogView() {
  return (
    <div className="qf-loading" role="status" aria-live="polite">
      <div className="qf-loading-grid" aria-hidden="true">
        {squareDelays.map((delay, i) => (
          <span key={i} style={{ '--qf-loading-delay': `${delay * 100}ms` }} />
        ))}
      </div>
      努力加载中...
    </div>
  );
}

/** An action sheet's text in the caller's colour. */
function ColouredAction({ color, children }: { color: string; children: ReactNode }) {
  return (
    <span className="qf-action-text" style={{ '--qf-action-color': color }}>
      {children}
    </span>
  );
}

/** An action sheet's place: its mask and its rows follow the rules of a question. */
function SheetFrame({ leaving, children }: { leaving: boolean; children: ReactNode }) {
  const [shown, setShown] = useState(false);
  const onDrawn = useCallback(() => setShown(true), []);
  const question = useQuestionGuard<HTMLDivElement>(shown, leaving);
  return (
    <div {...question} className="qf-action-sheet-frame">
      <Suspense fallback={null}>
        {children}
        <ContentDrawn onDrawn={onDrawn} />
      </Suspense>
    </div>
  );
}

export interface ActionSheetOptions {
  /** A CSS colour or a theme variable, var(--qf-…); antd-mobile's text colour when absent. */
  actionColor?: string;
  cancelColor?: string;
  /** False: no "取消" action (a tap above the sheet still dismisses it). */
  withCancel?: boolean;
}

/** Opens the app's dialogs; each completes with its result when it closes. */
export class DialogUtils {
  /**
   * Shows `content` over a dimmed screen, inside the safe area. The content
   * closes the dialog with `useDialogPop()` (or the `pop` it is given);
   * completes with that result, or nothing after a tap beside it.
   */
  static showADialog<T = unknown>(content: ReactElement | ((pop: (result?: T) => void) => ReactNode), options: DialogOptions = {}): Promise<T | undefined> {
    const { barrierColor, barrierDismissible = true, backDismissible = true } = options;
    return openOverlay<T>(
      (controls) => (
        <DialogFrame controls={controls} barrierColor={barrierColor} barrierDismissible={barrierDismissible}>
          {isValidElement(content) ? content : (content as (pop: (result?: T) => void) => ReactNode)(controls.close)}
        </DialogFrame>
      ),
      { backDismissible },
    ).result;
  }

  /**
   * The busy indicator; it takes every tap and ignores back. Returns the
   * function that closes it: call it when the reply arrives, before acting on it.
   */
  static showLoadingDialog(): () => void {
    const { close } = openOverlay<never>(
      (controls) => (
        <DialogFrame controls={controls} barrierDismissible={false}>
          <LoadingDialogView />
        </DialogFrame>
      ),
      { backDismissible: false },
    );
    return () => close();
  }

  /** Runs `task` under the busy indicator, which closes before the result is handed back. */
  static async withLoading<T>(task: () => Promise<T>): Promise<T> {
    const hide = DialogUtils.showLoadingDialog();
    try {
      return await task();
    } finally {
      hide();
    }
  }

  /** True for confirm, false for cancel, nothing for a tap beside it. */
  static showTipsDialog(message: string, options: TipsDialogOptions = {}): Promise<boolean | undefined> {
    return DialogUtils.showADialog<boolean>(<TipsDialog message={message} {...options} />);
  }

  /** The entered text for "确定" (also when empty), nothing for "取消" or a tap beside it. */
  static showEditDialog(hint: string, title: string, options: EditDialogOptions = {}): Promise<string | undefined> {
    const { barrierDismissible = true, ...fields } = options;
    return DialogUtils.showADialog<string>(<EditDialog hint={hint} title={title} {...fields} />, { barrierDismissible });
  }

  /** The chosen index; -1 for "取消"; nothing for a tap above the sheet. */
  static actionSheetIndex(items: readonly string[], options: ActionSheetOptions = {}): Promise<number | undefined> {
    const { actionColor, cancelColor, withCancel = true } = options;
    const cancelText = cancelColor ? <ColouredAction color={cancelColor}>取消</ColouredAction> : '取消';
    return openOverlay<number>(({ leaving, close, onExited }) => (
      <SheetFrame leaving={leaving}>
        <ActionSheet
          visible={!leaving}
          actions={items.map((text, index) => ({ key: index, text: actionColor ? <ColouredAction color={actionColor}>{text}</ColouredAction> : text }))}
          cancelText={withCancel ? cancelText : undefined}
          closeOnMaskClick={false}
          // Drawn inside the frame, which holds the focus and takes the taps that come too early.
          getContainer={null}
          onAction={(_action, index) => close(index)}
          onMaskClick={() => close(undefined)}
          onClose={() => close(-1)}
          afterClose={onExited}
        />
      </SheetFrame>
    )).result;
  }

  /** The chosen text; "取消" for the cancel action; nothing for a tap above the sheet. */
  static async actionSheet(items: readonly string[], options: ActionSheetOptions = {}): Promise<string | undefined> {
    const index = await DialogUtils.actionSheetIndex(items, options);
    if (index === undefined) return undefined;
    return index < 0 ? '取消' : items[index];
  }

  /** The top-right drop-down: `onSelect(index)` first, then completes with the chosen text; nothing for a tap beside it. */
  static showScreenDialog(items: readonly string[], onSelect: (index: number) => void): Promise<string | undefined> {
    return DialogUtils.showADialog<string>(<ClothesScreenDialog items={items} onSelect={onSelect} />, { barrierColor: screenMenuBarrier });
  }
}
