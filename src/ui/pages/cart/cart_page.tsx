/*
 * Draws the cart: a CartRepository holds the lines, StoreItemViewModel groups them by store and
 * product, and a list with a bottom bar shows them. Ticks are written onto the CartDetail objects
 * and need an explicit redraw, while loads and quantity changes reach the page through the
 * repository's revision. Rows hand taps and typing up to CartPage, which calls the repository. The
 * bottom bar's button deletes the chosen lines in manage mode; otherwise it prices them, passes
 * them through the quota step and opens the confirmation.
 */
import { useEffect, useMemo, useReducer, useRef, useState, useSyncExternalStore } from 'react';
import noDataImage from '../../../assets/images/no_data_2.svg';
import { useBloc } from '../../../blocs/bloc_provider';
import { handleByQuota } from '../../../blocs/quota/handle_by_quota';
import { QuotaBloc } from '../../../blocs/quota/quota_bloc';
import { formatDecimal } from '../../../common/utils/decimal_pattern';
import { NotificationCenter, NotificationName } from '../../../common/utils/notification_center';
import { CartRepository } from '../../../data/cart/cart_repository';
import type { CartDetail } from '../../../model/cart_detail/cart_detail';
import { PictureEntity } from '../../../model/common/picture_entity';
import { OrderType } from '../../../model/order/order_codes';
import { calculate, chosenLines, setChecked, StoreItemViewModel, type GoodsItemViewModel } from '../../../view_model/cart/cart_view_model';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { usePageRoute } from '../../navigator/page_route_context';
import { CommonUtils } from '../../utils/common_utils';
import { LoadMoreListView, type ListSections } from '../../utils/load_more_list_view';
import { usePageFeedback } from '../../utils/page_feedback';
import { CheckGlyph } from '../../views/check_glyph';
import { CheckoutBar } from '../../views/checkout_bar';
import { useQuantityText } from '../../views/form/use_quantity_text';
import { LoadingSpinner } from '../../views/loading_spinner';
import { NetImageView } from '../../views/net_image_view';
import { SlideRow, type SlideAction } from '../../views/slide_row';
import { BaseState } from '../base/base_state';
import './cart_page.css';

/**
 * Identifies this page to the notification centre; adding and removing the observer must use the
 * same string.
 */
const observer = 'CartPage';
/**
 * Amounts stay in fen until they are shown: 12900 becomes 129.00.
 */
const yuan = (fen: number) => formatDecimal(fen / 100, '0.00');

/** Where a line sits in the tree: its product, and whether it is that product's first or its store's last row. */
interface RowPlace {
  store: StoreItemViewModel;
  goods: GoodsItemViewModel;
  firstOfGoods: boolean;
  firstOfStore: boolean;
  lastOfStore: boolean;
}

/**
 * Redraws the caller when the revision differs from the last one seen. A number serves as the
 * snapshot because React compares snapshots with Object.is, which would miss a change made inside
 * the same object.
 */
function useRevision(repository: CartRepository): number {
  return useSyncExternalStore(
    (onChange) => repository.subscribe(onChange),
    () => repository.revision,
    () => repository.revision,
  );
}

/**
 * Keeps no state of its own: the mark moves only when onTap changes the lines and the page is
 * drawn again.
 */
function CheckButton({ checked, label, onTap }: { checked: boolean; label: string; onTap: () => void }) {
  return (
    <button type="button" className="qf-cart-check" role="checkbox" aria-checked={checked} aria-label={label} onClick={onTap}>
      <CheckGlyph checked={checked} size={20} />
    </button>
  );
}

function deleteAction(onAction: () => void): SlideAction[] {
  return [{ key: 'delete', text: '删除', icon: null, color: 'var(--qf-color-danger)', onAction }];
}

function StoreHeader({ store, onCheck }: { store: StoreItemViewModel; onCheck: () => void }) {
  const openStore = () => {
    // A store without a companyId has no page to open, so the tap does nothing.
    if (store.companyId !== null) void NavigatorUtils.pushNamed('StoreCenterPage', { companyId: store.companyId });
  };
  return (
    <div className="qf-cart-store-slot">
      <div className="qf-cart-store-head">
        <CheckButton checked={store.isChecked} label={`选择${store.name ?? ''}`} onTap={onCheck} />
        <button type="button" className="qf-cart-store-title" onClick={openStore}>
          {CommonUtils.commonAvatar(18)}
          <span className="qf-cart-store-name">{store.name ?? ''}</span>
        </button>
      </div>
    </div>
  );
}

/**
 * Heads a product's rows. The price shows for ordinary goods and is left out for other order
 * types, such as samples. An empty image value becomes null before it reaches PictureEntity.
 */
function GoodsHeader({ goods, first, onCheck, onDelete }: { goods: GoodsItemViewModel; first: boolean; onCheck: () => void; onDelete: () => void }) {
  const { product } = goods;
  return (
    <SlideRow actions={deleteAction(onDelete)}>
      <div className={first ? 'qf-cart-goods' : 'qf-cart-goods qf-cart-goods--divided'}>
        <CheckButton checked={goods.isChecked} label={`选择${product.name}`} onTap={onCheck} />
        <NetImageView pictures={[new PictureEntity(product.image || null)]} width={64} height={64} fit="cover" preview />
        <div className="qf-cart-goods-text">
          <span className="qf-cart-goods-name">{product.name}</span>
          {goods.orderType === OrderType.goods && <span className="qf-cart-goods-price">{`¥${yuan(product.price)}`}</span>}
        </div>
      </div>
    </SlideRow>
  );
}

/**
 * Quantities change in two ways: onStep is a finished change, while onType reports numbers during
 * typing and onLeave marks the moment to send them.
 */
interface SkuRowProps {
  line: CartDetail;
  onCheck: () => void;
  onDelete: () => void;
  onStep: (step: 1 | -1) => void;
  onType: (qty: number) => void;
  onLeave: () => void;
}

function SkuRow({ line, onCheck, onDelete, onStep, onType, onLeave }: SkuRowProps) {
  const quantity = useQuantityText(line.qty, onType);
  const step = (by: 1 | -1) => {
    // The field is left before the step, so that a quantity still being typed passes through the
    // blur handler and the step counts from it.
    NavigatorUtils.unfocus();
    onStep(by);
  };
  return (
    <div className="qf-cart-sku">
      <CheckButton checked={line.selected} label={`选择${line.unifyProductSkuVo?.skuDesc ?? ''}`} onTap={onCheck} />
      <div className="qf-cart-sku-strip">
        <SlideRow actions={deleteAction(onDelete)}>
          <div className="qf-cart-sku-body">
            <span className="qf-cart-sku-desc">{line.unifyProductSkuVo?.skuDesc ?? ''}</span>
            <span className="qf-cart-stepper">
              <button type="button" className="qf-cart-step" aria-label="减少" disabled={line.qty <= 0} onClick={() => step(-1)}>
                −
              </button>
              <input
                className="qf-cart-qty"
                aria-label="数量"
                inputMode="tel"
                value={quantity.value}
                onFocus={quantity.onFocus}
                onChange={(event) => quantity.onChange(event.target.value)}
                onBlur={() => {
                  // The hook ends its editing first and onLeave commits after it, so the commit
                  // comes after whatever the hook does with the typed text.
                  quantity.onBlur();
                  onLeave();
                }}
              />
              <button type="button" className="qf-cart-step" aria-label="增加" onClick={() => step(1)}>
                +
              </button>
            </span>
          </div>
        </SlideRow>
      </div>
    </div>
  );
}

function CartEmpty() {
  return (
    <div className="qf-cart-status">
      <img src={noDataImage} alt="" />
      <span className="qf-cart-status-text">采购车空空如也</span>
    </div>
  );
}

interface BottomBarProps {
  lines: readonly CartDetail[];
  manage: boolean;
  onCheckAll: () => void;
  onSubmit: () => void;
}

function BottomBar({ lines, manage, onCheckAll, onSubmit }: BottomBarProps) {
  // Worked out at each render without a memo: a tick alters the lines in place, and a memo keyed
  // on the array could keep old totals.
  const { totalQty, totalAmount, isCheckedAll } = calculate(lines);
  const checkAll = (
    <button type="button" className="qf-cart-all" role="checkbox" aria-checked={isCheckedAll} onClick={onCheckAll}>
      <CheckGlyph checked={isCheckedAll} size={20} />
      全选
    </button>
  );
  // Manage mode passes null for the amount, as deleting has no price, but keeps the count. With 2
  // pieces at 12900 fen chosen, the bar otherwise reads 应付: ¥258.00 and 已选2件.
  return (
    <CheckoutBar
      leading={checkAll}
      amountText={manage ? null : `应付: ¥${yuan(totalAmount)}`}
      countText={`已选${totalQty}件`}
      buttonText={manage ? '删除' : '结算'}
      onSubmit={onSubmit}
    />
  );
}

/**
 * Route "CartPage" ("采购车"): the session team's cart, or the administrator's
 * while buying for a customer, by store and product. Lines are chosen, stepped
 * and deleted here, and the chosen ones settled through the free-sample step.
 */
export function CartPage() {
  const quotaBloc = useBloc(QuotaBloc);
  // Made in the state initialiser so that redraws keep the same repository and the lines it has
  // loaded.
  const [repository] = useState(() => new CartRepository());
  const [manage, setManage] = useState(false);
  // A tick changes the lines' choice, not the list: this redraws for it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A ref, not state: it changes at once, so a second tap is stopped even before the next render.
  const settling = useRef(false);
  const route = usePageRoute();
  const feedback = usePageFeedback();
  // The returned number is not needed; the call is here for the redraws it causes.
  useRevision(repository);

  // Loads on opening and again for each refreshCart post. The cleanup takes the observer away, so
  // a closed page does not go on reloading its cart.
  useEffect(() => {
    void repository.refresh(true);
    const center = NotificationCenter.instance;
    center.addObserver(observer, () => void repository.refresh(true), NotificationName.refreshCart);
    return () => center.removeObserver(observer, NotificationName.refreshCart);
  }, [repository]);

  const lines = repository.items;
  // Grouped again when the repository gives another array. The models' isChecked must follow the
  // lines' present ticks, since a tick alone does not ask for a new grouping.
  const tree = useMemo(() => StoreItemViewModel.buildStoreItems(lines), [lines]);
  // Keyed by the line object itself, so a lookup needs the same object that is in the tree. For a
  // store with a dress in S and M and then a T-shirt, S is first of its product and of the store,
  // M is neither first nor last, and the T-shirt is first of its product and last of the store.
  const places = useMemo(() => {
    const found = new Map<CartDetail, RowPlace>();
    for (const store of tree) {
      const storeLines = store.lines;
      for (const goods of store.goodsItems) {
        goods.lines.forEach((line, i) =>
          found.set(line, { store, goods, firstOfGoods: i === 0, firstOfStore: line === storeLines[0], lastOfStore: line === storeLines[storeLines.length - 1] }),
        );
      }
    }
    return found;
  }, [tree]);
  // `check` is left out of the dependencies: it uses nothing from a render but the stable
  // `redraw`, so an older copy works the same.
  const sections = useMemo<ListSections<CartDetail>>(
    () => ({
      // The index keeps keys apart when a companyId is null or occurs twice.
      of: () => tree.map((store, i) => ({ key: `${i}:${store.companyId ?? ''}`, items: store.lines })),
      renderHeader: (section) => {
        // A section is looked up by its first line, which leads back to the store model.
        const store = places.get(section.items[0])?.store;
        return store ? <StoreHeader store={store} onCheck={() => check(store.lines, !store.isChecked)} /> : null;
      },
    }),
    [tree, places],
  );

  // Callers pass the opposite of the present tick, so a partly chosen store or product becomes
  // fully chosen first and is cleared by the next tap.
  function check(chosen: readonly CartDetail[], value: boolean) {
    setChecked(chosen, value);
    redraw();
  }

  const submit = async () => {
    // A ticked line at 0 pieces is not among these, so it alone leads to the dialog.
    const chosen = chosenLines(lines);
    if (chosen.length === 0) {
      await feedback.showTipsDialog('还未选择商品。');
      return;
    }
    if (manage) {
      // Manage mode ends after the removal has finished; if it rejects, the page stays in manage
      // mode with its ticks.
      await repository.remove(chosen, { reloadAnyway: true });
      setManage(false);
      return;
    }
    // Ignores further taps while the quota step or the push is still pending. The `finally` below
    // frees the flag on failure too; otherwise the button would stay dead.
    if (settling.current) return;
    settling.current = true;
    try {
      // Prices each line from its present quantity before the quota step reads it: 2 pieces at
      // 12900 fen give 25800.
      for (const line of chosen) line.amount = line.unitPrice * line.qty;
      // The result can hold more lines than were chosen: a sample of 3 with a quota of 1 comes
      // back as 2 paid and 1 free. The cart must keep its line of 3, so the confirmation gets this
      // list and not the cart's.
      const settled = await handleByQuota(chosen, quotaBloc);
      await NavigatorUtils.pushNamedOver(route, 'ConfirmOrderPage', { cartDetailList: settled });
    } finally {
      settling.current = false;
    }
  };

  // Draws one list row. The product header belongs to the product's first row, so it scrolls with
  // that row and needs no list entry of its own.
  const renderLine = (line: CartDetail) => {
    const place = places.get(line);
    // A line that is not in the current tree has no place to be drawn from.
    if (!place) return null;
    const { goods, firstOfGoods, firstOfStore, lastOfStore } = place;
    return (
      <div className={lastOfStore ? 'qf-cart-row qf-cart-row--last' : 'qf-cart-row'}>
        {firstOfGoods && <GoodsHeader goods={goods} first={firstOfStore} onCheck={() => check(goods.lines, !goods.isChecked)} onDelete={() => void repository.remove(goods.lines)} />}
        <SkuRow
          line={line}
          onCheck={() => check([line], !line.selected)}
          onDelete={() => void repository.remove([line])}
          onStep={(step) => {
            // Guards the lower bound beside the disabled button: 1 may step to 0, but 0 goes no
            // further.
            if (step < 0 && line.qty <= 0) return;
            repository.changeQty(line, line.qty + step);
          }}
          onType={(qty) => repository.typeQty(line, qty)}
          onLeave={() => repository.commitQty(line)}
        />
      </div>
    );
  };

  // The order of these branches matters. The spinner is for a busy page without lines, so a reload
  // leaves the present list on screen, and the error is tested before emptiness, so a failed load
  // does not pass for an empty cart.
  let body;
  const status = repository.indicatorStatus;
  if (status === 'fullScreenBusy' && lines.length === 0) {
    body = (
      <div className="qf-cart-status">
        <LoadingSpinner />
      </div>
    );
  } else if (status === 'fullScreenError') {
    body = (
      <div className="qf-cart-status qf-cart-status--error" role="button" onClick={() => void repository.refresh(true)}>
        好像出现了问题呢？
      </div>
    );
  } else if (lines.length === 0) {
    body = <CartEmpty />;
  } else {
    // The row key joins id and index, so lines with a missing or equal id still get different
    // keys. Choosing all is decided from totals calculated at the tap.
    body = (
      <div className="qf-cart">
        <div className="qf-cart-list">
          <LoadMoreListView
            source={repository}
            renderItem={renderLine}
            itemKey={(line, index) => `${line.id ?? ''}#${index}`}
            estimateSize={64}
            sections={sections}
            onRefresh={() => repository.refresh(true)}
          />
        </div>
        <BottomBar lines={lines} manage={manage} onCheckAll={() => check(lines, !calculate(lines).isCheckedAll)} onSubmit={() => void submit()} />
      </div>
    );
  }

  // Switching manage mode leaves the ticks alone, so lines chosen for settling can be deleted
  // without choosing them again.
  return (
    <BaseState title="采购车" showRight rightText={manage ? '完成' : '管理'} onRightClick={() => setManage(!manage)}>
      {body}
    </BaseState>
  );
}
