import { f, record } from '../../common/json/record_codec';

const fields = {
  id: f.int64(),
  /** The platform shop id: the "shopId" of its KfShopDto. */
  shopId: f.int64(),
  shopName: f.text(),
  platform: f.int(),
  // The scores travel as decimal texts (4.85 of 5, 96.5 of 100) and stay texts.
  shopScore: f.text(),
  productScore: f.text(),
  logisticsScore: f.text(),
  serviceScore: f.text(),
  /** The scored day, yyyy-mm-dd. */
  statTime: f.text(''),
  /** "原因分析". */
  reason: f.text(),
  /** "升分建议". */
  advice: f.text(),
};

/** A score text as a number; none when it is missing or no decimal number. */
function scoreNumber(text: string | null): number | null {
  if (text === null || !/^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/.test(text)) return null;
  return Number(text);
}

/** One shop's platform scores for one day. */
export class KfShopScoreDto extends record(fields) {
  declare static readonly fromJson: (json: unknown) => KfShopScoreDto;

  get shopScoreNum(): number | null {
    return scoreNumber(this.shopScore);
  }

  get productScoreNum(): number | null {
    return scoreNumber(this.productScore);
  }

  get logisticsScoreNum(): number | null {
    return scoreNumber(this.logisticsScore);
  }

  get serviceScoreNum(): number | null {
    return scoreNumber(this.serviceScore);
  }
}
