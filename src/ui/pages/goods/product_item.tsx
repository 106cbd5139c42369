import { useState } from 'react';
import { MoneyUtils } from '../../../common/utils/money_utils';
import type { UnifyProduct } from '../../../model/goods/unify_product';
import { openProduct } from './open_product';
import './product_item.css';

interface ProductItemProps {
  product: UnifyProduct;
  /** A followed store's strip (100 square), or a topic band of the market home (a third of the band, rounded, grey while loading). */
  variant?: 'store' | 'topic';
}

/** A square product tile with its price tag; a tap opens the product's page. */
export function ProductItem({ product, variant = 'store' }: ProductItemProps) {
  const [shown, setShown] = useState(false);
  return (
    <button type="button" className={`qf-product-tile qf-product-tile--${variant}`} aria-label={product.name} onClick={() => openProduct(product)}>
      {product.image && (
        <img
          className={shown ? 'qf-product-tile-picture' : 'qf-product-tile-picture qf-product-tile-picture--loading'}
          src={product.image}
          alt=""
          draggable={false}
          onLoad={() => setShown(true)}
        />
      )}
      <span className="qf-product-tile-price">{`￥${MoneyUtils.yuanText(product.price)}`}</span>
    </button>
  );
}
