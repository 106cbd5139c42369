/*
 * Collects a draft for one delivery and sends it, with the functions of delivery_parcel supplying
 * both the check and the request body. The store object made on the first render is the shared
 * state: the quantity page receives that same object, and submit reads the chosen pieces back from
 * it. React does not notice changes inside it, so a redraw follows each visit there. Method,
 * tracking number and carrier stay in this page's own state, and the finish flag travels beside
 * the parcel.
 */
import { useReducer, useState } from 'react';
import { useSession } from '../../../../common/session/use_session';
import { UserUtils } from '../../../../common/utils/user_utils';
import { CarrierList } from '../../../../data/order/carrier_list';
import type { Order } from '../../../../model/order/order';
import type { LogisticsCompany } from '../../../../model/post_package/logistics_company';
import { ApiMarket } from '../../../../net/api_market';
import { failureText } from '../../../../net/response/failure_text';
import { NavigatorUtils } from '../../../navigator/navigator_utils';
import { usePageFeedback } from '../../../utils/page_feedback';
import { useFormSave } from '../../../utils/use_form_save';
import { AttributeChoose } from '../../../views/form/attribute_choose';
import { AttributeInput } from '../../../views/form/attribute_input';
import { AttributeSelect } from '../../../views/form/attribute_select';
import { useTextControllers } from '../../../views/text_controller';
import { useValueNotifier, ValueNotifier } from '../../../views/value_notifier';
import { BaseState } from '../../base/base_state';
import { OrderStoreItem, OrderStoreItemType } from '../../cart/order_store_item';
import { deliveryMethodLabels, deliveryMethods, deliveryProblem, deliveryStore, everyLineAtMost, needsTransport, parcelOf } from './delivery_parcel';
import { OrderAddressHead } from './order_address_head';
import './order_action_pages.css';

/**
 * Route "DeliverGoodsPage" ("发货"): one parcel of the order, by a method, with
 * its carrier and tracking number, carrying the chosen pieces of each line; it
 * closes with the order as the server changed it.
 */
export function DeliverGoodsPage({ order }: { order: Order }) {
  useSession();
  // Built once, in the initialiser, because deliveryStore sets each line's chosen quantity back to
  // what is outstanding; calling it on every render would discard the user's changes.
  const [store] = useState(() => deliveryStore(order));
  const [chosen] = useState(() => new ValueNotifier<ReadonlySet<number>>(new Set()));
  const chosenMethods = useValueNotifier(chosen);
  // The set holds indexes into deliveryMethodLabels, which is mapped from deliveryMethods, so
  // index 2 means pickSelf in both. With nothing chosen the index falls to -1, which finds no
  // element and gives null.
  const method = deliveryMethods[[...chosenMethods][0] ?? -1] ?? null;
  const { trackingNo } = useTextControllers(() => ({ trackingNo: '' }));
  const [carriers] = useState(() => new CarrierList());
  const [carrier, setCarrier] = useState<LogisticsCompany | null>(null);
  // Starts true because deliveryStore proposes every outstanding piece, a state that
  // everyLineAtMost accepts.
  const [finishFlag, setFinishFlag] = useState(true);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const save = useFormSave<'DeliverGoodsPage'>((response) => failureText(response, '失败'));
  const admin = UserUtils.isAdmin;
  const feedback = usePageFeedback();

  // Resolves to the name of the new pick, or to the earlier carrier's name when the sheet is left
  // without one; the state changes only on a real pick.
  const chooseCarrier = async () => {
    const list = await carriers.load();
    // A refused list leaves nothing to choose; the next tap asks again.
    if (list.length === 0) return carrier?.name;
    const index = await feedback.actionSheetIndex(list.map((c) => c.name), { withCancel: false });
    const picked = index !== undefined && index >= 0 ? list[index] : undefined;
    if (picked) setCarrier(picked);
    return (picked ?? carrier)?.name;
  };

  const changeQuantities = async () => {
    if (!store) return;
    const complete = await NavigatorUtils.pushNamed('OrderSelectNumberPage', { store, isDelivery: true });
    // Leaving without confirming keeps the quantities chosen so far; the flag follows them.
    setFinishFlag(typeof complete === 'boolean' ? complete : everyLineAtMost(store));
    // Needed beside setFinishFlag: the flag can keep its value while a quantity goes from 4 to 0,
    // and setting an unchanged state does not make React render the new quantities.
    redraw();
  };

  // The problem found in the draft, or null, is handed to save together with the request as a
  // callback, so the parcel is built only when save runs that callback.
  const submit = () => {
    const draft = { method, trackingNo: trackingNo.text, carrier, store };
    return save(deliveryProblem(draft), () => ApiMarket.orderDelivery(parcelOf(order, draft), finishFlag));
  };

  // Only an explicit true leads to the request. The problem is null because ending the delivery
  // uses no part of the draft.
  const finish = async () => {
    if ((await feedback.showTipsDialog('是否已结束发货')) !== true) return;
    await save(null, () => ApiMarket.finishOrderDelivery(order.id ?? 0n));
  };

  const submitText = finishFlag ? '完成发货' : '分批发货';
  return (
    <BaseState
      title="发货"
      showRight={UserUtils.isScmOrStore}
      rightText="结束发货"
      onRightClick={() => void finish()}
    >
      <div className="qf-order-action-page">
      <div className="qf-order-action-scroll">
        <OrderAddressHead address={order.orderAddressDto} />
        <section className="qf-order-action-card">
          <AttributeChoose isRequired title="发货方式" options={deliveryMethodLabels} chosen={chosen} />
          {needsTransport(method) && (
            <>
              <AttributeInput isRequired title="物流单号" hint="请填写" controller={trackingNo} />
              <AttributeSelect isRequired title="物流公司" value={carrier?.name ?? '请选择'} onTap={chooseCarrier} />
            </>
          )}
        </section>
        {store && <OrderStoreItem type={OrderStoreItemType.choose} store={store} order={order} />}
      </div>
        <div className="qf-order-action-bar qf-order-action-bar--joined">
          {!admin && (
            <button type="button" className="qf-order-action-button qf-order-action-button--light" onClick={() => void changeQuantities()}>
              修改数量
            </button>
          )}
          <button type="button" className="qf-order-action-button" onClick={() => void submit()}>
            {submitText}
          </button>
        </div>
      </div>
    </BaseState>
  );
}
