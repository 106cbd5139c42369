import { f, record, type RecordInit } from '../../common/json/record_codec';
import { taskTypeCodes } from './task_type';

const fields = {
  variableValue: f.text(),
  type: f.code(taskTypeCodes).unknownAs(null),
  /** The person: user id and user name joined by "_". */
  assignee: f.text(),
  candidateGroupId: f.text(),
  candidateGroupCode: f.text(),
};

/** An assignment variable of a process: the engine variable that holds one person. */
export class SubProcessParam extends record(fields) {
  declare static readonly fromJson: (json: unknown) => SubProcessParam;

  /** Not on the wire: the title of the variable's person, taken from its first task. */
  variableLabel: string | null;

  constructor(init: RecordInit<typeof fields> & { variableLabel?: string | null } = {}) {
    super(init);
    this.variableLabel = init.variableLabel ?? null;
  }
}
