/*
 * Lets the buyer report how approved returns are sent back: the goods and the seller's return
 * address are shown, the shipping rows fill one state object, and the button sends the request
 * with that shipment. The seller's company is looked up by the request's company id. The form save
 * takes the first problem of the shipment, if there is one, together with the call to make, and
 * closes the page with the answer.
 */
import { useState } from 'react';
import { CarrierList } from '../../../../data/order/carrier_list';
import { AfterSaleType } from '../../../../model/after_sale_order/after_sale_codes';
import { AfterSaleOrder } from '../../../../model/after_sale_order/after_sale_order';
import { OrderStore } from '../../../../model/order/order_store';
import { ApiMarket } from '../../../../net/api_market';
import { failureText } from '../../../../net/response/failure_text';
import { useFormSave } from '../../../utils/use_form_save';
import { BaseState } from '../../base/base_state';
import { OrderStoreItem, OrderStoreItemType } from '../../cart/order_store_item';
import { afterSaleTypeTitle } from '../after_sale_texts';
import { noShipping, ReturnAddressCard, shipmentFields, shippingProblem, ShippingRows, usePublicCompany, type Shipping } from './return_shipping';
import '../after_sale_pages.css';

/**
 * Route "AfterSaleDeliveryPage": the buyer sends approved returns back to the
 * seller's return address; closes with the request the server answered.
 */
export function AfterSaleDeliveryPage({ afterSaleOrder }: { afterSaleOrder: AfterSaleOrder }) {
  // Built once from a list of one request. The first entry can be undefined, which is why the
  // goods are drawn conditionally.
  const [store] = useState(() => OrderStore.listFromAfterSaleOrderList([afterSaleOrder])[0]);
  const [carriers] = useState(() => new CarrierList());
  const [shipping, setShipping] = useState<Shipping>(noShipping);
  const word = afterSaleOrder.type === AfterSaleType.sampleReturn ? '归还' : '退货';
  // No fallback company: goods sent to another company's address would be lost.
  const company = usePublicCompany(afterSaleOrder.companyId);
  // Null while the company is loading as well as when it has no return address; the card below
  // tells the two apart by the company itself.
  const address = company?.returnAddress ?? null;
  const save = useFormSave<'AfterSaleDeliveryPage'>((response) => failureText(response, '失败'));

  // The JSON round trip gives a separate request, lines included, so writing the shipment fields
  // leaves the opener's object alone even when the server refuses.
  const submit = () => {
    // The opener's request stays as it was until the server took the shipment.
    const shipped = Object.assign(AfterSaleOrder.fromJson(afterSaleOrder.toJson()), shipmentFields(shipping));
    void save(shippingProblem(shipping), () => ApiMarket.orderRefundDelivery(shipped));
  };

  // The notice about a missing address shows at once for a request without company id, and
  // otherwise after the company has come without an address. While it loads neither holds, so the
  // buyer does not see a false notice.
  return (
    <BaseState title={afterSaleTypeTitle(afterSaleOrder.type)}>
      <div className="qf-after-sale">
        <div className="qf-after-sale-scroll">
          <div className="qf-after-sale-content">
            {store && <OrderStoreItem type={OrderStoreItemType.goods} store={store} />}
            <ReturnAddressCard
              word={word}
              address={address}
              copyText={`${address?.address ?? ''} ${address?.person ?? ''} ${address?.phone ?? ''}`}
              missing={afterSaleOrder.companyId === null || (company && !address) ? '商家未设置退货地址' : null}
            />
            <section className="qf-after-sale-card">
              <div className="qf-after-sale-heading">
                <span className="qf-after-sale-required">*</span>
                {`${word}信息`}
              </div>
              <ShippingRows word={word} shipping={shipping} onChange={setShipping} carriers={carriers} />
            </section>
          </div>
        </div>
        <button type="button" className="qf-after-sale-wide" onClick={submit}>
          发货
        </button>
      </div>
    </BaseState>
  );
}
