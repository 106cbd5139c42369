import type { Int64 } from '../../common/json/int64';
import type { OrderLineSource } from '../../model/data_package/produce_detail';
import type { ProcessConfig } from '../../model/process/process_config';

/** What a production process is drafted from of an order. */
export interface ProduceOrderSource {
  readonly id: Int64 | null;
  readonly teamId: Int64 | null;
  readonly teamName: string | null;
}

// Temporary: CreateProduceProcess — the production step's drafting of a production process for an order.
/** Drafts the production process of one goods of an order; nothing is drafted yet. */
export class CreateProduceProcess {
  /** Whether a draft is ready for the page that creates the process ("CreateProduceProcessPage"). */
  static startWithOrder(_order: ProduceOrderSource, _lines: readonly OrderLineSource[], _config: ProcessConfig): Promise<boolean> {
    return Promise.resolve(false);
  }
}
