import { codeEnum, type CodeMember } from '../../common/json/code_enum';

const taskFlowStatus = codeEnum({ waitRun: 'TASK_WAIT_RUN', running: 'TASK_RUNNING', success: 'TASK_SUCCESS' }, 'TaskFlowStatus');

/** The state of one task of a process. */
export const TaskFlowStatus = taskFlowStatus.members;
export type TaskFlowStatus = CodeMember<typeof taskFlowStatus>;
export const taskFlowStatusCodes = taskFlowStatus.table;
