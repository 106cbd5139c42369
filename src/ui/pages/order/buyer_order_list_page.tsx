import { useEffect, useRef, useState } from 'react';
import { AfterSaleOrderRepository } from '../../../data/order/after_sale_order_repository';
import { BuyerOrderRepository } from '../../../data/order/buyer_order_repository';
import { AfterSaleOrderStatus, AfterSaleType } from '../../../model/after_sale_order/after_sale_codes';
import { OrderStatus, OrderType } from '../../../model/order/order_codes';
import { PayStatus } from '../../../model/pay/pay_codes';
import { lazyPiece } from '../../navigator/lazy_piece';
import { useTabSwipe } from '../../utils/use_tab_swipe';
import { AppBarSearch } from '../../views/app_bar_search';
import { PlainTabBar } from '../../views/plain_tab_bar';
import { BaseState } from '../base/base_state';
import { MergeMenuButton } from './merge_menu_button';
import { OrderListView } from './order_list_view';
import './order_list_pages.css';

// 归还 keeps the kit's tabs for its sub-tabs' sliding line: their code loads when the tab is first shown.
const BuyerReturnTab = lazyPiece(() => import('./buyer_return_tab').then((m) => m.BuyerReturnTab));

const tabTitles = ['全部', '待付款', '待发货', '待收货', '归还', '售后'] as const;
const waitPayTab = 1;
const returnTab = 4;
const afterSaleTab = 5;
/** 待付款 is shown a moment before its list starts picking, so the move is seen first. */
const selectDelayMs = 320;

/** The lists of the buyer's tabs. */
function buyerLists() {
  return {
    all: new BuyerOrderRepository(),
    waitPay: new BuyerOrderRepository({ statusList: [OrderStatus.waitPay], payStatusList: [PayStatus.not, PayStatus.part] }),
    waitDelivery: new BuyerOrderRepository({ statusList: [OrderStatus.waitDelivery, OrderStatus.deliveryPart] }),
    delivered: new BuyerOrderRepository({ statusList: [OrderStatus.deliverySuccess] }),
    notReturned: new BuyerOrderRepository({ orderType: OrderType.sample, statusList: [OrderStatus.received] }),
    returned: new AfterSaleOrderRepository({ orderType: OrderType.sample, typeList: [AfterSaleType.sampleReturn], statusList: [AfterSaleOrderStatus.finish] }),
    afterSale: new AfterSaleOrderRepository({ ninTypeList: [AfterSaleType.sampleReturn] }),
  };
}
type BuyerLists = ReturnType<typeof buyerLists>;

/** Picking asks 待付款 only for orders that may be merged; the reload also clears the ticks. */
function pickForMerge(lists: BuyerLists, value: boolean): void {
  lists.waitPay.selecting = value;
  void lists.waitPay.refresh(true);
}

/** The keyword of every list, for its next load. */
function setKeyword(lists: BuyerLists, text: string): void {
  for (const list of Object.values(lists)) list.searchKey = text;
}

/** The list a tab shows now. */
function listOf(lists: BuyerLists, tab: number, returnIndex: number): BuyerOrderRepository | AfterSaleOrderRepository | null {
  switch (tab) {
    case 0:
      return lists.all;
    case 1:
      return lists.waitPay;
    case 2:
      return lists.waitDelivery;
    case 3:
      return lists.delivered;
    case returnTab:
      return returnIndex === 0 ? lists.notReturned : lists.returned;
    case afterSaleTab:
      return lists.afterSale;
    default:
      return null;
  }
}

export interface BuyerOrderListPageProps {
  /** The tab shown first. */
  index: number;
}

/**
 * Route "BuyerOrderListPage": the streamer team's orders by state, its sample
 * returns and after-sale requests; from 待付款 unpaid orders are merged into
 * one payment.
 */
export function BuyerOrderListPage({ index }: BuyerOrderListPageProps) {
  const [lists] = useState(buyerLists);
  const [tab, setTab] = useState(() => (index >= 0 && index < tabTitles.length ? index : 0));
  const [returnIndex, setReturnIndex] = useState(0);
  // A tab's list is made when the tab is first shown, and asks for its first page then.
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([tab]));
  const [selecting, setSelecting] = useState(false);
  const selectTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (selectTimer.current) clearTimeout(selectTimer.current);
    },
    [],
  );

  const changeSelecting = (value: boolean) => {
    if (lists.waitPay.selecting === value) return;
    setSelecting(value);
    pickForMerge(lists, value);
  };

  const chooseTab = (next: number) => {
    setTab(next);
    setOpened((shown) => (shown.has(next) ? shown : new Set([...shown, next])));
    const list = listOf(lists, next, returnIndex);
    // A list that already has rows is shown as it is, and 待付款 keeps picking.
    if (list && list.items.length > 0) return;
    if (list && !list.isLoading) void list.refresh(true);
    if (next !== waitPayTab) changeSelecting(false);
  };

  const chooseReturn = (next: number) => {
    setReturnIndex(next);
    const list = listOf(lists, returnTab, next);
    if (list && list.items.length === 0 && !list.isLoading) void list.refresh();
  };

  const search = (text: string) => {
    setKeyword(lists, text);
    listOf(lists, tab, returnIndex)?.search(text);
  };

  const startMerge = () => {
    if (tab === waitPayTab) {
      changeSelecting(true);
      return;
    }
    chooseTab(waitPayTab);
    if (selectTimer.current) clearTimeout(selectTimer.current);
    selectTimer.current = setTimeout(() => {
      selectTimer.current = null;
      changeSelecting(true);
    }, selectDelayMs);
  };

  const swipe = useTabSwipe(tab, tabTitles.length, chooseTab);

  const pageOf = (at: number) => {
    if (at === returnTab) return <BuyerReturnTab notReturned={lists.notReturned} returned={lists.returned} returnIndex={returnIndex} onChange={chooseReturn} />;
    const list = listOf(lists, at, 0);
    if (!list) return null;
    if (at === waitPayTab) return <OrderListView repository={list} selecting={selecting} onSelectingChange={changeSelecting} />;
    return <OrderListView repository={list} />;
  };

  return (
    <BaseState
      title={<AppBarSearch hint="订单" onChanged={search} />}
      showRight
      rightWidget={<MergeMenuButton onCreate={startMerge} />}
      // The main tabs show no sliding line: a plain bar, without the kit's measuring and springs.
      bottom={<PlainTabBar className="qf-order-pages-tab-bar" titles={tabTitles} index={tab} onChange={chooseTab} />}
    >
      <div className="qf-order-pages-body" {...(tab === returnTab ? {} : swipe)}>
        {tabTitles.map((_title, at) =>
          opened.has(at) ? (
            <div key={at} className={at === tab ? 'qf-order-pages-page' : 'qf-order-pages-page qf-order-pages-page--hidden'} aria-hidden={at !== tab}>
              {pageOf(at)}
            </div>
          ) : null,
        )}
      </div>
    </BaseState>
  );
}
