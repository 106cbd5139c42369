import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowserHarness } from './support/browser_harness';
import { slide } from './support/gestures';
import { requestsTo } from './support/standins';
import { onTop, openRoute } from './support/route_hook';
import { startLoggedIn, type SeededIdentity } from './support/seeded_session';

const adminPhone = '13800000001';
const multiPhone = '13800000003';
/** 13800000003 acts as its streamer team first; its samples are its supplier team's. */
const supplier: SeededIdentity = { teamId: 203, companyId: 303 };

// A picture the user picks: large enough for the cropper to frame.
const photo = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAACAAAAAgCAIAAAD8GO2jAAAAJ0lEQVR4nO3NMQ0AAAwDoPpXVllVsWMJGCA9FoFAIBAIBAKBQPAlGGDXYIj+Um+RAAAAAElFTkSuQmCC', 'base64');

// The sample G2403 as the wardrobe lists it.
const listedG2403 = '{"id": 8101, "code": "G2403", "name": "阔腿裤", "color": "黑", "size": "M/L/XL", "status": "SAMPLE_PROOF_SUCCESS", "statusName": "打样完成", "companyId": 303}';

describe('the wardrobe and the selection sheets', () => {
  const harness = useBrowserHarness();

  const startAs = (phoneNumber: string, identity?: SeededIdentity): Promise<Page> => startLoggedIn(harness, phoneNumber, identity);

  it('lets the supplier add a picture to a sample, rename it and save it, find it in the picker by its code, and read its history', async () => {
    const page = await startAs(multiPhone, supplier);
    await expect(openRoute(page, 'CreateClothesArchivePage', listedG2403)).resolves.toBe(true);
    const editor = onTop(page, 'CreateClothesArchivePage');
    await editor.getByText('样衣信息').waitFor();
    const name = editor.getByPlaceholder('请输入商品名称');
    // The heading on screen does not prove that the field is filled, so the stored name is polled
    // for before it is replaced.
    await expect.poll(() => name.inputValue()).toBe('阔腿裤');

    await editor.getByText('添加图片').click();
    // The wait is set up before the click that opens the chooser, and not awaited yet: set up
    // afterwards it could miss the event, and awaited here it would block the click.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('option', { name: '从手机相册选择' }).click();
    await (await chooser).setFiles({ name: 'front.png', mimeType: 'image/png', buffer: photo });
    await page.getByRole('button', { name: '完成' }).click();
    // One remove button means the cropped picture has reached the grid; saving earlier could send
    // the sample without it.
    await expect.poll(() => editor.locator('.qf-picture-grid-remove').count()).toBe(1);
    await name.fill('高腰阔腿裤');
    await editor.getByRole('button', { name: '保存' }).click();
    // The editor closes after saving, so the requests read below are complete by then.
    await editor.waitFor({ state: 'detached' });

    const [upload] = await requestsTo('admin/image/uploadImage');
    const [update] = await requestsTo('admin/sample/updateSample');
    expect(upload).toBeDefined();
    const body = update.body as { id: unknown; name: string; pictureList: { id: unknown; pictureCode: unknown; pictureUrl: string }[] };
    // Ids are typed unknown after the lossless read, so they are compared as text, whatever form
    // they were read in.
    expect([String(body.id), body.name, body.pictureList.length]).toEqual(['8101', '高腰阔腿裤', 1]);
    const [picture] = body.pictureList;
    // The picture's code repeats its id, and its address ends in that id plus an extension: id 77
    // needs code 77 and an address ending in /77.png.
    expect([String(picture.pictureCode), picture.pictureUrl]).toEqual([String(picture.id), expect.stringMatching(new RegExp(`/${String(picture.id)}\\.\\w+$`))]);

    await expect(openRoute(page, 'ChooseClothesArchivePage')).resolves.toBe(true);
    const picker = onTop(page, 'ChooseClothesArchivePage');
    // Another sample is awaited first, so the full list is in before the search; the single row
    // expected afterwards is then the work of the filter.
    await picker.getByText('连帽卫衣G2405').waitFor();
    await picker.getByPlaceholder('请输入款号/商品名称').fill('G2403');
    // The search goes out a second after the last key.
    await expect.poll(() => picker.locator('.qf-wardrobe-item-name').allTextContents(), { timeout: 5000 }).toEqual(['高腰阔腿裤G2403']);
    // The list was also requested without a search, so the last request is taken, and from its
    // body the last condition, which is the one for the typed text.
    const searched = (await requestsTo('admin/sample/getBaseList')).at(-1)?.body as { key: string; value: unknown }[];
    expect(searched.at(-1)).toEqual({ key: 'code|name', operation: 'multiple_like', value: 'G2403' });
    await picker.locator('.qf-app-bar-back').click();
    await picker.waitFor({ state: 'detached' });

    await expect(openRoute(page, 'SampleHistoryPage', '{"sampleId": 8101}')).resolves.toBe(true);
    const history = onTop(page, 'SampleHistoryPage');
    await expect.poll(() => history.locator('.qf-sample-history-count').textContent()).toBe('共打样2次');
    await history.locator('.qf-history-tab').first().click();
    await history.locator('.qf-history-kinds').getByRole('button', { name: '生产' }).click();
    await expect.poll(() => history.locator('.qf-sample-history-count').textContent()).toBe('共生产2次');
    // Both kinds count 2, so the number of rows alone could not tell them apart; the header
    // awaited above shows that the switch has happened.
    await expect(history.locator('.qf-sample-history-row').count()).resolves.toBe(2);
  });

  it('lets the administrator open the sheets from "建选款单", delete one by its slide, and read a team’s favourites', async () => {
    const page = await startAs(adminPhone);
    await page.getByText('我的', { exact: true }).click();
    await page.getByText('建选款单').click();
    const sheets = onTop(page, 'OptionOrderListPage');
    const first = sheets.locator('.qf-selection-item').filter({ hasText: '选款单27' });
    await first.getByText('数量3件').waitFor();

    // The whole slide row is taken, not just the item in it, because the delete action is looked
    // up inside the same row after the slide.
    const other = sheets.locator('.qf-slide-row').filter({ hasText: '选款单28' });
    await slide(page, other);
    await other.getByText('删除').click();
    await other.waitFor({ state: 'detached' });
    // Comparing the whole list shows that one removal was sent, and for sheet 28 only.
    expect((await requestsTo('mall/admin/selection/removeSelection')).map((r) => r.rawQuery)).toEqual(['selectionId=28']);

    await first.getByText('选款历史').click();
    const customers = onTop(page, 'OptionCustomerListPage');
    await customers.getByText('阿杰传媒').waitFor();
    await customers.getByText('小美直播间').click();
    const favours = onTop(page, 'OptionHistoryPage');
    await favours.getByText('销售员').waitFor();
    await expect.poll(() => favours.locator('.qf-favour-goods-price').allTextContents()).toEqual(['￥129.00', '￥59.00']);
    // The two prices awaited above show that the goods are drawn, so the SKUs can be read at once:
    // three of them, spread over two goods.
    await expect(favours.locator('.qf-favour-sku').allTextContents()).resolves.toEqual(['红色/S', '黑色/M', '黑色/L']);
  });
});
