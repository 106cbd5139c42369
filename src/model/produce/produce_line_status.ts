import { codeTable } from '../../common/json/json_read';

/** State of a bundle; travels as its code. */
export enum ProduceLineStatus {
  running = 'running',
  success = 'success',
}

export const produceLineStatusCodes = codeTable<ProduceLineStatus, string>({
  [ProduceLineStatus.running]: 'PRODUCE_LINE_STATUS_RUNNING',
  [ProduceLineStatus.success]: 'PRODUCE_LINE_STATUS_SUCCESS',
});
