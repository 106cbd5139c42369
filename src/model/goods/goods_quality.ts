import { codeTable } from '../../common/json/json_read';

/** The quality level of a garment. */
export const GoodsQuality = { high: 'high', middle: 'middle', low: 'low' } as const;
export type GoodsQuality = (typeof GoodsQuality)[keyof typeof GoodsQuality];

export const goodsQualityCodes = codeTable<GoodsQuality, string>({
  high: 'MALL_QUALITY_HIGH',
  middle: 'MALL_QUALITY_MIDDLE',
  low: 'MALL_QUALITY_LOW',
});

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
