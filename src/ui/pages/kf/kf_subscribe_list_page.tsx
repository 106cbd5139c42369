/*
 * Loads the products a customer has subscribed to and shows each as a card with its kind,
 * description and price. The page asks when it opens and passes through three states: a busy
 * indicator, then either the no-data picture or the list of cards. Each card leaves the choice
 * between a flat price and a list of tiers to its price block.
 */
import { useEffect, useState } from 'react';
import noDataImage from '../../../assets/images/no_data_2.svg';
import { KfSubscribeRepository } from '../../../data/kf/kf_subscribe_repository';
import type { KfCustomerDto } from '../../../model/kf/kf_customer';
import type { KfSubscribeProductDto } from '../../../model/kf/subscribe/kf_subscribe_product';
import type { KfSubscribeVo } from '../../../model/kf/subscribe/kf_subscribe';
import { getIndicator } from '../../views/get_indicator';
import { BaseState } from '../base/base_state';
import { DescriptionIcon, ExtraFeeIcon } from './kf_account_icons';
import './kf_subscribe_list_page.css';

function PriceBlock({ product }: { product: KfSubscribeProductDto }) {
  // Tiers take the place of the flat price, even if the product carries both. A tiered product
  // whose list is null shows the heading over an empty list.
  if (!product.isTieredPrice) return <div className="qf-kf-product-price">{product.priceText}</div>;
  return (
    <>
      <div className="qf-kf-product-tier-heading">阶梯价格（日均咨询量/价格）</div>
      <ul className="qf-kf-product-tiers">
        {(product.tieredPriceList ?? []).map((tier, i) => (
          <li key={i} className="qf-kf-product-tier">
            <span>{tier.rangeText}</span>
            <span>{tier.priceText}</span>
          </li>
        ))}
      </ul>
    </>
  );
}

function ProductCard({ product }: { product: KfSubscribeProductDto }) {
  return (
    <section className="qf-kf-product" aria-label={product.name}>
      <div className="qf-kf-product-name">{product.name}</div>
      <div className="qf-kf-product-type">{product.typeName}</div>
      <div className="qf-kf-product-line">
        <DescriptionIcon />
        <span>{product.description}</span>
      </div>
      {product.extraFlag && (
        <div className="qf-kf-product-line">
          <ExtraFeeIcon />
          <span>可能需要收取额外店铺费用。</span>
        </div>
      )}
      <PriceBlock product={product} />
    </section>
  );
}

/** The answer once it is in: the subscriptions, or none. */
type Loaded = { subscription: KfSubscribeVo | null } | undefined;

/** Route "SubscribeListPage" ("服务列表"): the products the customer subscribed, with their prices. */
export function KfSubscribeListPage({ customer }: { customer: KfCustomerDto }) {
  // Undefined means still waiting, while an object holding null means the answer came without
  // subscriptions. The wrapper keeps the indicator and the no-data picture apart.
  const [loaded, setLoaded] = useState<Loaded>(undefined);

  // Asked once per opening of the page.
  useEffect(() => {
    // Belongs to this run of the effect alone. Cleanup lowers it when the page closes or the
    // customer changes, so a late answer for the earlier customer cannot replace the newer one.
    let open = true;
    void KfSubscribeRepository.load(customer).then((subscription) => {
      if (open) setLoaded({ subscription });
    });
    return () => {
      open = false;
    };
  }, [customer]);

  let body;
  if (!loaded) body = <div className="qf-kf-products-centre">{getIndicator()}</div>;
  else if (!loaded.subscription) {
    body = (
      <div className="qf-kf-products-centre">
        <img src={noDataImage} alt="暂无数据" />
      </div>
    );
  } else {
    // The index in the key keeps it unique when two products share a subscribeId.
    body = (
      <div className="qf-kf-products">
        {loaded.subscription.productList.map((product, i) => (
          <ProductCard key={`${product.subscribeId}-${i}`} product={product} />
        ))}
      </div>
    );
  }
  return <BaseState title="服务列表">{body}</BaseState>;
}
