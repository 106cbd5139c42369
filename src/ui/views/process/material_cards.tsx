import { NumberKinds, readNumber } from '../../../common/utils/number_text';
import type { PictureEntity } from '../../../model/common/picture_entity';
import type { AccessoriesUsage } from '../../../model/data_package/accessories_usage';
import type { FabricUsage } from '../../../model/data_package/fabric_usage';
import type { Supplier } from '../../../model/supplier/supplier';
import { LineGlyph } from '../line_glyph';
import { useTextControllers, type TextController } from '../text_controller';
import { SupplierSelectRow } from './supplier_select_row';
import { TaskInputRow, UnitTitle } from './task_input_row';
import { fourDecimals, fourPlaces, parseAmount, shortestDecimal, twoDecimals, twoPlaces, wholeNumber } from './task_numbers';
import { TaskFabricImageView } from './task_picture_views';
import './material_cards.css';

export interface MaterialCardProps<U> {
  /** The usage shown; its rows write into it when the page saves its form. */
  usage: U;
  /** The card's own data takes input, and its key rows are required. */
  editable: boolean;
  /** The card ends with the usage row "用量" and the amount row "金额". */
  showUsage: boolean;
  usageEditable: boolean;
  /** Puts a bin at the card's top right corner. */
  onDelete?: () => void;
}

const usageTitleColor = 'var(--qf-color-primary)';

// The usage is the page's record: the rows write into it when the page saves its form, so these write
// through plain functions rather than from inside the cards.

/** A row's save: `key` of the usage becomes what `read` makes of the text. */
export function writerOf<U extends object>(usage: U) {
  return <K extends keyof U>(key: K, read: (text: string) => U[K]) =>
    (text: string) => {
      usage[key] = read(text);
    };
}

export const asText = (text: string) => text;

/** A read-only row shows what is stored, formatted: only rows that take input write back. */
export const keptWhile =
  (editable: boolean) =>
  (save: (text: string) => void): ((text: string) => void) | undefined =>
    editable ? save : undefined;
const asWidth = (text: string) => {
  const width = readNumber(text, NumberKinds.count);
  return width.ok ? width.value : null;
};

export function saveSupplier(usage: FabricUsage | AccessoriesUsage, supplier: Supplier | undefined): void {
  usage.supplierId = supplier?.id ?? null;
  usage.supplierName = supplier?.name ?? null;
}

function saveRemark(usage: FabricUsage | AccessoriesUsage) {
  return (text: string) => {
    usage.remark = text;
  };
}

export function savePictures(usage: FabricUsage | AccessoriesUsage, pictures: PictureEntity[]): void {
  usage.pictures = pictures;
}

function recomputeFabric(usage: FabricUsage): void {
  usage.standardAmount = usage.standardQty * usage.standardPrice;
}

/** The fabric's amount, recomputed; the card shows it at once. */
function typeFabricUsage(usage: FabricUsage, text: string): number {
  usage.standardQty = parseAmount(text);
  recomputeFabric(usage);
  return usage.standardAmount;
}

function typeAccessoryUsage(usage: AccessoriesUsage, text: string): number {
  usage.qty = parseAmount(text);
  usage.amount = usage.qty * usage.price;
  return usage.amount;
}

export function TrashGlyph() {
  return (
    <LineGlyph size={20}>
      <path d="M4 7h16M9 7V4h6v3M6.5 7l1 13h9l1-13M10 11v5M14 11v5" />
    </LineGlyph>
  );
}

export function CardHead({ title, onDelete }: { title: string; onDelete?: () => void }) {
  return (
    <div className="qf-material-card-head">
      <span className="qf-material-card-title">{title}</span>
      {onDelete && (
        <button type="button" className="qf-material-card-delete" aria-label="删除" onClick={onDelete}>
          <TrashGlyph />
        </button>
      )}
    </div>
  );
}

/**
 * A card's usage row and the amount it makes: typing a usage shows the new
 * amount at once; the amount row itself only shows.
 */
function UsageRows({ usageEditable, required, usage, amount, onTyped, onSaved }: {
  usageEditable: boolean;
  required: boolean;
  usage: number;
  amount: TextController;
  /** Writes the typed usage into the record and gives the amount it makes. */
  onTyped: (text: string) => number;
  onSaved: (text: string) => void;
}) {
  return (
    <>
      <TaskInputRow
        readOnly={!usageEditable}
        title="用量"
        titleColor={usageTitleColor}
        initialValue={shortestDecimal(usage)}
        number={twoPlaces}
        keyboardType="decimal"
        isRequired={required}
        onChanged={(text) => amount.setText(twoDecimals(onTyped(text)))}
        onSaved={usageEditable ? onSaved : undefined}
      />
      <TaskInputRow readOnly title="金额" titleColor={usageTitleColor} controller={amount} />
    </>
  );
}

/** The rows both cards end their own data with: the supplier, the remark and the pictures. */
function SupplierRemarkPictures({ usage, supplierTitle, editable }: { usage: FabricUsage | AccessoriesUsage; supplierTitle: string; editable: boolean }) {
  return (
    <>
      <SupplierSelectRow
        title={supplierTitle}
        supplierId={usage.supplierId}
        supplierName={usage.supplierName}
        editable={editable}
        onSaved={(supplier) => saveSupplier(usage, supplier)}
      />
      <TaskInputRow readOnly={!editable} title="备注" initialValue={usage.remark ?? ''} onSaved={keptWhile(editable)(saveRemark(usage))} />
      <TaskFabricImageView editable={editable} pictures={usage.pictures} onChanged={(pictures) => savePictures(usage, pictures)} />
    </>
  );
}

/** The rows that say what a fabric is, from "品名" to "出米": the same on every fabric card. */
export function FabricSpecRows({ usage, editable }: { usage: FabricUsage; editable: boolean }) {
  const readOnly = !editable;
  const write = writerOf(usage);
  const kept = keptWhile(editable);
  return (
    <>
      <TaskInputRow readOnly={readOnly} title="品名" initialValue={usage.name ?? ''} isRequired={editable} onSaved={kept(write('name', asText))} />
      <TaskInputRow readOnly={readOnly} title="成分" initialValue={usage.composition ?? ''} onSaved={kept(write('composition', asText))} />
      <TaskInputRow readOnly={readOnly} title="色号" initialValue={usage.color ?? ''} onSaved={kept(write('color', asText))} />
      <TaskInputRow
        readOnly={readOnly}
        title="幅宽"
        titleBuilder={() => <UnitTitle title="幅宽" unit="(cm)" />}
        initialValue={usage.width === null ? '' : String(usage.width)}
        number={wholeNumber}
        keyboardType="phone"
        onSaved={kept(write('width', asWidth))}
      />
      <div className="qf-task-row-pair">
        <TaskInputRow readOnly={readOnly} title="报价" initialValue={twoDecimals(usage.quotePrice)} number={twoPlaces} keyboardType="decimal" isRequired={editable} onSaved={kept(write('quotePrice', parseAmount))} />
        <TaskInputRow readOnly={readOnly} title="规格" initialValue={usage.quoteUnit ?? ''} onSaved={kept(write('quoteUnit', asText))} />
      </div>
      <div className="qf-task-row-pair">
        <TaskInputRow
          readOnly={readOnly}
          title="克重"
          titleBuilder={() => <UnitTitle title="克重" unit="(g)" />}
          initialValue={shortestDecimal(usage.fabricWeight)}
          number={wholeNumber}
          keyboardType="phone"
          onSaved={kept(write('fabricWeight', parseAmount))}
        />
        <TaskInputRow
          readOnly={readOnly}
          title="出米"
          titleBuilder={() => <UnitTitle title="出米" unit="(cm)" />}
          initialValue={shortestDecimal(usage.metersPerKilo)}
          number={wholeNumber}
          keyboardType="phone"
          onSaved={kept(write('metersPerKilo', parseAmount))}
        />
      </div>
    </>
  );
}

/** The card of one fabric of a sample package. */
export function FabricView({ usage, editable, showUsage, usageEditable, onDelete }: MaterialCardProps<FabricUsage>) {
  // The amount starts from what is stored; only typing a usage recomputes it.
  const texts = useTextControllers(() => ({ amount: usage.standardQty !== 0 ? twoDecimals(usage.standardAmount) : '' }));
  const readOnly = !editable;
  const write = writerOf(usage);
  const kept = keptWhile(editable);
  return (
    <div className="qf-material-card">
      <CardHead title={usage.typeName ?? ''} onDelete={onDelete} />
      <FabricSpecRows usage={usage} editable={editable} />
      <div className="qf-task-row-pair">
        <TaskInputRow readOnly={readOnly} title="空差" initialValue={shortestDecimal(usage.tolerance)} number={twoPlaces} keyboardType="decimal" onSaved={kept(write('tolerance', parseAmount))} />
        <TaskInputRow
          readOnly={readOnly}
          title="单价"
          initialValue={twoDecimals(usage.standardPrice)}
          number={twoPlaces}
          keyboardType="decimal"
          isRequired={editable}
          onSaved={kept((text) => {
            write('standardPrice', parseAmount)(text);
            recomputeFabric(usage);
          })}
        />
      </div>
      <SupplierRemarkPictures usage={usage} supplierTitle="面料商" editable={editable} />
      {showUsage && (
        <UsageRows
          usageEditable={usageEditable}
          required={editable}
          usage={usage.standardQty}
          amount={texts.amount}
          onTyped={(text) => typeFabricUsage(usage, text)}
          onSaved={(text) => typeFabricUsage(usage, text)}
        />
      )}
    </div>
  );
}

/** The card of one accessory of a sample package; its amount is recomputed only while the usage is typed. */
export function AccessoriesView({ usage, editable, showUsage, usageEditable, onDelete }: MaterialCardProps<AccessoriesUsage>) {
  const texts = useTextControllers(() => ({ amount: usage.qty !== 0 ? fourDecimals(usage.amount) : '' }));
  const readOnly = !editable;
  const write = writerOf(usage);
  const kept = keptWhile(editable);
  return (
    <div className="qf-material-card">
      <CardHead title={usage.displayName} onDelete={onDelete} />
      <TaskInputRow readOnly={readOnly} title="品名" initialValue={usage.name ?? ''} isRequired={editable} onSaved={kept(write('name', asText))} />
      <div className="qf-task-row-pair">
        <TaskInputRow readOnly={readOnly} title="规格" initialValue={usage.unit ?? ''} onSaved={kept(write('unit', asText))} />
        <TaskInputRow readOnly={readOnly} title="描述" initialValue={usage.description ?? ''} onSaved={kept(write('description', asText))} />
      </div>
      <TaskInputRow readOnly={readOnly} title="单价" initialValue={fourDecimals(usage.price)} number={fourPlaces} keyboardType="decimal" isRequired={editable} onSaved={kept(write('price', parseAmount))} />
      <SupplierRemarkPictures usage={usage} supplierTitle="辅料商" editable={editable} />
      {showUsage && (
        <UsageRows
          usageEditable={usageEditable}
          required={editable}
          usage={usage.qty}
          amount={texts.amount}
          onTyped={(text) => typeAccessoryUsage(usage, text)}
          onSaved={write('qty', parseAmount)}
        />
      )}
    </div>
  );
}
