/*
 * Shows a product from an outside shop platform and offers to buy it, put it in the cart or ask to
 * sell it through the customer chat. Opening the page starts four requests: the product record
 * decides whether the page shows a busy sign, a failure or the product, while freight, shop and
 * recommendations fill in their parts as they arrive. Buying and selling both need a session and
 * lead to the login page without one. The small components and functions above the page draw its
 * cards and prepare its data.
 */
import type { MouseEvent } from 'react';
import serviceIcon from '../../../assets/images/mine_customer.svg';
import { LogUtil } from '../../../common/utils/log_utils';
import type { Company } from '../../../model/company/company';
import { PictureEntity } from '../../../model/common/picture_entity';
import type { TiktokProductDetailData } from '../../../model/goods/tiktok_product_detail_data';
import type { UnifyProduct } from '../../../model/goods/unify_product';
import { TeamType } from '../../../model/team';
import { ApiMarket } from '../../../net/api_market';
import type { LoginData } from '../../../net/response/login_data';
import { customerChatService, type OpenChatOptions } from '../../../platform/customer_chat';
import { urlLauncher } from '../../../platform/url_launcher';
import { showModalBottomSheet } from '../../views/bottom_sheet';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { CommonUtils } from '../../utils/common_utils';
import { useOpenLoad } from '../../utils/use_open_load';
import { getIndicator } from '../../views/get_indicator';
import { NetImageView } from '../../views/net_image_view';
import { SearchField } from '../../views/search_field';
import { BaseState } from '../base/base_state';
import { productLink } from '../cart/order_store_item';
import { FavouriteStar, PictureCarousel, ProductBottomBar, useProductViewer } from './product_page_parts';
import { showSelectProductSkuView } from './select_sku_view';
import { priceRangeText, SkuViewType } from './sku_selection';
import { commissionText, deliveryText, freightText, productParameters, sanitizeDescription, serviceText, tilePrice, type ProductParameter } from './tiktok_product_texts';
import './tiktok_product_page.css';

/** What the customer chat is opened with when the user asks to sell the product; without a team its id is empty. */
export function sellChatOptions(product: UnifyProduct, session: LoginData): OpenChatOptions {
  // Absent user and team fields become empty texts, so the chat gets no null or undefined. User
  // 102 without a team gives customizedId '102' and teamId ''.
  const { user, team } = session.loginUserVo;
  return {
    customizedId: user.id.toString(),
    clientInfo: { name: user.name ?? '', avatar: user.avatarUrl ?? '', tel: user.phone ?? '', team: team?.name ?? '', teamId: team?.id?.toString() ?? '' },
    updateClientInfo: true,
    preSendText: '我想卖',
    preSendProduct: { title: product.name, pictureUrl: product.image, description: product.description ?? '', productUrl: productLink(product.id), salesCount: product.sellNum },
    // A handler that does nothing: this page takes no action when a link in the chat is tapped.
    onLinkTap: () => undefined,
  };
}

/**
 * Used by both the card and its sheet. The index is part of the key because the shop's data may
 * repeat a parameter name.
 */
function ParameterRows({ parameters }: { parameters: readonly ProductParameter[] }) {
  return (
    <>
      {parameters.map((parameter, index) => (
        <div key={`${index}-${parameter.name}`} className="qf-tiktok-parameter">
          <span className="qf-tiktok-parameter-name">{parameter.name}</span>
          <span className="qf-tiktok-parameter-value">{parameter.value}</span>
        </div>
      ))}
    </>
  );
}

function ParameterCard({ parameters }: { parameters: readonly ProductParameter[] }) {
  // The sheet lists all parameters again, including those already on the card. With seven, the
  // card shows five and the sheet seven.
  const more = () =>
    showModalBottomSheet(() => (
      <div className="qf-tiktok-parameter-sheet">
        <div className="qf-tiktok-card-title">产品参数</div>
        <ParameterRows parameters={parameters} />
      </div>
    ));
  return (
    <div className="qf-tiktok-card">
      <div className="qf-tiktok-card-title">产品卖点</div>
      <ParameterRows parameters={parameters.slice(0, 5)} />
      {parameters.length > 5 && (
        <button type="button" className="qf-tiktok-more" onClick={() => void more()}>
          更多详细参数
        </button>
      )}
    </div>
  );
}

/**
 * Name and shop id come from the product; the company record adds only the picture, the scores and
 * the follower count. The grid shows at most six recommendations and is left out when there are
 * none.
 */
function ShopCard({ product, company, recommended }: { product: UnifyProduct; company: Company; recommended: readonly UnifyProduct[] }) {
  const openStore = () => void NavigatorUtils.pushNamed('StoreCenterPage', { companyId: product.shopId });
  // Only a missing score becomes a dash; a missing follower count reads 0 instead.
  const score = (value: string | null) => value ?? '-';
  return (
    <div className="qf-tiktok-card">
      <div className="qf-tiktok-shop-row">
        {CommonUtils.commonAvatar(40, { pictureUrl: company.photoUrl })}
        <div className="qf-tiktok-shop-text">
          <div className="qf-tiktok-shop-name">{product.shopName}</div>
          <div className="qf-tiktok-shop-figures">{`店铺评分: ${score(company.shopScore)} | 粉丝数: ${company.subscriptionQty ?? 0}`}</div>
        </div>
        <button type="button" className="qf-tiktok-enter" onClick={openStore}>
          进店
        </button>
      </div>
      <div className="qf-tiktok-scores">
        {(
          [
            ['商品评分', company.productScore],
            ['物流评分', company.logisticsScore],
            ['服务评分', company.serviceScore],
          ] as const
        ).map(([label, value]) => (
          <div key={label} className="qf-tiktok-score">
            <span>{label}</span>
            <span>{score(value)}</span>
          </div>
        ))}
      </div>
      <button type="button" className="qf-tiktok-recommend-title" onClick={openStore}>
        <span>店铺推荐</span>
        <span>查看全部 ›</span>
      </button>
      {recommended.length > 0 && (
        <div className="qf-tiktok-recommend-grid">
          {recommended.slice(0, 6).map((item, index) => (
            <button type="button" key={`${index}-${item.id}`} className="qf-tiktok-tile" onClick={() => void NavigatorUtils.pushNamed('UnifyProductPage', item)}>
              <NetImageView pictures={[new PictureEntity(item.image)]} width="100%" height="auto" />
              <span className="qf-tiktok-tile-name">{item.name}</span>
              <span className="qf-tiktok-tile-price">{tilePrice(item.price)}</span>
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/** Links of the description open outside the app, and only http(s) ones. */
function openDescriptionLink(event: MouseEvent<HTMLDivElement>): void {
  // The tap may land on a picture or bold text inside the link, so the nearest enclosing link is
  // looked up.
  const link = (event.target as HTMLElement).closest('a');
  if (!link) return;
  // Without this the web view itself would follow the link and leave the app's page.
  event.preventDefault();
  const href = link.getAttribute('href');
  // The http(s) rule is not checked here: sanitizeDescription has already removed other addresses,
  // so such a link has no href and a tap on it does nothing.
  if (href) void urlLauncher.get().open(href);
}

/** The SKU rows learn their value names once, when the record arrives. */
function withSpecNames<R extends { data: TiktokProductDetailData | null }>(response: R): R {
  // Changes the record in place before useOpenLoad receives it, so the page and the SKU sheet work
  // on rows that are already prepared. A response without data passes through unchanged.
  response.data?.initSpecNames();
  return response;
}

/**
 * The detail exists only in the loaded state, so the compiler demands a check of the state before
 * it is read.
 */
type ProductLoad = { state: 'loading' } | { state: 'failed' } | { state: 'loaded'; detail: TiktokProductDetailData };

/**
 * Route "UnifyProductPage": a product of an outside shop platform, loaded when
 * the page opens, with its terms, its shop and the shop's recommendations, its
 * parameters and description, and the SKU sheets.
 */
export function TiktokProductPage({ product }: { product: UnifyProduct }) {
  // The session may be absent: the page can be viewed without one, and the actions below check for
  // it.
  const { session, teamType } = useProductViewer();
  const loaded = useOpenLoad(() => ApiMarket.getTiktokProductById(product.productIdStr).then(withSpecNames), product.productIdStr);
  // The side requests run beside it; each failure only leaves its part away.
  const freight = useOpenLoad(() => ApiMarket.getFreightTemplateVoByProductId(product.id), product.id).value;
  const company = useOpenLoad(() => ApiMarket.getCompany(product.shopId), product.shopId).value;
  // Until the answer arrives, or if it fails, the list is empty. The recommendations sit inside
  // the shop card, so they also wait for the company record.
  const recommended = useOpenLoad(() => ApiMarket.queryShopSuggestProductList(product.shopId), product.shopId).value ?? [];
  // A value is looked at first, so a record at hand is shown whatever the failed flag says; with
  // neither, the page is still loading.
  const load: ProductLoad = loaded.value ? { state: 'loaded', detail: loaded.value } : loaded.failed ? { state: 'failed' } : { state: 'loading' };

  // Serves both buttons of the bottom bar, with the mode telling the sheet which was pressed. The
  // session is checked first; the state check then gives access to the detail the sheet needs.
  const showSku = (mode: SkuViewType) => {
    if (!session) return void NavigatorUtils.pushNamed('login');
    if (load.state === 'loaded') void showSelectProductSkuView(product, load.detail, mode);
  };

  // sellChatOptions reads the user from the session, so the login check has to come first. It
  // needs only the product handed to the page, not the loaded record.
  const sell = () => {
    if (!session) return void NavigatorUtils.pushNamed('login');
    void customerChatService.get().openChat(sellChatOptions(product, session));
  };

  const search = (text: string) => {
    LogUtil.d(text);
    void NavigatorUtils.pushNamed('UnifyProductListPage', { search: text });
  };

  // Only this team type gets the favourite star in the app bar.
  const anchor = teamType === TeamType.anchor;
  const appBar = (
    <div className="qf-tiktok-search">
      <SearchField hint="请输入款号/商品名称" height={36} onSubmitted={search} />
    </div>
  );

  // Only the body depends on the load state. The app bar stays outside it, so searching also works
  // while loading and after a failure.
  let body;
  if (load.state === 'loading') body = <div className="qf-tiktok-status">{getIndicator()}</div>;
  else if (load.state === 'failed')
    body = (
      // A tap asks again.
      <div className="qf-tiktok-status" role="button" tabIndex={0} onClick={loaded.retry}>
        无法获取该商品信息，请联系管理员
      </div>
    );
  else {
    const { detail } = load;
    // Empty when no flag is on or the text is no JSON object; the 服务 row is shown all the same.
    // The text {"supply_7day_return":"1"} gives 7天无理由退货.
    const service = serviceText(detail.afterSaleService);
    // Prices come from the loaded record, while name, sold count, commission and delivery days
    // come from the product the page was opened with. Rows priced 1990 and 2990 with a rate of
    // 2550 read ￥19.9~29.9 and 25.5%. The description is HTML from an outside shop and is inserted
    // as markup, so it must keep passing through sanitizeDescription first.
    body = (
      <div className="qf-product-page">
        <div className="qf-product-page-list">
          <PictureCarousel urls={detail.pic} />
          <div className="qf-tiktok-card">
            <div className="qf-tiktok-price-line">
              <span className="qf-tiktok-price">
                <small>￥</small>
                {priceRangeText(detail.specPrices.map((row) => row.price))}
                <small>{`  佣金:${commissionText(product.commissionRate)}%`}</small>
              </span>
              <span className="qf-tiktok-sold">{`已售${product.sellNum}`}</span>
            </div>
            <div className="qf-tiktok-name">{product.name}</div>
          </div>
          <div className="qf-tiktok-card">
            <div className="qf-tiktok-term">
              <b>发货</b>
              <span>{`${deliveryText(product.deliveryDelayDay)}${freightText(freight)}`}</span>
            </div>
            <div className="qf-tiktok-term">
              <b>服务</b>
              <span>{service}</span>
            </div>
          </div>
          {company && <ShopCard product={product} company={company} recommended={recommended} />}
          <div className="qf-tiktok-details-title">*商品详情*</div>
          {detail.productFormatNew && <ParameterCard parameters={productParameters(detail.productFormatNew)} />}
          {detail.description !== '' && (
            <div className="qf-tiktok-description" onClick={openDescriptionLink} dangerouslySetInnerHTML={{ __html: sanitizeDescription(detail.description) }} />
          )}
          <div className="qf-product-page-end" />
        </div>
        <ProductBottomBar
          teamType={teamType}
          lead={
            <button type="button" className="qf-product-bar-item" onClick={sell}>
              <img src={serviceIcon} alt="" width={22} height={22} />
              <span>我要卖</span>
            </button>
          }
          onAddToCart={() => showSku(SkuViewType.addToCart)}
          onBuyNow={() => showSku(SkuViewType.buyNow)}
        />
      </div>
    );
  }

  return (
    <BaseState title={appBar} showRight={anchor} rightWidget={anchor ? <FavouriteStar product={product} /> : undefined}>
      {body}
    </BaseState>
  );
}
