import { codeEnum, type CodeMember } from '../../common/json/code_enum';

/** State of a bundle; travels as its code. */
const produceLineStatus = codeEnum({
  running: 'PRODUCE_LINE_STATUS_RUNNING',
  success: 'PRODUCE_LINE_STATUS_SUCCESS',
});
export const ProduceLineStatus = produceLineStatus.members;
export type ProduceLineStatus = CodeMember<typeof produceLineStatus>;
export const produceLineStatusCodes = produceLineStatus.table;

