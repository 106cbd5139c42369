/*
 * Runs CreateProduceProcessPage inside a started admin app, with the drafts it reads replaced by
 * ones each case builds. The cases cover opening without drafts, showing them, refusing incomplete
 * or malformed input, and a full submission. The open helper stores the app in a shared variable,
 * through which the cases find pages and toasts and read the recorded requests; it is closed after
 * each case.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CreateProduceProcess, type ProduceDrafts } from '../../../data/process/create_produce_process';
import { ProduceDetail } from '../../../model/data_package/produce_detail';
import { ProducePackage } from '../../../model/data_package/produce_package';
import { Goods } from '../../../model/goods/goods';
import { Process } from '../../../model/process/process';
import { ProcessBase } from '../../../model/process/process_base';
import { ProcessTask } from '../../../model/process/process_task';
import { TopicType } from '../../../model/process/topic_type';
import { ToastUtils } from '../../dialogs/toast_utils';
import { startAdminApp, type AdminApp } from '../admin/admin_test_support';

let app: AdminApp;
afterEach(async () => {
  // Takes the spies off the drafts getter and the toasts, so no case sees another's.
  vi.restoreAllMocks();
  await app?.close();
});

/**
 * Lines differ only in colour, size and quantity; all belong to the goods that drafts builds.
 */
const detail = (color: string, size: string, orderQty: number) => new ProduceDetail({ goodsCode: 'G2401', goodsId: 801n, goodsName: '真丝连衣裙', orderQty, pictureUrl: null, color, size });

/**
 * The category goes into both process and package. The default lines add up to 12 + 8 = 20 pieces,
 * the total the page is expected to show.
 */
function drafts(topicCategory: Process['topicCategory'], lines = [detail('红色', 'M', 12), detail('黑色', 'L', 8)]): ProduceDrafts {
  const process = new Process({
    name: '大货生产',
    topicType: TopicType.produce,
    topicCategory,
    businessId: 8004n,
    orderId: 7001n,
    teamId: 202n,
    teamName: '小美传媒',
    stopFlag: false,
    taskList: [ProcessTask.fromJson({ name: '裁剪', type: 'TASK_TYPE_ASSIGN', variableValue: 'cutter', variableLabel: '裁剪员', taskEnum: 'PRODUCE_TASK_CUT_CLOTH' })],
  });
  // The loss rate is a fraction here and a percentage on the form. In floating point 0.29 * 100 is
  // 28.999999999999996, so showing exactly "29" depends on rounding.
  const producePackage = new ProducePackage({ samplePrice: 88.5, lossRate: 0.29, deliveryDay: 7, teamName: '小美传媒', topicCategory, produceDetailList: lines, assignModeFlag: true });
  const goods = Goods.fromJson({ id: 801, name: '真丝连衣裙', code: 'G2401', specList: [] });
  return { process, producePackage, goods };
}

async function open(ready: ProduceDrafts | null) {
  // The getter has to be replaced before the page opens and reads it.
  vi.spyOn(CreateProduceProcess.instance, 'drafts', 'get').mockReturnValue(ready);
  app = await startAdminApp();
  const closed = app.open('CreateProduceProcessPage');
  // The promise is wrapped in an object because an async function would otherwise adopt it, and
  // awaiting open would last until the page closes.
  return { closed };
}

describe('CreateProduceProcessPage', () => {
  it('without drafts says so and closes', async () => {
    const { closed } = await open(null);
    expect(await app.toast('页面参数错误')).toBeInTheDocument();
    expect(await closed).toBeUndefined();
  });

  it('shows the goods, its lines, the cost and the loss rate as drafted, and no factory-accepts switch for a CMT production', async () => {
    await open(drafts('produceCmt'));
    const page = await app.page('CreateProduceProcessPage');
    expect(await page.findByText('真丝连衣裙G2401')).toBeInTheDocument();
    // getByText throws when a text is missing, so reaching the length check already proves all
    // four are there.
    expect([page.getByText('红色/M*12件'), page.getByText('黑色/L*8件'), page.getByText('88.50'), page.getByText('20')]).toHaveLength(4);
    expect(page.getByDisplayValue('29')).toBeInTheDocument();
    expect(page.queryByRole('switch', { name: '工厂接单' })).toBeNull();
  });

  it('folds more than six lines under "全部"', async () => {
    // Seven lines, S0 to S6, are one more than the limit.
    await open(drafts('produceFob', Array.from({ length: 7 }, (_, i) => detail('红色', `S${i}`, 1))));
    const page = await app.page('CreateProduceProcessPage');
    expect(await page.findByText('全部')).toBeInTheDocument();
  });

  // Each text fails differently: over one hundred, a comma as decimal sign, an exponent that
  // Number would read as 10, and a negative.
  it.each(['101', '12,5', '1e1', '-1'])('refuses a loss rate of "%s" with its own toast, then names the rows still to fill, sending nothing', async (typed) => {
    await open(drafts('produceCmt'));
    const page = await app.page('CreateProduceProcessPage');
    const loss = await page.findByDisplayValue('29');
    // Without clearing, the typed text would be added to the drafted 29.
    await app.user.clear(loss);
    await app.user.type(loss, typed);
    // The spy still calls the real method, so the toasts also appear on screen.
    const toasts = vi.spyOn(ToastUtils, 'show');
    await app.user.click(page.getByRole('button', { name: '完成' }));
    // The second waits until the first has had its time.
    expect(await app.toast('请填写正确的损耗率')).toBeInTheDocument();
    expect(toasts.mock.calls.map(([message]) => message)).toEqual(['请填写正确的损耗率', '请填写表格中红字内容']);
    expect(app.requests('admin/process/createProcess')).toEqual([]);
  });

  it('names the rows still to fill alone when no row refuses its text, sending nothing', async () => {
    await open(drafts('produceCmt'));
    const page = await app.page('CreateProduceProcessPage');
    await page.findByDisplayValue('29');
    // The drafted 29 is left as it is, so only the message about unfilled rows is expected.
    const toasts = vi.spyOn(ToastUtils, 'show');
    await app.user.click(page.getByRole('button', { name: '完成' }));
    expect(await app.toast('请填写表格中红字内容')).toBeInTheDocument();
    expect(toasts.mock.calls.map(([message]) => message)).toEqual(['请填写表格中红字内容']);
    expect(app.requests('admin/process/createProcess')).toEqual([]);
  });

  it('creates, packs and starts the process with what was entered, and closes with it', async () => {
    // This category offers the factory-accepts switch, which the plain CMT one lacks.
    const ready = drafts('produceCmtWithFactory');
    const { closed } = await open(ready);
    const page = await app.page('CreateProduceProcessPage');
    await app.user.type(await page.findByPlaceholderText('请输入加工价(件)'), '12.5');
    await app.user.click(page.getByText('请选择裁剪员'));
    await app.user.click(await (await app.page('SelectUserPage')).findByText('运营小李'));
    // The placeholder goes once the chosen person has reached the form; going on earlier could
    // submit without them.
    await waitFor(() => expect(page.queryByText('请选择裁剪员')).toBeNull());
    // The draft starts with assignModeFlag true, so one tap makes it false in the package sent.
    await app.user.click(page.getByRole('switch', { name: '工厂接单' }));
    await app.user.click(page.getByRole('switch', { name: '加急' }));
    await app.user.click(page.getByRole('button', { name: '完成' }));

    // Settles when the page closes, so the requests read below have been sent by then.
    const created = await closed;
    expect(created).toBeInstanceOf(ProcessBase);
    const [process] = app.requests('admin/process/createProcess');
    const [producePackage] = app.requests('admin/producePackage/createProducePackage');
    expect(process.body).toMatchObject({ urgentFlag: true, taskList: [{ assignee: '111_运营小李' }] });
    // The typed "12.5" arrives as a number and the untouched 29 as 0.29 again. The id is a bigint
    // in the model but a plain number in the recorded body, hence the conversion.
    expect(producePackage.body).toMatchObject({ factoryPrice: 12.5, lossRate: 0.29, assignModeFlag: false, processId: Number((created as ProcessBase).id) });
    expect(app.requests('admin/process/startProcess')).toHaveLength(1);
    expect(screen.queryByText('请填写表格中红字内容')).toBeNull();
  });
});
