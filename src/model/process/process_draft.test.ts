// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ClothesArchiveBase } from '../sample/clothes_archive_base';
import { User } from '../user/user';
import { Process } from './process';
import { ProcessConfig } from './process_config';

/**
 * Only candidateGroupCode is dropped on the way to a drafted task; it is filled in here so that
 * the null expected below proves the drop instead of echoing an absent key.
 */
const config = ProcessConfig.fromJson({
  id: 7101,
  name: '自主打样',
  topicType: 'TOPIC_SAMPLE',
  topicName: '打样',
  topicCategory: 'SAMPLE_CATEGORY_OWN',
  topicCategoryName: '自主',
  stopFlag: false,
  templateConfigId: 7001,
  companyId: 301,
  labelList: [{ id: 1, label: '面料' }],
  taskConfigList: [
    {
      id: 11,
      name: '纸样',
      variableLabel: '纸样师',
      variableValue: 'paperUser',
      candidateGroupId: '406',
      candidateGroupCode: '样衣师',
      type: 'TASK_TYPE_CANDIDATE',
      taskEnum: 'SAMPLE_TASK_DRAW_PAPER',
      actTaskDefineId: 'paperTask',
      companyId: 301,
      labelList: [{ id: 2, label: '版型' }],
      otherTaskList: [{ actTaskDefineId: 'writeTask' }],
    },
  ],
});
/**
 * Code and name are both set because the draft's search key joins them, name first: "碎花连衣裙,A2403".
 */
const sample = ClothesArchiveBase.fromJson({ id: 8001, code: 'A2403', name: '碎花连衣裙' });

describe('Process.draftSample', () => {
  it('drafts the process from the template and the sample, made by the session user', () => {
    // Ids given as plain JSON numbers come out as bigint, hence 7101n and 301n; topic codes come
    // out as member names, such as "own" for SAMPLE_CATEGORY_OWN.
    const draft = Process.draftSample(config, sample, new User({ id: 101n, name: '平台管理员' }));
    expect([draft.name, draft.topicType, draft.topicName, draft.topicCategory, draft.topicCategoryName, draft.processConfigId, draft.companyId]).toEqual([
      '自主打样', 'sample', '打样', 'own', '自主', 7101n, 301n,
    ]);
    // businessId is the sample's id, not the template's, which goes to processConfigId.
    expect([draft.businessId, draft.searchKey, draft.createUser, draft.createUserId, draft.stopFlag, draft.subProcessParamList]).toEqual([8001n, '碎花连衣裙,A2403', '平台管理员', 101n, false, []]);
    expect(draft.valueList.map((v) => [v.label, v.value])).toEqual([['面料', null]]);
  });

  it('plans one task per template task, keeping its candidate group but not its code, with nobody assigned', () => {
    const [task] = Process.draftSample(config, sample, null).taskList;
    // ProcessTask.fromTaskConfig copies the group code, so the null at candidateGroupCode is a
    // rule of the draft, not of that method.
    expect([task.name, task.variableLabel, task.variableValue, task.candidateGroupId, task.candidateGroupCode, task.type, task.taskEnum, task.actTaskDefineId, task.companyId, task.assignee]).toEqual([
      '纸样', '纸样师', 'paperUser', '406', null, 'candidate', 'sampleDrawPaper', 'paperTask', 301n, null,
    ]);
    expect([task.valueList.map((v) => v.label), task.otherTaskList.map((t) => t.actTaskDefineId)]).toEqual([['版型'], ['writeTask']]);
  });

  it('drafts a template without labels or tasks as a process without values or tasks', () => {
    // Just the three required keys are given beside the id; the absent lists read as empty arrays.
    const bare = ProcessConfig.fromJson({ id: 1, stopFlag: false, templateConfigId: 1, companyId: 301 });
    const draft = Process.draftSample(bare, ClothesArchiveBase.fromJson({ id: 1 }), null);
    // With neither name nor code, the search key is still the bare joining comma, not an empty
    // text.
    expect([draft.valueList, draft.taskList, draft.searchKey]).toEqual([[], [], ',']);
  });
});
