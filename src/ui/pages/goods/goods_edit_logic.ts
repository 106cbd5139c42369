import { SessionIds } from '../../../common/session/session_ids';
import { formatDecimal } from '../../../common/utils/decimal_pattern';
import { MoneyUtils } from '../../../common/utils/money_utils';
import { NumberKinds, numberValue } from '../../../common/utils/number_text';
import type { Goods } from '../../../model/goods/goods';
import { GoodsCommissionDto } from '../../../model/goods/goods_commission_dto';
import { GoodsPicture } from '../../../model/goods/goods_picture';
import { GoodsSku } from '../../../model/goods/goods_sku';
import { ProductPlatform } from '../../../model/goods/product_platform';
import type { SpecVo } from '../../../model/goods/spec_vo';
import type { InputFormatter } from '../../views/input_formatter';
import type { PickedPicture } from '../../utils/pick_image';

/** Style numbers take printable ASCII only: no space, no Chinese. */
export const styleCodeCharacters: InputFormatter = {
  format: (_oldText, newText) => newText.replace(/[^!-~]/g, ''),
};

/** Fen (or hundredths of a percent) as the form shows them: 1999 gives "19.99", 0 "0.00". */
export function amountText(hundredths: number): string {
  return formatDecimal(hundredths / 100, '0.00');
}

/** A typed amount in hundredths: "19.99" gives 1999, "12.5" 1250; empty gives 0 (the rows refuse any other text). */
export function amountFromText(text: string): number {
  return MoneyUtils.fenFromYuan(numberValue(text, NumberKinds.amount));
}

/** The terms a goods gets on its first save: the own platform, all figures 0. */
export function newCommission(): GoodsCommissionDto {
  return new GoodsCommissionDto({ companyId: 0n, platform: ProductPlatform.tandu });
}

/** A picked picture as a picture of the goods, not yet uploaded, with its size as shown. */
export function goodsPictureOf(file: File, picked: PickedPicture, goodsId: Goods['id']): GoodsPicture {
  const picture = new GoodsPicture({ goodsId, type: 0, length: picked.height, width: picked.width });
  picture.file = file;
  return picture;
}

const specName = (spec: SpecVo, value: SpecVo) => `${spec.name}^${value.name}`;

/**
 * The goods' SKUs for the chosen specifications: every combination of their
 * values, the first specification's values changing fastest. A SKU the goods
 * already has for the same three names is kept whole (id, code, stock, picture).
 */
export function updateSku(goods: Goods, specs: readonly SpecVo[]): void {
  if (specs.length === 0) {
    goods.specList = [];
    goods.skuList = [];
    return;
  }
  const counts = specs.map((spec) => spec.valueList.length);
  const total = counts.reduce((product, count) => product * count, 1);
  const result: GoodsSku[] = [];
  for (let i = 0; i < total; i++) {
    let rest = i;
    const names = specs.map((spec, level) => {
      const index = rest % counts[level];
      rest = Math.floor(rest / counts[level]);
      return specName(spec, spec.valueList[index]);
    });
    const [specName1, specName2 = null, specName3 = null] = names;
    const reused = goods.skuList.find((sku) => sku.specName1 === specName1 && sku.specName2 === specName2 && sku.specName3 === specName3);
    if (reused) {
      result.push(reused);
      continue;
    }
    result.push(
      new GoodsSku({
        goodsId: goods.id,
        code: '',
        companyId: SessionIds.companyId(),
        stockQty: 0,
        specName1,
        specName2,
        specName3,
        specs: names.join(';'),
      }),
    );
  }
  goods.specList = [...specs];
  goods.skuList = result;
}
