/*
 * Drives the attribute pages through the whole supplier app, with server answers supplied by the
 * test support. The first group of tests covers picking, checking what the page closes with; the
 * second covers managing, checking both the visible cards and the bodies of the requests sent.
 * Tests open the page through attributePage, which stores the running app in a shared variable
 * that the teardown closes. The small helpers read card and value names in document order, so the
 * assertions on them check order as well as content.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AttributeType } from '../../../model/goods/attribute_type';
import { AttributeValue } from '../../../model/goods/attribute_value';
import { ToastUtils } from '../../dialogs/toast_utils';
import type { AdminApp, PageQueries } from '../admin/admin_test_support';
import { startGoodsApp } from '../goods/goods_test_support';

let app: AdminApp;
// Spies such as the one on ToastUtils are restored before the app closes, so none leaks into the
// next test.
afterEach(async () => {
  vi.restoreAllMocks();
  await app.close();
});

const colorList = 'admin/colorGroup/queryColorGroupList';

/** The supplier's attribute page of `type`; completes with it and with what it closes with. */
async function attributePage(arg: { type: AttributeType; origins?: AttributeValue[]; selectable?: boolean; editable?: boolean }, shown: string) {
  app = await startGoodsApp('supplier');
  // Not awaited: this promise settles when the page closes, so waiting here would block before the
  // test could tap anything. It is returned for the test to await after "完成".
  const result = app.open('AttributeSelectPage', arg) as Promise<AttributeValue[] | undefined>;
  const page = await app.page('AttributeSelectPage');
  // The groups arrive after the page itself, so the helper returns only once a known group name is
  // on screen.
  await page.findByText(shown);
  return { page, result };
}

/**
 * Reads the document afresh on each call, which lets waitFor poll it until the list has changed.
 */
const groupNames = () => [...document.querySelectorAll('.qf-attribute-group-name')].map((n) => n.textContent);
/**
 * Scopes queries to one card, because a button such as "新增颜色" appears once in every editable card
 * and would be ambiguous on the page.
 */
const cardOf = (page: PageQueries, group: string) => within(page.getByText(group).closest<HTMLElement>('.qf-attribute-card')!);
/**
 * Matches both forms a value can take, the plain button when managing and the checkable text when
 * picking. The "+" cell carries another class and is left out.
 */
const valuesOf = (page: PageQueries, group: string) =>
  [...page.getByText(group).closest('.qf-attribute-card')!.querySelectorAll('.qf-attribute-value, .qf-checkable-text')].map((b) => b.textContent);

/**
 * An empty text confirms the dialog untouched, which is how the tests give an empty name.
 */
async function answerDialog(text: string): Promise<void> {
  const field = await screen.findByRole('textbox');
  if (text) await app.user.type(field, text);
  await app.user.click(screen.getByRole('button', { name: '确定' }));
  // Waits until the dialog has gone, so that the next findByRole('textbox') cannot pick up the
  // field of the one just answered.
  await waitFor(() => expect(screen.queryByRole('textbox')).toBeNull());
}

describe('choosing attribute values', () => {
  // Group 999 stands for a group that the page does not list, so these two values have no cell to
  // tap. marketS belongs to group 491, the same group as the "M" tapped below.
  const outside = new AttributeValue({ id: 9999n, attributeGroupId: 999n, name: '外星色' });
  const oldSize = new AttributeValue({ id: 9998n, attributeGroupId: 999n, name: '旧码' });
  const marketS = new AttributeValue({ id: 4911n, attributeGroupId: 491n, name: 'S' });

  // Results follow the order of choosing, after the values chosen before. In the market row,
  // tapping "M" of group 491 drops "旧码" of group 999 but keeps "S", giving S, M. In the last row
  // the taps M, L, M leave only L, because the second tap on M removes it.
  it.each([
    ['colours of several groups, keeping a chosen one no group lists', AttributeType.color, [outside], '常用色', ['红色', '驼色'], ['外星色', '红色', '驼色']],
    ['market sizes of one group only, dropping the others chosen before', AttributeType.sizeMarket, [oldSize, marketS], '市场码', ['M'], ['S', 'M']],
    ['sizes, an untick taking one off again', AttributeType.size, [], '常规码', ['M', 'L', 'M'], ['L']],
  ])('gives %s on "完成"', async (_case, type, origins, shown, taps, chosen) => {
    const { page, result } = await attributePage({ type, origins }, shown);
    for (const name of taps) await app.user.click(page.getByRole('button', { name }));
    await app.user.click(page.getByRole('button', { name: '完成' }));
    expect((await result)?.map((v) => v.name)).toEqual(chosen);
  });

  it('lists only the groups in use, with every value of them, and offers no managing row', async () => {
    const { page } = await attributePage({ type: AttributeType.color }, '常用色');
    // "停用色" is missing here but present in the managing tests, as picking asks for the groups in
    // use only.
    expect(groupNames()).toEqual(['常用色', '秋冬色']);
    expect(valuesOf(page, '常用色')).toEqual(['红色', '黑色', '白色']);
    expect(page.queryByText('显示已停用')).toBeNull();
  });
});

describe('managing attribute groups', () => {
  const managing = (editable = true) => attributePage({ type: AttributeType.color, selectable: false, editable }, '常用色');

  it('shows the stopped groups alone while "显示已停用" is ticked, every group otherwise, from the cache', async () => {
    const { page } = await managing();
    expect(groupNames()).toEqual(['常用色', '秋冬色', '停用色']);
    await app.user.click(page.getByRole('button', { name: '显示已停用' }));
    await waitFor(() => expect(groupNames()).toEqual(['停用色']));
    await app.user.click(page.getByRole('button', { name: '显示已停用' }));
    await waitFor(() => expect(groupNames()).toEqual(['常用色', '秋冬色', '停用色']));
    // One list request in total, although the filter was switched on and off again, shows that
    // filtering works on groups already loaded. "完成" belongs to picking and must be absent here.
    expect([app.requests(colorList).length, page.queryByRole('button', { name: '完成' })]).toEqual([1, null]);
  });

  it('adds a group and values named in the dialog as typed, and nothing for an empty name', async () => {
    const { page } = await managing();
    await app.user.click(page.getByRole('button', { name: '新增颜色组' }));
    expect(await screen.findByText('请输入新增颜色组')).toBeInTheDocument();
    await answerDialog('');
    await app.user.click(page.getByRole('button', { name: '新增颜色组' }));
    await answerDialog(' 夏日色 ');
    await page.findByText('夏日色');

    // Only an empty text counts as no name, so a leading space and even a single space are sent
    // and listed as typed, each as a separate value.
    for (const name of ['粉色', ' 粉色', ' ']) {
      await app.user.click(cardOf(page, '常用色').getByRole('button', { name: '新增颜色' }));
      expect(await screen.findByText('请输入新增颜色')).toBeInTheDocument();
      await answerDialog(name);
    }
    await waitFor(() => expect(valuesOf(page, '常用色')).toEqual(['红色', '黑色', '白色', '粉色', ' 粉色', ' ']));

    // The dialog was confirmed twice, but the empty answer sent nothing, hence exactly one create
    // request.
    expect(app.requests('admin/colorGroup/createColorGroup').map((r) => r.body)).toEqual([expect.objectContaining({ companyId: 303, name: ' 夏日色 ', valueList: [] })]);
    expect(app.requests('admin/attributeValue/createAttributeValue').map((r) => (r.body as { name: string }).name)).toEqual(['粉色', ' 粉色', ' ']);
    expect(app.requests('admin/attributeValue/createAttributeValue')[0].body).toEqual(expect.objectContaining({ attributeGroupId: 401, companyId: 303 }));
  });

  it('keeps the group editor open on a sort that is no whole number, without a word, and saves a whole one', async () => {
    const { page } = await managing();
    const toast = vi.spyOn(ToastUtils, 'show');
    await app.user.click(cardOf(page, '秋冬色').getByRole('button', { name: '编辑秋冬色' }));
    const editor = await app.page('AttributeGroupEditPage');
    expect(await editor.findByText('秋冬色组')).toBeInTheDocument();
    const sort = editor.getByPlaceholderText('请输入排序');
    expect(sort).toHaveValue('3');

    // None of these reads as a whole number: nothing typed, a decimal, an exponent and a thousands
    // separator. Each save has to leave the editor on top.
    for (const text of ['', '2.5', '1e3', '1,000']) {
      await app.user.clear(sort);
      if (text) await app.user.type(sort, text);
      await app.user.click(editor.getByRole('button', { name: '保存' }));
      expect(app.isOnTop('AttributeGroupEditPage')).toBe(true);
    }
    expect([toast.mock.calls, app.requests('admin/colorGroup/updateColorGroup')]).toEqual([[], []]);
    await app.user.clear(sort);
    await app.user.type(sort, '7');
    await app.user.click(editor.getByRole('switch', { name: '启用' }));
    await app.user.click(editor.getByRole('button', { name: '保存' }));

    // Raising the sort from 3 to 7 moves "秋冬色" to the front, so larger sorts come first. It stays
    // listed although now stopped, because the managing page starts without a filter.
    await waitFor(() => expect(groupNames()).toEqual(['秋冬色', '常用色', '停用色']));
    expect(app.requests('admin/colorGroup/updateColorGroup').map((r) => r.body)).toEqual([expect.objectContaining({ id: 402, name: '秋冬色', sort: 7, stopFlag: true })]);
  });

  // Unlike the name dialogs, both editors send an empty name too, and neither trims spaces nor
  // shows a toast.
  it.each([
    ['the group editor, an empty name', '编辑秋冬色', 'AttributeGroupEditPage', '', 'admin/colorGroup/updateColorGroup'],
    ['the group editor, spaces kept', '编辑秋冬色', 'AttributeGroupEditPage', ' 冬季色 ', 'admin/colorGroup/updateColorGroup'],
    ['the value editor, an empty name', '驼色', 'AttributeValueEditPage', '', 'admin/attributeValue/updateAttributeValue'],
    ['the value editor, spaces kept', '驼色', 'AttributeValueEditPage', ' 浅驼 ', 'admin/attributeValue/updateAttributeValue'],
  ])('saves the name as typed on %s', async (_case, button, route, name, path) => {
    const { page } = await managing();
    const toast = vi.spyOn(ToastUtils, 'show');
    await app.user.click(cardOf(page, '秋冬色').getByRole('button', { name: button }));
    const editor = await app.page(route);
    const field = await editor.findByPlaceholderText('请输入名称');
    await app.user.clear(field);
    if (name) await app.user.type(field, name);
    await app.user.click(editor.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(app.requests(path)).toHaveLength(1));
    expect([(app.requests(path)[0].body as { name: string }).name, toast.mock.calls]).toEqual([name, []]);
  });

  it('keeps the cached group as it was when the server refuses its edit, and says so', async () => {
    const { page } = await managing();
    // Replaces the server's answer for the next update only. The edit is sent normally and then
    // refused, so the test can tell whether the list was changed before the server agreed.
    app.answerOnce('admin/colorGroup/updateColorGroup', { code: '500', message: '服务繁忙' });
    await app.user.click(cardOf(page, '秋冬色').getByRole('button', { name: '编辑秋冬色' }));
    const editor = await app.page('AttributeGroupEditPage');
    await app.user.clear(await editor.findByPlaceholderText('请输入名称'));
    await app.user.type(editor.getByPlaceholderText('请输入名称'), '冬季色');
    await app.user.click(editor.getByRole('button', { name: '保存' }));

    expect(await app.toast('更新失败')).toBeInTheDocument();
    // The typed name "冬季色" must not appear: the cards still show the names from before the edit.
    expect(groupNames()).toEqual(['常用色', '秋冬色', '停用色']);
  });

  it('moves a value to the group chosen on its editor, listing it there after the update', async () => {
    const { page } = await managing();
    await app.user.click(cardOf(page, '秋冬色').getByRole('button', { name: '驼色' }));
    const editor = await app.page('AttributeValueEditPage');
    await app.user.click(await editor.findByText('秋冬色'));
    const groups = await app.page('AttributeGroupSelectPage');
    expect(await groups.findByText('颜色组')).toBeInTheDocument();
    await app.user.click(groups.getByRole('button', { name: '常用色' }));
    expect(await editor.findByText('常用色')).toBeInTheDocument();
    await app.user.click(editor.getByRole('button', { name: '保存' }));

    // The moved value is added after the existing ones of its new group, and the next check shows
    // it has left the old one.
    await waitFor(() => expect(valuesOf(page, '常用色')).toEqual(['红色', '黑色', '白色', '驼色']));
    expect(valuesOf(page, '秋冬色')).toEqual(['藏青']);
    // The value keeps its id 4021; only its attributeGroupId changes, to 401, the id of "常用色".
    expect(app.requests('admin/attributeValue/updateAttributeValue').map((r) => r.body)).toEqual([expect.objectContaining({ id: 4021, attributeGroupId: 401, name: '驼色' })]);
  });

  it('offers no edit icons and no add cells when not editable, and still opens a value', async () => {
    const { page } = await managing(false);
    // The pattern covers the edit button of every card, since each label is "编辑" followed by the
    // group's name.
    expect([page.queryByRole('button', { name: /^编辑/ }), page.queryByRole('button', { name: '新增颜色' })]).toEqual([null, null]);
    await app.user.click(page.getByRole('button', { name: '红色' }));
    await app.page('AttributeValueEditPage');
  });
});
