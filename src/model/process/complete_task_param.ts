import { stringifyJson } from '../../common/json/json_codec';
import { f, record } from '../../common/json/record_codec';
import { CutClothOrder } from '../data_package/cut_cloth_order';
import { ProducePackage } from '../data_package/produce_package';
import { SamplePackage } from '../data_package/sample_package';
import { StockOutOrder } from '../data_package/stock_out_order';
import { ProcessTask } from './process_task';

const fields = {
  /** The engine's id of the task being completed. */
  taskId: f.text(),
  task: f.record(ProcessTask).required(),
  /** For an assign-other task: the task the assignment concerns. */
  otherTask: f.record(ProcessTask),
  /** Engine variables set on completion; {} when there are none. */
  variablesMap: f.json().orMake(() => ({})),
  // The data the task produced.
  samplePackage: f.record(SamplePackage),
  producePackage: f.record(ProducePackage),
  stockOutOrder: f.record(StockOutOrder),
  cutClothOrder: f.record(CutClothOrder),
};

/** The one body every task is completed with; only ever sent. */
export class CompleteTaskParam extends record(fields, { requires: ['taskId', 'task'] }) {
  declare variablesMap: Record<string, unknown>;

  override toString(): string {
    return stringifyJson(this.toJson());
  }
}
