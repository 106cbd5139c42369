/*
 * Draws the body of a sample process's information page from records the caller passes in; it
 * loads nothing and keeps no state of its own. The header card comes first, and the cost figures
 * follow when there is a package. The process's topic category decides between two stored totals
 * and the full breakdown of materials, loss, crafts and files. The figures are shown as stored,
 * apart from formatting. The one place a tap leads elsewhere from this code is a craft's factory
 * row.
 */
import { formatDecimal } from '../../../common/utils/decimal_pattern';
import type { Craft } from '../../../model/data_package/craft';
import type { SamplePackage } from '../../../model/data_package/sample_package';
import type { ProcessBase } from '../../../model/process/process_base';
import { TopicCategory } from '../../../model/process/topic_category';
import type { ClothesArchive } from '../../../model/sample/clothes_archive';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { objectKey } from '../object_key';
import { AccessoriesView, FabricView } from './material_cards';
import { ProcessInfoView } from './process_info_view';
import { SectionTitle } from './section_title';
import { TaskFileView } from './task_file_view';
import { TaskInputRow, UnitTitle } from './task_input_row';
import { lossPercent, twoDecimals } from './task_numbers';
import { TaskSelectRow } from './task_select_row';
import './process_info_view.css';

export interface ProcessBaseInfoViewProps {
  /**
   * Only its topic category is read here, to choose between the two sets of figures.
   */
  process: ProcessBase;
  /**
   * Handed on untouched to the header card, which is drawn even without a package.
   */
  sample: ClothesArchive;
  /** None when the process has no sample package. */
  samplePackage: SamplePackage | null;
}

/**
 * The pattern keeps two decimals, so 12.5 reads 12.50 and 0 reads 0.00 rather than blank.
 */
const money = (value: number) => formatDecimal(value, '0.00');
/**
 * Stands in for a change handler on the file list, which is drawn with `editable` false; the
 * package's files stay as they are.
 */
const noFileChange = () => undefined;

/** The factory of a craft, shown read-only on its page. */
async function viewCraftFactory(craft: Craft): Promise<undefined> {
  // `editable: false` is what asks for the factory page in its read-only form.
  await NavigatorUtils.pushNamed('EditFactoryPage', { factoryId: craft.factoryId, editable: false });
  // The select row uses this function as its chooser, so it answers with no choice: whatever the
  // factory page hands back is dropped, and no new factory name comes from the visit.
  return undefined;
}

/** An outsourced sample only records what the sample and its production cost. */
function OutsourcedCosts({ samplePackage }: { samplePackage: SamplePackage }) {
  return (
    <div>
      <TaskInputRow readOnly title="样衣成本" initialValue={twoDecimals(samplePackage.samplePrice)} textAlign="end" />
      <TaskInputRow readOnly title="生产成本" initialValue={twoDecimals(samplePackage.costPrice)} textAlign="end" />
    </div>
  );
}

/** Everything a sample made in house cost: the materials, the loss, the processing, the crafts and the pattern files. */
function InHouseFigures({ samplePackage }: { samplePackage: SamplePackage }) {
  // Shared by the fabric and accessory cards. With both edit flags false their input rows get no
  // `onSaved`, and with no `onDelete` there is no bin. `showUsage` adds the usage and amount rows;
  // the amount is the stored one, left blank when the quantity is 0.
  const cardFlags = { editable: false, showUsage: true, usageEditable: false };
  return (
    <div>
      <TaskInputRow readOnly title="成本价" titleColor="var(--qf-color-success)" initialValue={money(samplePackage.costPrice)} />
      <SectionTitle text="面料信息" />
      {samplePackage.fabricUsageList.map((usage) => (
        <FabricView key={objectKey(usage)} usage={usage} {...cardFlags} />
      ))}
      {samplePackage.accessoriesUsageList.length > 0 && <SectionTitle text="辅料信息" />}
      {samplePackage.accessoriesUsageList.map((usage) => (
        <AccessoriesView key={objectKey(usage)} usage={usage} {...cardFlags} />
      ))}
      <TaskInputRow
        readOnly
        title="损耗"
        titleColor="var(--qf-color-primary)"
        titleBuilder={() => <UnitTitle title="损耗" unit="(%)" />}
        initialValue={String(lossPercent(samplePackage.lossRate))}
      />
      <SectionTitle text="价格信息" />
      <TaskInputRow readOnly title="加工费" initialValue={money(samplePackage.factoryPrice)} />
      {samplePackage.craftList.map((craft) => (
        <div key={objectKey(craft)}>
          <TaskInputRow readOnly title={craft.name ?? ''} hint={`请输入${craft.name ?? ''}工艺价格`} initialValue={money(craft.craftFee)} />
          <TaskSelectRow<string> initialValue={craft.factoryName ?? undefined} chooser={() => viewCraftFactory(craft)} title="工艺厂" isRequired={false} />
        </div>
      ))}
      <TaskInputRow readOnly title="物料费" initialValue={money(samplePackage.materialFee)} />
      <TaskFileView samplePackage={null} files={samplePackage.fileList} editable={false} onChanged={noFileChange} />
    </div>
  );
}

/** The body of a sample process's information page: its header card, then its package's figures. */
export function ProcessBaseInfoView({ process, sample, samplePackage }: ProcessBaseInfoViewProps) {
  // Only `out` gets the two outsourced totals; whatever other category the process has falls
  // through to the in-house figures, so a new category lands there unless it gets its own branch.
  return (
    <div className="qf-process-base-info">
      <ProcessInfoView samplePackage={samplePackage} sample={sample} />
      {samplePackage && (process.topicCategory === TopicCategory.out ? <OutsourcedCosts samplePackage={samplePackage} /> : <InHouseFigures samplePackage={samplePackage} />)}
    </div>
  );
}
