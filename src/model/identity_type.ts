import { codeEnum, type CodeMember } from '../common/json/code_enum';

/** The kind of a user as the user lists filter it. */
const identityType = codeEnum({
  scm: 'USER_SCM',
  factory: 'USER_SCM_FACTORY',
  customer: 'USER_MALL_CUSTOMER',
  store: 'USER_MALL_STORE',
  administrator: 'USER_ADMINISTRATOR',
});
export const IdentityType = identityType.members;
export type IdentityType = CodeMember<typeof identityType>;
export const identityTypeCodes = identityType.table;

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
