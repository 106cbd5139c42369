import { codeEnum, type CodeMember } from '../../common/json/code_enum';

const topicCategory = codeEnum({
  own: 'SAMPLE_CATEGORY_OWN',
  out: 'SAMPLE_CATEGORY_OUT',
  cmt: 'SAMPLE_CATEGORY_CMT',
  outDrawPaper: 'SAMPLE_CATEGORY_OUT_DRAW_PAPER',
  outCutCloth: 'SAMPLE_CATEGORY_OUT_CUT_CLOTH',
  produceCmt: 'PRODUCE_CATEGORY_CMT',
  produceFob: 'PRODUCE_CATEGORY_FOB',
  produceCmtWithFactory: 'PRODUCE_CATEGORY_CMT_WITH_FACTORY',
  produceFobWithFactory: 'PRODUCE_CATEGORY_FOB_WITH_FACTORY',
  produceBatchStockOut: 'PRODUCE_CATEGORY_BATCH_STOCK_OUT',
}, 'TopicCategory');

/** The variant of a workflow within its topic type: who supplies what, whether a factory takes part. */
export const TopicCategory = topicCategory.members;
export type TopicCategory = CodeMember<typeof topicCategory>;
export const topicCategoryCodes = topicCategory.table;
