import { codeEnum, type CodeMember } from '../../common/json/code_enum';

const craftType = codeEnum({ beforeCut: 'CRAFT_TYPE_BEFORE_CUT', afterCut: 'CRAFT_TYPE_AFTER_CUT' }, 'CraftType');

/** Whether a production craft is done before or after the cloth is cut. */
export const CraftType = craftType.members;
export type CraftType = CodeMember<typeof craftType>;
export const craftTypeCodes = craftType.table;

/** How the production screens name a craft type. */
export function craftTypeText(type: CraftType): string {
  return type === CraftType.beforeCut ? '裁前工艺' : '裁后工艺';
}
