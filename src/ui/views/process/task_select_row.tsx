import type { ReactNode } from 'react';
import { RightArrow } from '../form/right_arrow';
import { selectDisplayText } from '../form/select_display_text';
import { useChoiceField } from '../form/use_field_state';
import './task_rows.css';

/** Given the row's current value; a value it gives back becomes the row's, nothing leaves it. */
export type TaskChooser<T> = (current: T | undefined) => Promise<T | null | undefined>;

export interface TaskSelectRowProps<T> {
  initialValue?: T;
  chooser: TaskChooser<T>;
  title: string;
  /** Adds the check "请选择" and the title while empty; on unless turned off. */
  isRequired?: boolean;
  onSaved?: (value: T | undefined) => void;
  /** The chooser of the trailing part; a tap there does nothing without one. */
  onTrailingSelect?: TaskChooser<T>;
  readOnly?: boolean;
  /** A forward arrow when absent. */
  trailing?: ReactNode;
}

/**
 * A choice row of a task form: the value's text (a list joined by "/", a record
 * by its selection text), else "无" when read-only or "请选择" and the title.
 */
export function TaskSelectRow<T>({ initialValue, chooser, title, isRequired = true, onSaved, onTrailingSelect, readOnly = false, trailing }: TaskSelectRowProps<T>) {
  const { value, error, choose } = useChoiceField<T>({ title, isRequired, initialValue, onSaved });
  const display = selectDisplayText(value);
  const tappable = (className: string) => (readOnly ? className : `${className} ${className}--tappable`);
  return (
    <div className="qf-task-row">
      <div role="button" tabIndex={0} aria-label={title} className={tappable('qf-task-row-main')} onClick={() => !readOnly && void choose(chooser)}>
        <span className={error !== null ? 'qf-task-row-title qf-task-row-title--error' : 'qf-task-row-title'}>{title}</span>
        <span className="qf-task-row-divider" />
        <span className={display ? 'qf-task-row-value' : 'qf-task-row-value qf-task-row-value--hint'}>{display || (readOnly ? '无' : `请选择${title}`)}</span>
      </div>
      <span
        role="button"
        tabIndex={0}
        aria-label={`${title}选择`}
        className={tappable('qf-task-row-trailing')}
        onClick={() => !readOnly && onTrailingSelect && void choose(onTrailingSelect)}
      >
        {trailing ?? <RightArrow />}
      </span>
    </div>
  );
}
