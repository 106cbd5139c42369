// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fakeCatalogueServer, ok } from '../data/goods/catalogue_test_support';
import { Query } from '../common/style/query';
import { ActivitiTask } from '../model/process/activiti_task';
import { Process } from '../model/process/process';
import { ProcessTask } from '../model/process/process_task';
import { TopicType } from '../model/process/topic_type';
import { ApiWorkflow } from './api_workflow';
import { sentCall, type EndpointRow } from './market/market_test_support';

/**
 * Compares only the named fields, so a model may write more fields into its JSON without breaking
 * a row.
 */
const objectWith = (json: object): unknown => expect.objectContaining(json);
/**
 * A successful answer with one page, whose size and total follow the list. pageNum stays 1 even
 * where a test asks for page 2 or 3, which does no harm as those tests check the requested page
 * and not the answered one.
 */
const page = (list: unknown[]) => ok({ pageNum: 1, pageSize: 20, size: list.length, total: list.length, pages: 1, list });

describe('ApiWorkflow', () => {
  // Several rows pin what the method names do not tell. disableTask takes a process id and calls
  // disableProcess. transferTask, returnTask and setTaskVariables send the engine's text id under
  // the name taskId, while getTaskById sends the numeric id under that same name. A null instance
  // id goes out as processInstanceId= with an empty value. The new process and the saved task also
  // show model defaults: status PROCESS_WAIT_RUN, an empty taskList and skipFlag true are expected
  // though no row sets them.
  it.each<EndpointRow>([
    ['a template', () => ApiWorkflow.getProcessConfig(11n), 'GET', 'admin/processConfig/getProcessConfig', 'processConfigId=11', undefined],
    ['the published templates', () => ApiWorkflow.queryBaseProcessConfigList(301n), 'POST', 'admin/processConfig/getBaseList', 'companyId=301', [
      { key: 'stopFlag', operation: 'neq', value: true }, { key: 'publishFlag', operation: 'eq', value: true },
    ]],
    ['a process', () => ApiWorkflow.getProcess(5n), 'GET', 'admin/process/getProcess', 'processId=5', undefined],
    ['a new process', () => ApiWorkflow.createProcess(new Process({ name: '自营打样', companyId: 301n })), 'POST', 'admin/process/createProcess', '', objectWith({ name: '自营打样', status: 'PROCESS_WAIT_RUN', taskList: [] })],
    ['starting a process', () => ApiWorkflow.startProcess(5n), 'POST', 'admin/process/startProcess', 'processId=5', undefined],
    ['closing a process', () => ApiWorkflow.closeProcess(5n), 'DELETE', 'admin/process/closeProcess', 'processId=5', undefined],
    ['disabling a closed process', () => ApiWorkflow.disableTask(5n), 'DELETE', 'admin/process/disableProcess', 'processId=5', undefined],
    ['a process\'s history', () => ApiWorkflow.queryProcessHistory('act-1'), 'POST', 'admin/history/queryHistoryList', 'processInstanceId=act-1', undefined],
    ['a task', () => ApiWorkflow.getTaskById(3658741236985214002n), 'GET', 'admin/task/getTaskById', 'taskId=3658741236985214002', undefined],
    ['an engine task\'s record', () => ApiWorkflow.getTaskByActTaskId('act-task-9'), 'GET', 'admin/task/getTaskByActTaskId', 'actTaskId=act-task-9', undefined],
    ['a task of an instance', () => ApiWorkflow.getTaskByInstanceId('cut', 'act-1'), 'GET', 'admin/task/getTaskByInstanceId', 'actTaskDefineId=cut&processInstanceId=act-1', undefined],
    ['a task of no instance', () => ApiWorkflow.getTaskByInstanceId('cut', null), 'GET', 'admin/task/getTaskByInstanceId', 'actTaskDefineId=cut&processInstanceId=', undefined],
    ['saving a task', () => ApiWorkflow.updateTask(new ProcessTask({ id: 2n, assignee: '小李' })), 'POST', 'admin/task/updateTask', '', objectWith({ id: 2, assignee: '小李', skipFlag: true })],
    ['handing a task on', () => ApiWorkflow.transferTask('act-task-9', '小李'), 'POST', 'admin/task/transferTask', 'taskId=act-task-9&otherCandidateUser=%E5%B0%8F%E6%9D%8E', undefined],
    ['giving a task back', () => ApiWorkflow.returnTask('act-task-9'), 'POST', 'admin/task/returnTask', 'taskId=act-task-9', undefined],
    ['setting engine variables', () => ApiWorkflow.setTaskVariables('act-task-9', { produceFinishFlag: '1' }), 'POST', 'admin/task/setVariables', 'taskId=act-task-9', { produceFinishFlag: '1' }],
  ])('%s: its method, path, query and body with the session', async (_what, send, method, path, query, body) => {
    // The last value is the session token, so a call sent without the session would fail its row
    // even with the right path and body.
    expect(await sentCall(path, send)).toEqual([method, path, query, body, 'tok-1']);
  });

  // The query is compared as one string, so the order of its parameters counts. Names are
  // percent-encoded as UTF-8 while the underscore stays, 7_小王 becoming 7_%E5%B0%8F%E7%8E%8B. A
  // null search key leaves the bare name searchKey with no equals sign, unlike the null instance
  // id above. The topic type goes out as its server code.
  it.each<[TopicType, string | null, string]>([
    [TopicType.sample, '连衣裙', 'assignee=7_%E5%B0%8F%E7%8E%8B&pageSize=20&currentPage=2&searchKey=%E8%BF%9E%E8%A1%A3%E8%A3%99&topicType=TOPIC_SAMPLE'],
    [TopicType.produce, null, 'assignee=7_%E5%B0%8F%E7%8E%8B&pageSize=20&currentPage=2&searchKey&topicType=TOPIC_PRODUCE'],
  ])('lists the finished %s tasks of a person, the page size ahead of the page', async (topicType, searchKey, query) => {
    // The row has two ids: a text one for the engine's task and, inside taskDto, the number of the
    // stored record.
    const { calls } = fakeCatalogueServer({ 'admin/task/queryHistoryTaskListByAssignee': page([{ id: 'act-task-9', taskDto: { id: 2 } }]) });
    const response = await ApiWorkflow.queryHistoryTaskListByAssignee('7_小王', 2, searchKey, topicType);
    // This list asks for stopFlag eq false, where the process and template lists ask for stopFlag
    // neq true.
    expect([calls[0].method, calls[0].query, calls[0].json]).toEqual(['POST', query, [{ key: 'stopFlag', operation: 'eq', value: false }]]);
    expect(response.data?.list[0]).toBeInstanceOf(ActivitiTask);
  });

  it('lists top-level processes that are not stopped, the caller\'s conditions after', async () => {
    const { calls } = fakeCatalogueServer({ 'admin/process/getBaseList': page([]) });
    await ApiWorkflow.queryProcessList(301n, 3, [Query.equal('topicType', 'TOPIC_SAMPLE')]);
    // Both fixed conditions come first and the caller's topic condition last, so callers can
    // narrow the list but not drop the limits.
    expect([calls[0].method, calls[0].query, calls[0].json]).toEqual(['POST', 'companyId=301&currentPage=3&pageSize=20', [
      { key: 'subProcessFlag', operation: 'neq', value: true },
      { key: 'stopFlag', operation: 'neq', value: true },
      { key: 'topicType', operation: 'eq', value: 'TOPIC_SAMPLE' },
    ]]);
  });

  // Each bad row differs from the good one before it in a single point: the first adds an unknown
  // category, the second lacks companyId.
  it.each([
    ['a row whose category is none of the ten', { stopFlag: false, companyId: 301, topicCategory: 'SAMPLE_CATEGORY_MOON' }],
    ['a row without its company', { stopFlag: false }],
  ])('fails a whole page with %s', async (_what, row) => {
    // The good row stands first to show that rows already read are not handed over when a later
    // one cannot be decoded.
    fakeCatalogueServer({ 'admin/process/getBaseList': page([{ stopFlag: false, companyId: 301 }, row]) });
    const response = await ApiWorkflow.queryProcessList(301n, 1, []);
    // The failure arrives as an ordinary envelope with code -1 and null data. The promise does not
    // reject, so callers must look at the code and cannot rely on a catch.
    expect([response.code, response.message, response.data]).toEqual(['-1', 'error', null]);
  });

  it('reads no data from an answer without a model, whatever the server sends', async () => {
    fakeCatalogueServer({ 'admin/process/closeProcess': ok({ id: 5 }) });
    const response = await ApiWorkflow.closeProcess(5n);
    // The code still comes through as 0, so a caller can tell a successful close from a failed one
    // although both may carry null data.
    expect([response.code, response.data]).toEqual(['0', null]);
  });
});
