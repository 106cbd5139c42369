import type { ProducePackage } from '../../../model/data_package/produce_package';
import type { Process } from '../../../model/process/process';
import type { ProduceOrder } from '../../../model/produce/produce_order';
import { TemporaryView } from '../temporary_view';

export interface ProcessInfoProduceViewProps {
  process: Process;
  producePackage: ProducePackage;
  editable: boolean;
  showGoodsInfo: boolean;
  /** The production order the opening list attached to the process, if any. */
  produceOrder: ProduceOrder | null;
}

// Temporary: ProcessInfoProduceView — the production task step's production summary view.
/** The summary of a production process and its package; its quantity rows open "ProcessInfoNumberPage". */
export function ProcessInfoProduceView(_props: ProcessInfoProduceViewProps) {
  return <TemporaryView name="ProcessInfoProduceView" />;
}
