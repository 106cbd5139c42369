import { useRef, useState } from 'react';
import { AdminOptionOrderProcess } from '../../../common/process/admin_option_order_process';
import { PictureEntity } from '../../../model/common/picture_entity';
import type { GoodsBase } from '../../../model/goods/goods_base';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { usePageFeedback } from '../../utils/page_feedback';
import { CheckGlyph } from '../../views/check_glyph';
import { NetImageView } from '../../views/net_image_view';
import './market_goods_item.css';

const longPressMs = 500;

/** The shelf action a goods offers: off shelf while on it, on shelf otherwise. */
export function shelfAction(goods: GoodsBase): { label: string; question: string } {
  return goods.status === 1 ? { label: '下架', question: '确定要下架商品？' } : { label: '上架', question: '确定要上架商品？' };
}

function ShelfGlyph({ up }: { up: boolean }) {
  return (
    <svg className="qf-goods-cover-glyph" width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <path d={up ? 'M12 20V8M7 12l5-5 5 5M4 4h16' : 'M12 4v12M7 12l5 5 5-5M4 20h16'} fill="none" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The store's mark: "供" on orange for a streamer team, else the store's picture. */
function CompanyMark({ goods, isBuyer }: { goods: GoodsBase; isBuyer: boolean }) {
  if (isBuyer) {
    return (
      <span className="qf-goods-company-mark qf-goods-company-mark--supplier" aria-hidden="true">
        供
      </span>
    );
  }
  return (
    <span className="qf-goods-company-mark">
      <NetImageView pictures={[new PictureEntity(goods.photoUrl)]} width={18} height={18} />
    </span>
  );
}

interface MarketGoodsItemProps {
  goods: GoodsBase;
  /** The viewer is a streamer team: no store pictures and no shelf actions. */
  isBuyer: boolean;
  onTap: (goods: GoodsBase) => void;
  /** The shelf action was confirmed. */
  onShelf: (goods: GoodsBase) => void;
}

/** A goods cell of the store grid: a long press on the picture offers the shelf action. */
export function MarketGoodsItem({ goods, isBuyer, onTap, onShelf }: MarketGoodsItemProps) {
  const [covered, setCovered] = useState(false);
  const feedback = usePageFeedback();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The release that ends a long press is no tap on the cell.
  const pressedLong = useRef(false);
  const action = shelfAction(goods);
  const chosen = goods.id !== null && AdminOptionOrderProcess.isChosen(goods.id);

  const cancelPress = () => clearTimeout(timer.current);
  const cover = () => {
    pressedLong.current = true;
    if (!isBuyer) setCovered(true);
  };
  const confirmShelf = async () => {
    const confirmed = await feedback.showTipsDialog(action.question);
    setCovered(false);
    if (confirmed === true) onShelf(goods);
  };
  const openStore = () => void NavigatorUtils.pushNamed('StoreCenterPage', { companyId: goods.companyId ?? 0n });

  return (
    <article className="qf-goods-cell" role="button" tabIndex={0} onClick={() => onTap(goods)}>
      <div
        className="qf-goods-cell-picture"
        onPointerDown={() => {
          cancelPress();
          pressedLong.current = false;
          timer.current = setTimeout(cover, longPressMs);
        }}
        onClick={(e) => {
          if (!pressedLong.current) return;
          pressedLong.current = false;
          e.stopPropagation();
        }}
        onPointerUp={cancelPress}
        onPointerLeave={cancelPress}
        onPointerCancel={cancelPress}
        onContextMenu={(e) => {
          // Phones report a long press as a context menu.
          e.preventDefault();
          cancelPress();
          if (!pressedLong.current) cover();
        }}
      >
        <NetImageView pictures={[new PictureEntity(goods.mainPic)]} width="100%" height="100%" />
        {covered && (
          <div
            className="qf-goods-cover"
            role="button"
            aria-label={action.label}
            onClick={(e) => {
              e.stopPropagation();
              void confirmShelf();
            }}
          >
            <ShelfGlyph up={goods.status !== 1} />
            <span>{action.label}</span>
          </div>
        )}
      </div>
      <div className="qf-goods-cell-name">{goods.nameStr}</div>
      {goods.description && <div className="qf-goods-cell-description">{goods.description}</div>}
      <div className="qf-goods-cell-price">
        <span className="qf-goods-cell-yuan">￥</span>
        {goods.priceStr}
      </div>
      <div className="qf-goods-cell-bottom">
        <span
          className="qf-goods-company"
          role="link"
          tabIndex={0}
          onClick={(e) => {
            e.stopPropagation();
            openStore();
          }}
        >
          <CompanyMark goods={goods} isBuyer={isBuyer} />
          <span className="qf-goods-company-name">{goods.companyNickName || '未知'}</span>
        </span>
        {AdminOptionOrderProcess.isOn && <CheckGlyph checked size={20} color={chosen ? undefined : 'var(--qf-color-check-off)'} />}
      </div>
    </article>
  );
}
