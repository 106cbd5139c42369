// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../../src/common/json/json_codec';
import { ActivitiTaskRepository } from '../../src/data/process/activiti_task_repository';
import { ProcessHistoryRepository } from '../../src/data/process/process_history_repository';
import { SampleProcessCreation } from '../../src/data/process/sample_process_creation';
import { SampleTaskRepository } from '../../src/data/process/sample_task_repository';
import { Process } from '../../src/model/process/process';
import { ProcessConfig } from '../../src/model/process/process_config';
import { TopicType } from '../../src/model/process/topic_type';
import { ClothesArchiveBase } from '../../src/model/sample/clothes_archive_base';
import { User } from '../../src/model/user/user';
import { bigUserId } from './fixture';
import { multiUser, newSampleBase, sampleTemplate } from './fixture_process';
import { mainStandinForTests } from './standin_test_support';

/**
 * The returned actAs throws until the helper's beforeAll has connected the app's client, so it can
 * be called from hooks and tests but not while this module loads.
 */
const { main, actAs } = mainStandinForTests();
beforeEach(() => {
  main.db.reset();
  // The session is issued from main.db, so the reset comes first and the session belongs to the
  // data that the test then works on.
  actAs(bigUserId, 203n);
});

/**
 * Passing the fixture through JSON text first gives the reader plain parsed JSON, the form a
 * response body has, instead of the fixture object itself.
 */
const read = <T>(reader: (json: unknown) => T, json: unknown) => reader(parseJson(stringifyJson(json)));

/**
 * A new repository for every call means the list is fetched again, so a later call shows what
 * completing a task changed.
 */
async function listedTasks() {
  const repo = new ActivitiTaskRepository(TopicType.sample);
  await repo.refresh();
  return repo.items;
}

describe('the stand-in’s sample processes', () => {
  it('starts a created process at its first task, listed for the person chosen, and moves on as each task is completed', async () => {
    const template = read(ProcessConfig.fromJson, sampleTemplate);
    const draft = Process.draftSample(template, read(ClothesArchiveBase.fromJson, newSampleBase), new User({ id: bigUserId, name: '多团队用户' }));
    // The person has to be set before submitting: startTask copies the assignee into the running
    // record and lists a task for a person only when that assignee is a non-empty string.
    draft.taskList[0].assignee = multiUser;
    const started = await new SampleProcessCreation(draft, read(ClothesArchiveBase.fromJson, newSampleBase)).submit({ crafts: [], quantity: '', remark: '' });
    expect(started.ok && [started.value.status, started.value.currentTask]).toEqual(['running', '采购']);

    const purchase = (await listedTasks()).find((t) => t.taskDto?.name === '采购');
    expect([purchase?.taskDto?.status, purchase?.claimTime]).toEqual(['running', null]);
    const loaded = await SampleTaskRepository.load(purchase!);
    if (!loaded.ok) throw new Error(loaded.message);
    expect([loaded.value.samplePackage.sampleQty, loaded.value.samplePackage.sample?.code]).toEqual([1, 'G2408']);
    // With no variables sent, nobody is named for a later task, which is why the second history
    // row below expects a null assignee.
    const none = { variablesMap: {}, otherTask: null };
    await expect(SampleTaskRepository.complete(purchase!, loaded.value, none)).resolves.toEqual({ ok: true, value: undefined });

    const process = main.db.process.processes.find((p) => p.id === (started.ok ? started.value.id : null));
    expect(process?.currentTask).toBe('填写用量');
    const history = new ProcessHistoryRepository(started.ok ? started.value : draft.toBase());
    await history.load();
    expect(history.history.value?.map((row) => [row.activityName, row.endTime !== null, row.assignee])).toEqual([
      ['采购', true, multiUser],
      ['填写用量', false, null],
    ]);
    expect((await listedTasks()).find((t) => t.taskDto?.name === '采购')?.taskDto?.status).toBe('success');
    // Completing the same task twice fails, since the route looks for a record that is not yet
    // TASK_SUCCESS and finds none.
    await expect(SampleTaskRepository.complete(purchase!, loaded.value, none)).resolves.toEqual({ ok: false, message: '任务不存在' });
  });
});
