import { codeTable } from '../../common/json/json_read';

/** A company dictionary: crafts or production costs. */
export const DictCategory = { craft: 'craft', produceCost: 'produceCost' } as const;
export type DictCategory = (typeof DictCategory)[keyof typeof DictCategory];

export const dictCategoryCodes = codeTable<DictCategory, string>({
  craft: 'DICT_CRAFT',
  produceCost: 'DICT_PRODUCE_COST',
});

/** The heading of the dictionary page. */
export const dictCategoryTitles: Readonly<Record<DictCategory, string>> = {
  craft: '工艺',
  produceCost: '生产加工费',
};
