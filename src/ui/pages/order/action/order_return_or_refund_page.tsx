/*
 * Collects a request to send delivered goods back, either a return for a refund or a return of
 * samples, and posts it. The lines that can still go back are worked out once on opening and
 * shared as live objects with the quantity page, which writes the chosen numbers onto them.
 * Submitting checks the choice and, for samples, the shipment, then uploads the pictures, and only
 * then sends the request that carries their addresses. The kind of request picks the wording, the
 * form rows, the fields filled in and the endpoint.
 */
import { useRef, useState } from 'react';
import { CarrierList } from '../../../../data/order/carrier_list';
import { AfterSaleType, DetailAfterSaleStatus } from '../../../../model/after_sale_order/after_sale_codes';
import { AfterSaleOrder } from '../../../../model/after_sale_order/after_sale_order';
import { AfterSaleOrderDetail } from '../../../../model/after_sale_order/after_sale_order_detail';
import { PictureEntity } from '../../../../model/common/picture_entity';
import type { Order } from '../../../../model/order/order';
import type { OrderDetail } from '../../../../model/order/order_detail';
import { OrderStore, OrderStoreGoods } from '../../../../model/order/order_store';
import { ApiFile } from '../../../../net/api_file';
import { ApiMarket } from '../../../../net/api_market';
import { failureText } from '../../../../net/response/failure_text';
import { NavigatorUtils } from '../../../navigator/navigator_utils';
import { usePageRoute } from '../../../navigator/page_route_context';
import { usePageFeedback, type PageFeedback } from '../../../utils/page_feedback';
import { PickImage } from '../../../utils/pick_image';
import { PictureCompressor } from '../../../utils/picture_compressor';
import { LineGlyph } from '../../../views/line_glyph';
import { NetImageView } from '../../../views/net_image_view';
import { PlusGlyph } from '../../../views/plus_glyph';
import { BaseState } from '../../base/base_state';
import { OrderStoreItem, OrderStoreItemType } from '../../cart/order_store_item';
import { afterSaleTypeTitle } from '../after_sale_texts';
import { noShipping, ReturnAddressCard, shipmentFields, shippingProblem, ShippingRows, usePublicCompany, type Shipping } from './return_shipping';
import '../after_sale_pages.css';

// Samples go back to the platform's central return point.
const sampleReturnCompanyId = 1n;

/** Whether a delivered line can still go back, by the kind of request. */
function offered(line: OrderDetail, sample: boolean): boolean {
  // Holds for both kinds: a cancelled line and a line of which nothing was delivered have nothing
  // to send back.
  if (line.afterSaleStatus === DetailAfterSaleStatus.cancelSuccess || line.realQty === 0) return false;
  // Samples count against sampleReturnQty: with 5 delivered and 5 returned the line drops out,
  // with 2 returned it stays unless a sample return is already running for it.
  if (sample) return line.realQty !== line.sampleReturnQty && line.afterSaleStatus !== DetailAfterSaleStatus.sampleReturning;
  // Goods count against refundQty instead, and a line whose refund is running or has failed is
  // held back even when pieces remain.
  return line.realQty !== line.refundQty && line.afterSaleStatus !== DetailAfterSaleStatus.refunding && line.afterSaleStatus !== DetailAfterSaleStatus.refundFail;
}

/**
 * The order's store with only the lines that can go back, each chosen in full
 * (what was delivered less what already went back). The lines are the order's
 * own, so the quantity page chooses on them.
 */
export function returnableStore(order: Order, sample: boolean): OrderStore | null {
  // The cast admits that the list may be empty, which plain indexing would hide from the type
  // checker; in that case the caller gets null and the page draws without a store.
  const store = OrderStore.listFromOrderList([order])[0] as OrderStore | undefined;
  if (!store) return null;
  // Builds new goods groups around filtered line lists, so the groups of the first store keep
  // their full lists while the line objects themselves are shared. Goods left with no line are
  // dropped, so no empty card is drawn.
  const goodsList = store.goodsList
    .map((goods) => new OrderStoreGoods(goods.product, goods.price, goods.orderType, goods.deliveryDay, goods.detailList.filter((line) => offered(line, sample))))
    .filter((goods) => goods.detailList.length > 0);
  // Writes onto the shared lines, so every call resets earlier choices. With 10 delivered and 4
  // already refunded, maxNum becomes 6 and chooseNum starts at 6. The filter above has already
  // removed lines where nothing is left.
  for (const line of goodsList.flatMap((goods) => goods.detailList)) {
    line.maxNum = line.realQty - (sample ? line.sampleReturnQty : line.refundQty);
    line.chooseNum = line.maxNum;
  }
  return new OrderStore(store.companyId, store.name, store.photoUrl, goodsList);
}

/**
 * Reads the lines afresh at each call, so it sees what the quantity page wrote. Goods that are not
 * included and lines set to 0 are left out; a null store gives an empty list.
 */
const chosenLines = (store: OrderStore | null) =>
  (store?.goodsList ?? []).filter((goods) => goods.included).flatMap((goods) => goods.detailList.filter((line) => line.chooseNum >= 1));

/** The picked pictures, recompressed where large; a failed recompression adds none of them. */
async function pickPictures(feedback: PageFeedback): Promise<PictureEntity[]> {
  // Leaving the picker without a picture ends here with an empty list, so nothing is compressed.
  const picked = await PickImage.showPickMultiImageActionSheet(feedback);
  if (!picked || picked.length === 0) return [];
  const files = await PictureCompressor.compressAll(picked.map((p) => p.file), feedback);
  // These entities carry a local file and null as their first argument; the upload on submit
  // supplies the addresses for the request.
  return (files ?? []).map((file) => new PictureEntity(null, file));
}

/**
 * Holds no pictures itself: the page owns the list, and adding or removing hands a new array to
 * onChange. A picture that still has a local file is shown without preview. Removal goes by index,
 * so the same picture added twice loses only the tapped entry.
 */
function PictureCard({ pictures, onChange }: { pictures: readonly PictureEntity[]; onChange: (pictures: PictureEntity[]) => void }) {
  const feedback = usePageFeedback();
  const add = async () => {
    const added = await pickPictures(feedback);
    // An empty result leaves the list untouched and spares the page a redraw.
    if (added.length > 0) onChange([...pictures, ...added]);
  };
  return (
    <section className="qf-after-sale-card">
      <div className="qf-after-sale-heading">上传图片</div>
      <div className="qf-after-sale-pictures">
        {pictures.map((picture, index) => (
          <div key={index} className="qf-after-sale-picture">
            <NetImageView pictures={pictures} index={index} fit="cover" preview={!picture.file} />
            <button type="button" className="qf-after-sale-picture-remove" aria-label="删除图片" onClick={() => onChange(pictures.filter((_, i) => i !== index))}>
              <LineGlyph size={14}>
                <path d="M6 6l12 12M18 6L6 18" />
              </LineGlyph>
            </button>
          </div>
        ))}
        <button type="button" className="qf-after-sale-picture qf-after-sale-picture-add" aria-label="添加图片" onClick={() => void add()}>
          <PlusGlyph />
        </button>
      </div>
    </section>
  );
}

export interface OrderReturnOrRefundPageProps {
  order: Order;
  afterSaleType: AfterSaleType;
}

/**
 * Route "OrderReturnOrRefundPage": a return of delivered goods for a refund,
 * or the return of free samples with their shipment; closes with true once
 * the server took the request.
 */
export function OrderReturnOrRefundPage({ order, afterSaleType }: OrderReturnOrRefundPageProps) {
  const route = usePageRoute<'OrderReturnOrRefundPage'>();
  // Every branch on this page hangs on this flag; any type other than sampleReturn is treated as a
  // return of goods.
  const sample = afterSaleType === AfterSaleType.sampleReturn;
  const word = sample ? '归还' : '退货';
  // Must be built only once per opening: returnableStore sets chooseNum back to the maximum, so
  // calling it on each render would undo the buyer's changes.
  const [store] = useState(() => returnableStore(order, sample));
  // Only forces a render. The quantities change inside the line objects, which React cannot
  // notice.
  const [, redraw] = useState(0);
  const [reason, setReason] = useState('');
  const [shipping, setShipping] = useState<Shipping>(noShipping);
  const [pictures, setPictures] = useState<PictureEntity[]>([]);
  const [carriers] = useState(() => new CarrierList());
  // Hooks have to run on every render, so the return of goods passes null instead of skipping the
  // call. Until a company is there, address is null and the card gets an empty copy text.
  const company = usePublicCompany(sample ? sampleReturnCompanyId : null);
  const address = company?.companyAddress ?? null;
  const sending = useRef(false);
  const feedback = usePageFeedback();

  // The quantity page works on this same store, so nothing has to be carried back; its answer only
  // tells whether to redraw. isDelivery false keeps it from asking about a complete delivery.
  const changeQuantities = async () => {
    if (!store) return;
    if ((await NavigatorUtils.pushNamed('OrderSelectNumberPage', { store, isDelivery: false })) === true) redraw((n) => n + 1);
  };

  // Gives the first thing to correct, or null when the request may go. The goods come before the
  // shipment, and a return of goods goes through with an empty reason.
  const problem = (): string | null => {
    if (chosenLines(store).length === 0) return '请选择商品';
    return sample ? shippingProblem(shipping) : null;
  };

  const send = async () => {
    // The upload comes first because the request needs the resulting addresses. If it fails, its
    // message is shown as a toast and no request is sent.
    const uploaded = await feedback.withLoading(() => ApiFile.uploadPictures(pictures));
    if (!uploaded.ok) return feedback.toast(uploaded.message);
    const lines = chosenLines(store).map((line) => {
      const returned = AfterSaleOrderDetail.fromOrderDetail(line);
      // Replaces the quantity taken over from the order line with the chosen one: a line with 6
      // returnable pieces set to 3 is sent as 3.
      returned.afterSaleOrderQty = line.chooseNum;
      return returned;
    });
    const request = AfterSaleOrder.fromOrder(order, lines);
    request.type = afterSaleType;
    request.pictureUrlList = uploaded.value;
    // The two kinds fill different fields: samples carry how they are shipped, goods carry the
    // typed reason.
    if (sample) Object.assign(request, shipmentFields(shipping));
    else request.reason = reason;
    // Both endpoints take the same request and answer in the same form, so success and failure are
    // handled once below.
    const response = await feedback.withLoading(() => (sample ? ApiMarket.returnSample(request) : ApiMarket.applyAfterSale(request)));
    if (response.code === '0') return route.pop(true);
    await feedback.showTipsDialog(failureText(response, '失败'));
  };

  // Input is checked before the sending flag is taken, so a toast about a missing entry never
  // blocks the next attempt. The flag covers upload and request together, which keeps a double tap
  // from sending two requests.
  const submit = async () => {
    const error = problem();
    if (error) return feedback.toast(error);
    if (sending.current) return;
    sending.current = true;
    try {
      await send();
    } finally {
      // Also reached when send returns early after a failed upload or throws, so the page can be
      // submitted again.
      sending.current = false;
    }
  };

  return (
    <BaseState title={afterSaleTypeTitle(afterSaleType)}>
      <div className="qf-after-sale">
        <div className="qf-after-sale-scroll">
          <div className="qf-after-sale-content">
            {store && <OrderStoreItem type={OrderStoreItemType.choose} store={store} />}
            {sample && <ReturnAddressCard word={word} address={address} copyText={address?.address ?? ''} />}
            <section className="qf-after-sale-card">
              <div className="qf-after-sale-heading">
                <span className="qf-after-sale-required">*</span>
                {`${word}信息`}
              </div>
              {sample ? (
                <ShippingRows word={word} shipping={shipping} onChange={setShipping} carriers={carriers} />
              ) : (
                <input className="qf-after-sale-field" placeholder="请填写退货原因" value={reason} onChange={(event) => setReason(event.target.value)} />
              )}
            </section>
            <PictureCard pictures={pictures} onChange={setPictures} />
          </div>
        </div>
        <div className="qf-after-sale-pair">
          <button type="button" className="qf-after-sale-pair-left" onClick={() => void changeQuantities()}>
            修改数量
          </button>
          <button type="button" className="qf-after-sale-pair-right" onClick={() => void submit()}>
            提交申请
          </button>
        </div>
      </div>
    </BaseState>
  );
}
