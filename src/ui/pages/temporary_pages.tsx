import type { ProducePackage } from '../../model/data_package/produce_package';
import type { ProduceOrder } from '../../model/produce/produce_order';
import type { ProduceOrderStatus } from '../../model/produce/produce_order_status';
import { TemporaryView } from '../views/temporary_view';
import { BaseState } from './base/base_state';
import { TemporaryPage } from './temporary_tab_pages';

// Stand-ins for pages of later steps: each only names itself, and the step
// that builds the real page replaces it here (the console's tabs in temporary_tab_pages).

/** A routed stand-in keeps the app bar, so its back arrow leads out again. */
function TemporaryRoutePage({ name }: { name: string }) {
  return (
    <BaseState title={name}>
      <TemporaryPage name={name} />
    </BaseState>
  );
}

export interface TaskProduceLinePageProps {
  produceOrder: ProduceOrder;
  package: ProducePackage;
}

// Temporary: TaskProduceLinePage — the floor pages step's bundle list.
/** The bundles of a factory order, entered after its cloth is cut. */
export function TaskProduceLinePage(_props: TaskProduceLinePageProps) {
  return <TemporaryRoutePage name="TaskProduceLinePage" />;
}

export interface ProduceOrderListViewProps {
  statuses: readonly ProduceOrderStatus[];
}

// Temporary: ProduceOrderListView — the floor pages step's production order list.
/** The factories' production orders of the given statuses, page by page. */
export function ProduceOrderListView(_props: ProduceOrderListViewProps) {
  return <TemporaryView name="ProduceOrderListView" />;
}

// Temporary: CreateProduceProcessPage — the production step's page that creates a production process.
/** The creation of a production process from its draft. */
export function CreateProduceProcessPage() {
  return <TemporaryRoutePage name="CreateProduceProcessPage" />;
}
