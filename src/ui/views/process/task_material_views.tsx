/*
 * Draws the purchase cards of a fabric and an accessory and edits their usage records in place,
 * with no separate draft. Typing a price, usage or order quantity writes the parsed number into
 * the record, has the record recalculate, and then puts the new figures into the quantity and
 * total rows. Those two rows belong to the shared purchase part, so each card creates their text
 * controllers and passes them down. Saving is a second path: the rows hand over their text through
 * onSaved, which stores it without working out the purchase again. The record must therefore be
 * updated before any row text is refreshed from it.
 */
import { useState, type ReactNode } from 'react';
import { TimeUtils } from '../../../common/utils/time_utils';
import { formatDecimal } from '../../../common/utils/decimal_pattern';
import type { NumberRule } from '../../../common/utils/number_text';
import type { AccessoriesUsage } from '../../../model/data_package/accessories_usage';
import type { FabricUsage } from '../../../model/data_package/fabric_usage';
import { LineGlyph } from '../line_glyph';
import { useTextControllers, type TextController } from '../text_controller';
import { asText, CardHead, FabricSpecRows, keptWhile, savePictures, saveSupplier, TrashGlyph, writerOf } from './material_cards';
import { SupplierSelectRow } from './supplier_select_row';
import { TaskInputRow, UnitTitle } from './task_input_row';
import { fourDecimals, fourPlaces, parseAmount, shortestDecimal, twoDecimals, twoPlaces } from './task_numbers';
import { TaskFabricImageView } from './task_picture_views';
import { TaskSelectRow } from './task_select_row';
import './material_cards.css';

const totalColor = 'var(--qf-color-primary)';
// A figure worked out while typing always shows, 0 included.
const two = (value: number) => formatDecimal(value, '0.00');
/**
 * The accessory's total after its unit price is typed: 1.5 becomes "1.5000".
 */
const four = (value: number) => formatDecimal(value, '0.0000');

// The usage is the page's record: typing and saving change it through these plain functions.

function setReceiveTime(usage: { receiveTime: string | null }, time: string | null): void {
  // Only receiveTime is asked of the argument, so fabric and accessory usages both fit.
  usage.receiveTime = time;
}

/** A typed unit price or usage: the whole order's quantity and total follow. */
function typeFabric(usage: FabricUsage, key: 'standardPrice' | 'standardQty', text: string): void {
  // Text that is empty or not a number parses to 0, so clearing the row zeroes the figures that
  // follow from it.
  usage[key] = parseAmount(text);
  // Needs the value just written: with a usage of 1.5 and a price of 20 the per-garment amount is
  // 30.
  usage.standardAmount = usage.standardQty * usage.standardPrice;
  // The quantity is renewed before the total, the same order typeFabricQuantity keeps by setting
  // buyQty first.
  usage.calculateBuyQty();
  usage.calculateBuyAmount();
}

/**
 * A quantity typed by hand stands as entered, so only the total is worked out again; calling
 * calculateBuyQty here would replace what the user typed. A later change of price or usage goes
 * through typeFabric, which does call it.
 */
function typeFabricQuantity(usage: FabricUsage, text: string): void {
  usage.buyQty = parseAmount(text);
  usage.calculateBuyAmount();
}

/**
 * Saving a price refreshes the per-garment amount but leaves buyQty and buyAmount alone.
 * Recalculating them here could overwrite a quantity or total the user typed into the purchase
 * rows.
 */
function saveFabricPrice(usage: FabricUsage, text: string): void {
  usage.standardPrice = parseAmount(text);
  usage.standardAmount = usage.standardQty * usage.standardPrice;
}

/**
 * A row saved without a choice gives undefined, stored as an empty list because the card reads
 * craftList.length and spreads the list.
 */
function saveCraftNames(usage: FabricUsage, names: string[] | undefined): void {
  usage.craftList = names ?? [];
}

/**
 * The accessory's counterpart of typeFabric: the same order of parsing, quantity and then total,
 * but with no per-garment amount to keep in step.
 */
function typeAccessory(usage: AccessoriesUsage, key: 'price' | 'qty', text: string): void {
  usage[key] = parseAmount(text);
  usage.calculateQty();
  usage.calculateAmount();
}

/**
 * As with fabric, the typed quantity is kept and calculateQty is left out, so only the total
 * moves.
 */
function typeAccessoryQuantity(usage: AccessoriesUsage, text: string): void {
  usage.buyQty = parseAmount(text);
  usage.calculateAmount();
}

function RefreshGlyph() {
  return (
    <LineGlyph size={20}>
      <path d="M20 12a8 8 0 1 1-2.3-5.7M20 4v5h-5" />
    </LineGlyph>
  );
}

/** "到厂" and when the material arrived; while editable it can be cleared or set to now, at once. */
function ArrivalRow({ usage, editable }: { usage: { receiveTime: string | null }; editable: boolean }) {
  // The record is a plain object whose changes React does not notice, so the shown time is held in
  // state as well. It is read from the usage when the row mounts; a receiveTime changed elsewhere
  // afterwards does not reach this row by itself.
  const [receiveTime, setShown] = useState(usage.receiveTime);
  const change = (time: string | null) => {
    // Both writes are needed: the first alone would leave the old time on screen, the second alone
    // would never reach the record.
    setReceiveTime(usage, time);
    setShown(time);
  };
  return (
    <div className="qf-task-row qf-material-arrival">
      <span className="qf-task-row-title">到厂</span>
      <span className="qf-task-row-divider" />
      <span className={receiveTime ? 'qf-task-row-value' : 'qf-task-row-value qf-task-row-value--hint'}>{receiveTime ?? '尚未到厂'}</span>
      {editable && (
        <>
          <button type="button" className="qf-material-card-delete" aria-label="清除到厂时间" onClick={() => change(null)}>
            <TrashGlyph />
          </button>
          <button type="button" className="qf-material-card-delete" aria-label="更新到厂时间" onClick={() => change(TimeUtils.format(new Date()))}>
            <RefreshGlyph />
          </button>
        </>
      )}
    </div>
  );
}

interface PurchaseRowsProps {
  usage: FabricUsage | AccessoriesUsage;
  editable: boolean;
  /**
   * Owned by the card, because its price and usage rows set these texts too.
   */
  texts: { qty: TextController; amount: TextController };
  /**
   * The plain-text title; quantityTitle is what gets drawn in its place, which lets fabric add a
   * unit to it.
   */
  quantityName: string;
  quantityTitle: ReactNode;
  /**
   * The number rule of the total row: two places for fabric, four for accessories.
   */
  amountPlaces: NumberRule;
  /** Writes a typed whole-order quantity; the total then shows with two decimals. */
  onQuantityTyped: (text: string) => void;
}

/** The whole order's quantity and total, the remark and the pictures: the end of every purchase card. */
function PurchaseRows({ usage, editable, texts, quantityName, quantityTitle, amountPlaces, onQuantityTyped }: PurchaseRowsProps) {
  const readOnly = !editable;
  // The type argument is spelled out because the usage may be either kind; the fields written
  // below, buyQty, buyAmount and remark, are used for both.
  const write = writerOf<FabricUsage | AccessoriesUsage>(usage);
  const kept = keptWhile(editable);
  return (
    <>
      <div className="qf-task-row-pair">
        <TaskInputRow
          readOnly={readOnly}
          title={quantityName}
          titleBuilder={() => quantityTitle}
          controller={texts.qty}
          number={twoPlaces}
          keyboardType="decimal"
          isRequired={editable}
          onChanged={(text) => {
            // Must run before the next line, which reads the total this call has just worked out.
            onQuantityTyped(text);
            // Replaces whatever the total row held, including a total typed by hand. That row has
            // no onChanged, so its own text reaches buyAmount only on saving.
            texts.amount.setText(two(usage.buyAmount));
          }}
          onSaved={kept(write('buyQty', parseAmount))}
        />
        <TaskInputRow
          readOnly={readOnly}
          title="总价"
          titleColor={totalColor}
          controller={texts.amount}
          number={amountPlaces}
          keyboardType="decimal"
          isRequired={editable}
          onSaved={kept(write('buyAmount', parseAmount))}
        />
      </div>
      <TaskInputRow readOnly={readOnly} title="备注" initialValue={usage.remark ?? ''} onSaved={kept(write('remark', asText))} />
      <TaskFabricImageView editable={editable} pictures={usage.pictures} onChanged={(pictures) => savePictures(usage, pictures)} />
    </>
  );
}

export interface TaskFabricViewProps {
  /**
   * Changed in place while the user types, not just on saving.
   */
  fabricUsage: FabricUsage;
  editable: boolean;
  /** The owner's choice of crafts for this fabric: the new names, or nothing to keep them. */
  onSelectCraft: (usage: FabricUsage) => Promise<string[] | undefined>;
  /**
   * Shows the craft row; without it nothing in this card writes craftList.
   */
  hasCraft: boolean;
  /**
   * Shows the arrival row, whether or not the card is editable; editable only decides if that row
   * has its buttons.
   */
  showArrival: boolean;
  /**
   * Offered in the card's head only while editable.
   */
  onDelete: () => void;
}

/** The purchase of one fabric: what, from whom, per garment and for the whole order, and when it arrived. */
export function TaskFabricView({ fabricUsage: usage, editable, onSelectCraft, hasCraft, showArrival, onDelete }: TaskFabricViewProps) {
  // Quantity and total go through controllers because other rows change them; the remaining input
  // rows are changed by typing alone and need just an initial value. An opening 0 shows as an
  // empty row, and 12.5 as "12.50".
  const texts = useTextControllers(() => ({ qty: twoDecimals(usage.buyQty), amount: twoDecimals(usage.buyAmount) }));
  const readOnly = !editable;
  const write = writerOf(usage);
  const kept = keptWhile(editable);
  /** The purchase follows the per-garment usage and price; both figures show at once. */
  const retype = (key: 'standardPrice' | 'standardQty', text: string) => {
    // The record comes first, since the two texts below are read from its recalculated figures.
    // Putting them earlier would show the previous quantity and total.
    typeFabric(usage, key, text);
    texts.qty.setText(two(usage.buyQty));
    texts.amount.setText(two(usage.buyAmount));
  };
  // In the craft row below, an empty craftList is passed as undefined so that the row has no
  // value, and a filled one as a copy so that the row does not share the record's array.
  return (
    <div className="qf-material-card" data-material="fabric">
      <CardHead title={usage.typeName ?? ''} onDelete={editable ? onDelete : undefined} />
      {showArrival && <ArrivalRow usage={usage} editable={editable} />}
      <FabricSpecRows usage={usage} editable={editable} />
      <div className="qf-task-row-pair">
        <TaskInputRow readOnly={readOnly} title="空差" initialValue={shortestDecimal(usage.tolerance)} number={twoPlaces} keyboardType="decimal" onSaved={kept(write('tolerance', parseAmount))} />
        <TaskInputRow
          readOnly={readOnly}
          title="单价"
          titleBuilder={() => <UnitTitle title="单价" unit="(/m)" />}
          initialValue={twoDecimals(usage.standardPrice)}
          number={twoPlaces}
          keyboardType="decimal"
          onChanged={(text) => retype('standardPrice', text)}
          onSaved={kept((text) => saveFabricPrice(usage, text))}
        />
      </div>
      <TaskInputRow
        readOnly={readOnly}
        title="用量"
        titleBuilder={() => <UnitTitle title="用量" unit="(m)" />}
        initialValue={shortestDecimal(usage.standardQty)}
        number={twoPlaces}
        keyboardType="decimal"
        isRequired={editable}
        onChanged={(text) => retype('standardQty', text)}
        onSaved={kept(write('standardQty', parseAmount))}
      />
      <SupplierSelectRow
        title="面料商"
        supplierId={usage.supplierId}
        supplierName={usage.supplierName}
        editable={editable}
        choosesWhileReadOnly={false}
        onSaved={(supplier) => saveSupplier(usage, supplier)}
      />
      {hasCraft && (
        <TaskSelectRow<string[]>
          title="工艺"
          isRequired={false}
          readOnly={readOnly}
          initialValue={usage.craftList.length > 0 ? [...usage.craftList] : undefined}
          chooser={() => onSelectCraft(usage)}
          onSaved={editable ? (names) => saveCraftNames(usage, names) : undefined}
        />
      )}
      <PurchaseRows
        usage={usage}
        editable={editable}
        texts={texts}
        quantityTitle={<UnitTitle title="数量" unit="(m|kg)" />}
        quantityName="数量"
        amountPlaces={twoPlaces}
        onQuantityTyped={(text) => typeFabricQuantity(usage, text)}
      />
    </div>
  );
}

export interface TaskAccessoriesViewProps {
  /**
   * The record itself, written to by typing as well as by saving.
   */
  accessoriesUsage: AccessoriesUsage;
  editable: boolean;
  showArrival: boolean;
  onDelete: () => void;
}

/** The purchase of one accessory: price and usage per garment, quantity and price for the whole order, and its arrival. */
export function TaskAccessoriesView({ accessoriesUsage: usage, editable, showArrival, onDelete }: TaskAccessoriesViewProps) {
  // The opening formats differ from fabric's: a quantity of 200 shows as "200.0" and a total of
  // 12.5 as "12.5000". A 0 leaves either row empty.
  const texts = useTextControllers(() => ({ qty: shortestDecimal(usage.buyQty), amount: fourDecimals(usage.buyAmount) }));
  const readOnly = !editable;
  const write = writerOf(usage);
  const kept = keptWhile(editable);
  return (
    <div className="qf-material-card" data-material="accessory">
      <CardHead title={usage.displayName} onDelete={editable ? onDelete : undefined} />
      {showArrival && <ArrivalRow usage={usage} editable={editable} />}
      <TaskInputRow readOnly={readOnly} title="品名" initialValue={usage.name ?? ''} isRequired={editable} onSaved={kept(write('name', asText))} />
      <div className="qf-task-row-pair">
        <TaskInputRow readOnly={readOnly} title="规格" initialValue={usage.unit ?? ''} onSaved={kept(write('unit', asText))} />
        <TaskInputRow readOnly={readOnly} title="描述" initialValue={usage.description ?? ''} onSaved={kept(write('description', asText))} />
      </div>
      <div className="qf-task-row-pair">
        <TaskInputRow
          readOnly={readOnly}
          title="单价"
          initialValue={fourDecimals(usage.price)}
          number={fourPlaces}
          keyboardType="decimal"
          isRequired={editable}
          onChanged={(text) => {
            // Updates the record before its quantity and total are read back into the rows.
            typeAccessory(usage, 'price', text);
            texts.qty.setText(shortestDecimal(usage.buyQty));
            // Four places, matching the total row's own rule. The total is saved from this row's
            // text, so digits beyond those shown do not survive saving.
            texts.amount.setText(four(usage.buyAmount));
          }}
          onSaved={kept(write('price', parseAmount))}
        />
        <TaskInputRow
          readOnly={readOnly}
          title="数量"
          initialValue={shortestDecimal(usage.qty)}
          number={twoPlaces}
          keyboardType="number"
          isRequired={editable}
          onChanged={(text) => {
            // Here qty is the usage per garment; the whole order's quantity is buyQty, which this
            // call recalculates along with the total.
            typeAccessory(usage, 'qty', text);
            // Two fixed places after a usage change: 12.5 shows as "12.50", where a price change
            // shows it as "12.5".
            texts.qty.setText(two(usage.buyQty));
            texts.amount.setText(two(usage.buyAmount));
          }}
          onSaved={kept(write('qty', parseAmount))}
        />
      </div>
      <SupplierSelectRow
        title="辅料商"
        supplierId={usage.supplierId}
        supplierName={usage.supplierName}
        editable={editable}
        choosesWhileReadOnly={false}
        onSaved={(supplier) => saveSupplier(usage, supplier)}
      />
      <PurchaseRows
        usage={usage}
        editable={editable}
        texts={texts}
        quantityTitle="总数量"
        quantityName="总数量"
        amountPlaces={fourPlaces}
        onQuantityTyped={(text) => typeAccessoryQuantity(usage, text)}
      />
    </div>
  );
}
