/*
 * Runs the production area's routes through the shared Routes table, so specs and builders are
 * tested together. Most cases build an element and compare its props without rendering it; bad
 * arguments have to throw RouteArgumentError. The task route is rendered for real, because the
 * choice between its two pages shows in the title. A last case reads a topic from link JSON.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { StockOutOrder } from '../../model/data_package/stock_out_order';
import { ActivitiTask } from '../../model/process/activiti_task';
import { ProcessBase } from '../../model/process/process_base';
import { ProcessConfigBase } from '../../model/process/process_config_base';
import { ProcessStatus } from '../../model/process/process_status';
import { TopicType } from '../../model/process/topic_type';
import { ProduceOrder } from '../../model/produce/produce_order';
import { RoleCode } from '../../model/user/role_code';
import { ToastUtils } from '../../ui/dialogs/toast_utils';
import { isPageRoute } from '../../ui/navigator/page_route';
import { RouteArgumentError } from '../../ui/navigator/route_argument_error';
import { productionRouteArgs } from './production_route_args';
import { Routes } from './routes';

/**
 * Ids are bigints throughout, as the int64 specs demand; the refusal table below uses plain
 * numbers as bad input.
 */
const process = new ProcessBase({ id: 9001n, stopFlag: false, companyId: 301n });
const config = new ProcessConfigBase({ id: 7101n, stopFlag: false, templateConfigId: 7001n, companyId: 301n });
const order = new ProduceOrder({ id: 9701n, detailList: [], taskAssigneeList: [] });
const batches = [new StockOutOrder({ evidencePicList: [], checkPicList: [], receivePicList: [], stockOutDetailDtoList: [] })];

/**
 * Returns the props a route would give its page. A builder may answer with a page route wrapping
 * the element or with the bare element, so both forms are unwrapped. Nothing is rendered, so the
 * lazy page is not loaded.
 */
const propsOf = (route: string, arg?: unknown) => {
  const built = Routes.routes[route](arg);
  return (isPageRoute(built) ? built.element : built).props as Record<string, unknown>;
};

// The table shows how arguments are completed: a ProcessListPage map with just topicType and
// orderId gains processStatus: null, while a route that takes no argument drops the text 'ignored'
// and passes no props.
describe('the production routes', () => {
  it.each<[string, unknown, Record<string, unknown>]>([
    ['ProcessListPage', { topicType: TopicType.produce, orderId: 7001n }, { topicType: 'produce', processStatus: null, orderId: 7001n }],
    ['ProcessListPage', { topicType: TopicType.sample, processStatus: ProcessStatus.running }, { topicType: 'sample', processStatus: 'running', orderId: null }],
    ['FinishedProcessListPage', { topicType: TopicType.sample }, { topicType: 'sample' }],
    ['FinishedTaskListPage', { topicType: TopicType.produce }, { topicType: 'produce' }],
    ['FinishedProduceOrderTaskListPage', 'ignored', {}],
    ['ChooseTaskConfigPage', config, { processConfig: config }],
    ['ProcessInfoNumberPage', { title: '出货数量', orderList: batches }, { title: '出货数量', orderList: batches }],
    ['ProcessHistoryPage', process, { process }],
    ['ProcessInfoPage', process, { process }],
    ['FinishedProduceJobListView', { roleCode: RoleCode.master }, { roleCode: 'master' }],
    ['TaskProduceLinePage', { produceOrder: order }, { produceOrder: order, package: null }],
    ['FinishedProduceOrderLineListPage', undefined, {}],
    ['PerformancePage', undefined, {}],
  ])('%s with %o builds its page with %o', (route, arg, props) => {
    // toEqual overlooks undefined properties but not null ones, so the nulls in the table prove
    // that left-out fields were filled in.
    expect(propsOf(route, arg)).toEqual(props);
  });

  // The refused values are near misses: 'TOPIC_PRODUCE' is the link code where the enum value is
  // wanted, 7001 is a number where 7001n passes, and { id: 9001 } is a plain object, not a
  // ProcessBase.
  it.each<[string, unknown]>([
    ['ProcessListPage', {}],
    ['ProcessListPage', { topicType: 'TOPIC_PRODUCE' }],
    ['ProcessListPage', { topicType: TopicType.produce, orderId: 7001 }],
    ['FinishedTaskListPage', undefined],
    ['ProcessHistoryPage', { id: 9001 }],
    ['ProcessInfoNumberPage', { title: '出货数量' }],
    ['TaskInfoPage', null],
    ['CreateProcessPage', { processConfig: config }],
    ['FinishedProduceJobListView', { roleCode: 'boss' }],
    ['TaskProduceLinePage', { package: null }],
    ['TaskProduceJobPage', { roleCode: RoleCode.producer }],
  ])('%s refuses %o', (route, arg) => {
    // The call sits in an arrow function so that the error is thrown inside expect, which can then
    // match its class.
    expect(() => Routes.routes[route](arg)).toThrow(RouteArgumentError);
  });

  // The null row fixes the fallback: a task without a topic opens the sample page.
  it.each<[TopicType | null, string, string]>([
    [TopicType.produce, 'the production task page', '生产任务'],
    [TopicType.sample, 'the sample task page', '打样任务'],
    [null, 'the sample task page', '打样任务'],
  ])('opens a task of topic %s on %s', async (topicType, _page, title) => {
    // The bare task has no form to load; its toast would outlive the test and draw after teardown.
    vi.spyOn(ToastUtils, 'show').mockImplementation(() => undefined);
    render(Routes.routes.TaskInfoPage(new ActivitiTask({ id: 'act-1', topicType })) as never);
    // findByText waits for the lazy page to arrive. The selector keeps the match to the navigation
    // bar, so the same words in the page body do not count.
    expect(await screen.findByText(title, { selector: '.adm-nav-bar-title *, .adm-nav-bar-title' })).toBeInTheDocument();
  });

  it('reads a link’s topic by its code', () => {
    const read = productionRouteArgs.FinishedProcessListPage.fromJson({ topicType: 'TOPIC_SAMPLE' });
    expect(read).toEqual({ ok: true, value: { topicType: 'sample' } });
    // The two forms are not interchangeable: JSON has to carry the code, and the enum value
    // 'sample' is refused there although an in-app argument uses it.
    expect(productionRouteArgs.FinishedProcessListPage.fromJson({ topicType: 'sample' }).ok).toBe(false);
  });
});
