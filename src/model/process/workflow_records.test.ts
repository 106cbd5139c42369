/*
 * Pins the workflow records to their wire form and checks what they compute. The JSON texts near
 * the top go through parseJson and a record's fromJson, then back out through stringifyJson; the
 * failure cases are cut from the same texts by replacement. Later groups build records directly to
 * check assignment variables, deadlines and the records made from templates, tasks and processes.
 * The acting user source and the clock are global state: a test sets them before the code that
 * reads them, and both are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseJson, stringifyJson } from '../../common/json/json_codec';
import { JsonReadError } from '../../common/json/json_read';
import type { WireRecord } from '../../common/json/record_codec';
import { setActingUserSource } from '../common/base_model';
import { SamplePackage } from '../data_package/sample_package';
import { ActivitiTask } from './activiti_task';
import { CompleteTaskParam } from './complete_task_param';
import { Process } from './process';
import { ProcessBase } from './process_base';
import { ProcessConfig } from './process_config';
import { ProcessConfigBase } from './process_config_base';
import { ProcessHistory } from './process_history';
import { ProcessStatus, processStatusCodes } from './process_status';
import { ProcessTask } from './process_task';
import { SubProcessParam } from './sub_process_param';
import { TaskConfig } from './task_config';
import { TaskEnum, taskEnumCodes } from './task_enum';
import { TaskFlowStatus, taskFlowStatusCodes } from './task_flow_status';
import { TaskType, taskTypeCodes } from './task_type';
import { TopicCategory, topicCategoryCodes } from './topic_category';
import { TopicType, topicTypeCodes } from './topic_type';

afterEach(() => {
  // Without this reset, the user set by one test would be stamped on records that later tests
  // create.
  setActingUserSource(() => null);
  vi.useRealTimers();
});

/**
 * The seven audit keys without createTime and updateTime, because process texts put those two
 * before this block and template texts put them near the end. The creator id has 19 digits, beyond
 * what a JavaScript number holds exactly, so a reader that went through number would change it.
 */
const audit7 =
  '"createUserId":3658741236985214785,"createUserName":"小王","updateUserId":null,"updateUserName":null,"stopUserId":null,"stopUserName":null,"stopTime":null';

// Each record as the server sends it, every key in the app's writing order.
const taskText =
  '{"createTime":null,"updateTime":null,"id":3658741236985214002,"name":"纸样","variableLabel":"纸样师","variableValue":"paper","assignee":"7_小王",' +
  '"candidateGroupId":"21","candidateGroupCode":"PAPER","type":"TASK_TYPE_ASSIGN","typeName":"指派","taskEnum":"SAMPLE_TASK_DRAW_PAPER","status":"TASK_RUNNING",' +
  '"urgentFlag":false,"skipFlag":true,"processId":3658741236985214001,"processInstanceId":"act-1","actTaskDefineId":"paper","actTaskId":"act-task-9",' +
  '"companyId":301,"expireTime":"2024-05-04 09:00:00","startTime":"2024-05-01 09:00:00","completeTime":null,"topicType":"TOPIC_SAMPLE","topicName":"打样",' +
  '"topicCategory":"SAMPLE_CATEGORY_OWN","topicCategoryName":"自营","subProcessTaskFlag":false,"subProcessId":null,"subProcessInstanceId":null,"stockOutBatch":null,' +
  '"valueList":[{"createTime":null,"updateTime":null,"id":1,"label":"版型","value":"A","taskId":3658741236985214002}],"otherTaskList":[{"actTaskDefineId":"cut"}]}';

/**
 * Flag, status and deadline are filled while other keys are null, so the round trip covers both; a
 * null key must be written out again, not left out. The target is raw JSON that no record
 * describes, down to its empty pictureList.
 */
const baseText =
  `{"createTime":"2024-05-01 09:00:00","updateTime":"2024-05-01 10:00:00",${audit7},"id":3658741236985214001,"name":"自营打样","code":"P0001",` +
  '"teamId":202,"teamName":"主播一队","topicType":"TOPIC_SAMPLE","topicCategory":"SAMPLE_CATEGORY_OWN","topicCategoryName":"自营","businessId":901,' +
  '"orderId":null,"goodsId":null,"externalGoodsCode":null,"status":"PROCESS_RUNNING","statusName":"进行中","urgentFlag":true,"remark":null,' +
  '"searchKey":"A12,连衣裙","currentTask":"纸样","processConfigId":11,"processInstanceId":"act-1","createUser":"小王","stopFlag":false,"companyId":301,' +
  '"orderTime":null,"completeTime":null,"expireTime":"2024-05-04 09:00:00","subProcessFlag":false,"parentProcessId":null,' +
  '"target":{"id":901,"code":"A12","name":"连衣裙","pictureList":[]}}';

/**
 * The full form is the list form plus four keys: topicName, subProcessParamList, valueList and
 * taskList, which takes the count from 38 to 42. A text pattern replaces its first match only, so
 * the process's own topicType is the one extended. If the key order in baseText changes, these
 * patterns can stop matching, and replace then returns the text unchanged without an error.
 */
const processText = baseText
  .replace('"topicType":"TOPIC_SAMPLE",', '"topicType":"TOPIC_SAMPLE","topicName":"打样",')
  .replace(
    ',"target":',
    ',"subProcessParamList":[{"variableValue":"cut","type":"TASK_TYPE_WAIT_ASSIGN","assignee":null,"candidateGroupId":"22","candidateGroupCode":null}],' +
      `"valueList":[{"createTime":null,"updateTime":null,"id":2,"processId":3658741236985214001,"label":"数量","value":"3"}],"taskList":[${taskText}],"target":`,
  );

/**
 * Nested as the single entry of taskConfigList in configText, so a change here also changes the
 * full template's round trip. Its label text is replaced by the planning test further down.
 */
const taskConfigText =
  '{"createTime":null,"updateTime":null,"id":31,"name":"纸样","remark":null,"variableLabel":"纸样师","variableValue":"paper","type":"TASK_TYPE_ASSIGN",' +
  '"typeName":"指派","taskEnum":"SAMPLE_TASK_DRAW_PAPER","candidateGroupId":"21","candidateGroupCode":"PAPER","actTaskDefineId":"paper","processConfigId":11,' +
  '"sort":1,"stopFlag":false,"companyId":301,"labelList":[{"createTime":null,"updateTime":null,"id":41,"taskConfigId":31,"label":"版型"}],' +
  '"otherTaskList":[{"actTaskDefineId":"cut"}]}';

/**
 * Own times come after companyId here, unlike in a process, where they lead; the round trip fails
 * if the template's field list moves them.
 */
const configBaseText =
  `{${audit7},"id":11,"name":"自营打样","topicType":"TOPIC_SAMPLE","topicCategory":"SAMPLE_CATEGORY_OWN","remark":null,"stopFlag":false,` +
  '"templateConfigId":1,"companyId":301,"createTime":"2024-04-01 09:00:00","updateTime":null}';

/**
 * Adds topicName, topicCategoryName and the three lists to the 17 keys of the list form, which
 * gives 22.
 */
const configText =
  `{${audit7},"id":11,"name":"自营打样","topicType":"TOPIC_SAMPLE","topicName":"打样","topicCategory":"SAMPLE_CATEGORY_OWN","topicCategoryName":"自营",` +
  '"remark":null,"stopFlag":false,"templateConfigId":1,"companyId":301,"createTime":"2024-04-01 09:00:00","updateTime":null,' +
  `"labelList":[{"createTime":null,"updateTime":null,"id":51,"processConfigId":11,"label":"数量"}],"taskConfigList":[${taskConfigText}],"subProcessConfigList":[]}`;

/**
 * Both variable maps and the target are free-form: a null, a text and a number inside them must
 * survive as they are. The task record sits under taskDto with its own 19-digit ids, so exactness
 * is checked one level down as well.
 */
const engineTaskText =
  '{"id":"act-task-9","name":"纸样","description":null,"priority":50,"owner":null,"assignee":"7_小王","processInstanceId":"act-1","executionId":"ex-1",' +
  '"processDefinitionId":"sample:1:4","createTime":"2024-05-01 09:00:00","taskDefinitionKey":"paper","dueDate":null,"category":null,"parentTaskId":null,' +
  '"tenantId":null,"formKey":null,"taskLocalVariables":{"note":null},"processVariables":{"paper":"7_小王","qty":3},"claimTime":"2024-05-01 09:30:00",' +
  '"businessKey":null,"delegationState":null,"isSuspended":false,"appVersion":null,"topicType":"TOPIC_SAMPLE","topicCategory":"SAMPLE_CATEGORY_OWN",' +
  `"target":{"id":901,"code":"A12"},"taskDto":${taskText}}`;

/**
 * A running activity: endTime and durationInMillis are null, and processId is the 19-digit id of
 * the process in baseText.
 */
const historyText =
  '{"id":"h-1","activityId":"paper","activityName":"纸样","activityType":"userTask","processDefinitionId":"sample:1:4","processInstanceId":"act-1",' +
  '"executionId":"ex-1","taskId":"act-task-9","calledProcessInstanceId":null,"assignee":"7_小王","startTime":"2024-05-01 09:00:00","endTime":null,' +
  '"durationInMillis":null,"deleteReason":null,"tenantId":null,"processId":3658741236985214001,"subProcessTaskFlag":false,"stockOutBatch":null}';

/**
 * The common shape of the fromJson functions, which lets one table mix record classes.
 */
type Reader = (json: unknown) => WireRecord;
/**
 * Parsing must go through parseJson here, since the built-in JSON.parse would round the 19-digit
 * ids before a record ever saw them.
 */
const read = (reader: Reader, text: string) => reader(parseJson(text));

describe('workflow records as the server sends them', () => {
  // The number in each row is the count of top-level keys; keys of nested records are not in it.
  // It must be raised together with the text when a field is added to a record.
  it.each<[string, Reader, string, number]>([
    ['a template in list form', ProcessConfigBase.fromJson, configBaseText, 17],
    ['a template in full, with a task template', ProcessConfig.fromJson, configText, 22],
    ['a task template', TaskConfig.fromJson, taskConfigText, 19],
    ['a task', ProcessTask.fromJson, taskText, 33],
    ['a process list item', ProcessBase.fromJson, baseText, 38],
    ['a full process with its plan', Process.fromJson, processText, 42],
    ['an engine task carrying its task', ActivitiTask.fromJson, engineTaskText, 27],
    ['a history row', ProcessHistory.fromJson, historyText, 18],
  ])('round-trip %s: every key in order, 19-digit ids and raw JSON exact', (_what, reader, text, keys) => {
    const record = read(reader, text);
    // The count holds the text itself to account: a key missing from both the text and the record
    // would pass the comparison below unnoticed.
    expect(Object.keys(record.toJson())).toHaveLength(keys);
    // Comparing text instead of objects makes key order count, along with each digit of the ids.
    expect(stringifyJson(record.toJson())).toBe(text);
  });

  it('keeps the target as the object it read and writes the engine task with its task record', () => {
    const json = parseJson(baseText) as { target: unknown };
    const base = ProcessBase.fromJson(json);
    // Identity, not equality: the record keeps a reference to the parsed object, so changing one
    // changes the other.
    expect(base.target).toBe(json.target);
    const engineTask = ActivitiTask.fromJson(parseJson(engineTaskText));
    expect(engineTask.taskDto).toBeInstanceOf(ProcessTask);
    // The trailing n matters: ids are bigint, and toBe against a plain number would fail.
    expect(engineTask.taskDto?.valueList[0].taskId).toBe(3658741236985214002n);
    expect(engineTask.toString()).toBe(engineTaskText);
  });

  // Process and ProcessBase differ on purpose-built rows here: a missing or unknown status reads
  // as waitRun in the full form but as null in the list form, and a missing urgentFlag as false
  // against null. Codes match by exact case, so "task_type_assign" is unknown and gives null,
  // while "TASK_TYPE_ASSIGN" gives the member. skipFlag is the one flag in these rows that
  // defaults to true.
  it.each<[string, Reader, object, Record<string, unknown>]>([
    ['a process without status or urgency', Process.fromJson, { stopFlag: false, companyId: 1 }, { status: ProcessStatus.waitRun, urgentFlag: false, subProcessFlag: false, taskList: [] }],
    ['a list item without status or urgency', ProcessBase.fromJson, { stopFlag: false, companyId: 1 }, { status: null, urgentFlag: null, subProcessFlag: false, topicCategory: null }],
    ['a process whose status is none of the four', Process.fromJson, { stopFlag: false, companyId: 1, status: 'PROCESS_LOST' }, { status: ProcessStatus.waitRun }],
    ['a list item whose status is none of the four', ProcessBase.fromJson, { stopFlag: false, companyId: 1, status: 'PROCESS_LOST' }, { status: null }],
    ['a process with a category of no table', Process.fromJson, { stopFlag: false, companyId: 1, topicCategory: 'SAMPLE_CATEGORY_MOON' }, { topicCategory: null }],
    ['a task with a category of no table', ProcessTask.fromJson, { topicCategory: 'SAMPLE_CATEGORY_MOON' }, { topicCategory: null }],
    ['a task without flags', ProcessTask.fromJson, {}, { skipFlag: true, urgentFlag: false, subProcessTaskFlag: false, valueList: [], otherTaskList: [] }],
    ['a task whose type is in capitals', ProcessTask.fromJson, { type: 'TASK_TYPE_ASSIGN' }, { type: TaskType.assign }],
    ['a task whose type is in lower case', ProcessTask.fromJson, { type: 'task_type_assign' }, { type: null }],
    ['the outside sample task', ProcessTask.fromJson, { taskEnum: 'SAMPLE_OUT_TASK_WRITE' }, { taskEnum: TaskEnum.sampleWrite }],
    ['the stock-out task', ProcessTask.fromJson, { taskEnum: 'PRODUCE_TASK_GOODS_DETAIL' }, { taskEnum: TaskEnum.produceStockout }],
    ['a template without lists', ProcessConfig.fromJson, { stopFlag: true, templateConfigId: 1, companyId: 1 }, { labelList: [], taskConfigList: [], subProcessConfigList: [] }],
    ['a task template without sort', TaskConfig.fromJson, {}, { sort: 0 }],
    ['a history row without its flag', ProcessHistory.fromJson, {}, { subProcessTaskFlag: false, endTime: null }],
    ['an engine task whose task record is null', ActivitiTask.fromJson, { id: 'a', taskDto: null }, { taskDto: null, topicType: null }],
    ['an engine task with a category of no table', ActivitiTask.fromJson, { topicCategory: 'SAMPLE_CATEGORY_MOON' }, { topicCategory: null }],
  ])('reads %s with its defaults', (_what, reader, json, expected) => {
    // toMatchObject looks at the listed properties alone, so a row says nothing about the other
    // defaults.
    expect(reader(json)).toMatchObject(expected);
  });

  // Each message starts at the outermost record and walks inwards, with list positions counted
  // from 0: ProcessConfig.taskConfigList[0], then TaskConfig.otherTaskList[0], then the missing
  // key. The pattern for the template's companyId includes the createTime after it, since the
  // nested task template has a companyId of its own. An unknown category is an error for
  // ProcessBase, though Process and ProcessTask read it as null. A number sent as text is refused,
  // not converted.
  it.each<[string, Reader, string, string]>([
    ['a list template without "stopFlag"', ProcessConfigBase.fromJson, configBaseText.replace('"stopFlag":false,', ''), 'ProcessConfigBase.stopFlag: required'],
    ['a template without "templateConfigId"', ProcessConfig.fromJson, configText.replace('"templateConfigId":1,', ''), 'ProcessConfig.templateConfigId: required'],
    ['a template without "companyId"', ProcessConfig.fromJson, configText.replace('"companyId":301,"createTime"', '"createTime"'), 'ProcessConfig.companyId: required'],
    [
      'a template whose other task has no definition key',
      ProcessConfig.fromJson,
      configText.replace('[{"actTaskDefineId":"cut"}]', '[{}]'),
      'ProcessConfig.taskConfigList[0]: TaskConfig.otherTaskList[0]: OtherTask.actTaskDefineId: required',
    ],
    ['a process without "stopFlag"', Process.fromJson, processText.replace('"stopFlag":false,', ''), 'Process.stopFlag: required'],
    ['a list item without "companyId"', ProcessBase.fromJson, baseText.replace('"companyId":301,', ''), 'ProcessBase.companyId: required'],
    [
      'a list item whose category is none of the ten',
      ProcessBase.fromJson,
      baseText.replace('"SAMPLE_CATEGORY_OWN"', '"SAMPLE_CATEGORY_MOON"'),
      'ProcessBase.topicCategory: `SAMPLE_CATEGORY_MOON` is not one of the supported values: SAMPLE_CATEGORY_OWN, SAMPLE_CATEGORY_OUT, SAMPLE_CATEGORY_CMT, ' +
        'SAMPLE_CATEGORY_OUT_DRAW_PAPER, SAMPLE_CATEGORY_OUT_CUT_CLOTH, PRODUCE_CATEGORY_CMT, PRODUCE_CATEGORY_FOB, PRODUCE_CATEGORY_CMT_WITH_FACTORY, ' +
        'PRODUCE_CATEGORY_FOB_WITH_FACTORY, PRODUCE_CATEGORY_BATCH_STOCK_OUT',
    ],
    ['an engine task whose priority is text', ActivitiTask.fromJson, engineTaskText.replace('"priority":50', '"priority":"50"'), 'ActivitiTask.priority: expected integer, got string'],
  ])('cannot read %s', (_what, reader, text, message) => {
    // Passing an error object compares the whole message, where a plain string would accept a
    // fragment; the read sits inside the arrow function so that the throw happens under expect.
    expect(() => read(reader, text)).toThrow(new JsonReadError(message));
  });

  it('writes an unset code as null', () => {
    // The keys are present with null, which matters for a server body: an undefined value would be
    // dropped when written as JSON.
    expect(new ProcessTask().toJson()).toMatchObject({ type: null, taskEnum: null, status: null, topicType: null, topicCategory: null });
  });
});

/**
 * extra is spread last, so a type or variableValue given there would win over the first two
 * arguments.
 */
const task = (type: TaskType | null, variableValue: string | null, extra: Partial<ProcessTask> = {}) => new ProcessTask({ type, variableValue, ...extra });
const param = (type: TaskType | null, variableValue: string | null) => new SubProcessParam({ type, variableValue });

describe('the workflow codes as text', () => {
  // textOf gives the enum's name and the member's name, "ProcessStatus.running", and not the wire
  // code PROCESS_RUNNING. The prefix is the second argument of codeEnum, so renaming that argument
  // changes these texts.
  it.each([
    ['ProcessStatus.running', processStatusCodes.textOf(ProcessStatus.running)],
    ['TaskEnum.sampleQuote', taskEnumCodes.textOf(TaskEnum.sampleQuote)],
    ['TaskFlowStatus.success', taskFlowStatusCodes.textOf(TaskFlowStatus.success)],
    ['TaskType.candidate', taskTypeCodes.textOf(TaskType.candidate)],
    ['TopicCategory.produceFob', topicCategoryCodes.textOf(TopicCategory.produceFob)],
    ['TopicType.produce', topicTypeCodes.textOf(TopicType.produce)],
  ])('gives "%s"', (expected, text) => {
    expect(text).toBe(expected);
  });
});

describe('assignment variables', () => {
  it('lists the variables of assigning tasks, then the sub-process variables not among them', () => {
    // Variable A occurs three times: on an assigning task, on a later candidate task and among the
    // sub-process parameters. One entry must remain, filled from the first task, so g9 never
    // shows. B is left out because its only task has type none.
    const process = new Process({
      taskList: [
        task(TaskType.assign, 'A', { assignee: '7_小王', candidateGroupId: 'g1', variableLabel: '纸样师' }),
        task(TaskType.none, 'B'),
        task(TaskType.candidate, 'A', { candidateGroupId: 'g9' }),
      ],
      subProcessParamList: [param(TaskType.assign, 'A'), param(TaskType.waitAssign, 'C')],
    });
    const params = process.allParamList;
    // C comes from the sub-process list, after the process's own variables. It has no title, since
    // nothing supplied a variableLabel, and the constructor turns that into null.
    expect(params.map((p) => [p.variableValue, p.type, p.assignee, p.candidateGroupId, p.variableLabel, p.candidateGroupCode])).toEqual([
      ['A', TaskType.assign, '7_小王', 'g1', '纸样师', null],
      ['C', TaskType.waitAssign, null, null, null, null],
    ]);
    // Each read builds a new array, so a caller that needs to keep edits must hold on to the array
    // it got.
    expect(process.allParamList).not.toBe(params);
  });

  it('takes a variable that a later task assigns from its first task, whatever that one is', () => {
    // Two questions are answered by different tasks: the second task, of type assign, gets A into
    // the list, but the first task to use A fills it in. The result therefore carries type none
    // and group g0, not g1.
    const process = new Process({ taskList: [task(TaskType.none, 'A', { candidateGroupId: 'g0' }), task(TaskType.assign, 'A', { candidateGroupId: 'g1' })] });
    expect(process.allParamList.map((p) => [p.variableValue, p.type, p.candidateGroupId])).toEqual([['A', TaskType.none, 'g0']]);
  });

  it('makes one parameter per variable of the sub-templates, a task without one counting under ""', () => {
    const sub = (...configs: TaskConfig[]) => new ProcessConfig({ taskConfigList: configs });
    // Four tasks in two sub-templates give three parameters. The flattened order is A, no
    // variable, A, C; the second A, with group g2, is skipped because the name is already in the
    // map. A Map keeps insertion order, so the result follows first use.
    const config = new ProcessConfig({
      subProcessConfigList: [
        sub(new TaskConfig({ variableValue: 'A', type: TaskType.assign, candidateGroupId: 'g1', variableLabel: '裁剪' }), new TaskConfig({ type: TaskType.none })),
        sub(new TaskConfig({ variableValue: 'A', type: TaskType.candidate, candidateGroupId: 'g2' }), new TaskConfig({ variableValue: 'C', type: TaskType.none })),
      ],
    });
    // Type none is kept for "" and C, unlike in a process's own variable list, where a variable
    // used by none tasks alone is left out.
    expect(config.subProcessParams.map((p) => [p.variableValue, p.type, p.candidateGroupId, p.variableLabel, p.assignee])).toEqual([
      ['A', TaskType.assign, 'g1', '裁剪', null],
      ['', TaskType.none, null, null, null],
      ['C', TaskType.none, null, null, null],
    ]);
    // A template made without lists has empty arrays, so the getter needs no null check.
    expect(new ProcessConfig().subProcessParams).toEqual([]);
  });
});

describe('deadlines and short times', () => {
  // Freezes the clock at a server-style time. The space becomes "T" to give the ISO form, which
  // Date reads as local time when no offset follows.
  const at = (text: string) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(text.replace(' ', 'T')));
  };
  // completeTime defaults to null, so a row with three texts is one that has a completion time,
  // whether or not its status is success.
  const process = (status: ProcessStatus, expireTime: string | null, completeTime: string | null = null) =>
    new ProcessBase({ status, expireTime, completeTime, stopFlag: false, companyId: 1n });

  // Deadlines are strict: equal to the second is still in time. For a success row with a
  // completion time the clock is ignored: 18:00:01 against an 18:00:00 deadline is overdue even
  // with the clock at noon, and completion at 18:00:00 stays in time a month later. An unreadable
  // completion time gives false, whereas a missing one falls back to the clock. A running process
  // ignores its completion time altogether, so 17:00 does not save it at 18:00:01.
  it.each<[string, ProcessBase, string, boolean]>([
    ['finished on the deadline to the second is not overdue', process(ProcessStatus.success, '2024-05-01 18:00:00', '2024-05-01 18:00:00'), '2024-06-01 00:00:00', false],
    ['finished one second late is overdue', process(ProcessStatus.success, '2024-05-01 18:00:00', '2024-05-01 18:00:01'), '2024-05-01 12:00:00', true],
    ['finished at a time that is no date is not overdue', process(ProcessStatus.success, '2024-05-01 18:00:00', 'soon'), '2024-06-01 00:00:00', false],
    ['finished without a time is not overdue before the deadline', process(ProcessStatus.success, '2024-05-01 18:00:00'), '2024-05-01 18:00:00', false],
    ['finished without a time is overdue past the deadline', process(ProcessStatus.success, '2024-05-01 18:00:00'), '2024-05-01 18:00:01', true],
    ['running past the deadline is overdue', process(ProcessStatus.running, '2024-05-01 18:00:00', '2024-05-01 17:00:00'), '2024-05-01 18:00:01', true],
    ['running without a deadline is never overdue', process(ProcessStatus.running, ''), '2030-01-01 00:00:00', false],
    ['running with a deadline that is no date is never overdue', process(ProcessStatus.running, 'tomorrow'), '2030-01-01 00:00:00', false],
  ])('a process %s', (_what, base, now, overdue) => {
    // The rows are built before any test runs, which does no harm because overdueFlag reads the
    // clock on access; the clock must be set before that access.
    at(now);
    expect(base.overdueFlag).toBe(overdue);
  });

  // Unlike a process, a task does not look at its completion: done on 1 April with a deadline on 1
  // May, it turns overdue one second past that deadline. Month 13 is no date, so that deadline
  // counts as none.
  it.each<[string, ProcessTask, string, boolean]>([
    ['finished long ago is overdue past its deadline', new ProcessTask({ status: 'success', expireTime: '2024-05-01 18:00:00', completeTime: '2024-04-01 10:00:00' }), '2024-05-01 18:00:01', true],
    ['is not overdue on its deadline', new ProcessTask({ expireTime: '2024-05-01 18:00:00' }), '2024-05-01 18:00:00', false],
    ['without a deadline is never overdue', new ProcessTask({ expireTime: null }), '2030-01-01 00:00:00', false],
    ['with a deadline that is no date is never overdue', new ProcessTask({ expireTime: '2024-13-01' }), '2030-01-01 00:00:00', false],
  ])('a task %s', (_what, t, now, overdue) => {
    at(now);
    expect(t.overdueFlag).toBe(overdue);
  });

  // Seconds are cut, not rounded. A text with a date alone stays whole, and null becomes an empty
  // text that a page can print directly.
  it.each([
    ['2024-05-01 18:00:00', '2024-05-01 18:00'],
    ['2024-05-01', '2024-05-01'],
    [null, ''],
  ])('shows %s to the minute as "%s"', (time, short) => {
    const base = new ProcessBase({ createTime: time, completeTime: time, stopFlag: false, companyId: 1n });
    expect([base.createTimeStr, base.completeTimeStr]).toEqual([short, short]);
  });
});

describe('records made on the phone', () => {
  it('plans a task from its template: its labels as empty values, nobody assigned, the template\'s other tasks', () => {
    // The replacement turns the single label into two, A and B, the second with nothing but its
    // text; this shows that values follow the labels one for one and in order.
    const config = TaskConfig.fromJson(parseJson(taskConfigText.replace('"label":"版型"}]', '"label":"A"},{"label":"B"}]')));
    const planned = ProcessTask.fromTaskConfig(config);
    expect(planned.valueList.map((v) => [v.label, v.value])).toEqual([['A', null], ['B', null]]);
    // The flags and nulls are ProcessTask's own defaults. In particular the template's id 31 is
    // not carried over, as the new task has no id until one is given to it.
    expect([planned.assignee, planned.urgentFlag, planned.skipFlag, planned.status, planned.id, planned.topicType]).toEqual([null, false, true, null, null, null]);
    expect([planned.name, planned.variableValue, planned.type, planned.taskEnum, planned.actTaskDefineId, planned.companyId]).toEqual([
      '纸样', 'paper', TaskType.assign, TaskEnum.sampleDrawPaper, 'paper', 301n,
    ]);
    // The list is shared, not copied: changing the planned task's otherTaskList would change the
    // template's too, and templates are read-only once cached.
    expect(planned.otherTaskList).toBe(config.otherTaskList);
  });

  it('gives the list form of a process without its team, with the same target and its own creator', () => {
    // The acting user differs from the creator in the text, so the test would catch a conversion
    // that stamped user 99 on the list form as if it were a new process.
    setActingUserSource(() => ({ id: 99n, name: '操作员' }));
    const process = Process.fromJson(parseJson(processText));
    const base = process.toBase();
    // processText does carry team 202, so the first two nulls show the team being dropped; the
    // other two values are the same in the source.
    expect([base.teamId, base.teamName, base.subProcessFlag, base.parentProcessId]).toEqual([null, null, false, null]);
    expect(base.target).toBe(process.target);
    expect([base.createUserId, base.createUserName, base.createTime, base.updateUserId]).toEqual([3658741236985214785n, '小王', '2024-05-01 09:00:00', null]);
    expect([base.status, base.topicCategory, base.urgentFlag, base.expireTime]).toEqual([ProcessStatus.running, TopicCategory.own, true, '2024-05-04 09:00:00']);
  });

  it('stamps a process made on the phone with the acting user, waiting to run', () => {
    setActingUserSource(() => ({ id: 99n, name: '操作员' }));
    // Called with no arguments at all: companyId starts as 0n and the status is written as its
    // wire code, while ids stay bigint in the JSON value.
    expect(new Process().toJson()).toMatchObject({ createUserId: 99n, createUserName: '操作员', status: 'PROCESS_WAIT_RUN', urgentFlag: false, stopFlag: false, companyId: 0n });
  });

  // The engine task's id comes from actTaskId, not from the task's own id; a task that has no
  // actTaskId yet gives null.
  it.each<[string, ProcessTask, string | null]>([
    ['with an engine id', ProcessTask.fromJson(parseJson(taskText)), 'act-task-9'],
    ['without one', new ProcessTask({ name: '纸样' }), null],
  ])('wraps a task %s for a task page, carrying the task itself', (_what, t, id) => {
    const engineTask = ActivitiTask.fromProcessTask(t);
    expect([engineTask.id, engineTask.name, engineTask.assignee, engineTask.processInstanceId, engineTask.topicType, engineTask.topicCategory]).toEqual([
      id, t.name, t.assignee, t.processInstanceId, t.topicType, t.topicCategory,
    ]);
    // Same object, so an edit made through the engine task reaches the task that was wrapped.
    expect(engineTask.taskDto).toBe(t);
    // These stay null even for the first row, whose task has an actTaskDefineId: the definition
    // key is not copied over, and a reader must take it from taskDto.
    expect([engineTask.claimTime, engineTask.target, engineTask.taskDefinitionKey]).toEqual([null, null, null]);
  });

  it('writes the completion body of a plain sample task with all eight keys', () => {
    // All four lists are given as empty arrays, so the package is present in the body but has no
    // content.
    const samplePackage = new SamplePackage({ fabricUsageList: [], accessoriesUsageList: [], craftList: [], sampleFileList: [] });
    const t = new ProcessTask({ actTaskId: 'act-task-9', topicType: TopicType.sample });
    const json = new CompleteTaskParam({ taskId: 'act-task-9', task: t, samplePackage }).toJson();
    // Unused parts are sent as null instead of being left out, and the order is fixed;
    // variablesMap alone defaults to an empty object.
    expect(Object.keys(json)).toEqual(['taskId', 'task', 'otherTask', 'variablesMap', 'samplePackage', 'producePackage', 'stockOutOrder', 'cutClothOrder']);
    expect(json).toMatchObject({ taskId: 'act-task-9', otherTask: null, variablesMap: {}, producePackage: null, stockOutOrder: null, cutClothOrder: null });
    // The nested task and package are written through their own toJson, which is why the package's
    // keys are compared with what it writes by itself.
    expect([(json.task as { actTaskId: string }).actTaskId, Object.keys(json.samplePackage as object)]).toEqual(['act-task-9', Object.keys(samplePackage.toJson())]);
  });

  it('writes the engine variables it was given', () => {
    // The map mixes a person, written as id and name joined by "_", with a number; the number must
    // reach the body as 1 and not as "1".
    const completion = new CompleteTaskParam({ taskId: 'x', task: new ProcessTask(), variablesMap: { cut: '8_小李', hasAccessoriesFlag: 1 } });
    expect(stringifyJson(completion.toJson())).toContain('"variablesMap":{"cut":"8_小李","hasAccessoriesFlag":1}');
  });
});
