import { useEffect, useState, type ReactNode } from 'react';
import cartIcon from '../../../assets/images/tab_cart.svg';
import { useBlocState } from '../../../blocs/bloc';
import { useBloc } from '../../../blocs/bloc_provider';
import { CollectionBloc } from '../../../blocs/collection/collection_bloc';
import { CollectionAddEvent, CollectionRemoveEvent } from '../../../blocs/collection/collection_event';
import { CollectionLoadedState } from '../../../blocs/collection/collection_state';
import { SubscriptionBloc } from '../../../blocs/subscription/subscription_bloc';
import { SubscriptionAddEvent, SubscriptionLoadEvent, SubscriptionRemoveEvent } from '../../../blocs/subscription/subscription_event';
import { SubscriptionLoadedState } from '../../../blocs/subscription/subscription_state';
import { useSession } from '../../../common/session/use_session';
import type { Int64 } from '../../../common/json/int64';
import type { LoginData } from '../../../net/response/login_data';
import { TeamType } from '../../../model/team';
import type { UnifyProduct } from '../../../model/goods/unify_product';
import { ClothesPicture } from '../../../model/sample/clothes_picture';
import { PictureEntity } from '../../../model/common/picture_entity';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { CommonUtils } from '../../utils/common_utils';
import { getIndicator } from '../../views/get_indicator';
import { NetImageView } from '../../views/net_image_view';
import { StarGlyph } from '../../views/star_glyph';
import './product_page_parts.css';

/**
 * Who looks at a product page: the session and its team's kind (none without
 * one), which decide what the page shows. An anchor team's followed stores
 * load when the page opens.
 */
export function useProductViewer(): { session: LoginData | null; teamType: TeamType | null } {
  const session = useSession();
  const teamType = session?.loginUserVo.team?.type ?? null;
  const subscriptions = useBloc(SubscriptionBloc);
  const anchor = teamType === TeamType.anchor;
  useEffect(() => {
    if (anchor) void subscriptions.add(new SubscriptionLoadEvent());
  }, [anchor, subscriptions]);
  return { session, teamType };
}

/** The page's pictures side by side, swiped one by one; a tap opens them full screen at the shown one. */
export function PictureCarousel({ urls }: { urls: readonly string[] }) {
  const [page, setPage] = useState(0);
  const open = () => {
    const pictures = urls.map((url) => new ClothesPicture({ pictureUrl: url }));
    void NavigatorUtils.pushNamed('ImageListPage', { pictures, currentPage: page });
  };
  return (
    <div className="qf-carousel">
      <div
        className="qf-carousel-track"
        onScroll={(event) => {
          const track = event.currentTarget;
          if (track.clientWidth > 0) setPage(Math.round(track.scrollLeft / track.clientWidth));
        }}
      >
        {urls.map((url, index) => (
          <div key={`${index}-${url}`} className="qf-carousel-page" role="button" tabIndex={0} onClick={open}>
            <NetImageView pictures={[new PictureEntity(url)]} width="100%" height="100%" />
          </div>
        ))}
      </div>
      <span className="qf-carousel-indicator">{`${page + 1}/${urls.length}`}</span>
    </div>
  );
}

/** Changes the opener's product in place, so its list shows the new count. */
function countFavourite(product: UnifyProduct, delta: number): void {
  product.collectQty += delta;
}

/** The favourite star of an anchor team, after the team's favourites have loaded. */
export function FavouriteStar({ product }: { product: UnifyProduct }) {
  const bloc = useBloc(CollectionBloc);
  const state = useBlocState(bloc);
  if (!(state instanceof CollectionLoadedState)) return null;
  const favourite = state.isFavourite(product.id);
  const star = () => {
    countFavourite(product, favourite ? -1 : 1);
    void bloc.add(favourite ? new CollectionRemoveEvent(product) : new CollectionAddEvent(product));
  };
  return (
    <button type="button" className="qf-product-page-star" aria-label={favourite ? '取消收藏' : '收藏'} aria-pressed={favourite} onClick={star}>
      <StarGlyph on={favourite} size={22} />
    </button>
  );
}

/** The follow button of an anchor team; busy until the followed stores have loaded. */
export function StoreFollowButton({ companyId }: { companyId: Int64 }) {
  const bloc = useBloc(SubscriptionBloc);
  const state = useBlocState(bloc);
  if (!(state instanceof SubscriptionLoadedState)) return <span className="qf-product-follow-busy">{getIndicator()}</span>;
  const following = state.follows(companyId);
  return (
    <button
      type="button"
      className={following ? 'qf-product-follow qf-product-follow--on' : 'qf-product-follow'}
      onClick={() => void bloc.add(following ? new SubscriptionRemoveEvent(companyId) : new SubscriptionAddEvent(companyId))}
    >
      {following ? '已订阅' : '订阅'}
    </button>
  );
}

/** The store's avatar and name; a visitor is sent to log in first. */
export function StoreTitle({ session, shopId, shopName }: { session: LoginData | null; shopId: Int64; shopName: string }) {
  const open = () => {
    if (!session) void NavigatorUtils.pushNamed('login');
    else void NavigatorUtils.pushNamed('StoreCenterPage', { companyId: shopId });
  };
  return (
    <button type="button" className="qf-product-store-title" onClick={open}>
      {CommonUtils.commonAvatar(34)}
      <span className="qf-product-store-name">{shopName}</span>
    </button>
  );
}

/** The bottom bar: the page's own action, the cart for buyers, and the two sheets. */
export function ProductBottomBar({ teamType, lead, onAddToCart, onBuyNow }: { teamType: TeamType | null; lead: ReactNode; onAddToCart: () => void; onBuyNow: () => void }) {
  const buyer = teamType === TeamType.anchor || teamType === TeamType.admin;
  return (
    <div className="qf-product-bar">
      <div className="qf-product-bar-lead">
        {lead}
        {buyer && (
          <button type="button" className="qf-product-bar-item" onClick={() => void NavigatorUtils.pushNamed('CartPage')}>
            <img src={cartIcon} alt="" width={22} height={22} />
            <span>采购车</span>
          </button>
        )}
      </div>
      <button type="button" className="qf-product-bar-cart" onClick={onAddToCart}>
        加入采购车
      </button>
      <button type="button" className="qf-product-bar-buy" onClick={onBuyNow}>
        立即购买
      </button>
    </div>
  );
}
