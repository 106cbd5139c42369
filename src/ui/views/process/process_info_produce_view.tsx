/*
 * Shows a production process with its package, and lets an editable page change part of it. Most
 * rows are read straight from the two records at render, with the process's status and category
 * deciding which appear. Edits go into the package object itself: cost prices and craft pictures
 * at once, the piece rate and the quality when the surrounding form saves. Typing a cost price
 * also rewrites the text of the piece rate, which is why that field has a controller. Taps on
 * quantities open other pages and bring no value back.
 */
import { useState } from 'react';
import { formatDecimal } from '../../../common/utils/decimal_pattern';
import { NumberKinds, readNumber } from '../../../common/utils/number_text';
import { readDate } from '../../../common/utils/day_window';
import { PictureEntity } from '../../../model/common/picture_entity';
import type { Craft } from '../../../model/data_package/craft';
import type { ProduceCost } from '../../../model/data_package/produce_cost';
import type { ProducePackage } from '../../../model/data_package/produce_package';
import type { StockOutDetail } from '../../../model/data_package/stock_out_detail';
import { GoodsQuality, GoodsQualityExtension } from '../../../model/goods/goods_quality';
import { ActivitiTask } from '../../../model/process/activiti_task';
import type { Process } from '../../../model/process/process';
import { ProcessStatus } from '../../../model/process/process_status';
import { TaskEnum } from '../../../model/process/task_enum';
import { TaskType } from '../../../model/process/task_type';
import { TopicCategory } from '../../../model/process/topic_category';
import { TopicType } from '../../../model/process/topic_type';
import type { ProduceOrder } from '../../../model/produce/produce_order';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { usePageFeedback } from '../../utils/page_feedback';
import { AttributeInfo } from '../form/attribute_info';
import { AttributeSelectFormField } from '../form/attribute_select_form_field';
import { AttributeTextFormField } from '../form/attribute_text_form_field';
import { objectKey } from '../object_key';
import { useTextControllers } from '../text_controller';
import { ProduceGoodsHeader } from './produce_goods_header';
import { SectionTitle } from './section_title';
import { costTotal } from './task_assign_factory_view';
import { TaskFileView } from './task_file_view';
import { TaskAccessoriesView, TaskFabricView } from './task_material_views';
import { parseAmount, twoPlaces } from './task_numbers';
import { TaskUploadImageView } from './task_picture_views';
import './process_info_produce_view.css';

export interface ProcessInfoProduceViewProps {
  /**
   * Supplies the status and category that switch rows on and off, the two times behind the actual
   * lead time, and the tasks behind the assignment rows and the cutting page.
   */
  process: Process;
  /**
   * Changed in place, so it must be the same object the embedding page later submits; edits made
   * on a copy would not reach that page. Opening a quantity page also writes into its stock-out
   * lines.
   */
  producePackage: ProducePackage;
  /**
   * Opens the cost lines, piece rate, quality and craft pictures, and is passed on to the material
   * cards. The prenatal sample and the file list stay read-only either way.
   */
  editable: boolean;
  showGoodsInfo: boolean;
  /** The production order the opening list attached to the process, if any; the summary does not need it. */
  produceOrder: ProduceOrder | null;
}

const money = (value: number) => formatDecimal(value, '0.00');
/**
 * Milliseconds, the unit in which two `getTime` values differ.
 */
const dayMs = 24 * 60 * 60 * 1000;
/**
 * The order matters: the action sheet answers with an index into this list. These are display
 * names, which is also what the quality field holds; `saveQuality` turns the name back into a
 * level.
 */
const qualities = [GoodsQuality.high, GoodsQuality.middle, GoodsQuality.low].map((quality) => GoodsQualityExtension.qualityName(quality));
const nothing = () => undefined;
/**
 * Answers the fabric card's craft selection with no choice, as crafts are not picked from this
 * summary.
 */
const noCrafts = () => Promise.resolve(undefined);

/** The whole days from the process's start to its end; 0 when either is missing or unreadable. */
export function leadTimeDays(process: Process): number {
  const start = process.createTime ? readDate(process.createTime) : null;
  const end = process.completeTime ? readDate(process.completeTime) : null;
  if (!start || !end) return 0;
  // Counts full 24-hour spans, not calendar days: a gap of 71 hours gives 2. Rounding goes
  // downwards, so an end one hour before the start gives -1, not 0.
  return Math.floor((end.getTime() - start.getTime()) / dayMs);
}

/** The assignment rows: each label of the assigned tasks once, in order, with the person of its first task. */
export function assignmentRows(process: Process): { label: string; person: string }[] {
  const rows: { label: string; person: string }[] = [];
  for (const task of process.taskList) {
    // Tasks without a real type get no row, whoever they are assigned to.
    if (task.type === null || task.type === TaskType.none) continue;
    const label = task.variableLabel ?? '';
    // The first task of a label wins, even if a later one has another assignee. Typed tasks
    // without a label share the empty one and so make a single row. The summary uses the label as
    // its React key, so it has to stay unique.
    if (rows.some((row) => row.label === label)) continue;
    const assignee = task.assignee ?? '';
    // Keeps what follows the last underscore: "a_b_Li" gives "Li". Without an underscore
    // `lastIndexOf` is -1, the slice starts at 0 and the whole text stays; a missing assignee
    // gives an empty name.
    rows.push({ label, person: assignee.slice(assignee.lastIndexOf('_') + 1) });
  }
  return rows;
}

/** Names without repeats, in the order first met, joined with "、". */
const distinctNames = (names: readonly (string | null)[]) => [...new Set(names.map((name) => name ?? ''))].join('、');

/** The per-batch quantity page of one kind: each stock-out line shows the kind's quantity. */
function openQuantities(producePackage: ProducePackage, title: string, quantity: (line: StockOutDetail) => number): Promise<undefined> {
  for (const order of producePackage.stockOutOrderList) {
    for (const line of order.stockOutDetailDtoList) {
      // The page opened below gets these same line objects, so the number must be set before
      // navigating. It is overwritten on each opening: a line with 40 checked and 35 shipped holds
      // 40 after a tap on "验收数量" and 35 after one on "出货数量".
      line.chooseNum = quantity(line);
      line.labelFrom(producePackage.produceDetailList);
    }
  }
  // Not awaited, so the tapped row gets its answer at once instead of waiting for the navigation.
  void NavigatorUtils.pushNamed('ProcessInfoNumberPage', { title, orderList: producePackage.stockOutOrderList });
  return Promise.resolve(undefined);
}

/** The process's one cutting task on its page; nothing without exactly one. */
function openCutTask(process: Process): Promise<undefined> {
  const cuts = process.taskList.filter((task) => task.taskEnum === TaskEnum.produceCutCloth);
  // With two or more cutting tasks there is no telling which one the quantity row means, so the
  // tap does nothing, just as when there is none.
  if (cuts.length === 1) {
    const task = ActivitiTask.fromProcessTask(cuts[0]);
    // Set on the converted task before it is handed to the page, since this summary deals with
    // production processes.
    task.topicType = TopicType.produce;
    void NavigatorUtils.pushNamed('TaskInfoPage', task);
  }
  return Promise.resolve(undefined);
}

// The package is the embedding page's record: the rows save into it through these.

function setCostPrice(cost: ProduceCost, text: string): void {
  const value = readNumber(text, NumberKinds.amount);
  // Text that cannot be read as an amount becomes null, not 0, so the line counts as having no
  // price and its field starts blank when next built from the record.
  cost.price = value.ok ? value.value : null;
}

function saveFactoryPrice(producePackage: ProducePackage, text: string): void {
  // When there are cost lines their total is stored and the field's own text is ignored; only a
  // package without lines takes the typed rate. Prices are already in the record from typing, so
  // the total does not depend on which field the form saves first.
  producePackage.factoryPrice = producePackage.produceCostList.length > 0 ? costTotal(producePackage.produceCostList) : parseAmount(text);
}

function saveQuality(producePackage: ProducePackage, text: string | undefined): void {
  // Level and name are written together so they cannot disagree; a text that matches no level
  // clears both.
  const level = GoodsQualityExtension.getValueOf(text);
  producePackage.qualityLevel = level;
  producePackage.qualityLevelName = level === null ? null : GoodsQualityExtension.qualityName(level);
}

function setCraftPictures(craft: Craft, pictures: PictureEntity[]): void {
  // Stored as soon as the pictures change, without waiting for the form to save.
  craft.pictures = pictures;
}

/** A tappable quantity row; a tap never changes it. */
function QuantityRow({ title, value, onTap }: { title: string; value: number; onTap: () => Promise<undefined> }) {
  return <AttributeSelectFormField<string> name={title} isRequired={false} initialValue={String(value)} onTap={onTap} />;
}

/**
 * A component of its own because each craft needs its own picture state, and hooks cannot be
 * called inside a loop over a list whose length may change.
 */
function CraftRows({ craft, editable }: { craft: Craft; editable: boolean }) {
  // Built from the URLs on the first render only; a later change to `pictureUrlList` does not show
  // while this row stays mounted.
  const [pictures, setPictures] = useState(() => craft.pictureUrlList.map((url) => new PictureEntity(url)));
  return (
    <>
      <AttributeInfo title={`${craft.craftTypeName ?? ''}（${craft.name ?? ''}）`} value={money(craft.craftFee)} />
      <AttributeInfo title="工艺厂" value={craft.factoryName ?? ''} />
      {pictures.length > 0 && (
        <TaskUploadImageView
          editable={editable}
          pictures={pictures}
          onChanged={(next) => {
            setCraftPictures(craft, next);
            // A fresh array makes React render again even if the callback handed back the same
            // array with its contents changed; passing an identical reference would skip the
            // update.
            setPictures([...next]);
          }}
        />
      )}
    </>
  );
}

/**
 * The summary of a production process and its package: prices and
 * quantities, costs, assignment, materials, the prenatal sample, batch,
 * remark, quality and files. Editable, the auditor changes the cost lines, the
 * piece rate and the quality, which the embedding page's form saves.
 */
export function ProcessInfoProduceView({ process, producePackage, editable, showGoodsInfo }: ProcessInfoProduceViewProps) {
  // Held here rather than inside the field, so that typing in a cost line further down can replace
  // the piece rate's text.
  const texts = useTextControllers(() => ({ factoryPrice: money(producePackage.factoryPrice) }));
  // The state initializer keeps the same picture objects across renders. No setter is taken
  // because the prenatal sample is only shown.
  const [firstPieces] = useState(() => producePackage.firstPiecePicList.map((url) => new PictureEntity(url)));
  // Gates the figures that need a finished process: receivable total, actual lead time, actual
  // cost and total processing fee.
  const success = process.status === ProcessStatus.success;
  // Gates the material totals and suppliers, the crafts and the loss rate. The material cards
  // themselves appear whatever the category.
  const cmt = process.topicCategory === TopicCategory.produceCmt;
  const orderQty = producePackage.orderQty;
  // Totals of what was really received use this, not the ordered quantity: at a sale price of 20,
  // with 100 ordered and 95 received, "订单总额" is 2000.00 and "应收总额" 1900.00.
  const finishQty = producePackage.finishQty;
  // Marked late only when strictly above the estimate: with 10 estimated days, 12 is late and 10
  // is not. A missing date gives 0, which does not count as late against those 10 days.
  const leadTime = leadTimeDays(process);
  const fabrics = producePackage.fabricUsageList;
  const accessories = producePackage.accessoriesUsageList;
  // The select field works with names, and undefined stands for no quality chosen yet.
  const quality = producePackage.qualityLevel === null ? undefined : GoodsQualityExtension.qualityName(producePackage.qualityLevel);
  const feedback = usePageFeedback();
  const chooseQuality = async () => {
    const index = await feedback.actionSheetIndex(qualities);
    // Both undefined and a negative index count as no choice. Otherwise the index picks the name,
    // so 1 gives the middle quality.
    return index === undefined || index < 0 ? undefined : qualities[index];
  };
  // The cutting, checking, shipping and receiving rows appear only above 0, while the ordered
  // quantity always shows. Read-only figures are taken from the record at render, and writing to
  // the record does not redraw them by itself.
  return (
    <div className="qf-produce-summary">
      {showGoodsInfo && <ProduceGoodsHeader producePackage={producePackage} subLine={<div>{producePackage.teamName ?? ''}</div>} />}
      <SectionTitle text="价格&数量信息" />
      <AttributeInfo title="销售价" value={money(producePackage.salePrice)} />
      <AttributeInfo title="订单数量" value={String(orderQty)} />
      {producePackage.cutQty > 0 && <QuantityRow title="裁床数量" value={producePackage.cutQty} onTap={() => openCutTask(process)} />}
      {producePackage.produceQty > 0 && <QuantityRow title="验收数量" value={producePackage.produceQty} onTap={() => openQuantities(producePackage, '验收数量', (line) => line.checkQty)} />}
      {producePackage.stockOutQty > 0 && <QuantityRow title="出货数量" value={producePackage.stockOutQty} onTap={() => openQuantities(producePackage, '出货数量', (line) => line.stockOutQty)} />}
      {finishQty > 0 && <QuantityRow title="收货数量" value={finishQty} onTap={() => openQuantities(producePackage, '收货数量', (line) => line.warehouseReceiveQty)} />}
      <AttributeInfo title="订单总额" value={money(producePackage.salePrice * orderQty)} />
      {success && <AttributeInfo title="应收总额" value={money(producePackage.salePrice * finishQty)} />}
      <AttributeInfo title="预估交期" value={String(producePackage.deliveryDay)} />
      {success && (
        <div className={leadTime > producePackage.deliveryDay ? 'qf-produce-summary-late' : undefined}>
          <AttributeInfo title="实际交期" value={String(leadTime)} />
        </div>
      )}
      <SectionTitle text="成本信息" />
      {producePackage.samplePrice !== 0 && <AttributeInfo title="预估成本价" value={money(producePackage.samplePrice)} />}
      {success && cmt && <AttributeInfo title="实际成本价" value={money(producePackage.totalCost)} />}
      {success && <AttributeInfo title="总加工费" value={money(producePackage.factoryPrice * finishQty)} />}
      {cmt && (
        <>
          <AttributeInfo title="面料总价" value={money(fabrics.reduce((total, usage) => total + usage.buyAmount, 0))} />
          <AttributeInfo title="面料供应商" value={distinctNames(fabrics.map((usage) => usage.supplierName))} />
        </>
      )}
      {cmt && accessories.length > 0 && (
        <>
          <AttributeInfo title="辅料总价" value={money(accessories.reduce((total, usage) => total + usage.buyAmount, 0))} />
          <AttributeInfo title="辅料供应商" value={distinctNames(accessories.map((usage) => usage.supplierName))} />
        </>
      )}
      {cmt && producePackage.craftList.map((craft) => <CraftRows key={objectKey(craft)} craft={craft} editable={editable} />)}
      <AttributeTextFormField
        name="加工费(件)"
        controller={texts.factoryPrice}
        readOnly={!editable}
        keyboardType="decimal"
        number={twoPlaces}
        onSaved={(text) => saveFactoryPrice(producePackage, text)}
      />
      {cmt && <AttributeInfo title="损耗" value={formatDecimal(producePackage.lossRate, '#%')} />}
      <SectionTitle text="分配信息" />
      <AttributeInfo title="工厂" value={producePackage.factoryName ?? ''} />
      {assignmentRows(process).map((row) => (
        <AttributeInfo key={row.label} title={row.label} value={row.person} />
      ))}
      {producePackage.produceCostList.map((cost) => (
        <AttributeTextFormField
          key={objectKey(cost)}
          name={cost.costName ?? '未命名'}
          initialValue={cost.price === null ? '' : money(cost.price)}
          readOnly={!editable}
          isRequired
          keyboardType="decimal"
          number={twoPlaces}
          onChanged={(text) => {
            // Must come before the next line, which reads every price from the list; the other way
            // round the piece rate would lag one keystroke behind.
            setCostPrice(cost, text);
            // Totals the whole list again instead of adding a difference, so clearing or retyping
            // a price cannot make the shown rate drift. Only the text changes here; the package's
            // `factoryPrice` is written when the form saves.
            texts.factoryPrice.setText(money(costTotal(producePackage.produceCostList)));
          }}
          onSaved={(text) => setCostPrice(cost, text)}
        />
      ))}
      {fabrics.length > 0 && <SectionTitle text="面料信息" />}
      {fabrics.map((usage) => (
        <TaskFabricView key={objectKey(usage)} fabricUsage={usage} editable={editable} onSelectCraft={noCrafts} hasCraft={producePackage.craftList.length > 0} showArrival={false} onDelete={nothing} />
      ))}
      {accessories.length > 0 && <SectionTitle text="辅料信息" />}
      {accessories.map((usage) => (
        <TaskAccessoriesView key={objectKey(usage)} accessoriesUsage={usage} editable={editable} showArrival={false} onDelete={nothing} />
      ))}
      {/* Shown only: no page that embeds the summary sends a change to the prenatal sample or the sample files. */}
      <TaskUploadImageView title="产前样" editable={false} pictures={firstPieces} onChanged={nothing} />
      <AttributeInfo title="批次" value={producePackage.produceBatch ?? ''} />
      <AttributeInfo title="备注" value={producePackage.remark ?? ''} />
      {(producePackage.externalGoodsCode ?? '') !== '' && <AttributeInfo title="客户款号" value={producePackage.externalGoodsCode ?? ''} />}
      <AttributeSelectFormField<string>
        name="品质"
        isRequired={false}
        readOnly={!editable}
        initialValue={quality}
        hint={editable ? undefined : '无'}
        onTap={chooseQuality}
        onSaved={(text) => saveQuality(producePackage, text)}
      />
      <TaskFileView samplePackage={null} files={producePackage.fileList} editable={false} onChanged={nothing} />
    </div>
  );
}
