import { codeEnum, type CodeMember } from '../../common/json/code_enum';

/** A company dictionary: crafts or production costs. */
const dictCategory = codeEnum({
  craft: 'DICT_CRAFT',
  produceCost: 'DICT_PRODUCE_COST',
});
export const DictCategory = dictCategory.members;
export type DictCategory = CodeMember<typeof dictCategory>;
export const dictCategoryCodes = dictCategory.table;

/** The heading of the dictionary page. */
export const dictCategoryTitles: Readonly<Record<DictCategory, string>> = {
  craft: '工艺',
  produceCost: '生产加工费',
};
