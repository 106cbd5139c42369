import { produceJobs } from './process/produce_jobs';
import { produceLines } from './process/produce_lines';
import { produceOrders } from './process/produce_orders';
import { producePackages } from './process/produce_packages';
import { qualifications } from './process/qualifications';
import { reports } from './process/reports';
import { tasks } from './process/tasks';

export type { ProduceOrderOwner } from './process/produce_orders';

/** The production floor's endpoints, one module per server area. */
export const ApiProcess = { ...produceJobs, ...produceLines, ...produceOrders, ...producePackages, ...tasks, ...reports, ...qualifications };
