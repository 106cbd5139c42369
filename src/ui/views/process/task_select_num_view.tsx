/*
 * Lists quantities per colour and size and lets them be stepped or typed in. The buttons and the
 * dialog both end in one setter, which checks the range, writes into the owner's row and forces a
 * redraw. The sum in the header is worked out again on each draw, so it needs no state of its own.
 */
import { useState } from 'react';
import type { TaskSelectNumDetail } from '../../../model/data_package/task_select_num_detail';
import { editQuantity } from '../../dialogs/quantity_dialog';
import { objectKey } from '../object_key';
import './task_select_num_view.css';

export interface TaskSelectNumViewProps {
  editable: boolean;
  title: string;
  /** The owner's rows: the view writes their entered quantities in place. */
  list: readonly TaskSelectNumDetail[];
}

/**
 * The per-SKU quantity list: one row per colour and size with its entered
 * quantity, never below 0 or past the row's cap, and their sum in the header.
 */
export function TaskSelectNumView({ editable, title, list }: TaskSelectNumViewProps) {
  // The rows are changed in place, which React does not notice; a new count makes it draw them and
  // the total again.
  const [, redraw] = useState(0);
  const set = (row: TaskSelectNumDetail, value: number) => {
    // A value out of range is dropped, not clamped: with a cap of 5 and 3 entered, typing 9 leaves
    // 3. Both limits themselves are allowed.
    if (value < 0 || value > row.maxNum) return;
    row.chooseNum = value;
    redraw((n) => n + 1);
  };
  const type = async (row: TaskSelectNumDetail) => {
    const quantity = await editQuantity();
    // Compared with undefined so that a typed 0 still counts and clears the row.
    if (quantity !== undefined) set(row, quantity);
  };
  // Rows of 2 and 3 give 5; an empty list gives 0.
  const total = list.reduce((sum, row) => sum + row.chooseNum, 0);
  return (
    <section className="qf-select-num">
      <div className="qf-select-num-head">
        <span>{title}</span>
        <span className="qf-select-num-total">{total}</span>
      </div>
      {list.map((row) => (
        <div key={objectKey(row)} className="qf-select-num-row">
          <span className="qf-select-num-label">{row.colorText}</span>
          <span className="qf-select-num-label">{row.sizeText}</span>
          <span className="qf-select-num-cell">
            {editable && (
              <button type="button" className="qf-select-num-step" aria-label="减少" onClick={() => set(row, row.chooseNum - 1)}>
                -
              </button>
            )}
            <span
              role={editable ? 'button' : undefined}
              tabIndex={editable ? 0 : undefined}
              aria-label="数量"
              className="qf-select-num-value"
              onClick={() => editable && void type(row)}
            >
              {row.chooseNum}
            </span>
            {editable && (
              <button type="button" className="qf-select-num-step" aria-label="增加" onClick={() => set(row, row.chooseNum + 1)}>
                +
              </button>
            )}
          </span>
        </div>
      ))}
    </section>
  );
}
