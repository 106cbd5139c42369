import { codeTable } from '../common/json/json_read';

/** The kind of a user as the user lists filter it. */
export const IdentityType = { scm: 'scm', factory: 'factory', customer: 'customer', store: 'store', administrator: 'administrator' } as const;
export type IdentityType = (typeof IdentityType)[keyof typeof IdentityType];

export const identityTypeCodes = codeTable<IdentityType, string>({
  scm: 'USER_SCM',
  factory: 'USER_SCM_FACTORY',
  customer: 'USER_MALL_CUSTOMER',
  store: 'USER_MALL_STORE',
  administrator: 'USER_ADMINISTRATOR',
});

const names: Record<string, string> = {
  USER_SCM: '坦都用户',
  USER_SCM_FACTORY: '生产厂',
  USER_MALL_CUSTOMER: '主播',
  USER_MALL_STORE: '供应商',
  USER_ADMINISTRATOR: '系统管理员',
};

export const IdentityTypeExtension = {
  /** Display name of an identity code; "对应身份" for anything else. */
  getNameOf(code: string | null | undefined): string {
    return (code != null && Object.prototype.hasOwnProperty.call(names, code) ? names[code] : undefined) ?? '对应身份';
  },
};
