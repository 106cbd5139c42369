/*
 * Maps the server's product codes to named members and gives each member its Chinese label;
 * PRODUCT_WORK_SHARE becomes workShare, labelled 工作台客服-共享坐席.
 */
import { codeEnum, type CodeMember } from '../../../common/json/code_enum';

/** The kinds of customer-service products. */
const kfProductType = codeEnum({
  workShare: 'PRODUCT_WORK_SHARE',
  workExclusive: 'PRODUCT_WORK_EXCLUSIVE',
  receptionShare: 'PRODUCT_RECEPTION_SHARE',
  receptionExclusive: 'PRODUCT_RECEPTION_EXCLUSIVE',
  unknown: 'unknown',
});
export const KfProductType = kfProductType.members;
export type KfProductType = CodeMember<typeof kfProductType>;
export const kfProductTypeCodes = kfProductType.table;

/**
 * The Record type makes a new member without a label fail to compile.
 */
export const kfProductTypeNames: Readonly<Record<KfProductType, string>> = {
  workShare: '工作台客服-共享坐席',
  workExclusive: '工作台客服-固定坐席',
  receptionShare: '接待客服-共享坐席',
  receptionExclusive: '接待客服-固定坐席',
  unknown: '未知产品类型',
};
