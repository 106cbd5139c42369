import { codeTable } from '../../common/json/json_read';

/** The kind of a company. */
export const CompanyType = {
  scm: 'scm',
  store: 'store',
  factory: 'factory',
  team: 'team',
  admin: 'admin',
  tiktokShop: 'tiktokShop',
  ksShop: 'ksShop',
} as const;
export type CompanyType = (typeof CompanyType)[keyof typeof CompanyType];

export const companyTypeCodes = codeTable<CompanyType, string>({
  scm: 'COMPANY_SCM',
  store: 'COMPANY_STORE',
  factory: 'COMPANY_FACTORY',
  team: 'COMPANY_TEAM',
  admin: 'COMPANY_ADMIN',
  tiktokShop: 'COMPANY_TIKTOK_SHOP',
  ksShop: 'COMPANY_KUAISHOU_SHOP',
});
