import { useEffect, useState, useSyncExternalStore } from 'react';
import { useBloc } from '../../../blocs/bloc_provider';
import { CollectionBloc } from '../../../blocs/collection/collection_bloc';
import { CollectionLoadEvent } from '../../../blocs/collection/collection_event';
import { QuotaBloc } from '../../../blocs/quota/quota_bloc';
import { QuotaReloadEvent } from '../../../blocs/quota/quota_event';
import { AdminOptionOrderProcess } from '../../../common/process/admin_option_order_process';
import { sessionTeamId } from '../../../common/session/session_team';
import { useSession } from '../../../common/session/use_session';
import { UserUtils } from '../../../common/utils/user_utils';
import { ValueStream } from '../../../common/utils/value_stream';
import { MarketStyleRepository } from '../../../data/goods/market_style_repository';
import { UnifyProductRepository } from '../../../data/goods/unify_product_repository';
import type { StyleModel } from '../../../model/market/style_model';
import { ApiMarket } from '../../../net/api_market';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { useVisitedTabs } from '../../utils/use_visited_tabs';
import { HolderStatusView } from '../../views/holder_status_view';
import { MoreTabBar } from '../../views/more_tab_bar';
import { AppBarSearch } from '../../views/app_bar_search';
import { BaseState } from '../base/base_state';
import { CategoryButton } from '../store/category_button';
import { UnifyProductListView } from './unify_product_list_view';
import './market_page.css';

interface MarketTab {
  title: string;
  repository: UnifyProductRepository;
}

/** "推荐" over the whole market, then one tab per style, in the server's order. */
export function marketTabs(styles: readonly StyleModel[]): MarketTab[] {
  return [
    { title: '推荐', repository: new UnifyProductRepository() },
    ...styles.map((style) => ({ title: style.name ?? '', repository: new UnifyProductRepository({ style }) })),
  ];
}

/** The count of the selection being prepared ("0" until the selection tells one); a tap shows the chosen goods. */
function SelectionBadge({ stream }: { stream: ValueStream<number> }) {
  const count = useSyncExternalStore(
    (listener) => stream.listen(listener),
    () => stream.value,
  );
  return (
    <button type="button" className="qf-market-selection" onClick={() => void NavigatorUtils.pushNamed('OptionSelectionPage')}>
      <span className="qf-market-selection-count">{count}</span>
      已选
    </button>
  );
}

/**
 * Route "MarketPage": the market by style tabs, with a search on the current
 * tab; the "选款" tab of an administrator's purchase and the page of a
 * selection sheet in preparation.
 */
export function MarketPage() {
  const collectionBloc = useBloc(CollectionBloc);
  const quotaBloc = useBloc(QuotaBloc);
  const session = useSession();
  const owner = session ? `${session.loginUserVo.userId}/${sessionTeamId() ?? 0n}` : '';
  // The favourites and the quota are the team's: asked again on opening and on a change of user or team.
  useEffect(() => {
    if (UserUtils.isCustomer) void collectionBloc.add(new CollectionLoadEvent());
    void quotaBloc.add(new QuotaReloadEvent());
  }, [owner, collectionBloc, quotaBloc]);

  // The selection's count starts at 0 each time the page opens; the chosen goods stay with the selection.
  const [selection] = useState(() => (AdminOptionOrderProcess.isOn ? (AdminOptionOrderProcess.countStream ??= new ValueStream(0)) : null));
  useEffect(
    () => () => {
      if (!selection) return;
      selection.close();
      AdminOptionOrderProcess.countStream = null;
    },
    [selection],
  );

  // The tabs are made once, from the first answer that holds a style.
  const [tabs, setTabs] = useState<MarketTab[] | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (tabs) return undefined;
    let live = true;
    void ApiMarket.queryStyleList().then((response) => {
      if (!live) return;
      const styles = response.data ?? [];
      if (response.code !== '0' || styles.length === 0) return setFailed(true);
      MarketStyleRepository.getInstance().list = styles;
      setTabs(marketTabs(styles));
    });
    return () => {
      live = false;
    };
  }, [tabs, attempt]);

  // A tab once shown keeps its products; a first visit loads them.
  const { index, visited, select } = useVisitedTabs(0);
  const selectTab = (next: number) => {
    const repository = tabs?.[next]?.repository;
    // A tab still without products (empty, failed) loads again each time it comes up.
    if (next !== index && repository && repository.items.length === 0 && !repository.isLoading) void repository.refresh(true);
    select(next);
  };

  const retry = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };

  return (
    <BaseState
      title={<AppBarSearch hint="请输入款号/商品名称" onChanged={(text) => tabs?.[index].repository.search(text)} />}
      showRight
      rightWidget={selection ? <SelectionBadge stream={selection} /> : <CategoryButton />}
    >
      {tabs ? (
        <div className="qf-market">
          <MoreTabBar titles={tabs.map((tab) => tab.title)} activeIndex={index} onChange={selectTab} showMore />
          <div className="qf-market-tabs">
            {tabs.map((tab, i) =>
              visited.has(i) ? (
                <div key={i} className={i === index ? 'qf-market-tab' : 'qf-market-tab qf-market-tab--hidden'}>
                  <UnifyProductListView repository={tab.repository} />
                </div>
              ) : null,
            )}
          </div>
        </div>
      ) : (
        <HolderStatusView onRetry={failed ? retry : undefined} />
      )}
    </BaseState>
  );
}
