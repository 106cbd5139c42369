import { useState } from 'react';
import { UserUtils } from '../../../common/utils/user_utils';
import { formatDecimal } from '../../../common/utils/decimal_pattern';
import { NumberKinds, readNumber, type NumberRule } from '../../../common/utils/number_text';
import { DictRepository } from '../../../data/goods/dict_repository';
import { Company } from '../../../model/company/company';
import { CompanyType } from '../../../model/company/company_type';
import { ProduceCost } from '../../../model/data_package/produce_cost';
import type { ProducePackage } from '../../../model/data_package/produce_package';
import { DictCategory } from '../../../model/goods/dict_category';
import type { ProduceOrder } from '../../../model/produce/produce_order';
import { ProduceOrderStatus } from '../../../model/produce/produce_order_status';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { usePageFeedback, type PageFeedback } from '../../utils/page_feedback';
import { AttributeInfo } from '../form/attribute_info';
import { AttributeSelectFormField } from '../form/attribute_select_form_field';
import { AttributeTextFormField } from '../form/attribute_text_form_field';
import { objectKey } from '../object_key';
import { useTextControllers } from '../text_controller';
import { parseAmount, twoPlaces } from './task_numbers';

export interface TaskAssignFactoryViewProps {
  editable: boolean;
  /** The task is finished: a correction sends the package's header alone, never the order's remark. */
  done: boolean;
  produceOrder: ProduceOrder;
  package: ProducePackage;
}

const priceRefused = '价格格式错误';
const factoryPrice: NumberRule = { kind: NumberKinds.amount, positive: true, message: priceRefused };
const two = (value: number) => formatDecimal(value, '0.00');

/** A typed price, or none when the text is no price. */
function priceOf(text: string): number | null {
  const value = readNumber(text, NumberKinds.amount);
  return value.ok ? value.value : null;
}

/** The processing price of a self-operated factory: the sum of its cost items, an unpriced one as 0. */
export function costTotal(costs: readonly ProduceCost[]): number {
  return costs.reduce((total, cost) => total + (cost.price ?? 0), 0);
}

// The order and the package are the page's records: the rows change them through these plain functions.

function setCosts(producePackage: ProducePackage, costs: ProduceCost[]): void {
  producePackage.produceCostList = costs;
}

/** The processing price: the cost items' sum when there are any, else the typed one; the order takes it too. */
function savePrice(producePackage: ProducePackage, produceOrder: ProduceOrder, text: string): number {
  const costs = producePackage.produceCostList;
  producePackage.factoryPrice = costs.length > 0 ? costTotal(costs) : parseAmount(text);
  produceOrder.factoryPrice = producePackage.factoryPrice;
  return producePackage.factoryPrice;
}

function saveFactory(producePackage: ProducePackage, produceOrder: ProduceOrder, chosen: Company | undefined): void {
  produceOrder.factoryId = chosen?.id ?? null;
  produceOrder.factoryName = chosen?.name ?? null;
  producePackage.factoryId = chosen?.id ?? null;
  producePackage.factoryName = chosen?.name ?? null;
  producePackage.selfSupportFlag = chosen?.selfSupportFlag ?? false;
}

function saveRemark(produceOrder: ProduceOrder, text: string): void {
  produceOrder.remark = text;
}

function setCostPrice(cost: ProduceCost, text: string): void {
  cost.price = priceOf(text);
}

/** The package's factory as a company, or none. */
function factoryOf(producePackage: ProducePackage): Company | undefined {
  if (producePackage.factoryId === null) return undefined;
  return new Company({ id: producePackage.factoryId, name: producePackage.factoryName, selfSupportFlag: producePackage.selfSupportFlag });
}

/** The cost items of the company's production-cost dictionary, unpriced; none when it cannot be had. */
async function dictionaryCosts(producePackage: ProducePackage, feedback: PageFeedback): Promise<ProduceCost[] | null> {
  const repository = new DictRepository();
  const entries = await feedback.withLoading(() => repository.load(DictCategory.produceCost));
  if (entries.length === 0) return null;
  return entries.map((entry) => new ProduceCost({ producePackageId: producePackage.id, costType: entry.key, costName: entry.value, taskEnum: entry.remark, price: null }));
}

/**
 * The factory assignment: the supplier chooses the factory and fixes the
 * processing price, which for its own factory is the sum of priced cost items;
 * the factory sees the same when it takes the order. Everything is written into
 * the order and the package when the page saves its form.
 */
export function TaskAssignFactoryView({ editable, done, produceOrder, package: producePackage }: TaskAssignFactoryViewProps) {
  const scm = UserUtils.isScm;
  const [factory, setFactory] = useState(() => factoryOf(producePackage));
  const [, redraw] = useState(0);
  const texts = useTextControllers(() => ({ price: two(produceOrder.factoryPrice) }));
  const priceEditable = editable && scm;
  const locked = produceOrder.status === ProduceOrderStatus.producing || produceOrder.status === ProduceOrderStatus.success;
  const showCosts = factory?.selfSupportFlag === true;
  const feedback = usePageFeedback();

  const chooseFactory = async (): Promise<Company | undefined> => {
    const chosen = await NavigatorUtils.pushNamed('CompanyListPage', { typeList: [CompanyType.factory], selectable: true });
    if (!(chosen instanceof Company)) return undefined;
    setFactory(chosen);
    if (chosen.selfSupportFlag) {
      void dictionaryCosts(producePackage, feedback).then((costs) => {
        if (!costs) return;
        setCosts(producePackage, costs);
        redraw((n) => n + 1);
      });
    } else {
      // An outside factory names its own price: the own factory's items would override it.
      setCosts(producePackage, []);
    }
    return chosen;
  };

  return (
    <div className="qf-assign-factory">
      <AttributeTextFormField
        name="加工价"
        controller={texts.price}
        readOnly={!priceEditable}
        isRequired={editable}
        keyboardType="decimal"
        number={factoryPrice}
        // A price shown read-only must still be above 0 for the task to go on.
        validator={priceEditable ? undefined : (text) => (parseAmount(text) > 0 ? null : priceRefused)}
        onSaved={(text) => {
          const price = savePrice(producePackage, produceOrder, text);
          if (producePackage.produceCostList.length > 0) texts.price.setText(two(price));
        }}
      />
      {scm && (
        <AttributeSelectFormField<Company>
          name="工厂"
          isRequired
          readOnly={!editable || locked}
          initialValue={factory}
          onTap={chooseFactory}
          onSaved={(chosen) => saveFactory(producePackage, produceOrder, chosen)}
        />
      )}
      <AttributeTextFormField
        name="备注"
        readOnly={!editable || done}
        initialValue={produceOrder.remark ?? ''}
        onSaved={(text) => saveRemark(produceOrder, text)}
      />
      {(producePackage.externalGoodsCode ?? '') !== '' && <AttributeInfo title="客户款号" value={producePackage.externalGoodsCode ?? ''} />}
      {showCosts &&
        producePackage.produceCostList.map((cost) => (
          <AttributeTextFormField
            key={objectKey(cost)}
            name={cost.costName ?? '未命名'}
            initialValue={cost.price === null ? '0' : two(cost.price)}
            readOnly={!priceEditable}
            isRequired
            keyboardType="decimal"
            number={twoPlaces}
            onChanged={(text) => {
              setCostPrice(cost, text);
              texts.price.setText(two(costTotal(producePackage.produceCostList)));
            }}
            onSaved={(text) => setCostPrice(cost, text)}
          />
        ))}
    </div>
  );
}
