/*
 * Maps the workflow and production-floor route names to builders for their pages. The specs in
 * productionRouteArgs settle the argument's shape, and the builders spread it, name it as a single
 * prop or ignore it. One route, TaskInfoPage, looks into its argument and picks between two
 * components. Page code arrives through dynamic imports, some of which are shared by several
 * pages.
 */
import { TopicType } from '../../model/process/topic_type';
import { lazyPage } from '../../ui/navigator/lazy_page';
import { areaRoutes } from './area_routes';
import { productionRouteArgs } from './production_route_args';

/**
 * Four list pages live in this one module. Each has its own lazy wrapper, but they share the
 * import, and a module is evaluated once, so opening a second list reuses what the first one
 * loaded.
 */
const processLists = () => import('../../ui/pages/process/process_list_pages');
const ProcessListPage = lazyPage(() => processLists().then((m) => m.ProcessListPage));
const FinishedProcessListPage = lazyPage(() => processLists().then((m) => m.FinishedProcessListPage));
const FinishedTaskListPage = lazyPage(() => processLists().then((m) => m.FinishedTaskListPage));
const FinishedProduceOrderTaskListPage = lazyPage(() => processLists().then((m) => m.FinishedProduceOrderTaskListPage));
const ChooseTaskConfigPage = lazyPage(() => import('../../ui/pages/process/choose_task_config_page').then((m) => m.ChooseTaskConfigPage));
const ProcessInfoNumberPage = lazyPage(() => import('../../ui/pages/process/process_info_number_page').then((m) => m.ProcessInfoNumberPage));
const ProcessHistoryPage = lazyPage(() => import('../../ui/pages/process/process_history_page').then((m) => m.ProcessHistoryPage));
const CreateProcessPage = lazyPage(() => import('../../ui/pages/process/create_process_page').then((m) => m.CreateProcessPage));
const ProcessInfoPage = lazyPage(() => import('../../ui/pages/process/process_info_page').then((m) => m.ProcessInfoPage));
/**
 * Serves tasks whose topic is anything but produce, including a null topic.
 */
const TaskInfoPage = lazyPage(() => import('../../ui/pages/process/task_info_page').then((m) => m.TaskInfoPage));
/**
 * Has no route of its own: the TaskInfoPage route picks it when the task's topicType is produce.
 * Callers open both kinds of task by the same name.
 */
const TaskInfoProducePage = lazyPage(() => import('../../ui/pages/process/task_info_produce_page').then((m) => m.TaskInfoProducePage));
const CreateProduceProcessPage = lazyPage(() => import('../../ui/pages/process/create_produce_process_page').then((m) => m.CreateProduceProcessPage));
const TaskProduceLinePage = lazyPage(() => import('../../ui/pages/process/task_produce_line_page').then((m) => m.TaskProduceLinePage));
const TaskProduceLineDetailPage = lazyPage(() => import('../../ui/pages/process/task_produce_line_detail_page').then((m) => m.TaskProduceLineDetailPage));
/**
 * Comes from a module in the home folder, not the process folder, so changes to that home view can
 * reach this route.
 */
const FinishedProduceOrderLineListPage = lazyPage(() => import('../../ui/pages/home/produce_order_list_view').then((m) => m.FinishedProduceOrderLineListPage));
const PerformancePage = lazyPage(() => import('../../ui/pages/mine/performance_page').then((m) => m.PerformancePage));
/**
 * The same arrangement as processLists: three material pages are picked out of one module.
 */
const materialPages = () => import('../../ui/pages/mine/material/produce_material_page');
const ProduceMaterialPage = lazyPage(() => materialPages().then((m) => m.ProduceMaterialPage));
const FabricFinishedPage = lazyPage(() => materialPages().then((m) => m.FabricFinishedPage));
const AccessoriesFinishedPage = lazyPage(() => materialPages().then((m) => m.AccessoriesFinishedPage));
/**
 * The route is called FinishedProduceJobListView, while the component ends in Page.
 */
const FinishedProduceJobListPage = lazyPage(() => import('../../ui/pages/home/produce_job_list_view').then((m) => m.FinishedProduceJobListPage));
const TaskProduceJobClaimPage = lazyPage(() => import('../../ui/pages/process/task_produce_job_claim_page').then((m) => m.TaskProduceJobClaimPage));
const TaskProduceJobPage = lazyPage(() => import('../../ui/pages/process/task_produce_job_page').then((m) => m.TaskProduceJobPage));

/** The workflow's and the production floor's pages. */
export const productionRoutes = areaRoutes(productionRouteArgs, {
  // topicType is required; processStatus and orderId are null when left out, so the page has to
  // read null as no filter given.
  ProcessListPage: (arg) => <ProcessListPage {...arg} />,
  FinishedProcessListPage: (arg) => <FinishedProcessListPage {...arg} />,
  FinishedTaskListPage: (arg) => <FinishedTaskListPage {...arg} />,
  FinishedProduceOrderTaskListPage: () => <FinishedProduceOrderTaskListPage />,
  // The argument is the ProcessConfigBase record itself, so it is given its prop name here. The
  // process and task routes below do the same with their records.
  ChooseTaskConfigPage: (processConfig) => <ChooseTaskConfigPage processConfig={processConfig} />,
  ProcessInfoNumberPage: (arg) => <ProcessInfoNumberPage {...arg} />,
  ProcessHistoryPage: (process) => <ProcessHistoryPage process={process} />,
  // Both processConfig and clothes are required: a map with just the config is refused before a
  // page is built.
  CreateProcessPage: (arg) => <CreateProcessPage {...arg} />,
  ProcessInfoPage: (process) => <ProcessInfoPage process={process} />,
  // A production task has its own page.
  TaskInfoPage: (task) => (task.topicType === TopicType.produce ? <TaskInfoProducePage task={task} /> : <TaskInfoPage task={task} />),
  CreateProduceProcessPage: () => <CreateProduceProcessPage />,
  // package is null when the opener gives just the order. The word is reserved in strict mode and
  // cannot be a shorthand binding, so spreading is the simple way to pass it on.
  TaskProduceLinePage: (arg) => <TaskProduceLinePage {...arg} />,
  // Unlike the route above, this one requires package, along with the order and its list of lines.
  TaskProduceLineDetailPage: (arg) => <TaskProduceLineDetailPage {...arg} />,
  FinishedProduceOrderLineListPage: () => <FinishedProduceOrderLineListPage />,
  PerformancePage: () => <PerformancePage />,
  ProduceMaterialPage: () => <ProduceMaterialPage />,
  FabricFinishedPage: () => <FabricFinishedPage />,
  AccessoriesFinishedPage: () => <AccessoriesFinishedPage />,
  // roleCode has to be a RoleCode member; a word such as 'boss' is refused.
  FinishedProduceJobListView: (arg) => <FinishedProduceJobListPage {...arg} />,
  TaskProduceJobClaimPage: (arg) => <TaskProduceJobClaimPage {...arg} />,
  // Needs both the job and the role; a map with the role alone is refused.
  TaskProduceJobPage: (arg) => <TaskProduceJobPage {...arg} />,
});
