import { codeEnum, type CodeMember } from '../common/json/code_enum';

/** The maker's app a team, role or account belongs to. */
const appType = codeEnum({
  scm: 'APP_SCM',
  mall: 'APP_MALL',
  varo: 'APP_VA_RO',
  tandu: 'APP_TAN_DU',
});
export const AppType = appType.members;
export type AppType = CodeMember<typeof appType>;
export const appTypeCodes = appType.table;

