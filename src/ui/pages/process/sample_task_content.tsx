import type { RefObject } from 'react';
import type { NumberRule } from '../../../common/utils/number_text';
import type { TaskAssignment } from '../../../data/process/sample_task_repository';
import type { OssFile } from '../../../model/common/oss_file';
import type { Craft } from '../../../model/data_package/craft';
import type { SamplePackage } from '../../../model/data_package/sample_package';
import { Factory } from '../../../model/mine/factory';
import type { ActivitiTask } from '../../../model/process/activiti_task';
import type { ProcessTask } from '../../../model/process/process_task';
import { TaskEnum } from '../../../model/process/task_enum';
import { User } from '../../../model/user/user';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { AttributeSelectFormField } from '../../views/form/attribute_select_form_field';
import { objectKey } from '../../views/object_key';
import { AccessoriesView, FabricView } from '../../views/process/material_cards';
import { SectionTitle } from '../../views/process/section_title';
import { TaskFileView } from '../../views/process/task_file_view';
import { TaskInputRow, UnitTitle } from '../../views/process/task_input_row';
import { lossPercent, lossRateOf, parseAmount, shortestDecimal, twoDecimals, twoPlaces, wholePercent } from '../../views/process/task_numbers';
import { TaskSelectRow } from '../../views/process/task_select_row';
import { usePageFeedback } from '../../utils/page_feedback';


const positiveAmount: NumberRule = { ...twoPlaces, positive: true };

// The package is the page's record: the rows write into it when the page saves its form, through these.

function removeAt<T>(list: T[], item: T): void {
  const index = list.indexOf(item);
  if (index >= 0) list.splice(index, 1);
}

function setFiles(samplePackage: SamplePackage, files: OssFile[]): void {
  samplePackage.fileList = files;
}

function savePackage<K extends keyof SamplePackage>(samplePackage: SamplePackage, key: K, value: SamplePackage[K]): void {
  samplePackage[key] = value;
}

function saveCraftFee(craft: Craft, text: string): void {
  craft.craftFee = parseAmount(text);
}

function saveCraftFactory(craft: Craft, factory: Factory | undefined): void {
  craft.factoryId = factory?.id ?? null;
  craft.factoryName = factory?.factoryName ?? null;
}

/** The planned task takes the chosen person; the page's variables name them under the task's variable. */
function assignPlanned(planned: ProcessTask | null, user: User): void {
  if (planned) planned.assignee = user.assigneeName;
}

function saveAssignee(assignment: TaskAssignment, planned: ProcessTask | null, user: User | undefined): void {
  assignment.variablesMap[planned?.variableValue ?? ''] = `${user?.id ?? 0}_${user?.name ?? ''}`;
}

/** What the body needs of the page: the task, its kind and state, the package and the page's choices. */
export interface SampleTaskContentProps {
  task: ActivitiTask;
  kind: TaskEnum | null;
  /** The task's status is success. */
  done: boolean;
  editable: boolean;
  samplePackage: SamplePackage;
  /** The planned task behind each other task of an assign-other task, once asked for. */
  plannedTasks: readonly (ProcessTask | null)[] | null;
  assignment: RefObject<TaskAssignment>;
  /** Draws the page again after a material was taken out. */
  onMaterialsChanged: () => void;
}

/** The fabric and accessories cards; the purchase task edits them and may delete them. */
function Materials({ kind, editable, samplePackage, onMaterialsChanged }: SampleTaskContentProps) {
  const purchase = kind === TaskEnum.samplePurchase;
  const flags = { editable: purchase && editable, showUsage: !purchase, usageEditable: kind === TaskEnum.sampleWriteUsage && editable };
  const deletable = purchase && editable;
  const feedback = usePageFeedback();
  const remove = async (question: string, list: object[], usage: object) => {
    if ((await feedback.showTipsDialog(question)) !== true) return;
    removeAt(list, usage);
    onMaterialsChanged();
  };
  const fabrics = samplePackage.fabricUsageList;
  const accessories = samplePackage.accessoriesUsageList;
  return (
    <>
      {fabrics.length > 0 && <SectionTitle text="面料信息" />}
      {fabrics.map((usage) => (
        <div key={objectKey(usage)} className="qf-sample-task-card" data-material="fabric">
          <FabricView usage={usage} {...flags} onDelete={deletable ? () => void remove(`确定要删除该${usage.typeName ?? ''}吗？`, fabrics, usage) : undefined} />
        </div>
      ))}
      {accessories.length > 0 && <SectionTitle text="辅料信息" />}
      {accessories.map((usage) => (
        <div key={objectKey(usage)} className="qf-sample-task-card" data-material="accessory">
          <AccessoriesView usage={usage} {...flags} onDelete={deletable ? () => void remove('确定要删除该辅料吗？', accessories, usage) : undefined} />
        </div>
      ))}
    </>
  );
}

/** The loss as a whole percent: entered in the assign-other task, shown in the quote. */
function LossRow({ kind, editable, samplePackage }: SampleTaskContentProps) {
  const entered = kind === TaskEnum.sampleAssignOther && editable;
  return (
    <TaskInputRow
      readOnly={!entered}
      title="损耗"
      titleColor="var(--qf-color-primary)"
      titleBuilder={() => <UnitTitle title="损耗" unit="(%)" />}
      initialValue={samplePackage.lossRate === 0 ? '' : String(lossPercent(samplePackage.lossRate))}
      number={wholePercent}
      keyboardType="phone"
      isRequired={entered}
      // A shown rate is rounded: only an entered one is written back.
      onSaved={entered ? (text) => savePackage(samplePackage, 'lossRate', lossRateOf(text)) : undefined}
    />
  );
}

/** The craft factory: chosen among the craft factories while editable, else shown. */
function CraftFactoryRow({ craft, editable }: { craft: Craft; editable: boolean }) {
  const initialValue = craft.factoryName ? new Factory({ id: craft.factoryId, factoryName: craft.factoryName }) : undefined;
  const choose = async (): Promise<Factory | undefined> => {
    if (editable) {
      const chosen = await NavigatorUtils.pushNamed('FactoryManagePage', { select: true, type: 'FACTORY_CRAFT' });
      return chosen instanceof Factory ? chosen : undefined;
    }
    if (craft.factoryId !== null) await NavigatorUtils.pushNamed('EditFactoryPage', { factoryId: craft.factoryId, editable: false });
    return undefined;
  };
  return <TaskSelectRow<Factory> initialValue={initialValue} chooser={choose} title="工艺厂" onSaved={editable ? (factory) => saveCraftFactory(craft, factory) : undefined} />;
}

/** The quote: the processing fee, each craft's price and factory, and the material fee. */
function QuoteView({ editable, samplePackage }: SampleTaskContentProps) {
  const money = (title: string, initialValue: string, save: (text: string) => void, hint?: string) => (
    <TaskInputRow
      readOnly={!editable}
      title={title}
      hint={hint}
      initialValue={initialValue}
      number={twoPlaces}
      keyboardType="decimal"
      isRequired={editable}
      onSaved={editable ? save : undefined}
    />
  );
  return (
    <>
      <SectionTitle text="价格信息" />
      {money('加工费', twoDecimals(samplePackage.factoryPrice), (text) => savePackage(samplePackage, 'factoryPrice', parseAmount(text)))}
      {samplePackage.craftList.map((craft) => (
        <div key={objectKey(craft)}>
          {money(craft.name ?? '', shortestDecimal(craft.craftFee), (text) => saveCraftFee(craft, text), `请输入${craft.name ?? ''}工艺价格`)}
          <CraftFactoryRow craft={craft} editable={editable} />
        </div>
      ))}
      {money('物料费', shortestDecimal(samplePackage.materialFee), (text) => savePackage(samplePackage, 'materialFee', parseAmount(text)))}
    </>
  );
}

/** One person row per later task of the assign-other task, each titled with the planned task's name. */
function AssigneeRows({ editable, plannedTasks, assignment }: SampleTaskContentProps) {
  if (!plannedTasks) return null;
  const choose = async (planned: ProcessTask | null) => {
    const user = await NavigatorUtils.pushNamed('SelectUserPage', planned?.candidateGroupId ?? undefined);
    if (!(user instanceof User)) return undefined;
    assignPlanned(planned, user);
    return user;
  };
  return (
    <>
      {plannedTasks.map((planned, index) => (
        <AttributeSelectFormField<User>
          key={index}
          name={planned?.name ?? ''}
          isRequired={editable}
          onTap={() => choose(planned)}
          onSaved={(user) => saveAssignee(assignment.current, planned, user)}
        />
      ))}
    </>
  );
}

/** The outsourced sample's two costs, typed here and sent as they are. */
function CostRows({ editable, samplePackage }: SampleTaskContentProps) {
  const cost = (title: string, value: number, key: 'samplePrice' | 'costPrice') => (
    <TaskInputRow
      readOnly={!editable}
      title={title}
      initialValue={twoDecimals(value)}
      number={positiveAmount}
      keyboardType="decimal"
      textAlign="end"
      isRequired
      onSaved={editable ? (text) => savePackage(samplePackage, key, parseAmount(text)) : undefined}
    />
  );
  return (
    <>
      {cost('样衣成本', samplePackage.samplePrice, 'samplePrice')}
      {cost('生产成本', samplePackage.costPrice, 'costPrice')}
    </>
  );
}

/** What the task asks for, by its kind, below the sample's header card. */
export function SampleTaskContent(props: SampleTaskContentProps) {
  const { task, kind, done, editable, samplePackage } = props;
  return (
    <div className="qf-sample-task-content">
      {task.name !== '纸样' && <Materials {...props} />}
      {kind === TaskEnum.sampleDrawPaper && (
        <TaskFileView samplePackage={samplePackage} files={samplePackage.fileList} editable={editable} onChanged={(files) => setFiles(samplePackage, files)} />
      )}
      {(kind === TaskEnum.sampleAssignOther || kind === TaskEnum.sampleQuote) && <LossRow {...props} />}
      {kind === TaskEnum.sampleQuote && <QuoteView {...props} />}
      {kind === TaskEnum.sampleAssignOther && !done && <AssigneeRows {...props} />}
      {kind === TaskEnum.sampleWrite && <CostRows {...props} />}
    </div>
  );
}
