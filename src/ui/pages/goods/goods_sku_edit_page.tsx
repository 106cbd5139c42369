/*
 * Edits the pictures and stock of a list of SKUs in place. The page splits the list by colour into
 * cards, and each card finds one SKU per size for its stock line. Since writing to a SKU doesn't
 * make React draw again, the shown pictures and stocks are also kept as state, and each change has
 * to update both. Saving closes the page with the same array it was given, so the edits are in the
 * caller's objects even before that.
 */
import { useState } from 'react';
import closeIcon from '../../../assets/images/close.svg';
import { PictureEntity } from '../../../model/common/picture_entity';
import type { AttributeValue } from '../../../model/goods/attribute_value';
import { GoodsQualityExtension, type GoodsQuality } from '../../../model/goods/goods_quality';
import type { GoodsSku } from '../../../model/goods/goods_sku';
import { usePageRoute } from '../../navigator/page_route_context';
import { usePageFeedback } from '../../utils/page_feedback';
import { PickImage } from '../../utils/pick_image';
import { useTabSwipe } from '../../utils/use_tab_swipe';
import { useQuantityText } from '../../views/form/use_quantity_text';
import { MoreTabBar } from '../../views/more_tab_bar';
import { NetImageView } from '../../views/net_image_view';
import { PlusGlyph } from '../../views/plus_glyph';
import { BaseState } from '../base/base_state';
import { skuValueNames } from './sku_selection';
import '../../views/picture_grid.css';
import './goods_sku_edit_page.css';

/**
 * The colours, sizes and qualities are only read, but the SKUs are working objects whose stock and
 * pictures the page overwrites.
 */
export interface GoodsSkuEditPageProps {
  colors: readonly AttributeValue[];
  sizes: readonly AttributeValue[];
  qualities: ReadonlySet<GoodsQuality>;
  skus: GoodsSku[];
}

/** The SKUs of a colour, by the colour's name among their values; a size's SKU among them likewise. */
export function skusOfColour(skus: readonly GoodsSku[], colour: string): GoodsSku[] {
  // Filtering makes a new array that still holds the caller's SKU objects, so a change made
  // through it reaches the full list.
  return skus.filter((sku) => skuValueNames(sku).includes(colour));
}

/**
 * Meant for the SKUs of one colour, where the size is enough to tell them apart. The first match
 * wins, and null means the combination doesn't exist, which turns its stock line off.
 */
export function skuOfSize(skus: readonly GoodsSku[], size: string): GoodsSku | null {
  return skus.find((sku) => skuValueNames(sku).includes(size)) ?? null;
}

/** A colour's picture on one of its SKUs; removing it also forgets the stored address. */
function setPicture(sku: GoodsSku, picture: PictureEntity | null): void {
  // A new picture is put beside the stored address and leaves it alone; removing has to clear
  // both, or the old address would bring the picture back when the page is next opened.
  sku.localImage = picture;
  if (!picture) sku.image = null;
}

/** The stock of a SKU of the page's list, changed in place. */
function setStock(sku: GoodsSku, qty: number): void {
  sku.stockQty = qty;
}

/**
 * One size of one colour. Without a SKU it shows 0 with its field and buttons disabled.
 */
function StockLine({ size, sku }: { size: string; sku: GoodsSku | null }) {
  // The shown number is a copy in state, read from the SKU when the line is first drawn. Later
  // changes have to go through set, or the SKU and the screen drift apart.
  const [stock, setShown] = useState(sku?.stockQty ?? 0);
  // Shared by the buttons and the typed text. The SKU is written first and then the state, whose
  // change draws the line again.
  const set = (qty: number) => {
    if (!sku) return;
    setStock(sku, qty);
    setShown(qty);
  };
  // Keeps the raw text while the field is being edited and passes an accepted number to set; a
  // refused one leaves the stock as it was.
  const typed = useQuantityText(stock, set);
  return (
    <div className="qf-sku-stock-line">
      <span className="qf-sku-stock-size">{size}</span>
      <button type="button" aria-label="减少" disabled={!sku} onClick={() => sku && sku.stockQty > 0 && set(sku.stockQty - 1)}>
        -
      </button>
      <input
        className="qf-sku-stock-input"
        inputMode="numeric"
        aria-label={`${size}库存`}
        disabled={!sku}
        value={typed.value}
        onFocus={typed.onFocus}
        onChange={(event) => typed.onChange(event.target.value)}
        onBlur={typed.onBlur}
      />
      <button type="button" aria-label="增加" disabled={!sku} onClick={() => sku && set(sku.stockQty + 1)}>
        +
      </button>
    </div>
  );
}

/**
 * The card of one colour. It keeps no picture itself but reports a new or removed one to the page,
 * which applies it to all SKUs of that colour.
 */
function ColorSpecEditPage({ colour, sizes, skus, picture, onPicture }: {
  colour: AttributeValue;
  sizes: readonly AttributeValue[];
  skus: readonly GoodsSku[];
  picture: PictureEntity | null;
  onPicture: (picture: PictureEntity | null) => void;
}) {
  const feedback = usePageFeedback();
  const add = async () => {
    const file = await PickImage.showPickSingleImageActionSheet(feedback);
    // When no file comes back from the picker, the card stays as it is. A picked file has no
    // address yet, so the entity carries the file alone.
    if (file) onPicture(new PictureEntity(null, file));
  };
  return (
    <section className="qf-sku-colour-card" aria-label={colour.name ?? ''}>
      <div className="qf-sku-colour-picture">
        {picture && (picture.file || picture.url) ? (
          <>
            <NetImageView pictures={[picture]} width={80} height={80} />
            <button type="button" className="qf-picture-grid-remove" aria-label="删除图片" onClick={() => onPicture(null)}>
              <img src={closeIcon} alt="" width={20} height={20} />
            </button>
          </>
        ) : (
          <button type="button" className="qf-picture-grid-add qf-sku-colour-add" onClick={() => void add()}>
            <PlusGlyph />
            <span>添加图片</span>
          </button>
        )}
      </div>
      <div className="qf-sku-colour-body">
        <span className="qf-sku-colour-name">{colour.name ?? ''}</span>
        <div className="qf-sku-colour-lines">
          {sizes.map((size, index) => (
            <StockLine key={`${index}-${size.name}`} size={size.name ?? ''} sku={skuOfSize(skus, size.name ?? '')} />
          ))}
        </div>
      </div>
    </section>
  );
}

/**
 * Route "GoodsSkuEditPage": the SKUs by quality, colour and size, with a picture
 * per colour and a stock per size. A SKU carries no quality, so every quality
 * shows the same SKUs; "保存" closes with the SKUs as changed.
 */
export function GoodsSkuEditPage({ colors, sizes, qualities, skus }: GoodsSkuEditPageProps) {
  const route = usePageRoute<'GoodsSkuEditPage'>();
  // The tabs follow the order in which the qualities were put into the set.
  const tabs = [...qualities];
  const [tab, setTab] = useState(0);
  // Worked out once, when the page opens. Colours are keyed by name, with an empty name for a
  // missing one, and each lookup below has to use the same key.
  const [pictures, setPictures] = useState<ReadonlyMap<string, PictureEntity | null>>(() => {
    const start = new Map<string, PictureEntity | null>();
    for (const colour of colors) {
      // A colour shows the picture of its first SKU that has one: if red S has none and red M has
      // an address, the card shows that of red M. Without any the entry is null and the card
      // offers to add one.
      const first = skusOfColour(skus, colour.name ?? '').find((sku) => sku.localImage?.file || sku.image);
      start.set(colour.name ?? '', first ? new PictureEntity(first.image, first.localImage?.file ?? null) : null);
    }
    return start;
  });

  const changePicture = (colour: string, picture: PictureEntity | null) => {
    // Writes to the SKUs of the colour whatever the shown quality, as the qualities share them.
    for (const sku of skusOfColour(skus, colour)) setPicture(sku, picture);
    // The map is copied before the change, because React compares references and would not draw
    // again for the same map.
    setPictures(new Map(pictures).set(colour, picture));
  };

  // A sideways swipe over the cards turns to the next or the previous quality.
  const swipe = useTabSwipe(tab, tabs.length, setTab);

  // Also the key of the list below. Turning to another quality builds the stock lines anew, and
  // they read their numbers from the SKUs again; as edits are written there at once, none is lost
  // on the way.
  const quality = tabs[tab];
  return (
    <BaseState
      title="规格设置"
      showRight
      rightText="保存"
      onRightClick={() => route.pop(skus)}
      bottom={tabs.length > 1 ? <MoreTabBar titles={tabs.map((q) => GoodsQualityExtension.qualityName(q))} activeIndex={tab} onChange={setTab} /> : undefined}
    >
      <div key={quality} className="qf-sku-edit-list" {...swipe}>
        {colors.map((colour, index) => (
          <ColorSpecEditPage
            key={`${index}-${colour.name}`}
            colour={colour}
            sizes={sizes}
            skus={skusOfColour(skus, colour.name ?? '')}
            picture={pictures.get(colour.name ?? '') ?? null}
            onPicture={(picture) => changePicture(colour.name ?? '', picture)}
          />
        ))}
      </div>
    </BaseState>
  );
}
