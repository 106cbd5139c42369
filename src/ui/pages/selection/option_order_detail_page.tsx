/*
 * Draws the goods of one selection sheet as a grid of pictures, each with a band for name and
 * price, and offers to share the sheet. The sheet comes in whole as a prop, so the page holds no
 * state and loads nothing.
 */
import { AdminOptionOrderProcess } from '../../../common/process/admin_option_order_process';
import { PictureEntity } from '../../../model/common/picture_entity';
import type { Selection } from '../../../model/selection/selection';
import { NetImageView } from '../../views/net_image_view';
import { BaseState } from '../base/base_state';
import { ShareGlyph } from './selection_glyphs';
import './selection_pages.css';

/** Route "OptionOrderDetailPage": one sheet's goods as a picture grid, as it was handed over, with its share. */
export function OptionOrderDetailPage({ selection }: { selection: Selection }) {
  // The grid follows the order of `goodsBaseList`, and a sheet without goods gives an empty grid.
  // The share button passes on the same sheet object that is drawn here.
  return (
    <BaseState
      title="选款单详情"
      showRight
      rightWidget={
        <button type="button" className="qf-selection-share" aria-label="分享" onClick={() => AdminOptionOrderProcess.share(selection)}>
          <ShareGlyph />
        </button>
      }
    >
      <div className="qf-selection-goods">
        {selection.goodsBaseList.map((goods, index) => (
          <div key={index} className="qf-selection-goods-cell">
            <NetImageView pictures={[new PictureEntity(goods.pictureUrl)]} width="100%" height="100%" />
            <div className="qf-selection-goods-band">
              <div className="qf-selection-goods-name">{goods.nameStr}</div>
              <div>{`￥${goods.priceStr}`}</div>
            </div>
          </div>
        ))}
      </div>
    </BaseState>
  );
}
