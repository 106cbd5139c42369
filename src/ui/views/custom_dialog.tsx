import { useState, type ReactNode } from 'react';
import { Button, Input } from 'antd-mobile';
import { useDialogPop } from '../navigator/overlay_host';
import { applyInputFormatters, type InputFormatter } from './input_formatter';
import './custom_dialog.css';

/** The keyboard an edit dialog's field asks for. */
export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone';

const keyboardProps: Record<KeyboardType, { type: string; inputMode: 'text' | 'numeric' | 'decimal' | 'tel' }> = {
  text: { type: 'text', inputMode: 'text' },
  number: { type: 'text', inputMode: 'numeric' },
  decimal: { type: 'text', inputMode: 'decimal' },
  phone: { type: 'tel', inputMode: 'tel' },
};

function callLogged(callback: () => unknown): void {
  // The dialog does not wait for the callback; a failure must still be seen, not lost as an unhandled rejection.
  const report = (error: unknown) => console.error('dialog callback failed', error);
  try {
    const outcome = callback();
    if (outcome instanceof Promise) outcome.catch(report);
  } catch (error) {
    report(error);
  }
}

function DialogCard({ title, children, cancelTitle, confirmTitle, onCancel, onConfirm }: {
  title: string;
  children: ReactNode;
  cancelTitle: string;
  confirmTitle: string;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <div className="qf-dialog-card" role="dialog" aria-label={title}>
      <h2 className="qf-dialog-title">{title}</h2>
      {children}
      <div className="qf-dialog-buttons">
        <Button className="qf-dialog-cancel" fill="outline" shape="rounded" onClick={onCancel}>
          {cancelTitle}
        </Button>
        <Button color="primary" shape="rounded" onClick={onConfirm}>
          {confirmTitle}
        </Button>
      </div>
    </div>
  );
}

export interface TipsDialogProps {
  message: string;
  title?: string | null;
  confirmTitle?: string;
  cancelTitle?: string;
  /** Runs after the dialog has closed with true. */
  confirmCallback?: () => Promise<unknown> | void;
}

/** A message with cancel and confirm: pops with true or false. */
export function TipsDialog({ message, title, confirmTitle = '确定', cancelTitle = '取消', confirmCallback }: TipsDialogProps) {
  const pop = useDialogPop<boolean>();
  return (
    <DialogCard
      title={title ?? '温馨提示'}
      cancelTitle={cancelTitle}
      confirmTitle={confirmTitle}
      onCancel={() => pop(false)}
      onConfirm={() => {
        pop(true);
        if (confirmCallback) callLogged(confirmCallback);
      }}
    >
      <div className="qf-dialog-message">{message}</div>
    </DialogCard>
  );
}

export interface EditDialogProps {
  title: string;
  hint: string;
  /** The field's first text. */
  content?: string;
  inputType?: KeyboardType;
  inputFormatter?: readonly InputFormatter[];
  /** Gets the entered text; not waited for. */
  confirmCallback?: (text: string) => void;
}

/** A one-line text input: pops with the text on "确定", with nothing on "取消". */
export function EditDialog({ title, hint, content = '', inputType = 'text', inputFormatter, confirmCallback }: EditDialogProps) {
  const pop = useDialogPop<string>();
  const [text, setText] = useState(content);
  return (
    <DialogCard
      title={title}
      cancelTitle="取消"
      confirmTitle="确定"
      onCancel={() => pop(undefined)}
      onConfirm={() => {
        if (confirmCallback) callLogged(() => confirmCallback(text));
        pop(text);
      }}
    >
      <Input
        className="qf-dialog-field"
        aria-label={title}
        placeholder={hint}
        value={text}
        autoFocus
        {...keyboardProps[inputType]}
        onChange={(typed) => setText((old) => applyInputFormatters(inputFormatter, old, typed))}
      />
    </DialogCard>
  );
}

export interface ChooseDialogProps {
  title: string;
  items: readonly string[];
}

/** A titled list of choices: pops with the chosen index. */
export function ChooseDialog({ title, items }: ChooseDialogProps) {
  const pop = useDialogPop<number>();
  return (
    <div className="qf-choose-card" role="dialog" aria-label={title}>
      <div className="qf-choose-header">{title}</div>
      <div className="qf-choose-items">
        {items.map((item, index) => (
          <Button key={index} color="primary" fill="outline" shape="rounded" onClick={() => pop(index)}>
            {item}
          </Button>
        ))}
      </div>
    </div>
  );
}
