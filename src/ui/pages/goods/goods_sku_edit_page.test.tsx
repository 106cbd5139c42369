/*
 * Drives the quality picker and the SKU editor as a supplier would and compares what they close
 * with. Both pages take objects from their caller, and the tests pin down the difference: the
 * picker works on a copy of its set, while the editor changes the given SKUs themselves. The
 * editor's tests share one small stock of SKUs, built anew by open.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AttributeValue } from '../../../model/goods/attribute_value';
import { GoodsQuality } from '../../../model/goods/goods_quality';
import { GoodsSku } from '../../../model/goods/goods_sku';
import { PickImage } from '../../utils/pick_image';
import type { AdminApp } from '../admin/admin_test_support';
import { startGoodsApp } from './goods_test_support';

/**
 * Set by each test and closed after it, so a test that starts no app of its own would close the
 * previous one again.
 */
let app: AdminApp;
afterEach(async () => {
  vi.restoreAllMocks();
  await app.close();
});

describe('QualitySelectPage', () => {
  it('ticks the given levels on a copy, and "保存" closes with the levels ticked', async () => {
    app = await startGoodsApp('supplier');
    const given = new Set([GoodsQuality.high]);
    const result = app.open('QualitySelectPage', given);
    const page = await app.page('QualitySelectPage');
    await page.findByText('基础');
    // Reads the boxes afresh on each call, giving each label with its ticked state in the order
    // shown.
    const checks = () => page.getAllByRole('checkbox').map((box) => [box.textContent, box.getAttribute('aria-checked')]);
    expect(checks()).toEqual([['优质', 'true'], ['标准', 'false'], ['基础', 'false']]);
    // Two taps take the level off and put it back, so the pair also shows that a tap toggles.
    await app.user.click(page.getByText('优质'));
    await app.user.click(page.getByText('优质'));
    await app.user.click(page.getByText('基础'));
    await app.user.click(page.getByText('保存'));
    // The result holds the high and low levels while the given set still has high alone, so the
    // page didn't write to its argument.
    expect([[...((await result) as Set<GoodsQuality>)], [...given]]).toEqual([[GoodsQuality.high, GoodsQuality.low], [GoodsQuality.high]]);
  });
});

describe('GoodsSkuEditPage', () => {
  // Each specification is written as its name, a caret and the value; the page finds a SKU by the
  // value part, such as 红 or S.
  const sku = (id: number, colour: string, size: string, stockQty: number) => new GoodsSku({ id: BigInt(id), specName1: `颜色^${colour}`, specName2: `尺码^${size}`, stockQty, image: 'https://img.example/old.jpg' });
  const value = (name: string) => new AttributeValue({ name });

  async function open(qualities: GoodsQuality[]) {
    app = await startGoodsApp('supplier');
    // Black M is left out on purpose, which gives the page one line without a SKU.
    const skus = [sku(1, '红', 'S', 2), sku(2, '红', 'M', 0), sku(3, '黑', 'S', 5)];
    const result = app.open('GoodsSkuEditPage', { colors: [value('红'), value('黑')], sizes: [value('S'), value('M')], qualities: new Set(qualities), skus });
    const page = await app.page('GoodsSkuEditPage');
    await page.findByText('规格设置');
    return { page, result, skus };
  }

  // A single quality leaves nothing to switch between, so no tabs are drawn for it.
  it.each([
    [[GoodsQuality.middle], []],
    [[GoodsQuality.high, GoodsQuality.middle, GoodsQuality.low], ['优质', '标准', '基础']],
  ])('shows the tabs of %j', async (qualities, tabs) => {
    await open(qualities);
    expect([...document.querySelectorAll('.adm-tabs-tab')].map((tab) => tab.textContent)).toEqual(tabs);
  });

  // Each case lists its sideways moves and one downward distance. A move of -120 goes one quality
  // on, a third one stays at the last, and -70 across with 90 down counts as scrolling.
  it.each([
    ['left', [-120], 0, '标准'],
    ['left twice, and once more past the last quality', [-120, -120, -120], 0, '基础'],
    ['right from the first quality, which has none before it', [120], 0, '优质'],
    ['mostly down', [-70], 90, '优质'],
  ])('turns to another quality on a swipe %s', async (_case, moves, dy, shown) => {
    const { page } = await open([GoodsQuality.high, GoodsQuality.middle, GoodsQuality.low]);
    for (const dx of moves) {
      // The list is looked up again for each swipe, because turning to another quality replaces
      // the element; a touch on the old one would no longer reach the page.
      const list = document.querySelector<HTMLElement>('.qf-sku-edit-list')!;
      fireEvent.touchStart(list, { touches: [{ clientX: 200, clientY: 300 }] });
      fireEvent.touchEnd(list, { changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] });
    }
    await waitFor(() => expect(page.getByRole('tab', { selected: true })).toHaveTextContent(shown));
    // The cards are the same two colours whichever quality is shown.
    expect(page.getAllByRole('region').map((card) => card.getAttribute('aria-label'))).toEqual(['红', '黑']);
  });

  it('changes stock by its buttons and typing, never below 0, and disables a line without a SKU', async () => {
    const { page, result, skus } = await open([GoodsQuality.high]);
    const red = within(page.getByRole('region', { name: '红' }));
    const black = within(page.getByRole('region', { name: '黑' }));
    await app.user.click(red.getAllByRole('button', { name: '增加' })[0]);
    // Red M stands at 0 already, so this tap must change nothing.
    await app.user.click(red.getAllByRole('button', { name: '减少' })[1]);
    const blackS = black.getByLabelText('S库存');
    await app.user.clear(blackS);
    await app.user.type(blackS, '12');
    // A typed number is taken over when the field is left, so the blur has to come before saving.
    act(() => blackS.blur());
    expect(red.getByLabelText('S库存')).toHaveProperty('value', '3');
    expect(black.getByLabelText('M库存')).toBeDisabled();
    await app.user.click(page.getByText('保存'));
    expect(((await result) as GoodsSku[]).map((s) => s.stockQty)).toEqual([3, 0, 12]);
    // The caller's own SKU has the 12 as well, since the page writes to the objects it was given.
    expect(skus[2].stockQty).toBe(12);
  });

  it.each([
    ['12x', '请输入正确的数量'],
    ['2.5', '请输入正确的数量'],
    ['-1', '请输入正确的数量'],
    ['1234567890123456', '数量不能超过999999'],
  ])('shows "%s" as typed and, once left, refuses it with "%s" and keeps the stock it had', async (text, message) => {
    const { page, result } = await open([GoodsQuality.high]);
    const blackS = within(page.getByRole('region', { name: '黑' })).getByLabelText('S库存');
    await app.user.clear(blackS);
    await app.user.type(blackS, text);
    // While the field has the focus the text stays as typed, even when it is no valid number; the
    // check comes on leaving it.
    expect(blackS).toHaveProperty('value', text);
    act(() => blackS.blur());
    await app.toast(message);
    expect(blackS).toHaveProperty('value', '5');
    await app.user.click(page.getByText('保存'));
    // Stocks are as they were at the start, so the refused text never reached the SKU.
    expect(((await result) as GoodsSku[]).map((s) => s.stockQty)).toEqual([2, 0, 5]);
  });

  it('gives a colour’s SKUs its picture, and removing it clears the stored address too', async () => {
    const { page, skus } = await open([GoodsQuality.high, GoodsQuality.low]);
    const file = new File(['jpeg'], 'red.jpg', { type: 'image/jpeg' });
    // Stands in for the picker, which would otherwise wait for a choice on its action sheet.
    vi.spyOn(PickImage, 'showPickSingleImageActionSheet').mockResolvedValue(file);
    const red = within(page.getByRole('region', { name: '红' }));
    await app.user.click(red.getByRole('button', { name: '删除图片' }));
    // Both red SKUs lose the stored address, though the picture was removed once on the card; the
    // black one keeps its own.
    expect(skus.map((s) => s.image)).toEqual([null, null, 'https://img.example/old.jpg']);
    await app.user.click(await red.findByText('添加图片'));
    // The new file goes to both red SKUs as their local picture, and black still has none.
    await waitFor(() => expect(skus.map((s) => s.localImage?.file ?? null)).toEqual([file, file, null]));
  });
});
