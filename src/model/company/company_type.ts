/*
 * Maps short member names to the codes used in JSON; callers use the members, while record fields
 * read and write through the table.
 */
import { codeEnum, type CodeMember } from '../../common/json/code_enum';

/** The kind of a company. */
const companyType = codeEnum({
  scm: 'COMPANY_SCM',
  store: 'COMPANY_STORE',
  factory: 'COMPANY_FACTORY',
  team: 'COMPANY_TEAM',
  admin: 'COMPANY_ADMIN',
  tiktokShop: 'COMPANY_TIKTOK_SHOP',
  ksShop: 'COMPANY_KUAISHOU_SHOP',
});
/**
 * The value and the type share one name, so a single import serves both.
 */
export const CompanyType = companyType.members;
export type CompanyType = CodeMember<typeof companyType>;
export const companyTypeCodes = companyType.table;

