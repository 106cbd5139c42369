import { codeTable } from '../common/json/json_read';

/** The maker's app a team, role or account belongs to. */
export const AppType = { scm: 'scm', mall: 'mall', varo: 'varo', tandu: 'tandu' } as const;
export type AppType = (typeof AppType)[keyof typeof AppType];

export const appTypeCodes = codeTable<AppType, string>({
  scm: 'APP_SCM',
  mall: 'APP_MALL',
  varo: 'APP_VA_RO',
  tandu: 'APP_TAN_DU',
});
