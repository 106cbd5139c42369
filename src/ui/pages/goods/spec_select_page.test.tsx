/*
 * Checks how specifications become SKUs, and how a supplier picks those specifications on the
 * page. The first group calls updateSku directly and looks at the goods it changes in place. The
 * second starts a whole app for each test, opens the page by its route and works it through taps
 * and dialogs, checking toasts, sent requests and the returned result. Its helpers share one app
 * variable, so a test has to start an app before using them.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Goods } from '../../../model/goods/goods';
import { GoodsSku } from '../../../model/goods/goods_sku';
import { SpecVo } from '../../../model/goods/spec_vo';
import type { AdminApp, PageQueries } from '../admin/admin_test_support';
import { updateSku } from './goods_edit_logic';
import { startGoodsApp } from './goods_test_support';

/**
 * Builds a specification with its values as leaves, each pointing back to it through pid, from
 * plain numbers and texts.
 */
const name = (id: number, text: string, values: [number, string][]) =>
  new SpecVo({ id: BigInt(id), name: text, valueList: values.map(([valueId, value]) => new SpecVo({ id: BigInt(valueId), name: value, isLeaf: 1, pid: BigInt(id) })) });

describe('updateSku', () => {
  const colour = name(1, '颜色', [[11, '红'], [12, '黑']]);
  const size = name(2, '尺码', [[21, 'S'], [22, 'M'], [23, 'L']]);

  it('makes every combination, the first specification changing fastest', () => {
    const goods = new Goods({ id: 9n, name: '', code: '' });
    updateSku(goods, [colour, size]);
    // Two colours times three sizes make six SKUs. The position is colour index + 2 × size index,
    // so 黑 with M is 1 + 2 × 1 = 3.
    expect(goods.skuList.map((sku) => sku.specs)).toEqual(['颜色^红;尺码^S', '颜色^黑;尺码^S', '颜色^红;尺码^M', '颜色^黑;尺码^M', '颜色^红;尺码^L', '颜色^黑;尺码^L']);
    expect(goods.skuList[0]).toMatchObject({ goodsId: 9n, specName1: '颜色^红', specName2: '尺码^S', specName3: null, stockQty: 0, code: '' });
    expect(goods.specList).toEqual([colour, size]);
  });

  it('keeps a SKU whose names recur with its id and stock, and drops the others', () => {
    // The kept SKU stands second in the old list but belongs at index 3 in the new one, so it must
    // be found by its names and not by position. 白 is no longer a value of the colour, so the
    // other SKU has no place.
    const kept = new GoodsSku({ id: 77n, specName1: '颜色^黑', specName2: '尺码^M', specs: '颜色^黑;尺码^M', stockQty: 40 });
    const dropped = new GoodsSku({ id: 78n, specName1: '颜色^白', specName2: '尺码^M', stockQty: 3 });
    const goods = new Goods({ name: '', code: '', skuList: [dropped, kept] });
    updateSku(goods, [colour, size]);
    // toBe asks for the very same object, which is what carries the id 77 and the stock of 40
    // over.
    expect(goods.skuList[3]).toBe(kept);
    expect(goods.skuList).not.toContain(dropped);
  });

  // The edge cases of the combination: one specification gives one SKU per value, while an empty
  // value list or no specification at all gives no SKUs, as a product with an empty factor is
  // empty.
  it.each([
    ['one specification', [name(1, '颜色', [[11, '红'], [12, '黑']])], ['颜色^红', '颜色^黑']],
    ['a specification without values', [colour, name(2, '尺码', [])], []],
    ['no specification', [], []],
  ])('with %s', (_, specs, expected) => {
    // Starts with a SKU already present, so the cases expecting an empty list also prove that old
    // SKUs are cleared.
    const goods = new Goods({ name: '', code: '', skuList: [new GoodsSku({ specName1: '颜色^红', specs: '颜色^红' })] });
    updateSku(goods, specs);
    expect(goods.skuList.map((sku) => sku.specs)).toEqual(expected);
    // With a single specification the second name has to stay null. For the empty results this
    // holds trivially.
    expect(goods.skuList.every((sku) => sku.specName2 === null || specs.length > 1)).toBe(true);
  });
});

describe('SpecSelectPage', () => {
  let app: AdminApp;
  // Each test assigns a fresh app, and closing it here keeps one test's page and recorded requests
  // out of the next.
  afterEach(async () => {
    await app.close();
  });

  /** The supplier's page over the stand-in's 颜色 (红色, 黑色, 白色) and 尺码 (S, M, L); the goods has 红色 of 颜色. */
  async function open(specList: SpecVo[] = [name(1001, '颜色', [[10011, '红色']])]) {
    app = await startGoodsApp('supplier');
    // The promise for the page's result is not awaited here, because the page is still to be
    // worked on. It is returned inside an object, since an async function returning it bare would
    // wait for it.
    const result = app.open('SpecSelectPage', { specList, categoryId: 121n });
    const page = await app.page('SpecSelectPage');
    // The page counts as ready once this button shows; the tests query it synchronously
    // afterwards.
    await page.findByText('＋添加规格名');
    return { page, result };
  }

  // Limits a query to one specification's card, found by its accessible name, because buttons such
  // as the one for adding a value can occur on several cards.
  const card = (page: PageQueries, title: string) => within(page.getByRole('region', { name: title }));
  const chip = (scope: { getByRole: PageQueries['getByRole'] }, text: string) => scope.getByRole('button', { name: text });

  // Searches the whole screen and not the page's scope. Empty text skips the typing and confirms
  // the field as it stands.
  async function editDialog(text: string) {
    const field = await screen.findByPlaceholderText(/请输入/);
    if (text) await app.user.type(field, text);
    await app.user.click(screen.getByText('确定'));
  }

  it('marks the goods’ names and values by id, and "完成" returns the chosen names with their chosen values', async () => {
    const { page, result } = await open();
    // 尺码 is offered by the server list but not held by the goods, so it gets no card until it is
    // chosen.
    expect(page.queryByRole('region', { name: '尺码' })).toBeNull();
    expect(chip(card(page, '颜色'), '红色').getAttribute('aria-pressed')).toBe('true');
    await app.user.click(chip(card(page, '颜色'), '黑色'));
    await app.user.click(page.getByText('完成'));
    const specs = (await result) as SpecVo[];
    expect(specs.map((spec) => [spec.name, spec.valueList.map((v) => v.name)])).toEqual([['颜色', ['红色', '黑色']]]);
  });

  it('refuses a repeated value with "已存在该规格值" and sends nothing; an empty one sends nothing; a new one is added chosen', async () => {
    const { page } = await open();
    await app.user.click(chip(card(page, '颜色'), '＋添加规格值'));
    await editDialog('黑色');
    await app.toast('已存在该规格值');
    await app.user.click(chip(card(page, '颜色'), '＋添加规格值'));
    await editDialog('');
    // Checked after both attempts, so one assertion covers the repeated and the empty value. It
    // also makes the entry at index 0 below the request for 杏色.
    expect(app.requests('mall/admin/spec/createSpec')).toEqual([]);
    await app.user.click(chip(card(page, '颜色'), '＋添加规格值'));
    await editDialog('杏色');
    await waitFor(() => expect(chip(card(page, '颜色'), '杏色').getAttribute('aria-pressed')).toBe('true'));
    // The new value is sent as a leaf under 1001, the id of 颜色.
    expect(app.requests('mall/admin/spec/createSpec')[0].body).toMatchObject({ name: '杏色', isLeaf: 1, pid: 1001, companyId: 303 });
  });

  it('lets three names be chosen in the sheet, no more ("最多可选3个规格名"), and refuses a repeated custom name', async () => {
    const { page } = await open();
    await app.user.click(page.getByText('＋添加规格名'));
    await screen.findByText('选择规格名');
    // The page behind has chips and a "完成" of its own, so the queries are limited to the sheet's
    // element.
    const sheet = within(document.querySelector<HTMLElement>('.qf-spec-sheet')!);
    await app.user.click(sheet.getByText('＋自定义'));
    await editDialog('颜色');
    await app.toast('已存在该规格名');
    await app.user.click(sheet.getByText('＋自定义'));
    await editDialog('面料');
    await waitFor(() => expect(chip(sheet, '面料').getAttribute('aria-pressed')).toBe('true'));
    // 颜色 came with the goods and 面料 was chosen on creation, so 尺码 is the third and last name
    // allowed.
    await app.user.click(chip(sheet, '尺码'));
    await app.user.click(sheet.getByText('＋自定义'));
    await editDialog('工艺');
    await app.toast('最多可选3个规格名');
    // The fourth name is still created and listed, only not chosen. Tapping it then changes
    // nothing until 面料 is given up and a place is free.
    await waitFor(() => expect(chip(sheet, '工艺').getAttribute('aria-pressed')).toBe('false'));
    await app.user.click(chip(sheet, '工艺'));
    expect(chip(sheet, '工艺').getAttribute('aria-pressed')).toBe('false');
    await app.user.click(chip(sheet, '面料'));
    await app.user.click(chip(sheet, '工艺'));
    expect(chip(sheet, '工艺').getAttribute('aria-pressed')).toBe('true');
    await app.user.click(sheet.getByText('完成'));
    await waitFor(() => expect(page.getAllByRole('region').map((region) => region.getAttribute('aria-label'))).toEqual(['颜色', '尺码', '工艺']));
  });

  it('says "请选择规格值" when no name holds a value', async () => {
    app = await startGoodsApp('supplier');
    // The answer has to be in place before the page opens and asks for its names. The open helper
    // starts the app and opens the page in one go, so this test does both itself.
    app.answerOnce('mall/admin/spec/querySpecNameList', { code: '0', data: [{ id: 5, name: '面料', valueList: [] }] });
    void app.open('SpecSelectPage', { specList: [], categoryId: 121n });
    const page = await app.page('SpecSelectPage');
    await app.user.click(await page.findByText('完成'));
    await app.toast('请选择规格值');
  });

  it('removes a name after "确定要删除该规格吗？" and brings it back with its chosen values from the sheet', async () => {
    const { page } = await open();
    await app.user.click(page.getByRole('button', { name: '删除规格' }));
    await app.user.click(await screen.findByText('确定'));
    await waitFor(() => expect(page.queryByRole('region', { name: '颜色' })).toBeNull());
    await app.user.click(page.getByText('＋添加规格名'));
    const sheet = within(await waitFor(() => document.querySelector<HTMLElement>('.qf-spec-sheet')!));
    await app.user.click(chip(sheet, '颜色'));
    await app.user.click(sheet.getByText('完成'));
    // The value is chosen again without a tap on it: removing the name took away its card but not
    // the choice of 红色.
    await waitFor(() => expect(chip(card(page, '颜色'), '红色').getAttribute('aria-pressed')).toBe('true'));
  });
});
