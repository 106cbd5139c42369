import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Dict } from '../../../model/goods/dict';
import { DictCategory } from '../../../model/goods/dict_category';
import type { AdminApp, PageQueries } from '../admin/admin_test_support';
import { startGoodsApp } from '../goods/goods_test_support';

vi.mock('antd-mobile', async (importOriginal) => ({
  ...(await importOriginal<typeof import('antd-mobile')>()),
  PullToRefresh: (await import('../../utils/pull_to_refresh_test_support')).PullByButton,
}));

const listPath = 'admin/dict/queryListByComIdAndCatId';

let app: AdminApp;
afterEach(async () => {
  await app.close();
});

async function dictPage(category: DictCategory, selectable: boolean, shown: string) {
  app = await startGoodsApp('supplier');
  const result = app.open('DictPage', { category, selectable }) as Promise<Dict[] | undefined>;
  const page = await app.page('DictPage');
  await page.findByText(shown);
  return { page, result };
}

const values = () => [...document.querySelectorAll('.qf-dict-row')].map((row) => row.textContent);

async function answerDialog(page: PageQueries, label: string, text: string): Promise<void> {
  await app.user.click(page.getByRole('button', { name: label }));
  const field = await screen.findByRole('textbox');
  if (text) await app.user.type(field, text);
  await app.user.click(screen.getByRole('button', { name: '确定' }));
  await waitFor(() => expect(screen.queryByRole('textbox')).toBeNull());
}

describe('picking dictionary entries', () => {
  it.each([
    ['the ticked entries in list order', ['水洗', '绣花'], ['绣花', '水洗']],
    ['an empty list when none is ticked', [], []],
    ['no entry ticked twice', ['印花', '印花', '水洗'], ['水洗']],
  ])('closes with %s on "保存"', async (_case, taps, chosen) => {
    const { page, result } = await dictPage(DictCategory.craft, true, '绣花');
    for (const value of taps) await app.user.click(page.getByRole('button', { name: value }));
    await app.user.click(page.getByRole('button', { name: '保存' }));
    expect((await result)?.map((d) => d.value)).toEqual(chosen);
  });

  it('asks for the company’s crafts in use, offers no adding or removing, and loses the ticks on a pull', async () => {
    const { page } = await dictPage(DictCategory.craft, true, '绣花');
    expect(page.getByText('工艺')).toBeInTheDocument();
    expect([page.queryByRole('button', { name: '添加工艺' }), page.queryByRole('button', { name: '删除' })]).toEqual([null, null]);
    await app.user.click(page.getByRole('button', { name: '印花' }));
    await app.user.click(page.getByRole('button', { name: 'pull' }));

    await waitFor(() => expect(app.requests(listPath)).toHaveLength(2));
    await waitFor(() => expect(page.getByRole('button', { name: '印花' })).toHaveAttribute('aria-pressed', 'false'));
    expect(app.requests(listPath).map((r) => r.rawQuery)).toEqual(Array(2).fill('companyId=303&categoryCode=DICT_CRAFT&stopFlag=false'));
  });
});

describe('managing a dictionary', () => {
  it('adds an entry named in the dialog as the company’s, taking the name as both key and value', async () => {
    const { page } = await dictPage(DictCategory.craft, false, '绣花');
    expect(page.queryByRole('button', { name: '保存' })).toBeNull();
    await answerDialog(page, '添加工艺', '锁边');
    await waitFor(() => expect(values()).toEqual(['绣花', '印花', '水洗', '锁边']));
    expect(app.requests('admin/dict/createDict').map((r) => r.body)).toEqual([
      expect.objectContaining({ categoryCode: 'DICT_CRAFT', companyId: 303, key: '锁边', value: '锁边', stopFlag: false }),
    ]);
  });

  it('sends an empty name as given, and shows the server’s refusal without adding anything', async () => {
    const { page } = await dictPage(DictCategory.produceCost, false, '裁剪费');
    expect(page.getByText('生产加工费')).toBeInTheDocument();
    await app.user.click(page.getByRole('button', { name: '添加生产加工费' }));
    expect(await screen.findByPlaceholderText('输入生产加工费名称')).toBeInTheDocument();
    await app.user.click(screen.getByRole('button', { name: '确定' }));

    expect(await app.toast('请输入名称')).toBeInTheDocument();
    expect(values()).toEqual(['裁剪费', '车缝费', '后整费']);
    expect(app.requests('admin/dict/createDict').map((r) => r.body)).toEqual([expect.objectContaining({ categoryCode: 'DICT_PRODUCE_COST', key: '', value: '' })]);
  });

  it('removes an entry from its slide action by switching it off', async () => {
    const { page } = await dictPage(DictCategory.craft, false, '绣花');
    const row = page.getByText('印花').closest<HTMLElement>('.adm-swipe-action')!;
    await app.user.click(within(row).getByRole('button', { name: '删除' }));

    await waitFor(() => expect(values()).toEqual(['绣花', '水洗']));
    expect(app.requests('admin/dict/updateDict').map((r) => r.body)).toEqual([expect.objectContaining({ id: 502, value: '印花', stopFlag: true })]);
  });
});
