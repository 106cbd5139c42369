/*
 * Shows the bundles of one production order grouped by colour and size, and lets the user enter,
 * delete and print them and end the entry. The package comes from the opener or from a request,
 * and until it is there with an id the body stays empty. The bundles live in `lines`, which is
 * replaced as a whole by `reloadLines` after loading, after the entry page and after a deletion;
 * rows, totals and print jobs are derived from it on each render. Deleting and finishing share one
 * `runOnce`, and answers that arrive late are checked against the session ticket before they reach
 * the state.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { sessionTeamTicket } from '../../../common/session/session_team';
import { bundleRows, ProduceLineLoads, type BundleRow } from '../../../data/process/produce_line_book';
import type { ProducePackage } from '../../../model/data_package/produce_package';
import type { ProduceLine } from '../../../model/produce/produce_line';
import type { ProduceOrder } from '../../../model/produce/produce_order';
import { BundleRemoved } from '../../../router/mobile/production_route_args';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { usePageOpen, usePageRoute } from '../../navigator/page_route_context';
import { BlueButton } from '../../views/blue_button';
import { AttributeInfo } from '../../views/form/attribute_info';
import { EditGlyph } from '../../views/process/edit_glyph';
import { ProcessGoodsInfo } from '../../views/process/process_goods_info';
import { SectionTitle } from '../../views/process/section_title';
import { SlideRow } from '../../views/slide_row';
import { usePageFeedback } from '../../utils/page_feedback';
import { useOneAtATime } from '../../utils/use_one_at_a_time';
import { BaseState } from '../base/base_state';
import { printBundles } from './bundle_printing';
import './task_produce_line_page.css';

export interface TaskProduceLinePageProps {
  produceOrder: ProduceOrder;
  /** The order's package when the opener holds it; else it is loaded. */
  package: ProducePackage | null;
}

/**
 * Adds up pieces, not bundles: three bundles of 20, 20 and 15 give 55, while the bundle total
 * beside it shows 3. No lines give 0.
 */
const qtySum = (lines: readonly ProduceLine[]) => lines.reduce((total, line) => total + line.qty, 0);

/**
 * One colour and size with its print and delete actions behind the slide. Quantities and counts
 * are two stacked columns over the same array, so they line up by position: three bundles of 20
 * and one of 15 show 20 above 15 and 3 above 1. The quantity is also the React key, so it must
 * occur once per row.
 */
function BundleTableRow({ row, onPrint, onDelete, onEdit }: { row: BundleRow; onPrint: () => void; onDelete: () => void; onEdit: () => void }) {
  const actions = [
    { key: 'print', text: '打印', icon: null, color: 'var(--qf-color-supplier)', onAction: onPrint },
    { key: 'delete', text: '删除', icon: null, color: 'var(--qf-color-alert)', onAction: onDelete },
  ];
  return (
    <SlideRow actions={actions}>
      <div className={row.quantities.length === 1 ? 'qf-bundle-row' : 'qf-bundle-row qf-bundle-row--split'} role="row">
        <span className="qf-bundle-cell qf-bundle-cell--2">{row.color}</span>
        <span className="qf-bundle-cell qf-bundle-cell--1">{row.size}</span>
        <span className="qf-bundle-cell qf-bundle-cell--3 qf-bundle-cell--stack">
          {row.quantities.map(({ qty }) => (
            <span key={qty}>{qty}</span>
          ))}
        </span>
        <span className="qf-bundle-cell qf-bundle-cell--2 qf-bundle-cell--stack">
          {row.quantities.map(({ qty, count }) => (
            <span key={qty}>{count}</span>
          ))}
        </span>
        <span className="qf-bundle-cell qf-bundle-cell--1">
          <button type="button" className="qf-bundle-edit" aria-label="修改" onClick={onEdit}>
            <EditGlyph />
          </button>
        </span>
      </div>
    </SlideRow>
  );
}

/**
 * Route "TaskProduceLinePage" ("录入分捆信息"): the bundles of one production
 * order by colour and size, their labels and the end of bundle entry, which
 * closes the page with "REMOVE".
 */
export function TaskProduceLinePage({ produceOrder, package: given }: TaskProduceLinePageProps) {
  const route = usePageRoute<'TaskProduceLinePage'>();
  const feedback = usePageFeedback();
  const [producePackage, setProducePackage] = useState<ProducePackage | null>(given);
  const [lines, setLines] = useState<ProduceLine[]>([]);
  // A copy of the order's flag, since a change made on the order object itself would not render
  // anything. It chooses between the button that ends the entry and the one that prints all
  // bundles.
  const [entryFinished, setEntryFinished] = useState(produceOrder.produceLineFlag);
  const runOnce = useOneAtATime();
  // `useRef` keeps the ticket of the first render, so later checks compare against the session the
  // page was opened in.
  const stillOurs = useRef(sessionTeamTicket());
  const open = usePageOpen();

  const reloadLines = async () => {
    const loaded = await ProduceLineLoads.linesOf(produceOrder);
    // A falsy answer leaves the bundles already shown in place instead of emptying the table. The
    // ticket is asked after the await, because the session may have changed in the meantime.
    if (loaded && stillOurs.current()) setLines(loaded);
  };

  const load = useEffectEvent(() => {
    // A package that came along shows at once; its bundles come after the entry page.
    if (given) return;
    void ProduceLineLoads.packageOf(produceOrder).then((outcome) => {
      // Checked before both outcomes, so a closed page or a changed session gets neither the error
      // dialog nor the package.
      if (!open() || !stillOurs.current()) return;
      if (!outcome.ok) {
        void feedback.showTipsDialog(outcome.message);
        return;
      }
      setProducePackage(outcome.value);
      // Not awaited: the goods info can show at once, and the totals, the table and the bottom
      // button follow when the bundles arrive.
      void reloadLines();
    });
  });
  // The empty list runs the load on mount and not on later renders; the effect event still reads
  // the current props without being listed.
  useEffect(() => load(), []);

  const openEntry = async () => {
    // The entry button in the app bar is there before the package is, so a tap during loading ends
    // here.
    if (!producePackage || producePackage.id === null) return;
    await NavigatorUtils.pushNamed('TaskProduceLineDetailPage', { package: producePackage, produceOrder, produceLineList: lines });
    // Reloads whatever the entry page returned, so leaving it by going back refreshes the bundles
    // too.
    await reloadLines();
  };


  const cutQty = producePackage?.cutQty ?? 0;

  const deleteRow = (row: BundleRow) =>
    runOnce(async () => {
      // Anything but a strict `true` counts as no, including a dialog closed without an answer.
      if ((await feedback.showTipsDialog('是否要删除此规格的分捆')) !== true) return;
      // The reload runs inside the loading wrapper, so the loading state covers it and the deleted
      // row does not linger as if nothing had happened. The deletion's own outcome is returned, so
      // the dialog below reports a failed deletion and not a failed reload.
      const outcome = await feedback.withLoading(async () => {
        const deleted = await ProduceLineLoads.deleteLines(row.bundles);
        if (deleted.ok) await reloadLines();
        return deleted;
      });
      if (!outcome.ok) await feedback.showTipsDialog(outcome.message);
    });

  const finishEntry = () =>
    runOnce(async () => {
      const outcome = await feedback.withLoading(() => ProduceLineLoads.finishEntry(produceOrder));
      if (outcome.ok) {
        // The result tells the opener that the entry has ended. The local flag is not touched
        // here, as the page is leaving.
        route.pop(BundleRemoved);
        return;
      }
      // After a failure the order's flag is read again, so the bottom button follows what the
      // order object now says rather than the value copied at mount.
      setEntryFinished(produceOrder.produceLineFlag);
      await feedback.showTipsDialog(outcome.message);
    });

  // A package without an id counts as not loaded, in line with the check in `openEntry`.
  const ready = producePackage !== null && producePackage.id !== null;
  const rows = ready ? bundleRows(producePackage.produceDetailList, lines) : [];
  return (
    <BaseState
      title="录入分捆信息"
      showRight
      rightWidget={
        <button type="button" className="qf-app-bar-right" aria-label="录入分捆" onClick={() => void openEntry()}>
          <EditGlyph />
        </button>
      }
    >
      {ready && (
        <div className="qf-bundle-page">
          <div className="qf-bundle-scroll">
            <ProcessGoodsInfo goods={ProcessGoodsInfo.fromProducePackage(producePackage)} />
            <div className="qf-bundle-band">
              <SectionTitle text="捆条信息" />
            </div>
            {lines.length > 0 && (
              <>
                <AttributeInfo title="总计捆数" value={String(lines.length)} />
                <AttributeInfo title="总计数量" value={String(qtySum(lines))} />
                <div className="qf-bundle-row qf-bundle-row--head" role="row">
                  {[
                    ['颜色', 2],
                    ['尺码', 1],
                    ['数量/捆', 3],
                    ['捆数', 2],
                    ['修改', 1],
                  ].map(([title, width]) => (
                    <span key={title} className={`qf-bundle-cell qf-bundle-cell--${width}`}>
                      {title}
                    </span>
                  ))}
                </div>
                {rows.map((row) => (
                  <BundleTableRow
                    key={`${row.color}/${row.size}`}
                    row={row}
                    onEdit={() => void openEntry()}
                    onPrint={() => void printBundles(feedback, '确定要打印这些二维码吗？', row.bundles, cutQty, lines.length)}
                    onDelete={() => void deleteRow(row)}
                  />
                ))}
              </>
            )}
            <div className="qf-bundle-spacer" />
          </div>
          <button type="button" className="qf-bundle-add" aria-label="添加分捆" onClick={() => void openEntry()}>
            +
          </button>
          {lines.length > 0 && (
            <div className="qf-bundle-bottom">
              {entryFinished ? (
                <BlueButton text="全部打印" onPressed={() => void printBundles(feedback, '确定要打印所有二维码吗？', lines, cutQty, lines.length)} />
              ) : (
                <BlueButton text="完成录入分捆" onPressed={() => void finishEntry()} />
              )}
            </div>
          )}
        </div>
      )}
    </BaseState>
  );
}
