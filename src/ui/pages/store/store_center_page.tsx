/*
 * Shows one store with its fans, its favourites and its products. Both counts are loaded when the
 * page opens and afterwards moved by one locally, without asking the server again. The follow
 * button works on the shared SubscriptionBloc and tells the page through a callback when the
 * followed state really changed; the product list reports starred goods in the same manner. The
 * button appears once the store has loaded, and just for a session whose team is of the anchor
 * type.
 */
import { useEffect, useRef, useState } from 'react';
import storeBackground from '../../../assets/images/store_center_bg.svg';
import { useBlocState } from '../../../blocs/bloc';
import { useBloc } from '../../../blocs/bloc_provider';
import { SubscriptionBloc } from '../../../blocs/subscription/subscription_bloc';
import { SubscriptionAddEvent, SubscriptionLoadEvent, SubscriptionRemoveEvent } from '../../../blocs/subscription/subscription_event';
import { SubscriptionLoadedState } from '../../../blocs/subscription/subscription_state';
import type { Int64 } from '../../../common/json/int64';
import { useSession } from '../../../common/session/use_session';
import { UnifyProductRepository } from '../../../data/goods/unify_product_repository';
import { Company } from '../../../model/company/company';
import { TeamType } from '../../../model/team';
import { ApiMarket } from '../../../net/api_market';
import { failureText } from '../../../net/response/failure_text';
import { CommonUtils } from '../../utils/common_utils';
import { usePageFeedback } from '../../utils/page_feedback';
import { useOneAtATime } from '../../utils/use_one_at_a_time';
import { BackButton } from '../../views/back_button';
import { getIndicator } from '../../views/get_indicator';
import { BaseState } from '../base/base_state';
import { UnifyProductListView } from '../goods/unify_product_list_view';
import './store_center_page.css';

/** A count never goes below none. */
const moved = (count: number, by: number) => Math.max(0, count + by);

function Counter({ count, label }: { count: number; label: string }) {
  return (
    <div className="qf-store-counter">
      <span className="qf-store-counter-number">{count}</span>
      <span className="qf-store-counter-label">{label}</span>
    </div>
  );
}

/**
 * Follows or unfollows the store; the fans count moves only once the server
 * accepted, which the followed ids tell.
 */
function SubscribeButton({ companyId, onFollowChanged }: { companyId: Int64; onFollowChanged: (following: boolean) => void }) {
  const bloc = useBloc(SubscriptionBloc);
  const state = useBlocState(bloc);
  // Tells the tap handler, after its wait, whether the button is still mounted. A ref is needed
  // because the handler's closure would keep an old value.
  const open = useRef(true);
  const once = useOneAtATime();
  useEffect(() => {
    // Set again on each run of the effect, because a cleanup before it has put the ref to false.
    open.current = true;
    void bloc.add(new SubscriptionLoadEvent());
    return () => {
      open.current = false;
    };
  }, [bloc]);

  // This return must stay below the hooks, which React needs in the same order on each render.
  // Until the followed ids are loaded there is no telling which action to offer.
  if (!(state instanceof SubscriptionLoadedState)) return <span className="qf-store-follow-busy">{getIndicator({ size: 20 })}</span>;
  const following = state.follows(companyId);
  const tap = () =>
    once(async () => {
      await bloc.add(following ? new SubscriptionRemoveEvent(companyId) : new SubscriptionAddEvent(companyId));
      // Read from the bloc, since the rendered state is from before the request. A refused follow
      // gives false against false and reports nothing; an accepted one gives true against false
      // and adds a fan.
      const now = bloc.state instanceof SubscriptionLoadedState && bloc.state.follows(companyId);
      if (open.current && now !== following) onFollowChanged(now);
    });
  return (
    <button type="button" className="qf-store-follow" onClick={() => void tap()}>
      {following ? '已订阅' : '订阅'}
    </button>
  );
}

interface StoreCenterPageProps {
  companyId: Int64;
}

/**
 * Route "StoreCenterPage": a store as buyers see it, with its fans and
 * favourites, the follow button for a streamer team, and its products.
 */
export function StoreCenterPage({ companyId }: StoreCenterPageProps) {
  const session = useSession();
  const isBuyer = session?.loginUserVo.team?.type === TeamType.anchor;
  const [company, setCompany] = useState<Company | null>(null);
  const [favourites, setFavourites] = useState(0);
  // The initializer runs once per mounted page, so redraws caused by the counts keep the same
  // repository and its list.
  const [repository] = useState(() => new UnifyProductRepository({ shopId: companyId }));
  const feedback = usePageFeedback();

  useEffect(() => {
    // Belongs to this run of the effect. An answer that arrives after the page closed or the store
    // changed is dropped, with neither a state update nor a dialog.
    let open = true;
    const load = async () => {
      const response = await ApiMarket.getCompany(companyId);
      if (!open) return;
      const found = response.code === '0' ? response.data : null;
      if (found) setCompany(found);
      const total = await ApiMarket.getGoodsCollectTotalQtyByCompanyId(companyId);
      if (!open) return;
      // Zero is a valid total, hence the test against null. When this request fails, the count
      // stays as it was and nothing is said.
      if (total.code === '0' && total.data !== null) setFavourites(total.data);
      // The store's failure is told last, so a store that did not load still gets its favourites
      // count. The text comes from the store's response, not from the total's.
      if (!found) void feedback.showTipsDialog(failureText(response, '失败'));
    };
    void load();
    return () => {
      open = false;
    };
  }, [companyId, feedback]);

  const followChanged = (following: boolean) => {
    // Builds a new Company, because React skips the redraw when it gets the same object back. The
    // fans stop at zero: 0 with an unfollow gives max(0, -1), which is 0.
    setCompany((shown) => (shown ? new Company({ ...shown, subscriptionQty: moved(shown.subscriptionQty ?? 0, following ? 1 : -1) }) : shown));
  };

  return (
    <BaseState title={company?.nickName ?? '名称'} appBar={null} backgroundColor="var(--qf-color-white)">
      <div className="qf-store">
        <header className="qf-store-header">
          <img className="qf-store-header-picture" src={storeBackground} alt="" />
          <div className="qf-store-header-content">
            <BackButton />
            <div className="qf-store-identity">
              <span className="qf-store-avatar">{CommonUtils.commonAvatar(54, { pictureUrl: company?.photoUrl })}</span>
              <span className="qf-store-name">{company?.nickName ?? '名称'}</span>
            </div>
            <div className="qf-store-counters">
              <Counter count={company?.subscriptionQty ?? 0} label="粉丝" />
              <Counter count={favourites} label="收藏" />
              <span className="qf-store-counters-space" />
              {company && isBuyer && <SubscribeButton companyId={companyId} onFollowChanged={followChanged} />}
            </div>
          </div>
        </header>
        <div className="qf-store-products">
          <UnifyProductListView repository={repository} onFavourite={(favourite) => setFavourites((count) => moved(count, favourite ? 1 : -1))} />
        </div>
      </div>
    </BaseState>
  );
}
