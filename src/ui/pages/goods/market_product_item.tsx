import { useState } from 'react';
import { useBlocState } from '../../../blocs/bloc';
import { useBloc } from '../../../blocs/bloc_provider';
import { CollectionBloc } from '../../../blocs/collection/collection_bloc';
import { CollectionAddEvent, CollectionRemoveEvent } from '../../../blocs/collection/collection_event';
import { CollectionLoadedState } from '../../../blocs/collection/collection_state';
import { AdminOptionOrderProcess } from '../../../common/process/admin_option_order_process';
import { useSession } from '../../../common/session/use_session';
import { ProductPlatform } from '../../../model/goods/product_platform';
import type { TkProductAuthorSellNumDto } from '../../../model/goods/tk_product_author_sell_num_dto';
import { UnifyProduct } from '../../../model/goods/unify_product';
import { TeamType } from '../../../model/team';
import { CheckGlyph } from '../../views/check_glyph';
import { CornerMarkView } from '../../views/corner_mark_view';
import { StarGlyph } from '../../views/star_glyph';
import { deliveryBadgeText, livePriceText, roundedSales } from './market_texts';
import './market_product_item.css';

/** The product's picture at the card's width and its own height; a grey square while it loads or when it fails. */
function ProductPicture({ url, newFlag, hotFlag }: { url: string; newFlag: boolean; hotFlag: boolean }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(url ? 'loading' : 'failed');
  return (
    <div className={state === 'shown' ? 'qf-product-picture' : 'qf-product-picture qf-product-picture--waiting'}>
      {state !== 'failed' && <img src={url} alt="" draggable={false} onLoad={() => setState('shown')} onError={() => setState('failed')} />}
      {/* One corner for both marks, "爆款" over "新品". */}
      {newFlag && <CornerMarkView text="新品" backgroundColor="var(--qf-color-success)" />}
      {hotFlag && <CornerMarkView text="爆款" backgroundColor="var(--qf-color-primary)" />}
    </div>
  );
}

function SalesHistory({ entries }: { entries: readonly TkProductAuthorSellNumDto[] }) {
  const sorted = [...entries].sort((a, b) => b.sellNum - a.sellNum);
  return (
    <div className="qf-product-sales">
      <span className="qf-product-sales-label">历史数据</span>
      {sorted.map((entry, i) => (
        <div key={i} className="qf-product-sales-line">
          ★<span className="qf-product-sales-author">{entry.authorName}</span>
          {`销量 ${roundedSales(entry.sellNum)}+`}
        </div>
      ))}
    </div>
  );
}

/** Told that the star of `product` was tapped: `changed` is the product with its new favourite count. */
export type StarredCallback = (product: UnifyProduct, changed: UnifyProduct, favourite: boolean) => void;

/** The star follows the team's favourites, and shows nothing until they are loaded. */
function FavouriteStar({ product, onStarred }: { product: UnifyProduct; onStarred: StarredCallback }) {
  const bloc = useBloc(CollectionBloc);
  const state = useBlocState(bloc);
  if (!(state instanceof CollectionLoadedState)) return null;
  const favourite = state.isFavourite(product.id);
  const star = () => {
    const changed = new UnifyProduct({ ...product, collectQty: product.collectQty + (favourite ? -1 : 1) });
    void bloc.add(favourite ? new CollectionRemoveEvent(changed) : new CollectionAddEvent(changed));
    onStarred(product, changed, !favourite);
  };
  return (
    <button
      type="button"
      className="qf-product-star"
      aria-label={favourite ? '取消收藏' : '收藏'}
      aria-pressed={favourite}
      onClick={(e) => {
        // The star is no tap on the card.
        e.stopPropagation();
        star();
      }}
    >
      <StarGlyph on={favourite} size={12} />
    </button>
  );
}

interface MarketProductItemProps {
  product: UnifyProduct;
  onTap: (product: UnifyProduct) => void;
  onStarred: StarredCallback;
}

/** A product card of the market grid. */
export function MarketProductItem({ product, onTap, onStarred }: MarketProductItemProps) {
  const isBuyer = useSession()?.loginUserVo.team?.type === TeamType.anchor;
  const selecting = AdminOptionOrderProcess.isOn;
  const badge = deliveryBadgeText(product.deliveryDelayDay);
  const chosen = product.platform === ProductPlatform.tandu && AdminOptionOrderProcess.isChosen(product.id);
  return (
    <article className="qf-product-card" role="button" tabIndex={0} onClick={() => onTap(product)}>
      <ProductPicture url={product.image} newFlag={product.newFlag} hotFlag={product.hotFlag} />
      <div className="qf-product-price-pill">{livePriceText(product.price, product.commissionRate)}</div>
      <div className="qf-product-score">{`综合体验 ${product.shopScore ?? '-'}`}</div>
      <div className="qf-product-name">
        {badge && <span className="qf-product-delivery">{badge}</span>}
        {product.name}
      </div>
      {product.description !== '' && <div className="qf-product-description">{product.description}</div>}
      <div className="qf-product-bottom">
        {product.authorSellNumList.length > 0 ? <SalesHistory entries={product.authorSellNumList} /> : <span />}
        <div className="qf-product-marks">
          {selecting && <CheckGlyph checked size={20} color={chosen ? undefined : 'var(--qf-color-check-off)'} />}
          {isBuyer && <FavouriteStar product={product} onStarred={onStarred} />}
        </div>
      </div>
    </article>
  );
}
