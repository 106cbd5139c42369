/*
 * Builds the craft and material cards of a production task, the action that adds a material, and
 * the page that collects a new cutting record. The cards have no store of their own: they read one
 * mutable ProducePackage and write straight back into it, so a change shows only after something
 * draws again, either local state or the owner's onChanged. Crafts and fabrics are linked from
 * both sides, by fabric id on the craft and by craft name on the fabric. CraftCards derives the
 * first from the second when it mounts; after that each selection sheet updates only its own side.
 */
import { useState } from 'react';
import type { Int64 } from '../../../common/json/int64';
import { formatDecimal } from '../../../common/utils/decimal_pattern';
import { AccessoriesUsage } from '../../../model/data_package/accessories_usage';
import { ClothesSource } from '../../../model/data_package/clothes_source';
import type { Craft } from '../../../model/data_package/craft';
import { CraftType, craftTypeText } from '../../../model/data_package/craft_type';
import { FabricType } from '../../../model/data_package/fabric_type';
import { FabricUsage } from '../../../model/data_package/fabric_usage';
import type { ProduceDetail } from '../../../model/data_package/produce_detail';
import type { ProducePackage } from '../../../model/data_package/produce_package';
import { PictureEntity } from '../../../model/common/picture_entity';
import { Factory } from '../../../model/mine/factory';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { BlueButton } from '../../views/blue_button';
import { showModalBottomSheet } from '../../views/bottom_sheet';
import { CustomCheckableListTile } from '../../views/custom_checkable_list_tile';
import { AttributeInfo } from '../../views/form/attribute_info';
import { AttributeSelectFormField } from '../../views/form/attribute_select_form_field';
import { AttributeTextFormField } from '../../views/form/attribute_text_form_field';
import { objectKey } from '../../views/object_key';
import { SectionTitle } from '../../views/process/section_title';
import { TaskAccessoriesView, TaskFabricView } from '../../views/process/task_material_views';
import { parseAmount, twoPlaces } from '../../views/process/task_numbers';
import { TaskUploadImageView } from '../../views/process/task_picture_views';
import { TaskSelectNumView } from '../../views/process/task_select_num_view';
import { usePageFeedback, type PageFeedback } from '../../utils/page_feedback';
import { letterMaterials } from '../../../data/process/produce_task';
import { BaseState } from '../base/base_state';
import './task_info_produce_page.css';

/**
 * A usage without a source counts as self-bought, since only customerSupply is excluded.
 * MaterialsSection shows what passes this test and addUsage offers what fails it, so each usage
 * falls on exactly one side.
 */
const selfBought = (usage: { source: ClothesSource | null }) => usage.source !== ClothesSource.customerSupply;

/** A sheet of checkable rows with "确认"; true only when confirmed. */
function checkSheet(rows: readonly { title: string; checked: boolean; onChanged: (checked: boolean) => void }[]): Promise<boolean | undefined> {
  // Each row's checked is only the starting value: onChanged writes into the caller's array and
  // does not draw the sheet again. The button is the one place here that closes with true, so
  // callers compare with true and treat other outcomes as a cancel.
  return showModalBottomSheet<boolean>((close) => (
    <div className="qf-produce-check-sheet">
      <div className="qf-produce-check-sheet-list">
        {rows.map((row, index) => (
          <CustomCheckableListTile key={index} title={row.title} value={row.checked} onChanged={row.onChanged} />
        ))}
      </div>
      <BlueButton text="确认" onPressed={() => close(true)} />
    </div>
  ));
}

/** The fabrics a craft applies to, chosen in a sheet; nothing when it is left without "确认". */
export async function showSelectFabricUsage(producePackage: ProducePackage, craft: Craft): Promise<FabricUsage[] | undefined> {
  const fabrics = producePackage.fabricUsageList;
  // The marks run parallel to the fabrics by index, and the sheet edits only this local array.
  // Leaving without confirming therefore drops the ticks and keeps the craft as it was.
  const marks = fabrics.map((usage) => craft.fabricUsageIdList.includes(usage.id ?? 0n));
  const confirmed = await checkSheet(fabrics.map((usage, index) => ({ title: usage.name ?? '', checked: marks[index], onChanged: (checked) => (marks[index] = checked) })));
  if (confirmed !== true) return undefined;
  const chosen = fabrics.filter((_, index) => marks[index]);
  // The ids are written to the craft on confirmation, not when the form is saved; the field in
  // CraftCard has no onSaved for them.
  craft.fabricUsageIdList = chosen.map((usage) => usage.id ?? 0n);
  return chosen;
}

function craftKindText(craft: Craft): string {
  // An empty type name falls through like a missing one; with no craft type either, the title ends
  // in empty brackets.
  if (craft.craftTypeName) return craft.craftTypeName;
  return craft.craftType ? craftTypeText(craft.craftType) : '';
}

/** The crafts of a fabric, chosen in a sheet: the fabric's new craft names, or nothing when left without "确认". */
export async function showSelectCraft(producePackage: ProducePackage, usage: FabricUsage): Promise<string[] | undefined> {
  const crafts = producePackage.craftList;
  // Here the link is by craft name, unlike the id list used from the craft's side, so crafts
  // sharing a name are ticked together.
  const marks = crafts.map((craft) => usage.craftList.includes(craft.name ?? ''));
  const confirmed = await checkSheet(crafts.map((craft, index) => ({ title: `${craft.name ?? ''}(${craftKindText(craft)})`, checked: marks[index], onChanged: (checked) => (marks[index] = checked) })));
  if (confirmed !== true) return undefined;
  usage.craftList = crafts.filter((_, index) => marks[index]).map((craft) => craft.name ?? '');
  // A copy is handed out, so a caller that changes its result does not alter the usage's own list.
  return [...usage.craftList];
}

// The package is the page's record: the cards change it through these plain functions.

function saveCraftFactory(craft: Craft, factory: Factory | undefined): void {
  // Clearing the choice sets both fields to null, which keeps the id and the name from describing
  // different factories.
  craft.factoryId = factory?.id ?? null;
  craft.factoryName = factory?.factoryName ?? null;
}

function saveCraftFee(craft: Craft, text: string): void {
  craft.craftFee = parseAmount(text);
}

function setCraftPictures(craft: Craft, pictures: PictureEntity[]): void {
  craft.pictures = pictures;
}

/**
 * The usage is matched by object identity, so one call serves both kinds: the list that does not
 * hold it keeps its contents. Both lists are replaced by new arrays, so an array read earlier
 * still contains the removed usage.
 */
function removeMaterial(producePackage: ProducePackage, usage: FabricUsage | AccessoriesUsage): void {
  producePackage.fabricUsageList = producePackage.fabricUsageList.filter((u) => u !== usage);
  producePackage.accessoriesUsageList = producePackage.accessoriesUsageList.filter((u) => u !== usage);
}

/**
 * The fields reach the craft at different moments: factory and fee through onSaved, fabrics when
 * their sheet is confirmed, pictures as soon as they change. Until the task is done the fee field
 * starts empty, whatever fee the craft holds.
 */
function CraftCard({ craft, producePackage, editable, done }: { craft: Craft; producePackage: ProducePackage; editable: boolean; done: boolean }) {
  const readOnly = !editable;
  const linked = producePackage.fabricUsageList.filter((usage) => craft.fabricUsageIdList.includes(usage.id ?? 0n));
  // The name decides whether a factory is shown: a craft with only a factoryId starts with an
  // empty field.
  const factory = craft.factoryName ? new Factory({ id: craft.factoryId, factoryName: craft.factoryName }) : undefined;
  // The craft is a plain object whose changes React does not notice, so this state mirrors its
  // pictures for drawing. prepareCrafts must have filled craft.pictures before the card mounts.
  const [pictures, setPictures] = useState(craft.pictures);
  const chooseFactory = async (): Promise<Factory | undefined> => {
    const chosen = await NavigatorUtils.pushNamed('FactoryManagePage', { select: true, type: 'FACTORY_CRAFT' });
    // The route's result is not typed as a Factory, so the check turns anything else, such as
    // leaving without a choice, into undefined.
    return chosen instanceof Factory ? chosen : undefined;
  };
  return (
    <div className="qf-material-card" data-craft={craft.name ?? ''}>
      <AttributeInfo title={craft.craftType === CraftType.beforeCut ? '裁前工艺' : '裁后工艺'} value={craft.name ?? ''} />
      <AttributeSelectFormField<Factory>
        name="工艺厂"
        isRequired
        readOnly={readOnly}
        initialValue={factory}
        onTap={chooseFactory}
        onSaved={(chosen) => saveCraftFactory(craft, chosen)}
      />
      {producePackage.fabricUsageList.length > 0 && (
        <AttributeSelectFormField<FabricUsage[]>
          name="面辅料"
          isRequired
          readOnly={readOnly}
          initialValue={linked.length > 0 ? linked : undefined}
          onTap={() => showSelectFabricUsage(producePackage, craft)}
        />
      )}
      <AttributeTextFormField
        name="总价格"
        isRequired
        readOnly={readOnly}
        keyboardType="decimal"
        number={twoPlaces}
        initialValue={done ? formatDecimal(craft.craftFee, '0.00') : ''}
        onSaved={(text) => saveCraftFee(craft, text)}
      />
      <TaskUploadImageView
        editable={editable}
        pictures={pictures}
        onChanged={(next) => {
          // Both writes are needed: the first keeps the package's record current, the second draws
          // the card again.
          setCraftPictures(craft, next);
          setPictures(next);
        }}
      />
    </div>
  );
}

/** Each craft of the kind gets fresh pictures and the fabrics whose craft names hold it. */
function prepareCrafts(producePackage: ProducePackage, craftType: CraftType): Craft[] {
  const crafts = producePackage.craftList.filter((craft) => craft.craftType === craftType);
  for (const craft of crafts) {
    craft.pictures = craft.pictureUrlList.map((url) => new PictureEntity(url));
    // For example, a fabric with id 7 whose craftList holds a craft's name puts 7 into that
    // craft's fabricUsageIdList. The previous list is overwritten, not merged.
    craft.fabricUsageIdList = producePackage.fabricUsageList.filter((usage) => usage.craftList.includes(craft.name ?? '')).map((usage): Int64 => usage.id ?? 0n);
  }
  return crafts;
}

/** The crafts of one kind, one card each. */
export function CraftCards({ producePackage, craftType, editable, done }: { producePackage: ProducePackage; craftType: CraftType; editable: boolean; done: boolean }) {
  // The initializer form runs the preparation on mount and not on later draws. Calling it on each
  // draw would reset chosen pictures to those from the stored URLs and discard fabrics picked in
  // the sheet. Crafts added to the package later do not appear until this component mounts anew.
  const [crafts] = useState(() => prepareCrafts(producePackage, craftType));
  return (
    <div className="qf-produce-cards">
      {crafts.map((craft) => (
        <CraftCard key={objectKey(craft)} craft={craft} producePackage={producePackage} editable={editable} done={done} />
      ))}
    </div>
  );
}

export interface MaterialsSectionProps {
  producePackage: ProducePackage;
  editable: boolean;
  /**
   * Turns on the arrival details of the material cards; it does not affect whether they can be
   * edited.
   */
  done: boolean;
  /** A material was removed: the page draws again. */
  onChanged: () => void;
}

/** The purchase's self-bought materials: the fabric cards, then the accessory cards; each removable after asking. */
export function MaterialsSection({ producePackage, editable, done, onChanged }: MaterialsSectionProps) {
  // Filtered afresh on each draw, so a customer-supplied material appears here once addUsage has
  // changed its source and the page draws again.
  const fabrics = producePackage.fabricUsageList.filter(selfBought);
  const accessories = producePackage.accessoriesUsageList.filter(selfBought);
  const hasCraft = producePackage.craftList.length > 0;
  const feedback = usePageFeedback();
  const removeFabric = async (usage: FabricUsage) => {
    // Anything but an explicit yes, including a dismissed dialog, leaves the package alone.
    if ((await feedback.showTipsDialog(`确定要删除该${usage.typeName ?? ''}吗？`)) !== true) return;
    // The package must change before onChanged, because the redraw reads its lists again.
    removeMaterial(producePackage, usage);
    onChanged();
  };
  const removeAccessory = async (usage: AccessoriesUsage) => {
    if ((await feedback.showTipsDialog('确定要删除该辅料吗？')) !== true) return;
    removeMaterial(producePackage, usage);
    onChanged();
  };
  return (
    <div className="qf-produce-cards">
      {fabrics.length > 0 && <SectionTitle text="面料信息" />}
      {fabrics.map((usage) => (
        <TaskFabricView
          key={objectKey(usage)}
          fabricUsage={usage}
          editable={editable}
          onSelectCraft={(fabric) => showSelectCraft(producePackage, fabric)}
          hasCraft={hasCraft}
          showArrival={done}
          onDelete={() => void removeFabric(usage)}
        />
      ))}
      {accessories.length > 0 && <SectionTitle text="辅料信息" />}
      {accessories.map((usage) => (
        <TaskAccessoriesView key={objectKey(usage)} accessoriesUsage={usage} editable={editable} showArrival={done} onDelete={() => void removeAccessory(usage)} />
      ))}
    </div>
  );
}

/**
 * addUsage compares the chosen text with these entries by position, so reordering them changes
 * which kind of material each label adds.
 */
const addActions = ['增加面料', '增加里布', '增加辅料'];

function newFabric(producePackage: ProducePackage, type: FabricType, typeName: string): FabricUsage {
  const usage = new FabricUsage({ type, typeName, companyId: producePackage.companyId, producePackageId: producePackage.id, craftList: [], pictureList: [] });
  // The new material takes the order quantity of the whole package, as the accessory and
  // taken-over branches of addUsage also do.
  usage.packageOrderQty = producePackage.orderQty;
  return usage;
}

/**
 * The add button's work: the first fabric at once; while customer-supplied
 * materials remain, one of them taken over as bought; otherwise a new fabric,
 * lining or accessory. Yields what was added, to bring it into view, or nothing.
 */
export async function addUsage(producePackage: ProducePackage, feedback: PageFeedback): Promise<'fabric' | 'accessory' | null> {
  // The package is changed in place and nothing is drawn from here, so the caller has to redraw
  // when the result is not null.
  NavigatorUtils.unfocus();
  const fabrics = producePackage.fabricUsageList;
  const accessories = producePackage.accessoriesUsageList;
  if (fabrics.length === 0 && accessories.length === 0) {
    producePackage.fabricUsageList = [newFabric(producePackage, FabricType.main, 'A面料')];
    letterMaterials(producePackage);
    return 'fabric';
  }
  const suppliedFabrics = fabrics.filter((usage) => !selfBought(usage));
  const suppliedAccessories = accessories.filter((usage) => !selfBought(usage));
  if (suppliedFabrics.length + suppliedAccessories.length > 0) {
    // The titles must keep the order of the array indexed below, fabrics first. With two supplied
    // fabrics and one accessory, index 2 is the accessory.
    const titles = [...suppliedFabrics.map((usage) => `${usage.typeName ?? ''}：${usage.name ?? ''}`), ...suppliedAccessories.map((usage) => `辅料：${usage.name ?? ''}`)];
    const index = await feedback.actionSheetIndex(titles);
    if (index === undefined || index < 0) return null;
    const taken = [...suppliedFabrics, ...suppliedAccessories][index];
    taken.packageOrderQty = producePackage.orderQty;
    // Nothing is appended in this case: changing the source alone moves the existing usage to the
    // self-bought side, where the section lists it.
    taken.source = ClothesSource.selfPurchase;
    letterMaterials(producePackage);
    return taken instanceof AccessoriesUsage ? 'accessory' : 'fabric';
  }
  const choice = await feedback.actionSheet(addActions);
  if (choice === addActions[0]) {
    // A new array is assigned instead of pushing, so the list read at the start stays unchanged.
    producePackage.fabricUsageList = [...fabrics, newFabric(producePackage, FabricType.minor, 'B面料')];
    letterMaterials(producePackage);
    return 'fabric';
  }
  if (choice === addActions[1]) {
    // Unlike the other additions, a lining is added without running letterMaterials.
    producePackage.fabricUsageList = [...fabrics, newFabric(producePackage, FabricType.inner, '里料')];
    return 'fabric';
  }
  if (choice === addActions[2]) {
    const usage = new AccessoriesUsage({ companyId: producePackage.companyId, pictureList: [] });
    usage.packageOrderQty = producePackage.orderQty;
    producePackage.accessoriesUsageList = [...accessories, usage];
    letterMaterials(producePackage);
    return 'accessory';
  }
  // Reached when the sheet closes without one of the three choices; the package is unchanged.
  return null;
}

/** What the cutting quantity page gives back: the production lines with their quantities, and the chosen pictures. */
export interface NewCut {
  /**
   * These are the very objects the page was given, including lines whose quantity is zero.
   */
  details: readonly ProduceDetail[];
  pictures: PictureEntity[];
}

/** The quantities and photos of a new cutting record; returns them on "完成". */
export function ProduceSelectNumPage({ title, details }: { title: string; details: readonly ProduceDetail[] }) {
  // The picture view's result is copied before it is stored, so React sees a new array even if the
  // view hands back the same one.
  const [pictures, setPictures] = useState<PictureEntity[]>([]);
  const feedback = usePageFeedback();
  const finish = () => {
    // One line with at least 1 is enough: quantities of 0, 0 and 3 pass, and all three lines are
    // returned. Quantity is checked before pictures, so only the first unmet condition shows a
    // toast and the page stays open.
    if (!details.some((detail) => detail.chooseNum >= 1)) {
      feedback.toast('请选择数量');
      return;
    }
    if (pictures.length === 0) {
      feedback.toast('请选择图片');
      return;
    }
    // The satisfies clause has the compiler check the result against NewCut without changing the
    // value that is passed back.
    NavigatorUtils.pop({ details, pictures } satisfies NewCut);
  };
  return (
    <BaseState title={`新增${title}数量`}>
      <div className="qf-produce-task">
        <TaskSelectNumView editable title={`${title}总数量`} list={details} />
        <TaskUploadImageView editable pictures={pictures} onChanged={(next) => setPictures([...next])} />
        <div className="qf-produce-task-bottom">
          <BlueButton text="完成" onPressed={finish} />
        </div>
      </div>
    </BaseState>
  );
}
