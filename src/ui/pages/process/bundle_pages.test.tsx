import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { floorFixture, floorPackages } from '../../../../standin/main/fixture_floor';
import { bigUserId } from '../../../../standin/main/fixture';
import { parseJson, stringifyJson } from '../../../common/json/json_codec';
import { BluetoothPrinter } from '../../../common/printer/bluetooth_printer';
import { refused, type Outcome } from '../../../common/outcome';
import { ProduceLineLoads } from '../../../data/process/produce_line_book';
import { ProducePackage } from '../../../model/data_package/produce_package';
import { ProduceLine } from '../../../model/produce/produce_line';
import { ProduceOrder } from '../../../model/produce/produce_order';
import { FakeLabelPrinter, labelPrinter } from '../../../platform/label_printer';
import { DialogUtils } from '../../dialogs/dialog_utils';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { pageStack } from '../../navigator/page_stack';
import { startAdminApp, type AdminApp } from '../admin/admin_test_support';

vi.mock('antd-mobile', async (importOriginal) => ({
  ...(await importOriginal<typeof import('antd-mobile')>()),
  PullToRefresh: (await import('../../utils/pull_to_refresh_test_support')).PullByButton,
}));

const plugin = new FakeLabelPrinter();
const wire = (json: unknown) => parseJson(stringifyJson(json));
/** Bundle entry waits for its bundles; the other order's bundles are entered. */
const waiting = () => ProduceOrder.fromJson(wire(floorFixture.produceOrders[0]));
const entered = () => ProduceOrder.fromJson(wire(floorFixture.produceOrders[1]));
const packageOf = (index: number) => ProducePackage.fromJson(wire(floorPackages[index]));

let app: AdminApp;
beforeAll(() => {
  labelPrinter.set(plugin);
  // A printer is connected before any page prints.
  BluetoothPrinter.instance.connect({ name: 'QR-368', address: 'AA:01' });
  plugin.emitState(1);
});
afterEach(async () => {
  plugin.printed.length = 0;
  await app?.close();
});

// What a push notification opens over the page at work.
const covering = { MessagePage: () => <div>消息</div> };

async function start() {
  app = await startAdminApp(bigUserId, covering, { teamId: 203n });
}

const confirm = async () => app.user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确定' }));

describe('the bundle list', () => {
  it('loads the package and bundles of an order opened alone, with totals, rows by colour and size, and prints every label', async () => {
    await start();
    void app.open('TaskProduceLinePage', { produceOrder: entered() });
    const page = await app.page('TaskProduceLinePage');
    expect(await page.findByText('总计捆数')).toBeInTheDocument();
    expect(page.getAllByRole('row').map((row) => row.textContent)).toEqual(['颜色尺码数量/捆捆数修改', '红色M202', '黑色M301']);
    expect(page.getByText('70')).toBeInTheDocument();
    await app.user.click(page.getByRole('button', { name: '全部打印' }));
    expect(await screen.findByText('确定要打印所有二维码吗？')).toBeInTheDocument();
    await confirm();
    await waitFor(() => expect(plugin.printed).toHaveLength(3));
    expect(plugin.printed[0].rows.at(-1)?.content).toBe('总扎: 3, 总裁: 130');
  });

  it('prints the labels of one colour and size from its row', async () => {
    await start();
    void app.open('TaskProduceLinePage', { produceOrder: entered() });
    const page = await app.page('TaskProduceLinePage');
    const row = (await page.findAllByRole('row'))[1];
    await app.user.click(within(row.closest('.adm-swipe-action') as HTMLElement).getByRole('button', { name: '打印' }));
    await confirm();
    await waitFor(() => expect(plugin.printed).toHaveLength(2));
  });

  it('after the cutting task shows the goods at once; bundles entered on the entry page come back, and finishing closes with "REMOVE"', async () => {
    await start();
    const closed = app.open('TaskProduceLinePage', { produceOrder: waiting(), package: packageOf(0) });
    const page = await app.page('TaskProduceLinePage');
    expect(await page.findByText('捆条信息')).toBeInTheDocument();
    expect(page.queryByText('总计捆数')).toBeNull();
    await app.user.click(page.getByRole('button', { name: '添加分捆' }));

    const entry = await app.page('TaskProduceLineDetailPage');
    expect(await entry.findByRole('radio', { name: '红色' })).toHaveAttribute('aria-checked', 'true');
    await app.user.type(entry.getByRole('textbox', { name: '每捆数量' }), '20');
    await app.user.clear(entry.getByRole('textbox', { name: '捆数' }));
    await app.user.type(entry.getByRole('textbox', { name: '捆数' }), '3');
    await app.user.click(entry.getByRole('button', { name: '生成分捆' }));
    await waitFor(() => expect(entry.getAllByText('G2401-红色-M-')).toHaveLength(3));
    expect(app.requests('admin/produceLine/modifyProduceLineList')).toHaveLength(1);
    expect([entry.getByRole('textbox', { name: '捆数' }), entry.getByRole('textbox', { name: '每捆数量' })].map((f) => (f as HTMLInputElement).value)).toEqual(['1', '']);

    await app.user.click(screen.getAllByRole('button', { name: /返回/ }).at(-1)!);
    await app.user.click(await page.findByRole('button', { name: '完成录入分捆' }));
    expect(await closed).toBe('REMOVE');
    expect(app.requests('admin/produceOrder/updateProduceOrder')[0].body).toMatchObject({ id: 9701, produceLineFlag: true });
  });

  it.each([
    ['says why while the page is open', false, ['失败']],
    ['shows nothing once the page was left', true, []],
  ])('a package that fails to load %s', async (_case, leave, tips) => {
    await start();
    let answer!: (outcome: Outcome<ProducePackage>) => void;
    const loads = vi.spyOn(ProduceLineLoads, 'packageOf').mockReturnValue(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    const told = vi.spyOn(DialogUtils, 'showTipsDialog');
    void app.open('TaskProduceLinePage', { produceOrder: entered() });
    await app.page('TaskProduceLinePage');
    await waitFor(() => expect(loads).toHaveBeenCalled());

    if (leave) act(() => NavigatorUtils.pop());
    await act(async () => answer(refused('失败')));

    expect(told.mock.calls.map(([message]) => message)).toEqual(tips);
  });
});

describe('the bundle entry page', () => {
  async function openEntry() {
    await start();
    void app.open('TaskProduceLineDetailPage', { package: packageOf(1), produceOrder: entered(), produceLineList: [] });
    const entry = await app.page('TaskProduceLineDetailPage');
    await entry.findByRole('button', { name: '生成分捆' });
    return entry;
  }

  it.each([
    ['no pieces a bundle', '3', '', '请输入正确的数量'],
    ['no bundles', '0', '20', '请输入正确的数量'],
    // Dropping the point would make 25 pieces, dropping the comma 10 bundles.
    ['a fraction of pieces', '3', '2.5', '请输入正确的数量'],
    ['a decimal comma', '1,0', '20', '请输入正确的数量'],
    ['a sign', '-5', '20', '请输入正确的数量'],
    ['an exponent', '3', '1e3', '请输入正确的数量'],
    ['16 digits of pieces', '3', '1234567890123456', '每捆数量不能超过999999'],
  ])('refuses %s without a request', async (_case, count, qty, message) => {
    const entry = await openEntry();
    await app.user.clear(entry.getByRole('textbox', { name: '捆数' }));
    if (count) await app.user.type(entry.getByRole('textbox', { name: '捆数' }), count);
    if (qty) await app.user.type(entry.getByRole('textbox', { name: '每捆数量' }), qty);
    await app.user.click(entry.getByRole('button', { name: '生成分捆' }));
    expect(await app.toast(message)).toBeInTheDocument();
    expect(app.requests('admin/produceLine/modifyProduceLineList')).toEqual([]);
  });

  it('refuses a fraction of pieces for one bundle, then sends the whole number typed', async () => {
    await start();
    const lines = await import('../../../data/process/produce_line_book').then(({ ProduceLineLoads }) => ProduceLineLoads.linesOf(entered()));
    void app.open('TaskProduceLineDetailPage', { package: packageOf(1), produceOrder: entered(), produceLineList: lines! });
    const entry = await app.page('TaskProduceLineDetailPage');
    for (const typed of ['2.5', '12']) {
      await app.user.click((await entry.findAllByText('20', { selector: '.qf-bundle-entry-qty' }))[0]);
      const field = within(await screen.findByRole('dialog', { name: '修改数量' })).getByRole('textbox');
      await app.user.clear(field);
      await app.user.type(field, typed);
      await app.user.click(screen.getByRole('button', { name: '确定' }));
      if (typed === '2.5') expect(await app.toast('请输入正确的数量')).toBeInTheDocument();
    }
    await waitFor(() => expect(app.requests('admin/produceLine/updateProduceLine')).toHaveLength(1));
    expect(app.requests('admin/produceLine/updateProduceLine')[0].body).toMatchObject({ id: 9801, qty: 12 });
  });

  it.each([
    ['waits under the page over it and shows once the entry page is back on top', false],
    ['shows nothing once the entry page was left', true],
  ])('a refused generation answered while another page covers the entry page %s', async (_case, leave) => {
    const generatePath = 'admin/produceLine/modifyProduceLineList';
    const entry = await openEntry();
    await app.user.type(entry.getByRole('textbox', { name: '每捆数量' }), '20');
    app.answerOnce(generatePath, { code: '500', message: '该规格已分捆' });
    const release = app.world.hold(generatePath);
    const told = vi.spyOn(DialogUtils, 'showTipsDialog');
    await app.user.click(entry.getByRole('button', { name: '生成分捆' }));
    await waitFor(() => expect(app.requests(generatePath)).toHaveLength(1));

    act(() => void NavigatorUtils.pushNamed('MessagePage'));
    await app.page('MessagePage');
    if (leave) act(() => void pageStack.remove(pageStack.pages.find((p) => p.name === 'TaskProduceLineDetailPage')!.key));
    act(() => release());
    await waitFor(() => expect(told.mock.calls.map(([message]) => message)).toEqual(['该规格已分捆']));

    expect(app.isOnTop('MessagePage')).toBe(true);
    if (leave) {
      expect(screen.queryByText('该规格已分捆')).toBeNull();
      expect(screen.queryByRole('dialog')).toBeNull();
      return;
    }
    // Drawn under the page over it, not over it.
    expect(await screen.findByText('该规格已分捆')).not.toBeVisible();
    act(() => NavigatorUtils.pop());
    expect(await screen.findByText('该规格已分捆')).toBeVisible();
    // A refusal keeps what was typed.
    expect(entry.getByRole('textbox', { name: '每捆数量' })).toHaveValue('20');
  });

  it('generates once for two taps in the same moment', async () => {
    const entry = await openEntry();
    await app.user.type(entry.getByRole('textbox', { name: '每捆数量' }), '20');
    const generate = entry.getByRole('button', { name: '生成分捆' });
    act(() => {
      fireEvent.click(generate);
      fireEvent.click(generate);
    });
    // A generation that went through empties the quantity.
    await waitFor(() => expect(entry.getByRole('textbox', { name: '每捆数量' })).toHaveValue(''));
    expect(app.requests('admin/produceLine/modifyProduceLineList')).toHaveLength(1);
  });

  it('draws only the rows in view of a long bundle list', async () => {
    await start();
    const many = Array.from({ length: 500 }, (_, i) => ProduceLine.fromJson({ id: 20000 + i, goodsCode: 'G2401', color: '红色', size: 'M', qty: 20, baleNum: i + 1 }));
    void app.open('TaskProduceLineDetailPage', { package: packageOf(1), produceOrder: entered(), produceLineList: many });
    const entry = await app.page('TaskProduceLineDetailPage');
    const drawn = await entry.findAllByText('G2401-红色-M-', { selector: '.qf-bundle-entry-text' });
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(50);
  });

  it('keeps the size when the colour has it and takes its first size otherwise', async () => {
    const entry = await openEntry();
    await app.user.click(entry.getByRole('radio', { name: 'L' }));
    await app.user.click(entry.getByRole('radio', { name: '黑色' }));
    expect(entry.getByRole('radio', { name: 'M' })).toHaveAttribute('aria-checked', 'true');
  });

  it('deletes the selected bundles after asking with their count, and leaves edit mode', async () => {
    await start();
    const lines = await import('../../../data/process/produce_line_book').then(({ ProduceLineLoads }) => ProduceLineLoads.linesOf(entered()));
    void app.open('TaskProduceLineDetailPage', { package: packageOf(1), produceOrder: entered(), produceLineList: lines! });
    const entry = await app.page('TaskProduceLineDetailPage');
    await app.user.click(await entry.findByRole('button', { name: '编辑' }));
    const deleteSelected = () => app.user.click(entry.getByText('删除', { selector: '.qf-bundle-entry-delete' }));
    await deleteSelected();
    expect(await app.toast('请选择要删除的项')).toBeInTheDocument();
    const marks = entry.getAllByRole('checkbox', { name: '选择' });
    await app.user.click(marks[0]);
    await app.user.click(marks[1]);
    await deleteSelected();
    expect(await screen.findByText('确定要删除这2捆吗？')).toBeInTheDocument();
    await confirm();
    await waitFor(() => expect(entry.getAllByText(/^G2401-/, { selector: '.qf-bundle-entry-text' })).toHaveLength(1));
    expect(app.requests('admin/produceLine/deleteProduceLineByIdList')[0].body).toEqual([9801, 9802]);
    expect(entry.getByRole('button', { name: '编辑' })).toBeInTheDocument();
  });
});
