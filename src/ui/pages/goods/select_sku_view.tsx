/*
 * Draws one SKU sheet for two kinds of record and turns the quantities entered there into an order
 * or cart lines. The two show functions wrap a record in a selection and open the sheet; the sheet
 * reads and changes quantities through that selection, which writes straight to the record's SKUs.
 * Confirming collects the lines from the same record, so quantities entered under different
 * choices go out together. React sees none of these writes, so the sheet has to ask for its own
 * redraw after each change.
 */
import { useRef, useState } from 'react';
import { useBloc } from '../../../blocs/bloc_provider';
import { handleByQuota } from '../../../blocs/quota/handle_by_quota';
import { QuotaBloc } from '../../../blocs/quota/quota_bloc';
import { AdminPurchaseProcess } from '../../../common/process/admin_purchase_process';
import { SessionIds } from '../../../common/session/session_ids';
import { NotificationCenter, NotificationName } from '../../../common/utils/notification_center';
import { PictureEntity } from '../../../model/common/picture_entity';
import type { CartDetail } from '../../../model/cart_detail/cart_detail';
import type { Goods } from '../../../model/goods/goods';
import type { TiktokProductDetailData } from '../../../model/goods/tiktok_product_detail_data';
import type { UnifyProduct } from '../../../model/goods/unify_product';
import { ApiMarket } from '../../../net/api_market';
import { editQuantity } from '../../dialogs/quantity_dialog';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { useOverlayPage } from '../../navigator/overlay_host';
import { usePageFeedback } from '../../utils/page_feedback';
import { showModalBottomSheet } from '../../views/bottom_sheet';
import { NetImageView } from '../../views/net_image_view';
import { amountText } from './goods_edit_logic';
import { goodsCartDetails, goodsSelection, priceRangeText, productCartDetails, productSelection, SkuSelection, SkuViewType } from './sku_selection';
import './select_sku_view.css';

/**
 * K is the type of a value's key: a string name for goods, a bigint id for outside products. Both
 * compare by value with ===, which the chips and the SKU matching rely on.
 */
interface SheetProps<K> {
  mode: SkuViewType;
  selection: SkuSelection<K>;
  picture: string;
  price: string;
  /** The lines of every SKU with a quantity. */
  lines: () => CartDetail[];
  /** Back to 0 after the server cart took the lines. */
  resetQuantities: () => void;
  close: () => void;
}

/**
 * The SKU sheet: one value chosen on every level but the last, a quantity per
 * value of the last; the quantities stay on the record the page holds.
 */
function SkuSheet<K>({ mode, selection, picture, price, lines, resetQuantities, close }: SheetProps<K>) {
  const quotaBloc = useBloc(QuotaBloc);
  const feedback = usePageFeedback();
  const page = useOverlayPage();
  // Keys of the tapped values, passed to the selection to find matching SKUs. Tapping a chosen
  // value again removes it and every later level: from [a, b], tapping a leaves [].
  const [chosen, setChosen] = useState<K[]>([]);
  // The quantities live on the record and not in React state, so this counter exists only to force
  // a render after one of them changes.
  const [, redraw] = useState(0);
  // A ref and not state: it changes at once, so a second tap that comes before the next render is
  // already turned away.
  const busy = useRef(false);
  // Every level but the last needs a choice. With three levels two keys are needed; with a single
  // level none, so its quantities can be changed right away.
  const canChange = selection.canChangeCount(chosen);
  // Read again on each render, one number per value of the last level. A value without a matching
  // SKU shows 0.
  const counts = selection.counts(chosen);
  const quantityLevel = selection.quantityLevel;

  // An index of -1 changes every SKU under the current choice, any other index one value's SKU.
  // With quantities 3 and 0, the all row's minus gives 2 and 0, since the selection stops at 0.
  const change = (index: number, delta: { delta?: number; inputNum?: number }) => {
    selection.update(chosen, index, delta);
    redraw((n) => n + 1);
  };

  // The quantity is typed in a dialog and replaces the old one. An undefined answer changes
  // nothing, while 0 is a real entry and clears the value's quantity.
  const editCount = async (index: number) => {
    if (!canChange) return;
    const quantity = await editQuantity();
    if (quantity !== undefined) change(index, { inputNum: quantity });
  };

  const confirm = async () => {
    if (busy.current) return;
    // The total covers all SKUs of the record, also those under choices not shown now, so a
    // quantity entered earlier under another colour is enough to go on.
    if (selection.totalQty === 0) {
      feedback.toast('请添加数量');
      return;
    }
    busy.current = true;
    try {
      // Built once before any waiting, so the quota step or the cart request works on the
      // quantities as they were at the tap.
      const cartLines = lines();
      if (mode === SkuViewType.buyNow) {
        // The order page gets the lines this call returns, not the ones passed in. If it throws,
        // the sheet stays open with its quantities and the finally block frees the button.
        const settled = await handleByQuota(cartLines, quotaBloc);
        close();
        // The quota is asked first: the order page opens over the page the sheet was on.
        if (page) void NavigatorUtils.pushNamedOver(page, 'ConfirmOrderPage', { cartDetailList: settled });
        else void NavigatorUtils.pushNamed('ConfirmOrderPage', { cartDetailList: settled });
        return;
      }
      // While the admin purchase process is on, the lines go to it and no cart request is sent
      // from here; the refresh notice, toast and close below are shared by both ways.
      if (AdminPurchaseProcess.isOn) {
        AdminPurchaseProcess.addCarts(cartLines);
      } else {
        const response = await feedback.withLoading(() => ApiMarket.batchAddGoodsToCart(cartLines, SessionIds.teamId()));
        // Any code but "0" counts as a refusal. The sheet stays open with the quantities
        // untouched, so the user can try again without entering them anew.
        if (response.code !== '0') {
          await feedback.showTipsDialog(response.message || '加入采购车失败');
          return;
        }
        // The quantities would otherwise outlive the sheet on the record, and the next confirm
        // would add the same lines a second time. It must come after the success check, or a
        // refusal would lose them.
        resetQuantities();
      }
      NotificationCenter.instance.post(NotificationName.refreshCart);
      feedback.toast('加入采购车成功');
      close();
    } finally {
      // Runs after the early returns and after a throw too; without it one failed attempt would
      // leave the confirm button dead for as long as the sheet is open.
      busy.current = false;
    }
  };

  // Only the look changes here: the buttons stay clickable, and the selection itself ignores a
  // change while a level is still unchosen.
  const signClass = canChange ? 'qf-sku-sign' : 'qf-sku-sign qf-sku-sign--off';
  return (
    <div className="qf-sku-sheet">
      <button type="button" className="qf-sku-sheet-close" aria-label="关闭" onClick={close}>
        ×
      </button>
      <div className="qf-sku-sheet-scroll">
        <div className="qf-sku-sheet-header">
          <NetImageView pictures={[new PictureEntity(picture)]} width={64} height={64} preview />
          <span className="qf-sku-sheet-price">{`￥${price}`}</span>
        </div>
        {selection.choiceLevels.map((level, levelIndex) => (
          <div key={`${levelIndex}-${level.name}`} className="qf-sku-level">
            <div className="qf-sku-level-name">{level.name}</div>
            <div className="qf-sku-chips">
              {level.values.map((value, valueIndex) => (
                <button
                  type="button"
                  key={`${valueIndex}-${value.label}`}
                  aria-pressed={chosen[levelIndex] === value.key}
                  className={chosen[levelIndex] === value.key ? 'qf-sku-chip qf-sku-chip--on' : 'qf-sku-chip'}
                  onClick={() => setChosen(SkuSelection.choose(chosen, levelIndex, value.key))}
                >
                  {value.label}
                </button>
              ))}
            </div>
          </div>
        ))}
        {quantityLevel && (
          <div className="qf-sku-quantities">
            <div className="qf-sku-quantity-row" aria-label="全部">
              <span className="qf-sku-quantity-all">{quantityLevel.name}</span>
              <button type="button" className={signClass} aria-label="全部减少" onClick={() => change(-1, { delta: -1 })}>
                -
              </button>
              <span className="qf-sku-count">数量</span>
              <button type="button" className={signClass} aria-label="全部增加" onClick={() => change(-1, { delta: 1 })}>
                +
              </button>
            </div>
            {quantityLevel.values.map((value, index) => (
              <div key={`${index}-${value.label}`} className="qf-sku-quantity-row" aria-label={value.label}>
                <span className="qf-sku-quantity-name">{value.label}</span>
                <button type="button" className={signClass} aria-label="减少" onClick={() => change(index, { delta: -1 })}>
                  -
                </button>
                <button type="button" className="qf-sku-count" aria-label="数量" onClick={() => void editCount(index)}>
                  {counts[index]}
                </button>
                <button type="button" className={signClass} aria-label="增加" onClick={() => change(index, { delta: 1 })}>
                  +
                </button>
              </div>
            ))}
          </div>
        )}
        <div className="qf-sku-sheet-space" />
      </div>
      <button type="button" className={mode === SkuViewType.buyNow ? 'qf-sku-confirm qf-sku-confirm--buy' : 'qf-sku-confirm qf-sku-confirm--cart'} onClick={() => void confirm()}>
        {mode === SkuViewType.buyNow ? '立即购买' : '加入采购车'}
      </button>
    </div>
  );
}

/**
 * The sheet closes without a result, so the close function is wrapped to take no argument and the
 * promise is narrowed to carry nothing.
 */
function open(build: (close: () => void) => React.ReactNode): Promise<void> {
  return showModalBottomSheet<never>((close) => build(() => close())).then(() => undefined);
}

/** The sheet over the system's own goods: values by name, the goods' price. */
export function showSelectSkuView(goods: Goods, mode: SkuViewType): Promise<void> {
  // Made once per opening, outside the render callback. Its SKUs are views that read and write
  // each SKU's num, so quantities left on the goods show again when the sheet is reopened.
  const selection = goodsSelection(goods);
  return open((close) => (
    <SkuSheet
      mode={mode}
      selection={selection}
      picture={goods.mainPic ?? goods.pictureUrl ?? ''}
      price={amountText(goods.price)}
      lines={() => goodsCartDetails(goods)}
      resetQuantities={() => goods.skuList.forEach((sku) => (sku.num = 0))}
      close={close}
    />
  ));
}

/** The sheet over an outside product: values by id, the SKU prices' range. */
export function showSelectProductSkuView(product: UnifyProduct, detail: TiktokProductDetailData, mode: SkuViewType): Promise<void> {
  // Here the views read and write inputNum of the detail's price rows, so the quantities belong to
  // the detail object and last as long as the page keeps it.
  const selection = productSelection(detail);
  return open((close) => (
    <SkuSheet
      mode={mode}
      selection={selection}
      picture={detail.img}
      price={priceRangeText(detail.specPrices.map((row) => row.price))}
      lines={() => productCartDetails(product, detail)}
      resetQuantities={() => detail.specPrices.forEach((row) => (row.inputNum = 0))}
      close={close}
    />
  ));
}
