/*
 * Edits the bundles of one production order through a ProduceLineBook, which holds the list and
 * performs every change to it. The page subscribes to the book, so rows follow its items, while
 * the chosen colour, size, typed texts and selection live in the page. Generating, changing and
 * deleting all pass through run, which lets one change through at a time and reports whether it
 * succeeded. Follow-up steps such as clearing the inputs or leaving edit mode happen only on that
 * success.
 */
import { Input } from 'antd-mobile';
import { useRef, useState, useSyncExternalStore } from 'react';
import { colorsOf, ProduceLineBook, sizeFor, sizesOf, typedBundleQty } from '../../../data/process/produce_line_book';
import type { ProduceDetail } from '../../../model/data_package/produce_detail';
import type { ProducePackage } from '../../../model/data_package/produce_package';
import type { ProduceLine } from '../../../model/produce/produce_line';
import type { ProduceOrder } from '../../../model/produce/produce_order';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { keyboardInputProps } from '../../views/form/keyboard_input_props';
import { useFormattedInput } from '../../views/form/use_formatted_input';
import { SlideRow } from '../../views/slide_row';
import { TextController, useTextControllers } from '../../views/text_controller';
import { LoadMoreListView } from '../../utils/load_more_list_view';
import { usePageFeedback } from '../../utils/page_feedback';
import { BaseState } from '../base/base_state';
import { printBundles } from './bundle_printing';
import './task_produce_line_detail_page.css';

/**
 * The package supplies the colour and size choices, the title and the cut quantity used in
 * printing. The line list only seeds the book; after that the page reads the bundles from the
 * book.
 */
export interface TaskProduceLineDetailPageProps {
  package: ProducePackage;
  produceOrder: ProduceOrder;
  produceLineList: ProduceLine[];
}


/**
 * A single-choice row that keeps no state: the caller passes the selected value and gets the
 * tapped one back. Each value doubles as the React key, so values must not repeat.
 */
function Chips({ title, values, selected, onSelect }: { title: string; values: readonly string[]; selected: string; onSelect: (value: string) => void }) {
  return (
    <div className="qf-bundle-entry-line">
      <span className="qf-bundle-entry-label">{title}</span>
      <div className="qf-bundle-entry-chips" role="radiogroup" aria-label={title}>
        {values.map((value) => (
          <button
            key={value}
            type="button"
            role="radio"
            aria-checked={value === selected}
            className={value === selected ? 'qf-bundle-entry-chip qf-bundle-entry-chip--on' : 'qf-bundle-entry-chip'}
            onClick={() => onSelect(value)}
          >
            {value}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * The text lives in the controller rather than in this field, so the owner can read it on confirm
 * and reset it with setText.
 */
function NumberField({ title, controller }: { title: string; controller: TextController }) {
  const { value, onText } = useFormattedInput(controller, undefined);
  return (
    <label className="qf-bundle-entry-field">
      <span className="qf-bundle-entry-label">{title}</span>
      <Input aria-label={title} value={value} onChange={onText} className="qf-bundle-entry-input" {...keyboardInputProps('number')} />
    </label>
  );
}

/** Colour and size chips that keep the size to one the colour has. */
function useSpecChoice(details: readonly ProduceDetail[], color: string, size: string) {
  // Keeps the raw choice; the size to show is worked out on each render from the line below.
  const [chosen, setChosen] = useState({ color, size });
  const current = { color: chosen.color, size: sizeFor(details, chosen.color, chosen.size) };
  return {
    ...current,
    // Stores the adjusted size, not the raw one. Suppose red with L is chosen and blue has no L:
    // choosing blue stores L, and sizeFor then yields, say, M. Choosing red again stores M, so the
    // earlier L does not return.
    chooseColor: (next: string) => setChosen({ color: next, size: current.size }),
    // Takes the size as given, since the chips offered come from sizesOf for the current colour.
    chooseSize: (next: string) => setChosen({ color: current.color, size: next }),
  };
}

/** The edit dialog of one bundle: its colour, size and quantity; closes with the change, or nothing. */
function EditDialog({ details, line, pop }: { details: readonly ProduceDetail[]; line: ProduceLine; pop: (change?: { color: string; size: string; qty: number }) => void }) {
  // The dialog starts from the bundle's own values and keeps its choice apart from the line, so
  // cancelling leaves the bundle as it was.
  const spec = useSpecChoice(details, line.color ?? '', line.size ?? '');
  const texts = useTextControllers(() => ({ qty: String(line.qty) }));
  const feedback = usePageFeedback();
  const confirm = () => {
    // Parsed before closing: a refused quantity shows a toast and leaves the dialog open with the
    // text still in it.
    const qty = typedBundleQty(texts.qty.text);
    if (!qty.ok) {
      feedback.toast(qty.message);
      return;
    }
    pop({ color: spec.color, size: spec.size, qty: qty.value });
  };
  return (
    <div className="qf-bundle-edit-dialog" role="dialog" aria-label="修改">
      <div className="qf-bundle-edit-title">修改</div>
      <Chips title="颜色" values={colorsOf(details)} selected={spec.color} onSelect={spec.chooseColor} />
      <Chips title="尺码" values={sizesOf(details, spec.color)} selected={spec.size} onSelect={spec.chooseSize} />
      <NumberField title="修改数量" controller={texts.qty} />
      <div className="qf-bundle-edit-buttons">
        <button type="button" className="qf-bundle-edit-cancel" onClick={() => pop()}>
          取消
        </button>
        <button type="button" className="qf-bundle-edit-confirm" onClick={confirm}>
          确定
        </button>
      </div>
    </div>
  );
}

/**
 * Re-renders the caller when the book notifies its listeners. React compares snapshots by
 * identity, so book.items must return the same array while nothing has changed and a new one after
 * a change.
 */
function useBookItems(book: ProduceLineBook): readonly ProduceLine[] {
  return useSyncExternalStore(
    (listener) => book.subscribe(listener),
    () => book.items,
  );
}

/**
 * Route "TaskProduceLineDetailPage": generates the bundles of a colour and size
 * of one production order, and changes, prints and deletes single bundles or,
 * in edit mode, several at once.
 */
export function TaskProduceLineDetailPage({ package: producePackage, produceOrder, produceLineList }: TaskProduceLineDetailPageProps) {
  const details = producePackage.produceDetailList;
  // Undefined when the package has no details; the title and the starting colour and size then
  // fall back to empty strings.
  const first = details[0];
  // Created in the state initializer so that one book serves the page for its whole life. Later
  // changes to the props do not reach it.
  const [book] = useState(() => new ProduceLineBook(producePackage, produceOrder, produceLineList));
  const feedback = usePageFeedback();
  const lines = useBookItems(book);
  const spec = useSpecChoice(details, first?.color ?? '', first?.size ?? '');
  const texts = useTextControllers(() => ({ count: '1', qty: '' }));
  const [editing, setEditing] = useState(false);
  // Holds the line objects themselves, so membership goes by identity and not by id. Sets are
  // replaced, never changed in place, because React ignores an update with the same object.
  const [selected, setSelected] = useState<ReadonlySet<ProduceLine>>(new Set());
  const [allSelected, setAllSelected] = useState(false);
  // A ref, not state: a second tap in the same moment still sees the first one's mark.
  const running = useRef(false);

  // With three bundles and two of them in the set the result is false. An empty list gives true.
  const everySelected = (set: ReadonlySet<ProduceLine>, list: readonly ProduceLine[]) => list.every((line) => set.has(line));

  /** One server change at a time, under the loading dialog; a refusal shows the server's message. */
  const run = async (work: () => Promise<{ ok: true } | { ok: false; message: string }>): Promise<boolean> => {
    // A call made while another is running returns false without doing its work, so callers treat
    // it like a failure and skip their follow-up steps.
    if (running.current) return false;
    running.current = true;
    try {
      const outcome = await feedback.withLoading(work);
      if (!outcome.ok) await feedback.showTipsDialog(outcome.message);
      // The finally block clears the mark only after the failure dialog has been awaited, so no
      // other change starts while that message is open.
      return outcome.ok;
    } finally {
      running.current = false;
    }
  };

  const generate = async () => {
    NavigatorUtils.unfocus();
    // Checked before run, so bad input gives a toast without the loading display. The book takes
    // the raw texts both here and in generate.
    const refusal = book.checkGeneration(spec.color, spec.size, texts.count.text, texts.qty.text);
    if (refusal) {
      feedback.toast(refusal);
      return;
    }
    if (await run(() => book.generate(spec.color, spec.size, texts.count.text, texts.qty.text))) {
      // Only after success do the fields go back to one bundle and an empty quantity; on failure
      // the typed values stay for another try.
      texts.count.setText('1');
      texts.qty.setText('');
    }
  };

  const changeQty = async (line: ProduceLine) => {
    // Prefilled with the present quantity. Tapping outside does not close this dialog.
    const text = await feedback.showEditDialog('请输入当前捆的数量', '修改数量', { content: String(line.qty), inputType: 'number', barrierDismissible: false });
    // Covers both a dialog closed without a value and an emptied field; neither changes anything.
    if (!text) return;
    // Serves as a check here: the book is handed the text itself, not the parsed value.
    const qty = typedBundleQty(text);
    if (!qty.ok) {
      feedback.toast(qty.message);
      return;
    }
    await run(() => book.changeQty(line, text));
  };

  const edit = async (line: ProduceLine) => {
    NavigatorUtils.unfocus();
    // Outside edit mode a tap on a row does no more than drop the input focus.
    if (!editing) return;
    // Resolves to undefined when the dialog is cancelled, and the line is then left alone.
    const change = await feedback.showADialog<{ color: string; size: string; qty: number }>((pop) => <EditDialog details={details} line={line} pop={pop} />);
    if (change) await run(() => book.edit(line, change));
  };

  const toggle = (line: ProduceLine) => {
    // A copy, so that setSelected receives a new object and the rows render again.
    const next = new Set(selected);
    if (next.has(line)) next.delete(line);
    else next.add(line);
    setSelected(next);
  };

  const selectAll = () => {
    const on = !allSelected;
    setAllSelected(on);
    // Takes the bundles listed at this moment; ones generated later are not added to the set.
    setSelected(on ? new Set(lines) : new Set());
  };

  const deleteOne = async (line: ProduceLine) => {
    // Reads book.items rather than lines, because lines still holds the list from the render in
    // which the delete began.
    if (await run(() => book.deleteOne(line))) setAllSelected(everySelected(selected, book.items));
  };

  const deleteSelected = async () => {
    // Filtering the listed bundles, instead of spreading the set, keeps the list order and drops
    // selected lines that are no longer in the book.
    const chosen = lines.filter((line) => selected.has(line));
    if (chosen.length === 0) {
      feedback.toast('请选择要删除的项');
      return;
    }
    if ((await feedback.showTipsDialog(`确定要删除这${chosen.length}捆吗？`)) !== true) return;
    // A refused or blocked delete stops here, so edit mode and the selection stay as they were.
    if (!(await run(() => book.deleteAll(chosen)))) return;
    setEditing(false);
    setAllSelected(everySelected(selected, book.items));
  };

  // Builds one list row with print and delete as slide actions. The row itself is clickable, so
  // the checkbox and quantity button inside it must stop their clicks from bubbling.
  const row = (line: ProduceLine) => (
    <SlideRow
      actions={[
        { key: 'print', text: '打印', icon: null, color: 'var(--qf-color-supplier)', onAction: () => void printBundles(feedback, '确定要打印这个二维码吗？', [line], producePackage.cutQty, lines.length) },
        { key: 'delete', text: '删除', icon: null, color: 'var(--qf-color-alert)', onAction: () => void deleteOne(line) },
      ]}
    >
      <div className="qf-bundle-entry-row" role="button" tabIndex={0} onClick={() => void edit(line)}>
        {editing && (
          <button
            type="button"
            role="checkbox"
            aria-checked={selected.has(line)}
            aria-label="选择"
            className={selected.has(line) ? 'qf-bundle-entry-mark qf-bundle-entry-mark--on' : 'qf-bundle-entry-mark'}
            onClick={(event) => {
              // Without this, ticking the box would also open the edit dialog, since the box shows
              // only in edit mode.
              event.stopPropagation();
              toggle(line);
            }}
          />
        )}
        <span className="qf-bundle-entry-text">{`${line.goodsCode ?? ''}-${line.color ?? ''}-${line.size ?? ''}-`}</span>
        <button
          type="button"
          className="qf-bundle-entry-qty"
          onClick={(event) => {
            // In edit mode the click would otherwise reach the row as well and open the edit
            // dialog beside the quantity dialog.
            event.stopPropagation();
            void changeQty(line);
          }}
        >
          {line.qty}
        </button>
        <span className="qf-bundle-entry-text">{`-${line.baleNum ?? 1}`}</span>
      </div>
    </SlideRow>
  );

  return (
    <BaseState
      title={first ? `${first.goodsCode ?? ''}-${first.goodsName ?? ''}` : ''}
      showRight
      rightText={editing ? '取消' : '编辑'}
      onRightClick={() => {
        // Drops the focus from the number fields before the mode flips.
        NavigatorUtils.unfocus();
        setEditing(!editing);
      }}
    >
      <div className="qf-bundle-entry">
        <section className="qf-bundle-entry-header">
          <Chips
            title="颜色"
            values={colorsOf(details)}
            selected={spec.color}
            onSelect={(color) => {
              NavigatorUtils.unfocus();
              spec.chooseColor(color);
            }}
          />
          <Chips
            title="尺码"
            values={sizesOf(details, spec.color)}
            selected={spec.size}
            onSelect={(size) => {
              NavigatorUtils.unfocus();
              spec.chooseSize(size);
            }}
          />
          <div className="qf-bundle-entry-line">
            <NumberField title="捆数" controller={texts.count} />
            <NumberField title="每捆数量" controller={texts.qty} />
            <button type="button" className="qf-bundle-entry-generate" onClick={() => void generate()}>
              生成分捆
            </button>
          </div>
        </section>
        <div className="qf-bundle-entry-list" onTouchMove={() => NavigatorUtils.unfocus()}>
          <LoadMoreListView source={book} renderItem={row} itemKey={(line, index) => line.id ?? `#${index}`} estimateSize={48} onRefresh={() => Promise.resolve()} />
        </div>
        {editing && (
          <div className="qf-bundle-entry-manage">
            <button type="button" role="checkbox" aria-checked={allSelected} className="qf-bundle-entry-all" onClick={selectAll}>
              <span className={allSelected ? 'qf-bundle-entry-mark qf-bundle-entry-mark--on' : 'qf-bundle-entry-mark'} />
              全选
            </button>
            <button type="button" className="qf-bundle-entry-delete" onClick={() => void deleteSelected()}>
              删除
            </button>
          </div>
        )}
      </div>
    </BaseState>
  );
}
