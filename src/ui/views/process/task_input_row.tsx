import { Input } from 'antd-mobile';
import type { ReactNode } from 'react';
import type { NumberRule } from '../../../common/utils/number_text';
import type { KeyboardType } from '../custom_dialog';
import { keyboardInputProps } from '../form/keyboard_input_props';
import { useFieldController, useTextFieldHandle } from '../form/use_field_state';
import { useFormattedInput } from '../form/use_formatted_input';
import type { InputFormatter } from '../input_formatter';
import type { TextController } from '../text_controller';
import './task_rows.css';

export interface TaskInputRowProps {
  /** Shows the value without taking typing; still checked with the form. */
  readOnly: boolean;
  title: string;
  /** The page's controller; its text is the row's value, whatever `initialValue` says. */
  controller?: TextController;
  /** "无" when read-only, else "请输入" and the title, when absent. */
  hint?: string;
  initialValue?: string;
  inputFormatters?: readonly InputFormatter[];
  /** Adds the check "请输入" and the title while empty, unless a validator is given. */
  isRequired?: boolean;
  keyboardType?: KeyboardType;
  /** The number the row takes while it takes input; other text fails the check with the row's message. */
  number?: NumberRule;
  /** After every edit, with the new text. */
  onChanged?: (text: string) => void;
  /** When the form is saved, with the text. */
  onSaved?: (text: string) => void;
  textAlign?: 'start' | 'end';
  /** Draws the title instead of the plain text, given whether the row shows an error. */
  titleBuilder?: (error: boolean) => ReactNode;
  /** A CSS colour or theme variable for the title while the row passes; the text colour when absent. */
  titleColor?: string;
  titleWidth?: number;
  /** The row's own check: an error text, or nothing when the text is fine. */
  validator?: (text: string) => string | null | undefined;
  /** Prints a failed check's text under the row, besides the red title. */
  showsError?: boolean;
}

/**
 * A text row of a task form: the title on the left, the value on the right. It
 * takes part in the page's form; a red title tells that its check failed, and
 * with `showsError` the check's text under the row says why.
 */
export function TaskInputRow(props: TaskInputRowProps) {
  const { readOnly, title, isRequired = false, keyboardType, titleBuilder, titleColor, titleWidth = 65, textAlign = 'start', showsError = false } = props;
  const active = useFieldController(props.controller, props.initialValue);
  const error = useTextFieldHandle(active, { title, isRequired, validator: props.validator, number: readOnly ? undefined : props.number, onSaved: props.onSaved, initialValue: props.initialValue });
  const { value, onText } = useFormattedInput(active, props.inputFormatters, props.onChanged);
  const failed = error !== null;
  const row = (
    <div className="qf-task-row" style={{ '--qf-task-title-width': `${titleWidth}px`, '--qf-task-title-color': titleColor }}>
      <span className={failed ? 'qf-task-row-title qf-task-row-title--error' : 'qf-task-row-title'}>{titleBuilder ? titleBuilder(failed) : title}</span>
      <span className="qf-task-row-divider" />
      <Input
        value={value}
        onChange={onText}
        placeholder={props.hint ?? (readOnly ? '无' : `请输入${title}`)}
        readOnly={readOnly}
        aria-label={title}
        className={textAlign === 'end' ? 'qf-task-row-input qf-task-row-input--end' : 'qf-task-row-input'}
        {...keyboardInputProps(keyboardType)}
      />
    </div>
  );
  if (!showsError) return row;
  return (
    <div className="qf-task-row-field">
      {row}
      {failed && <div className="qf-task-row-error">{error}</div>}
    </div>
  );
}

/** A title followed by its unit in smaller type ("损耗" and "(%)"), for `titleBuilder`. */
export function UnitTitle({ title, unit }: { title: string; unit: string }) {
  return (
    <>
      {title}
      <span className="qf-task-row-unit">{unit}</span>
    </>
  );
}
