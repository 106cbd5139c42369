/*
 * Shows one product of the market and leads on to its SKU sheets or to the mini-program. The shop
 * title and the name come from the route's argument and so need no loading, while price, pictures
 * and specifications come from the goods fetched by its id. Until those arrive a placeholder fills
 * the page, with a retry once loading has failed. The viewer's team type decides on the star and
 * the follow button and is passed on to the bottom bar.
 */
import { appConfig } from '../../../common/config/app_config';
import type { Goods } from '../../../model/goods/goods';
import type { GoodsPicture } from '../../../model/goods/goods_picture';
import type { UnifyProduct } from '../../../model/goods/unify_product';
import { TeamType } from '../../../model/team';
import { ApiMarket } from '../../../net/api_market';
import type { LoginData } from '../../../net/response/login_data';
import { weChatService } from '../../../platform/wechat';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { useOpenLoad } from '../../utils/use_open_load';
import { HolderStatusView } from '../../views/holder_status_view';
import { LineGlyph } from '../../views/line_glyph';
import { NetImageView } from '../../views/net_image_view';
import { PictureEntity } from '../../../model/common/picture_entity';
import { BaseState } from '../base/base_state';
import { amountText } from './goods_edit_logic';
import { FavouriteStar, PictureCarousel, ProductBottomBar, StoreFollowButton, StoreTitle, useProductViewer } from './product_page_parts';
import { showSelectSkuView } from './select_sku_view';
import { SkuViewType } from './sku_selection';
import './goods_page.css';

/** The mini-program path of the one-click listing; without a team the team id is left empty. */
export function fastRackingPath(goodsId: Goods['id'], session: LoginData | null): string {
  // Either a missing session or a missing team ends the chain as undefined, which the next line
  // turns into an empty value.
  const teamId = session?.loginUserVo.team?.id;
  // A missing id must become empty text, since a template would otherwise write "null" or
  // "undefined" into the path. Goods 801 and team 202 give scm_goods_id=801&scm_team_id=202.
  return `pages/product/fastRacking/fastRacking?scm_goods_id=${goodsId ?? ''}&scm_team_id=${teamId ?? ''}`;
}

/** A detail picture keeps its proportions at the screen's width; one without both sides is square. */
function detailAspect(picture: GoodsPicture): string {
  // The picture's length serves as its height: 800 by 1200 gives "800 / 1200". A 0 on either side
  // means the size is unknown and makes no usable ratio, hence the square.
  return picture.width !== 0 && picture.length !== 0 ? `${picture.width} / ${picture.length}` : '1 / 1';
}

/**
 * Route "GoodsPage": one of the system's own goods in the market, loaded when
 * the page opens, with its pictures, price, specifications and detail
 * pictures, and the SKU sheets to add it to the cart or buy it at once.
 */
export function GoodsPage({ product }: { product: UnifyProduct }) {
  const { session, teamType } = useProductViewer();
  // The goods are absent both while loading and after a failure; only the failed flag tells the
  // two apart, and it alone gives the placeholder its retry.
  const { value: goods, failed, retry } = useOpenLoad(() => ApiMarket.getGoodsById(product.id), product.id);

  const showSku = (mode: SkuViewType) => {
    // A visitor who isn't logged in goes to the login page and no sheet opens. Nothing here
    // resumes the tap afterwards, so the button has to be pressed again.
    if (!session) return void NavigatorUtils.pushNamed('login');
    // One handler serves both buttons of the bar; the mode tells the sheet whether to add to the
    // cart or to buy.
    if (goods) void showSelectSkuView(goods, mode);
  };

  const fastRacking = () => {
    // Takes the id from the loaded goods, not from the route's argument. The launch isn't awaited,
    // so the page doesn't react to how it ends.
    void weChatService.get().launchMiniProgram({ userName: appConfig.weChatMiniProgramUserName, path: fastRackingPath(goods?.id ?? null, session), miniProgramType: 0 });
  };

  // Streamer teams alone get the follow button in the title bar and the star beside the price.
  const anchor = teamType === TeamType.anchor;
  // Specifications and detail pictures carry their index in the key, because two of them may share
  // a name or an address.
  return (
    <BaseState
      title={<StoreTitle session={session} shopId={product.shopId} shopName={product.shopName} />}
      showRight={anchor}
      rightWidget={anchor ? <StoreFollowButton companyId={product.shopId} /> : undefined}
    >
      {!goods ? (
        <HolderStatusView onRetry={failed ? retry : undefined} />
      ) : (
        <div className="qf-product-page">
          <div className="qf-product-page-list">
            <PictureCarousel urls={goods.picList.map((picture) => picture.url ?? '')} />
            <div className="qf-goods-page-price-row">
              <span className="qf-goods-page-price">
                <small>￥</small>
                {amountText(goods.price)}
              </span>
              {anchor && <FavouriteStar product={product} />}
            </div>
            <div className="qf-goods-page-name">{product.name}</div>
            <div className="qf-goods-page-line">
              <span className="qf-goods-page-label">描述</span>
              <span>{goods.description ? goods.description : '无'}</span>
            </div>
            {goods.specList.map((spec, index) => (
              <div key={`${index}-${spec.name}`} className="qf-goods-page-line">
                <span className="qf-goods-page-label">{spec.name}</span>
                <span>{spec.valueList.map((value) => value.name).join(' | ')}</span>
              </div>
            ))}
            {goods.descriptionPicList.length > 0 && (
              <div className="qf-goods-page-details">
                <div className="qf-goods-page-details-title">*商品详情*</div>
                {goods.descriptionPicList.map((picture, index) => (
                  <div key={`${index}-${picture.url}`} className="qf-goods-page-detail" style={{ '--qf-detail-aspect': detailAspect(picture) }}>
                    <NetImageView pictures={[new PictureEntity(picture.url ?? '')]} width="100%" height="100%" />
                  </div>
                ))}
              </div>
            )}
            <div className="qf-product-page-end" />
          </div>
          <ProductBottomBar
            teamType={teamType}
            lead={
              <button type="button" className="qf-product-bar-item" onClick={fastRacking}>
                <span className="qf-goods-page-upload">
                  <LineGlyph size={22}>
                    <path d="M7 18a4 4 0 0 1-.5-8A6 6 0 0 1 18 9a4 4 0 0 1-1 9M12 12v8M9 15l3-3 3 3" />
                  </LineGlyph>
                </span>
                <span>一键上架</span>
              </button>
            }
            onAddToCart={() => showSku(SkuViewType.addToCart)}
            onBuyNow={() => showSku(SkuViewType.buyNow)}
          />
        </div>
      )}
    </BaseState>
  );
}
