/*
 * Builds the form that finishes a drafted production process and its data package, then submits
 * both. The rows do not keep the result themselves: on save they write through `write`,
 * `saveCrafts` and `assignVariable` into the shared draft records, which `ProduceProcessCreation`
 * was built on and then sends. A tap on the submit button therefore runs in a fixed order: save,
 * validate, send, close with the outcome's value. The topic category decides which price, loss and
 * factory rows appear. When no drafts are present, a toast and an immediate close take the form's
 * place.
 */
import { useEffect, useRef, useState } from 'react';
import { formatDecimal } from '../../../common/utils/decimal_pattern';
import { NumberKinds, numberValue, type NumberRule } from '../../../common/utils/number_text';
import { CreateProduceProcess, type ProduceDrafts } from '../../../data/process/create_produce_process';
import { assignVariable, lossRateOf, lossRateText, ProduceProcessCreation, saveCrafts } from '../../../data/process/produce_process_creation';
import { CraftType } from '../../../model/data_package/craft_type';
import type { ProducePackage } from '../../../model/data_package/produce_package';
import type { Dict } from '../../../model/goods/dict';
import { DictCategory } from '../../../model/goods/dict_category';
import type { Goods } from '../../../model/goods/goods';
import { GoodsQuality, GoodsQualityExtension } from '../../../model/goods/goods_quality';
import { Factory } from '../../../model/mine/factory';
import { TopicCategory } from '../../../model/process/topic_category';
import { User } from '../../../model/user/user';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { usePageRoute } from '../../navigator/page_route_context';
import { BlueButton } from '../../views/blue_button';
import { CustomExpansionTile } from '../../views/custom_expansion_tile';
import { AttributeInfo } from '../../views/form/attribute_info';
import { AttributeSelect } from '../../views/form/attribute_select';
import { AttributeSelectFormField } from '../../views/form/attribute_select_form_field';
import { AttributeSwitch } from '../../views/form/attribute_switch';
import { AttributeTextFormField } from '../../views/form/attribute_text_form_field';
import { FormScope } from '../../views/form/form_scope';
import { toastFormFailure } from '../../views/form/form_failure';
import { FormState } from '../../views/form/form_state';
import { NetImageView } from '../../views/net_image_view';
import { usePageFeedback } from '../../utils/page_feedback';
import { PictureEntity } from '../../../model/common/picture_entity';
import { BaseState } from '../base/base_state';
import './create_produce_process_page.css';

/** Up to this many SKU lines show as a grid; more fold away under "全部". */
const shownSkus = 6;
/**
 * The action sheet works with display names, so the chosen text has to be turned back into a level
 * by `write.quality`. The order here is the order offered.
 */
const qualities = [GoodsQuality.high, GoodsQuality.middle, GoodsQuality.low].map((q) => GoodsQualityExtension.qualityName(q));
const factoryPrice: NumberRule = { kind: NumberKinds.amount };
const lossRefused = '请填写正确的损耗率';
/**
 * Both texts of the rule are the same, so the row refuses a rate with one sentence whichever of
 * the two applies.
 */
const lossRate: NumberRule = { kind: NumberKinds.percent, message: lossRefused, overMax: lossRefused };

/** The crafts picked from the dictionary, shown by their names. */
class CraftChoice {
  constructor(readonly crafts: readonly Dict[]) {}

  /**
   * Names are joined with a slash: crafts valued "A" and "B" give "A/B". A craft without a value
   * still takes its place as an empty piece, giving "A/", and an empty choice gives an empty text.
   */
  get selection(): string {
    return this.crafts.map((dict) => dict.value ?? '').join('/');
  }
}

/**
 * The two category tests overlap: `produceCmtWithFactory` satisfies both, `produceCmt` only this
 * one, and `produceFobWithFactory` only the next. A null category satisfies neither.
 */
const isCmt = (category: TopicCategory | null) => category === TopicCategory.produceCmt || category === TopicCategory.produceCmtWithFactory;
const withFactory = (category: TopicCategory | null) => category === TopicCategory.produceCmtWithFactory || category === TopicCategory.produceFobWithFactory;

// The drafts are the page's records until they are sent: rows write into them through these.
const write = {
  // The code is held by the package and by the process, so both are written together to stay
  // equal.
  externalGoodsCode(drafts: ProduceDrafts, text: string) {
    drafts.producePackage.externalGoodsCode = text;
    drafts.process.externalGoodsCode = text;
  },
  quality(producePackage: ProducePackage, text: string | undefined) {
    // The text is mapped back to a level first, and the stored name is derived from that level
    // instead of copied from the text. A null level clears the name too, so the pair cannot
    // disagree.
    const level = GoodsQualityExtension.getValueOf(text);
    producePackage.qualityLevel = level;
    producePackage.qualityLevelName = level === null ? null : GoodsQualityExtension.qualityName(level);
  },
  factoryPrice(producePackage: ProducePackage, text: string) {
    producePackage.factoryPrice = numberValue(text, NumberKinds.amount);
  },
  lossRate(producePackage: ProducePackage, text: string) {
    // Saving happens before validation, so this can run on text that is refused a moment later. A
    // rate that cannot be read is stored as 0, which keeps the field a number.
    producePackage.lossRate = lossRateOf(text) ?? 0;
  },
  remark(producePackage: ProducePackage, text: string) {
    producePackage.remark = text;
  },
  factory(producePackage: ProducePackage, factory: Factory | undefined) {
    // Id and name change together. Saving without a chosen factory sets both to null instead of
    // leaving an earlier one behind.
    producePackage.factoryId = factory?.id ?? null;
    producePackage.factoryName = factory?.factoryName ?? null;
  },
  urgent(drafts: ProduceDrafts, urgent: boolean) {
    drafts.process.urgentFlag = urgent;
  },
  /** The factory takes the order itself when the switch is on. */
  factoryAccepts(producePackage: ProducePackage, on: boolean) {
    // The flag holds the opposite of the switch: on stores false, off stores true.
    producePackage.assignModeFlag = !on;
  },
};

function GoodsHeader({ goods, producePackage }: { goods: Goods | null; producePackage: ProducePackage }) {
  const details = producePackage.produceDetailList;
  // The same chips go into one of two containers: 6 details are laid out openly, 7 go into the
  // folding tile.
  const chips = details.map((detail, index) => (
    <span key={index} className="qf-create-produce-chip">
      {detail.desc}
    </span>
  ));
  // Missing goods and goods without a picture both end as null, and the header then draws an empty
  // box in the picture's place.
  const picture = goods?.pictureUrl ?? null;
  return (
    <section className="qf-create-produce-goods">
      <div className="qf-create-produce-head">
        {picture ? <NetImageView pictures={[new PictureEntity(picture)]} width={80} height={80} preview /> : <div className="qf-create-produce-picture" />}
        <div className="qf-create-produce-names">
          <span className="qf-create-produce-name">{goods?.nameStr ?? ''}</span>
          <span className="qf-create-produce-team">{producePackage.teamName ?? ''}</span>
        </div>
      </div>
      {details.length <= shownSkus ? (
        <div className="qf-create-produce-chips">{chips}</div>
      ) : (
        <CustomExpansionTile title={<span className="qf-create-produce-all">全部</span>} grid headerPadding={0}>
          {chips}
        </CustomExpansionTile>
      )}
    </section>
  );
}

function CreateProduceForm({ drafts }: { drafts: ProduceDrafts }) {
  const route = usePageRoute<'CreateProduceProcessPage'>();
  const feedback = usePageFeedback();
  const { process, producePackage, goods } = drafts;
  const category = process.topicCategory;
  // The initializer runs on the first render only, so the rows stay registered with one form state
  // across re-renders.
  const [form] = useState(() => new FormState());
  // This gets the very objects the rows write into, so `submit` sends what `form.save()` has just
  // stored without passing values along.
  const [creation] = useState(() => new ProduceProcessCreation(process, producePackage));
  // Read once, so the list of person rows and their keys stays put while `assignVariable` writes
  // into the same process.
  const [params] = useState(() => process.allParamList);
  // A ref changes at once, whereas state would show its new value only after a render, and a quick
  // second tap could start a second submission.
  const submitting = useRef(false);

  const submit = async () => {
    if (submitting.current) return;
    // The records take what was entered even when a row then fails its check.
    form.save();
    // Leaving here happens before the flag is set, so the user can correct the rows and tap again
    // straight away.
    if (!form.validate()) {
      toastFormFailure(form, '请填写表格中红字内容', feedback);
      return;
    }
    submitting.current = true;
    try {
      const outcome = await feedback.withLoading(() => creation.submit());
      // Success closes the route and hands the outcome's value to whoever opened it. A refusal
      // leaves the form with its entries in place; the dialog is awaited, so the submission counts
      // as running until it is dismissed.
      if (outcome.ok) route.pop(outcome.value);
      else await feedback.showTipsDialog(outcome.message);
    } finally {
      // Runs after success, refusal and a thrown error alike; without it one failed attempt would
      // block the button for as long as the page is open.
      submitting.current = false;
    }
  };

  // Both craft rows share this picker. The dictionary page's list is wrapped in a `CraftChoice` so
  // the row has a text to show, and a result that is not a list becomes null.
  const chooseCrafts = async () => {
    const chosen = await NavigatorUtils.pushNamed('DictPage', { category: DictCategory.craft, selectable: true });
    return Array.isArray(chosen) ? new CraftChoice(chosen) : null;
  };

  // A draft that already has a level starts the row with its name; null becomes undefined, meaning
  // no initial choice.
  const quality = producePackage.qualityLevel === null ? undefined : GoodsQualityExtension.qualityName(producePackage.qualityLevel);

  // The category picks the rows. `produceCmt` shows the quote, the loss rate and the factory
  // picker; `produceCmtWithFactory` shows the quote and the accept switch; `produceFob` shows the
  // picker; `produceFobWithFactory` shows the switch. Picker and switch thus exclude each other. A
  // price of 0 starts as an empty field, so the required row has to be filled in.
  return (
    <FormScope form={form}>
      <div className="qf-create-produce" onTouchMove={() => NavigatorUtils.unfocus()}>
        <GoodsHeader goods={goods} producePackage={producePackage} />
        <AttributeTextFormField
          name="客户款号"
          hint="请输入客户款号"
          onSaved={(text) => write.externalGoodsCode(drafts, text)}
        />
        <AttributeSelectFormField<string>
          isRequired={false}
          name="品质"
          initialValue={quality}
          onTap={() => feedback.actionSheet(qualities)}
          onSaved={(text) => write.quality(producePackage, text)}
        />
        {producePackage.fabricMainNames !== null && <AttributeSelect title="主料" value={producePackage.fabricMainNames} />}
        {producePackage.fabricInnerNames !== null && <AttributeSelect title="里布" value={producePackage.fabricInnerNames} />}
        {producePackage.accessoriesNames !== null && <AttributeSelect title="辅料" value={producePackage.accessoriesNames} />}
        {producePackage.samplePrice > 0 && <AttributeInfo title="成本价" value={formatDecimal(producePackage.samplePrice, '0.00')} />}
        {isCmt(category) && <AttributeTextFormField name="加工对外报价(件)" readOnly keyboardType="decimal" />}
        <AttributeTextFormField
          name="加工价(件)"
          isRequired
          keyboardType="decimal"
          number={factoryPrice}
          initialValue={producePackage.factoryPrice === 0 ? '' : formatDecimal(producePackage.factoryPrice, '0.00')}
          onSaved={(text) => write.factoryPrice(producePackage, text)}
        />
        {category === TopicCategory.produceCmt && (
          <AttributeTextFormField
            name="损耗率(%)"
            isRequired
            keyboardType="decimal"
            number={lossRate}
            initialValue={lossRateText(producePackage.lossRate)}
            onSaved={(text) => write.lossRate(producePackage, text)}
          />
        )}
        {goods && <AttributeInfo title="交期" value={String(Math.trunc(producePackage.deliveryDay))} />}
        <AttributeInfo title="订单数量" value={String(producePackage.orderQty)} />
        {[CraftType.beforeCut, CraftType.afterCut].map((type) => (
          <AttributeSelectFormField<CraftChoice>
            key={type}
            isRequired={false}
            name={type === CraftType.beforeCut ? '裁前工艺' : '裁后工艺'}
            hint="请选择工艺"
            onTap={chooseCrafts}
            onSaved={(choice) => saveCrafts(process, producePackage, type, choice?.crafts ?? [])}
          />
        ))}
        <AttributeTextFormField name="备注" hint="请输入备注" onSaved={(text) => write.remark(producePackage, text)} />
        <div className="qf-create-produce-section">流程分配</div>
        {(category === TopicCategory.produceCmt || category === TopicCategory.produceFob) && (
          <AttributeSelectFormField<Factory>
            isRequired
            name="工厂"
            onTap={async () => {
              const factory = await NavigatorUtils.pushNamed('FactoryManagePage', { select: true, type: 'FACTORY_PRODUCE' });
              // The route result is checked at run time: leaving the page without a `Factory`
              // gives null.
              return factory instanceof Factory ? factory : null;
            }}
            onSaved={(factory) => write.factory(producePackage, factory)}
          />
        )}
        {params.map((param, index) => (
          <AttributeSelectFormField<User>
            key={`${param.variableValue ?? ''}#${index}`}
            isRequired
            name={param.variableLabel ?? ''}
            onTap={async () => {
              // The parameter's candidate group is handed to the user page, so each parameter row
              // opens it for its own group.
              const user = await NavigatorUtils.pushNamed('SelectUserPage', param.candidateGroupId ?? '');
              return user instanceof User ? user : null;
            }}
            onSaved={(user) => assignVariable(process, param.variableValue, user ?? null)}
          />
        ))}
        <AttributeSwitch title="加急" value={process.urgentFlag} onChanged={(urgent) => write.urgent(drafts, urgent)} />
        {withFactory(category) && <AttributeSwitch title="工厂接单" value={false} onChanged={(on) => write.factoryAccepts(producePackage, on)} />}
        <div className="qf-create-produce-submit">
          <BlueButton text="完成" onPressed={() => void submit()} />
        </div>
      </div>
    </FormScope>
  );
}

/** Without drafts there is nothing to create: the page says so and closes. */
function MissingDrafts() {
  const route = usePageRoute<'CreateProduceProcessPage'>();
  const feedback = usePageFeedback();
  // Keeping the first `pop` in a ref leaves it out of the effect's dependencies. A new route
  // object on a later render then cannot run the effect again and close a second page.
  const pop = useRef(route.pop);
  useEffect(() => {
    feedback.toast('页面参数错误');
    pop.current();
  }, [feedback]);
  return null;
}

/**
 * Route "CreateProduceProcessPage" ("创建流程"): completes the production process
 * and data package drafted for an order's goods, then creates, packs and starts
 * the process and closes with it; a refusal keeps the page with the message.
 */
export function CreateProduceProcessPage() {
  // Read once: a later start replaces the drafts for the next opening.
  const [drafts] = useState(() => CreateProduceProcess.instance.drafts);
  // The drafts are fixed for the life of the page, so this choice cannot flip while it is open.
  // Two separate components also keep the form's hooks from running without drafts.
  return <BaseState title="创建流程">{drafts ? <CreateProduceForm drafts={drafts} /> : <MissingDrafts />}</BaseState>;
}
