import { codeTable } from '../../../common/json/json_read';

/** The kinds of customer-service products. */
export const KfProductType = {
  workShare: 'workShare',
  workExclusive: 'workExclusive',
  receptionShare: 'receptionShare',
  receptionExclusive: 'receptionExclusive',
  unknown: 'unknown',
} as const;
export type KfProductType = (typeof KfProductType)[keyof typeof KfProductType];

export const kfProductTypeCodes = codeTable<KfProductType, string>({
  workShare: 'PRODUCT_WORK_SHARE',
  workExclusive: 'PRODUCT_WORK_EXCLUSIVE',
  receptionShare: 'PRODUCT_RECEPTION_SHARE',
  receptionExclusive: 'PRODUCT_RECEPTION_EXCLUSIVE',
  unknown: 'unknown',
});

export const kfProductTypeNames: Readonly<Record<KfProductType, string>> = {
  workShare: '工作台客服-共享坐席',
  workExclusive: '工作台客服-固定坐席',
  receptionShare: '接待客服-共享坐席',
  receptionExclusive: '接待客服-固定坐席',
  unknown: '未知产品类型',
};
