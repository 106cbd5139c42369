import { codeEnum, type CodeMember } from '../../common/json/code_enum';

const taskType = codeEnum({
  /** Nobody when the process is created; a user of the candidate group claims it. */
  candidate: 'TASK_TYPE_CANDIDATE',
  /** The person is chosen when the process is created. */
  assign: 'TASK_TYPE_ASSIGN',
  /** Nobody when the process is created; assigned later. */
  waitAssign: 'TASK_TYPE_WAIT_ASSIGN',
  /** The creator's task of assigning the people of its other tasks. */
  assignOther: 'TASK_TYPE_ASSIGN_OTHER',
  /** Not one of a process's assignment variables. */
  none: 'TASK_TYPE_NONE',
}, 'TaskType');

/** How the person who does a task is chosen. */
export const TaskType = taskType.members;
export type TaskType = CodeMember<typeof taskType>;
export const taskTypeCodes = taskType.table;
