/*
 * Lets the viewer browse orders through two levels of tabs, with order type above and order state
 * below. The page owns a grid of repositories indexed by type and then state, and the tabs,
 * search, filter sheet and badges all address it with that index pair. Choosing a tab mounts its
 * view on first use and keeps it mounted but hidden afterwards, while the repository holds the
 * rows. Search text and confirmed filters are written into the repositories, which then load
 * again. Badge numbers come separately, from the order summary bloc.
 */
import { useState, type ReactNode } from 'react';
import { useBloc } from '../../../blocs/bloc_provider';
import { useBlocState } from '../../../blocs/bloc';
import { OrderSummaryBloc } from '../../../blocs/order_summary/order_summary_bloc';
import { OrderSummaryLoadedState } from '../../../blocs/order_summary/order_summary_state';
import { useSession } from '../../../common/session/use_session';
import { UserUtils } from '../../../common/utils/user_utils';
import { AfterSaleOrderRepository } from '../../../data/order/after_sale_order_repository';
import { OrderFilterTitles, ProductionStates, type ProductionState } from '../../../data/order/order_list_filter';
import { SellerOrdersRepository } from '../../../data/order/seller_orders_repository';
import { OrderType } from '../../../model/order/order_codes';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { useTabSwipe } from '../../utils/use_tab_swipe';
import { AppBarSearch } from '../../views/app_bar_search';
import { CountBadge } from '../../views/count_badge';
import { DateBetweenFilterGroup } from '../../views/filter/date_between_filter_group';
import { FilterGroup } from '../../views/filter/filter_group';
import { FilterView } from '../../views/filter/filter_view';
import { SlidingTabs } from '../../views/sliding_tabs';
import { BaseState } from '../base/base_state';
import { MergeMenuButton } from './merge_menu_button';
import { SellerOrderListView } from './order_list_view';
import './order_list_pages.css';

/**
 * The position in this array is the `typeIndex` used throughout the page. `typeTitles`, the rows
 * of the list grid and the starting `secondIndexes` follow the same order and length, so a new
 * type needs an entry in each.
 */
const orderTypes = [OrderType.goods, OrderType.sample] as const;
const typeTitles = ['商品订单', '样衣订单'] as const;
/**
 * Positions are the `secondIndex` values: 0 to 2 are passed to SellerOrdersRepository, and 3 is
 * the after-sale list. Reordering the titles would put them over the wrong lists and badges.
 */
const secondTitles = ['全部', '待发货', '待收货', '售后'] as const;
/**
 * These two are positions in `secondTitles` and must move with it.
 */
const waitDeliveryTab = 1;
const afterSaleTab = 3;

type SellerList = SellerOrdersRepository | AfterSaleOrderRepository;

/** The filter groups of a list: its creation dates, and on the goods' 全部 also its production state. */
function initialGroups(typeIndex: number, secondIndex: number): FilterGroup[] {
  // New group objects on each call. The page calls this once for the lists and once for the sheet,
  // so the two start out with separate objects.
  const groups: FilterGroup[] = [new DateBetweenFilterGroup('创建日期')];
  if (typeIndex === 0 && secondIndex === 0) groups.push(FilterGroup.fromInitialValues<ProductionState>([ProductionStates.waiting, ProductionStates.produced], OrderFilterTitles.production));
  return groups;
}

/** Per order type, the lists of 全部, 待发货, 待收货 and 售后, each holding its filter groups. */
function sellerLists(): SellerList[][] {
  // The result is read as `[typeIndex][secondIndex]`. The after-sale repository is appended behind
  // the three order lists, which gives it index 3 in the outer map.
  return orderTypes.map((orderType, typeIndex) =>
    [...[0, 1, 2].map((secondIndex) => new SellerOrdersRepository({ orderType, secondIndex })), new AfterSaleOrderRepository({ orderType })].map((list, secondIndex) => {
      // This index runs over all four lists, unlike the inner one that stops at 2. The list at 0,
      // 0 gets two groups, the one at 0, 3 only the dates.
      list.filterGroups = initialGroups(typeIndex, secondIndex);
      return list;
    }),
  );
}

function FilterIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M3 5h18l-7 8v6l-4 2v-8z" />
    </svg>
  );
}

/** The counter of a second-level tab of this order type; 0 shows no badge. */
function useBadges(): (typeIndex: number, secondIndex: number) => number {
  const state = useBlocState(useBloc(OrderSummaryBloc));
  return (typeIndex, secondIndex) => {
    // Until the summary has loaded, every tab counts 0 and so shows no badge.
    if (!(state instanceof OrderSummaryLoadedState)) return 0;
    const goods = orderTypes[typeIndex] === OrderType.goods;
    // The administrator and a company read different counters for the same tab. For example, type
    // 1 and tab 1 give `adminSampleWaitDeliveryQty` to the administrator and
    // `companySampleWaitDeliveryQty` to anyone else.
    if (secondIndex === waitDeliveryTab) {
      if (UserUtils.isAdmin) return goods ? state.adminGoodsWaitDeliveryQty : state.adminSampleWaitDeliveryQty;
      return goods ? state.companyGoodsWaitDeliveryQty : state.companySampleWaitDeliveryQty;
    }
    // The administrator falls through to 0 here, as do the 全部 and 待收货 tabs for everybody.
    if (secondIndex === afterSaleTab && !UserUtils.isAdmin) return goods ? state.companyGoodsAfterQty : state.companySampleAfterQty;
    return 0;
  };
}

interface TypePageProps {
  typeIndex: number;
  lists: readonly SellerList[];
  secondIndex: number;
  onChange: (index: number) => void;
  badge: (typeIndex: number, secondIndex: number) => number;
}

/** One order type: its four second-level tabs over their lists. */
function SellerOrderSecondPage({ typeIndex, lists, secondIndex, onChange, badge }: TypePageProps) {
  // Tabs shown so far. A tab in this set stays mounted when another is chosen, so its list view
  // keeps its state; a tab never visited is not mounted.
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([secondIndex]));
  const choose = (next: number) => {
    // Returning the same set when nothing is new spares a needless state change.
    setOpened((shown) => (shown.has(next) ? shown : new Set([...shown, next])));
    onChange(next);
  };
  // Swipes go through the same `choose` as taps, so both mount the target tab and tell the page.
  const swipe = useTabSwipe(secondIndex, secondTitles.length, choose);
  const pageOf = (at: number): ReactNode => <SellerOrderListView repository={lists[at]} />;
  return (
    <div className="qf-order-pages-second">
      <div className="qf-order-pages-subtabs">
        <SlidingTabs titles={secondTitles.map((title, at) => <CountBadge key={title} count={badge(typeIndex, at)}>{title}</CountBadge>)} active={secondIndex} onChange={choose} />
      </div>
      <div className="qf-order-pages-body" {...swipe}>
        {secondTitles.map((_title, at) =>
          opened.has(at) || at === secondIndex ? (
            <div key={at} className={at === secondIndex ? 'qf-order-pages-page' : 'qf-order-pages-page qf-order-pages-page--hidden'} aria-hidden={at !== secondIndex}>
              {pageOf(at)}
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}

/**
 * Route "SellerOrderPage" ("订单管理"): a supplier company's orders, or every
 * order for the administrator, by order type and state, with the counters as
 * badges, a filter sheet and, for the administrator, the way to merging.
 */
export function SellerOrderPage() {
  useSession();
  // The function itself is passed, not its result, so the repositories are built once and keep
  // their rows for the life of the page.
  const [lists] = useState(sellerLists);
  // The sheet's groups; the lists hold what was confirmed.
  const [groups, setGroups] = useState(() => lists.map((typeLists, typeIndex) => typeLists.map((_list, secondIndex) => initialGroups(typeIndex, secondIndex))));
  const [typeIndex, setTypeIndex] = useState(0);
  // One remembered second-level tab per order type, so switching type and back returns to the tab
  // left there.
  const [secondIndexes, setSecondIndexes] = useState<readonly number[]>([0, 0]);
  // Only the goods page is mounted at first; the sample page follows when its type is first
  // chosen.
  const [typesOpened, setTypesOpened] = useState<ReadonlySet<number>>(() => new Set([0]));
  const badge = useBadges();

  const listAt = (type: number, second: number): SellerList | null => lists[type][second] ?? null;
  const current = listAt(typeIndex, secondIndexes[typeIndex]);

  // A list that already has rows is shown as it is, and one still loading is not asked twice. A
  // list that came back empty is asked again each time its tab is chosen.
  const reloadWhenEmpty = (list: SellerList | null) => {
    if (list && list.items.length === 0 && !list.isLoading) void list.refresh();
  };

  // The list to check is the one behind the tab remembered for the new type, not the tab of the
  // type being left.
  const chooseType = (next: number) => {
    setTypeIndex(next);
    setTypesOpened((shown) => (shown.has(next) ? shown : new Set([...shown, next])));
    reloadWhenEmpty(listAt(next, secondIndexes[next]));
  };

  // Replaces only the entry of the given type: from [0, 0], choosing tab 3 of type 1 gives [0, 3].
  const chooseSecond = (type: number, next: number) => {
    setSecondIndexes((indexes) => indexes.map((index, at) => (at === type ? next : index)));
    reloadWhenEmpty(listAt(type, next));
  };

  // All eight lists take the key, so a later load of another tab has it too, but only the list in
  // view searches at once.
  const search = (text: string) => {
    for (const list of lists.flat()) list.searchKey = text;
    current?.search(text);
  };

  // Type and tab are read before the wait for the sheet, so the choice goes to the list the sheet
  // was opened for, whatever is in view when it closes.
  const filter = async () => {
    const type = typeIndex;
    const second = secondIndexes[type];
    const list = listAt(type, second);
    if (!list) return;
    const chosen = await FilterView.show(groups[type][second]);
    // A sheet closed without a choice leaves both the groups and the list untouched.
    if (!chosen) return;
    // Swaps only the cell at this type and tab, so the sheet opens next time with what was
    // confirmed.
    setGroups((all) => all.map((typeGroups, t) => typeGroups.map((own, s) => (t === type && s === second ? chosen : own))));
    // Must come before the refresh, so that the reload finds the new groups on the list.
    list.filterGroups = chosen;
    void list.refresh(true);
  };

  // The merge button is for the administrator only. The filter button is highlighted according to
  // the list in view, so its look can change with the tab.
  const actions = (
    <span className="qf-order-pages-actions">
      {UserUtils.isAdmin && <MergeMenuButton onCreate={() => void NavigatorUtils.pushNamed('SellerAllOrderPage', { selecting: true })} />}
      <button type="button" className={current?.isScreening ? 'qf-order-pages-filter qf-order-pages-filter--on' : 'qf-order-pages-filter'} aria-label="筛选" onClick={() => void filter()}>
        <FilterIcon />
      </button>
    </span>
  );

  return (
    <BaseState
      title={<AppBarSearch hint="订单编号/客户名称" onChanged={search} />}
      showRight
      rightWidget={actions}
      bottom={
        <div className="qf-order-pages-types">
          <SlidingTabs titles={typeTitles} active={typeIndex} onChange={chooseType} />
        </div>
      }
    >
      <div className="qf-order-pages-body">
        {orderTypes.map((_type, at) =>
          typesOpened.has(at) ? (
            <div key={at} className={at === typeIndex ? 'qf-order-pages-page' : 'qf-order-pages-page qf-order-pages-page--hidden'} aria-hidden={at !== typeIndex}>
              <SellerOrderSecondPage typeIndex={at} lists={lists[at]} secondIndex={secondIndexes[at]} onChange={(next) => chooseSecond(at, next)} badge={badge} />
            </div>
          ) : null,
        )}
      </div>
    </BaseState>
  );
}
