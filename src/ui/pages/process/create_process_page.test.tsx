import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { newSampleBase, sampleTemplate } from '../../../../standin/main/fixture_process';
import { parseJson, stringifyJson } from '../../../common/json/json_codec';
import { ProcessBase } from '../../../model/process/process_base';
import { ProcessConfig } from '../../../model/process/process_config';
import { ProcessConfigBase } from '../../../model/process/process_config_base';
import { ProcessTask } from '../../../model/process/process_task';
import { TaskConfig } from '../../../model/process/task_config';
import { ClothesArchive } from '../../../model/sample/clothes_archive';
import { ClothesArchiveBase } from '../../../model/sample/clothes_archive_base';
import { startAdminApp, type AdminApp } from '../admin/admin_test_support';
import { assigneeGroups } from './create_process_page';

vi.mock('antd-mobile', async (importOriginal) => ({
  ...(await importOriginal<typeof import('antd-mobile')>()),
  PullToRefresh: (await import('../../utils/pull_to_refresh_test_support')).PullByButton,
}));

const supplierId = 3658741236985214785n;
const supplierTeam = 203n;
const template = ProcessConfig.fromJson(parseJson(stringifyJson(sampleTemplate)));
const clothes = ClothesArchiveBase.fromJson(parseJson(stringifyJson(newSampleBase)));

let app: AdminApp;
afterEach(async () => {
  await app?.close();
});

const task = (type: string | null, variableValue: string | null, variableLabel = variableValue) => ProcessTask.fromJson({ type, variableValue, variableLabel, name: `${variableValue}任务` });

describe('the people chosen on a new sample process', () => {
  it.each<[string, ProcessTask[], [string, (string | null)[]][]]>([
    ['none for tasks claimed, assigned later or assigned by their creator', [task('TASK_TYPE_CANDIDATE', 'a'), task('TASK_TYPE_WAIT_ASSIGN', 'b'), task('TASK_TYPE_ASSIGN_OTHER', 'c')], []],
    ['one for two tasks of one variable', [task('TASK_TYPE_ASSIGN', 'maker'), task('TASK_TYPE_CANDIDATE', 'x'), task('TASK_TYPE_ASSIGN', 'maker', '另一个')], [['maker', ['maker', '另一个']]]],
    ['one under the first label for assigned tasks without a variable', [task('TASK_TYPE_NONE', null, '负责人'), task(null, null, '别的')], [['', ['负责人', '别的']]]],
  ])('are %s', (_case, tasks, groups) => {
    expect([...assigneeGroups(tasks)].map(([variable, list]) => [variable, list.map((t) => t.variableLabel)])).toEqual(groups);
  });
});

describe('CreateProcessPage', () => {
  async function openCreate() {
    app = await startAdminApp(supplierId, {}, { teamId: supplierTeam });
    const closed = app.open('CreateProcessPage', { processConfig: template, clothes });
    const page = await app.page('CreateProcessPage');
    await page.findByText('雪纺衬衫G2408');
    return { page, closed };
  }

  it('shows the sample, the template and one person row; without the person it names the task and sends nothing', async () => {
    const { page } = await openCreate();
    expect([page.getByText('一号打样'), page.getByText('备注 袖口收紧'), page.getByText('推荐 小美'), page.getAllByText('请选择采购员')]).toHaveLength(4);
    await app.user.click(page.getByRole('button', { name: '完成' }));
    expect(await screen.findByText('请选择采购')).toBeInTheDocument();
    expect(app.requests('admin/process/createProcess')).toEqual([]);
  });

  it('creates, packs and starts the process with the chosen person, team, crafts and urgency, and closes with it', async () => {
    const { page, closed } = await openCreate();
    await app.user.click(page.getByText('请选择采购员'));
    await app.user.click(await (await app.page('SelectUserPage')).findByText('多团队用户'));
    await app.user.click(await page.findByText('请选择主播'));
    await app.user.click(await (await app.page('CompanyListPage')).findByText('小美传媒'));
    await app.user.click(await page.findByText('请选择工艺'));
    const dict = await app.page('DictPage');
    await app.user.click(await dict.findByText('印花'));
    await app.user.click(dict.getByRole('button', { name: '保存' }));
    expect(await page.findByText('印花')).toBeInTheDocument();
    await app.user.type(page.getByPlaceholderText('请输入数量'), '3');
    await app.user.click(page.getByRole('switch', { name: '加急' }));
    await app.user.click(page.getByRole('button', { name: '完成' }));

    const started = await closed;
    expect(started).toBeInstanceOf(ProcessBase);
    expect([(started as ProcessBase).status, ClothesArchive.fromTarget((started as ProcessBase).target).code]).toEqual(['running', 'G2408']);
    expect(app.world.standin.requests.map((r) => r.path).filter((p) => p.startsWith('admin/process/create') || p.startsWith('admin/process/start') || p.startsWith('admin/samplePackage/'))).toEqual([
      'admin/process/createProcess',
      'admin/samplePackage/createSamplePackage',
      'admin/process/startProcess',
    ]);
    const body = app.requests('admin/process/createProcess')[0].body as { taskList: { name: string; assignee: string | null; urgentFlag: boolean }[] } & Record<string, unknown>;
    expect(body).toMatchObject({ teamId: 302, teamName: '小美传媒', searchKey: '雪纺衬衫,G2408,小美传媒', urgentFlag: true });
    expect(body.taskList.map((t) => [t.name, t.assignee, t.urgentFlag])).toEqual([
      ['采购', '3658741236985214785_多团队用户', true],
      ['填写用量', null, true],
      ['指派', '3658741236985214785_多团队用户', true],
      ['报价', null, true],
      ['纸样', null, true],
      ['样衣成本', null, true],
    ]);
    expect(app.requests('admin/samplePackage/createSamplePackage')[0].body).toMatchObject({ sampleQty: 3, teamId: 302, craftList: [{ name: '印花' }] });
  });

  it('keeps the page with the server’s message when the start is refused, and a new "完成" only starts', async () => {
    const { page, closed } = await openCreate();
    await app.user.click(page.getByText('请选择采购员'));
    await app.user.click(await (await app.page('SelectUserPage')).findByText('多团队用户'));
    app.answerOnce('admin/process/startProcess', { code: '500', message: '流程引擎繁忙' });
    await app.user.click(page.getByRole('button', { name: '完成' }));
    expect(await screen.findByText('流程引擎繁忙')).toBeInTheDocument();
    await app.user.click(screen.getByText('确定'));
    expect(app.isOnTop('CreateProcessPage')).toBe(true);
    await app.user.click(page.getByRole('button', { name: '完成' }));
    await expect(closed).resolves.toBeInstanceOf(ProcessBase);
    expect([app.requests('admin/process/createProcess').length, app.requests('admin/samplePackage/createSamplePackage').length, app.requests('admin/process/startProcess').length]).toEqual([1, 1, 2]);
  });
});

describe('ChooseTaskConfigPage', () => {
  it('lists the template’s tasks from one request and closes with the one tapped', async () => {
    app = await startAdminApp(supplierId, {}, { teamId: supplierTeam });
    const closed = app.open('ChooseTaskConfigPage', ProcessConfigBase.fromJson({ id: 7111, stopFlag: false, templateConfigId: 7001, companyId: 303 }));
    const page = await app.page('ChooseTaskConfigPage');
    await app.user.click(await page.findByText('报价'));
    const chosen = await closed;
    expect([chosen instanceof TaskConfig && chosen.actTaskDefineId, app.requests('admin/processConfig/getProcessConfig').map((r) => r.rawQuery)]).toEqual(['quote', ['processConfigId=7111']]);
  });

  it('says why the template could not be had, never as an empty list, and asks again on a tap', async () => {
    app = await startAdminApp(supplierId, {}, { teamId: supplierTeam });
    app.answerOnce('admin/processConfig/getProcessConfig', { code: '10404', message: '流程配置不存在' });
    void app.open('ChooseTaskConfigPage', ProcessConfigBase.fromJson({ id: 7111, stopFlag: false, templateConfigId: 7001, companyId: 303 }));
    const page = await app.page('ChooseTaskConfigPage');
    expect(await app.toast('流程配置不存在')).toBeInTheDocument();
    expect(document.querySelector('.qf-task-config-list')).toBeNull();
    await app.user.click(page.getByText('好像出现了问题呢？'));
    expect(await page.findByText('报价')).toBeInTheDocument();
    expect(app.requests('admin/processConfig/getProcessConfig')).toHaveLength(2);
  });
});
