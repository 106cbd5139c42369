import { codeEnum, type CodeMember } from '../../common/json/code_enum';

// Sample workflows first, then production ones. Two codes do not follow the names:
// the outside sample's task and the production stock-out.
const taskEnum = codeEnum({
  samplePurchase: 'SAMPLE_TASK_PURCHASE',
  sampleWriteUsage: 'SAMPLE_TASK_WRITE_USAGE',
  sampleAssignOther: 'SAMPLE_TASK_ASSIGN_OTHER',
  sampleQuote: 'SAMPLE_TASK_QUOTE',
  sampleDrawPaper: 'SAMPLE_TASK_DRAW_PAPER',
  sampleCutCloth: 'SAMPLE_TASK_CUT_CLOTH',
  sampleWrite: 'SAMPLE_OUT_TASK_WRITE',
  produceAssignFactory: 'PRODUCE_TASK_ASSIGN_FACTORY',
  producePurchase: 'PRODUCE_TASK_PURCHASE',
  produceCraftBefore: 'PRODUCE_TASK_CRAFT_BEFORE_CUT',
  producePrenatalSample: 'PRODUCE_TASK_CHECK_PRENATAL_SAMPLE',
  produceCutCloth: 'PRODUCE_TASK_CUT_CLOTH',
  produceCraftAfter: 'PRODUCE_TASK_CRAFT_AFTER_CUT',
  produce: 'PRODUCE_TASK_PRODUCE',
  produceCheckGoods: 'PRODUCE_TASK_CHECK_GOODS',
  produceStockout: 'PRODUCE_TASK_GOODS_DETAIL',
  produceReceiveGoods: 'PRODUCE_TASK_RECEIVE_GOODS',
  produceTaskFinalAudit: 'PRODUCE_TASK_FINAL_AUDIT',
}, 'TaskEnum');

/** The kind of work a task stands for; the task pages choose their body by it. */
export const TaskEnum = taskEnum.members;
export type TaskEnum = CodeMember<typeof taskEnum>;
export const taskEnumCodes = taskEnum.table;
