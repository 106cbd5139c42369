/*
 * Maps the four process states to their wire codes and gives record fields the table they read and
 * write them through.
 */
import { codeEnum, type CodeMember } from '../../common/json/code_enum';

const processStatus = codeEnum({
  waitRun: 'PROCESS_WAIT_RUN',
  running: 'PROCESS_RUNNING',
  success: 'PROCESS_SUCCESS',
  close: 'PROCESS_CLOSE',
}, 'ProcessStatus');

/** The state of one process. */
export const ProcessStatus = processStatus.members;
export type ProcessStatus = CodeMember<typeof processStatus>;
export const processStatusCodes = processStatus.table;
