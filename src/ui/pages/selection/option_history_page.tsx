/*
 * Shows what one customer team favoured in a selection sheet, one block per goods. The page makes
 * no request: the favourites arrive as a prop, are grouped by goods once, and each group is drawn
 * by `GoodsItem`. The team name comes from the first favourite, the salesperson from the sheet.
 */
import { useState } from 'react';
import headerImage from '../../../assets/images/qr_bg.svg';
import { formatDecimal } from '../../../common/utils/decimal_pattern';
import { PictureEntity } from '../../../model/common/picture_entity';
import type { Selection } from '../../../model/selection/selection';
import type { SelectionFavor } from '../../../model/selection/selection_favor';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { BackArrow } from '../../views/back_arrow';
import { NetImageView } from '../../views/net_image_view';
import { BaseState } from '../base/base_state';
import { favoursByGoods } from './selection_favours';
import './selection_pages.css';

/** One goods a team favoured: picture, name and price from its first favourite, and a cell per favoured SKU. */
function GoodsItem({ favours }: { favours: readonly SelectionFavor[] }) {
  // Relies on a group holding at least one favourite; an empty one would make `first` undefined
  // and the next line throw. Name, picture and price are read from this one, so favourites of the
  // same goods with another price still show the first price.
  const [first] = favours;
  // Undefined when the favourite has no pictures; the view then gets an empty list instead of an
  // entity without an address.
  const url = first.pictureUrlList[0];
  return (
    <div className="qf-favour-goods">
      <div className="qf-favour-goods-picture">
        <NetImageView pictures={url ? [new PictureEntity(url)] : []} width={80} height={80} preview />
      </div>
      <div className="qf-favour-goods-middle">
        <div className="qf-favour-goods-name">{first.nameStr}</div>
        <div className="qf-favour-skus">
          {favours.map((favour, index) => (
            <span key={index} className="qf-favour-sku">
              {favour.skuDesc}
            </span>
          ))}
        </div>
      </div>
      <div className="qf-favour-goods-price">{`￥${formatDecimal(first.salePrice, '0.00')}`}</div>
    </div>
  );
}

/** Route "OptionHistoryPage": what one customer team favoured in a sheet, grouped by goods, under the team and the sheet's salesperson. */
export function OptionHistoryPage({ selection, favorList }: { selection: Selection; favorList: readonly SelectionFavor[] }) {
  // Grouped on mount and kept, so a later change of `favorList` would not regroup the goods. As
  // the groups stay fixed in number and order, their index is enough as a key.
  const [groups] = useState(() => favoursByGoods(favorList));
  // With the app bar turned off, the back button in the header below has to call `handleBack`
  // itself. An empty list still renders: the team name falls back to an empty text and no goods
  // follow.
  return (
    // The page draws its own header, which scrolls away with it.
    <BaseState title="选款单详情" appBar={null}>
      <div className="qf-favour-header">
        <img className="qf-favour-header-picture" src={headerImage} alt="" />
        <div className="qf-favour-header-bar">
          <button type="button" className="qf-favour-back" aria-label="返回" onClick={() => void NavigatorUtils.handleBack()}>
            <BackArrow />
          </button>
          <span className="qf-favour-header-title">选款单详情</span>
        </div>
      </div>
      <div className="qf-favour-card">
        <div className="qf-favour-card-column">
          <span className="qf-favour-card-value">{favorList[0]?.teamName ?? ''}</span>
          <span className="qf-favour-card-label">主播</span>
        </div>
        <div className="qf-favour-card-column">
          <span className="qf-favour-card-value">{selection.userName ?? ''}</span>
          <span className="qf-favour-card-label">销售员</span>
        </div>
      </div>
      <div className="qf-favour-goods-list">
        {groups.map((favours, index) => (
          <GoodsItem key={index} favours={favours} />
        ))}
      </div>
    </BaseState>
  );
}
