import { codeEnum, type CodeMember } from '../../common/json/code_enum';

/** The quality level of a garment. */
const goodsQuality = codeEnum({
  high: 'MALL_QUALITY_HIGH',
  middle: 'MALL_QUALITY_MIDDLE',
  low: 'MALL_QUALITY_LOW',
});
export const GoodsQuality = goodsQuality.members;
export type GoodsQuality = CodeMember<typeof goodsQuality>;
export const goodsQualityCodes = goodsQuality.table;

const names: Readonly<Record<GoodsQuality, string>> = { high: '优质', middle: '标准', low: '基础' };

/** The display names of the levels, both ways. */
export const GoodsQualityExtension = {
  qualityName(quality: GoodsQuality): string {
    return names[quality];
  },

  /** The level shown as `name`; none for any other text. */
  getValueOf(name: string | null | undefined): GoodsQuality | null {
    return (Object.keys(names) as GoodsQuality[]).find((quality) => names[quality] === name) ?? null;
  },
};
