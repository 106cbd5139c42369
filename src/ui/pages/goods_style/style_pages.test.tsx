import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { StyleModel } from '../../../model/market/style_model';
import type { AdminApp, PageQueries } from '../admin/admin_test_support';
import { startGoodsApp } from '../goods/goods_test_support';

const listPath = 'mall/platform/style/queryStyleList';

let app: AdminApp;
afterEach(async () => {
  await app.close();
});

/**
 * Reads the whole document, not one page, in the order shown.
 */
const rows = () => [...document.querySelectorAll('.qf-style-row')].map((row) => row.textContent);

async function answerDialog(text: string): Promise<void> {
  const field = await screen.findByRole('textbox');
  // The field must start empty for a rename as well, as the old name is not filled in.
  expect(field).toHaveValue('');
  if (text) await app.user.type(field, text);
  await app.user.click(screen.getByRole('button', { name: '确定' }));
  // Waits until the dialog is gone, so that the next call cannot find the old text box.
  await waitFor(() => expect(screen.queryByRole('textbox')).toBeNull());
}

describe('the style list', () => {
  async function stylePage(): Promise<PageQueries> {
    app = await startGoodsApp('admin');
    // The answer is held back before the page opens; otherwise the list could arrive before the
    // busy indicator is seen.
    const release = app.world.hold(listPath);
    void app.open('StyleManagePage');
    const page = await app.page('StyleManagePage');
    expect(await page.findByRole('progressbar')).toBeInTheDocument();
    release();
    await page.findByText('街头');
    return page;
  }

  it('shows the busy indicator until the styles are in, then the styles in use', async () => {
    await stylePage();
    expect(rows()).toEqual(['韩系', '通勤', '甜美', '街头']);
  });

  it('adds a style named in the dialog; an empty name goes to the server too, which refuses it', async () => {
    const page = await stylePage();
    await app.user.click(page.getByRole('button', { name: '新增' }));
    expect(await screen.findByText('请输入风格名称')).toBeInTheDocument();
    await answerDialog('');
    expect(await app.toast('请输入风格名称')).toBeInTheDocument();
    await app.user.click(page.getByRole('button', { name: '新增' }));
    await answerDialog('森系');

    await waitFor(() => expect(rows()).toEqual(['韩系', '通勤', '甜美', '街头', '森系']));
    // Both attempts reach the server, the refused empty name included, yet only "森系" became a row.
    // A new style has no id, so null is sent.
    expect(app.requests('mall/admin/style/createStyle').map((r) => r.body)).toEqual([
      { id: null, name: '', stopFlag: null, sort: null },
      { id: null, name: '森系', stopFlag: null, sort: null },
    ]);
  });

  it.each([
    ['takes', null, ['韩系', '职场', '甜美', '街头'], null],
    ['refuses', { code: '10409', message: '风格名称重复' }, ['韩系', '通勤', '甜美', '街头'], '风格名称重复'],
  ])('renames a style in an empty dialog, showing the new name only when the server %s it', async (_case, refusal, shown, toast) => {
    const page = await stylePage();
    if (refusal) app.answerOnce('mall/admin/style/updateStyle', refusal);
    await app.user.click(page.getByRole('button', { name: '通勤' }));
    await answerDialog('职场');

    // The rename carries the id, flag and sort the style was listed with; only the name differs.
    await waitFor(() => expect(app.requests('mall/admin/style/updateStyle').map((r) => r.body)).toEqual([{ id: 602, name: '职场', stopFlag: false, sort: 602 }]));
    if (toast) expect(await app.toast(toast)).toBeInTheDocument();
    await waitFor(() => expect(rows()).toEqual(shown));
  });
});

describe('the style picker', () => {
  it('ticks in the list it was given, dropping a chosen style the market no longer lists, and closes with that very list', async () => {
    app = await startGoodsApp('admin');
    // The market lists 602 but not 605, so one of the two chosen styles has to go.
    const given = [new StyleModel({ id: 602n, name: '通勤' }), new StyleModel({ id: 605n, name: '复古' })];
    const result = app.open('StyleModelListPage', given) as Promise<StyleModel[] | undefined>;
    const page = await app.page('StyleModelListPage');
    await page.findByText('街头');
    // The pruning runs in an effect after the styles load, so the array may still hold both when
    // the rows appear.
    await waitFor(() => expect(given.map((s) => s.name)).toEqual(['通勤']));
    const ticked = () => [...document.querySelectorAll('.qf-style-row[aria-pressed="true"]')].map((row) => row.textContent);
    expect(ticked()).toEqual(['通勤']);

    // Starting from [通勤], the first tap appends 韩系, the second removes 通勤 and the third puts it
    // back at the end. That leaves [韩系, 通勤], the order expected below.
    for (const name of ['韩系', '通勤', '通勤']) await app.user.click(page.getByRole('button', { name }));
    expect(ticked()).toEqual(['韩系', '通勤']);
    await app.user.click(page.getByRole('button', { name: '保存' }));

    const chosen = await result;
    // Compares by identity: the caller must get its own array back, not a copy with the same
    // styles.
    expect([chosen === given, chosen?.map((s) => s.name)]).toEqual([true, ['韩系', '通勤']]);
  });

  it('starts with nothing ticked without a list, and closes with the styles ticked', async () => {
    app = await startGoodsApp('admin');
    const result = app.open('StyleModelListPage') as Promise<StyleModel[] | undefined>;
    const page = await app.page('StyleModelListPage');
    await app.user.click(await page.findByRole('button', { name: '甜美' }));
    await app.user.click(page.getByRole('button', { name: '保存' }));
    expect((await result)?.map((s) => s.id)).toEqual([603n]);
  });
});
