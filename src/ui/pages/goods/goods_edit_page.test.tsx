/*
 * Runs the goods editor inside a started test app and compares what the user sees with the
 * requests the app recorded. Each test opens the editor through start, which fills the shared app
 * variable that afterEach closes again. The pages the editor opens for a choice are replaced by
 * chooser routes that close with a prepared result. The tests cover new goods, loaded goods, and
 * saves whose answer arrives while another page lies over the editor.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CategoryVo } from '../../../model/goods/category_vo';
import { GoodsBase } from '../../../model/goods/goods_base';
import { SpecVo } from '../../../model/goods/spec_vo';
import { ApiMarket } from '../../../net/api_market';
import { chooserRoutes } from '../../navigator/chooser_test_support';
import { uncheckedNavigator } from '../../navigator/navigator_test_support';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { pageStack } from '../../navigator/page_stack';
import { ToastUtils } from '../../dialogs/toast_utils';
import { PickImage } from '../../utils/pick_image';
import type { AdminApp, PageQueries } from '../admin/admin_test_support';
import { startGoodsApp, type Viewer } from './goods_test_support';

/**
 * vi.mock is moved above the imports, so the function its factory uses has to be created in
 * vi.hoisted. It returns a tiny blob, so no canvas is needed, and records the quality asked for.
 */
const encodeJpeg = vi.hoisted(() => vi.fn(async (_file: File, _options: { quality: number }) => new Blob(['jpeg'])));
// Spreading the original keeps the module's other exports real; just encodeJpeg is replaced.
vi.mock('../../utils/canvas_image', async (importOriginal) => ({ ...(await importOriginal<object>()), encodeJpeg }));

let app: AdminApp;
afterEach(async () => {
  vi.restoreAllMocks();
  // This mock is shared by the whole module, so its calls are cleared between tests; the quality
  // test compares the full list of calls.
  encodeJpeg.mockClear();
  await app.close();
});

/**
 * An entry in ready is what a chooser will close with, and openedWith collects the arguments of
 * each opening by route name. Both outlive a single test, hence the reset in start.
 */
const { routes: choosers, ready, openedWith, reset } = chooserRoutes(['CategoryPage', 'SpecSelectPage', 'CreateProcessPage', 'MessagePage']);

const category = (id: number, name: string, children: CategoryVo[] = []) => new CategoryVo({ id: BigInt(id), name, children });
/**
 * A category path from the top level down to the leaf. The first two entries alone serve as the
 * incomplete path.
 */
const dressPath = [category(1, '女装'), category(12, '裙装'), category(121, '连衣裙')];
/**
 * Value ids derive from the specification's id: 1001 with two values gives 10010 and 10011, each
 * with pid 1001.
 */
const spec = (id: number, name: string, values: string[]) =>
  new SpecVo({ id: BigInt(id), name, companyId: 303n, valueList: values.map((value, i) => new SpecVo({ id: BigInt(id * 10 + i), name: value, isLeaf: 1, pid: BigInt(id) })) });

/**
 * The file is filled with size zero bytes; the default of 10 is far below the size at which
 * pictures are recompressed.
 */
const picked = (size = 10, name = 'a.jpg') => ({ file: new File([new Uint8Array(size)], name, { type: 'image/jpeg' }), width: 600, height: 800 });

/**
 * Waits for a form label, so tests find the form drawn. The promise for the page's result is
 * returned inside an object on purpose: returned bare from an async function it would be awaited,
 * and start would not finish until the editor closed.
 */
async function start(viewer: Viewer, goods?: GoodsBase) {
  reset();
  app = await startGoodsApp(viewer, choosers);
  const result = goods ? app.open('GoodsEditPage', goods) : app.open('GoodsEditPage');
  const page = await app.page('GoodsEditPage');
  await page.findByText('款号');
  return { page, result };
}

const input = (page: PageQueries, title: string) => page.getByText(title).closest('.qf-row')!.querySelector('input')!;
/**
 * Replaces the whole text in one change event, so an input formatter sees the complete string and
 * not single keystrokes.
 */
const type = (page: PageQueries, title: string, text: string) => fireEvent.change(input(page, title), { target: { value: text } });

/**
 * The result has to be in place before the row is tapped. The helper returns once the editor is
 * the page again, so calls can follow one another.
 */
async function choose(page: PageQueries, row: string, route: string, result: unknown) {
  ready[route] = result;
  await app.user.click(page.getByText(row));
  await app.user.click(await (await app.page(route)).findByText('选好了'));
  await app.page('GoodsEditPage');
}

/**
 * Takes the body of the latest request to the path, so wait for the request before calling it;
 * with none recorded the result is undefined despite the type.
 */
const sent = (path: string) => app.requests(path).at(-1)?.body as Record<string, unknown> & { picList: Record<string, unknown>[]; commission: Record<string, unknown> };
/**
 * Status 1 is goods on shelf, for which the editor offers "下架"; goods 803 with status 2 gets "上架"
 * instead.
 */
const goods801 = () => GoodsBase.fromJson({ id: 801, name: '法式碎花连衣裙', code: 'YH-801', status: 1 });
const goods803 = () => GoodsBase.fromJson({ id: 803, name: '水洗牛仔夹克', code: 'YH-803', status: 2 });

describe('GoodsEditPage, new goods', () => {
  it('offers neither 打样 nor 上架, and refuses an empty form with "请完成内容填写", marking the category, sending nothing', async () => {
    const { page } = await start('supplier');
    expect([page.queryByText('打样'), page.queryByText('上架'), page.queryByText('下架')]).toEqual([null, null, null]);
    await app.user.click(page.getByText('保存'));
    await app.toast('请完成内容填写');
    expect(page.getByText('分类').closest('.qf-attribute-title')?.className).toContain('--error');
    expect(app.requests('mall/admin/goods/createGoods')).toEqual([]);
  });

  it('keeps the style number to printable ASCII as it is typed', async () => {
    const { page } = await start('supplier');
    // The space and the Chinese character fall outside the range from "!" to "~" and are dropped,
    // while the hyphen is inside it and stays.
    type(page, '款号', 'A 中1-b');
    expect(input(page, '款号').value).toBe('A1-b');
  });

  it('asks for the category before the specifications, refuses a path of two levels, and fills every level of a path of three', async () => {
    const { page } = await start('supplier');
    await app.user.click(page.getByText('商品规格'));
    await app.toast('请先选择分类');
    // Undefined, not an empty list: the specification chooser was not opened at all.
    expect(openedWith.SpecSelectPage).toBeUndefined();

    await choose(page, '分类', 'CategoryPage', dressPath.slice(0, 2));
    await app.toast('请选择三级分类');
    // The hint is still in the row, so the refused path was not stored halfway.
    expect(page.getByText('请选择分类')).toBeTruthy();

    await choose(page, '分类', 'CategoryPage', dressPath);
    expect(openedWith.CategoryPage).toEqual([{ choose: true }, { choose: true }]);
    expect(page.getByText('连衣裙')).toBeTruthy();
    await choose(page, '商品规格', 'SpecSelectPage', [spec(1001, '颜色', ['红色', '黑色']), spec(1002, '尺码', ['S'])]);
    // The specifications are asked for by the third-level category, 121, not by one of its
    // parents.
    expect(openedWith.SpecSelectPage).toEqual([{ skuList: [], specList: [], categoryId: 121n }]);
    expect(page.getByText('已编辑')).toBeTruthy();
  });

  it('wants a main picture before anything is sent, then uploads it, sends the amounts in fen, and puts the goods on shelf once asked', async () => {
    const { page, result } = await start('supplier');
    await choose(page, '分类', 'CategoryPage', dressPath);
    await choose(page, '商品规格', 'SpecSelectPage', [spec(1001, '颜色', ['红色', '黑色']), spec(1002, '尺码', ['S', 'M'])]);
    type(page, '款号', 'YH-900');
    type(page, '品名', '新款长裙');
    type(page, '供货价', '19.99');
    // 0.29 is a deliberate amount: 0.29 * 100 is 28.999999999999996 in floating point, so cutting
    // off instead of rounding would send 28.
    type(page, '售卖价', '0.29');
    type(page, '佣金率(%)', '12.5');
    await app.user.click(page.getByText('保存'));
    await app.toast('请设置商品图片');
    // The picture check comes before both the upload and the create request, so a refused save
    // leaves nothing on the server.
    expect([app.requests('admin/image/uploadImage'), app.requests('mall/admin/goods/createGoods')]).toEqual([[], []]);

    vi.spyOn(PickImage, 'showPickMultiImageActionSheet').mockResolvedValue([picked()]);
    await app.user.click(page.getByText('商品主图'));
    // Each picture shown has one delete button, so their count tells when the picked picture has
    // arrived in the form.
    await waitFor(() => expect(page.getAllByRole('button', { name: '删除图片' })).toHaveLength(1));
    await app.user.click(page.getByText('保存'));
    // Answers the question that follows a successful save, whether to put the goods on shelf.
    await app.user.click(await screen.findByText('确定'));

    const body = sent('mall/admin/goods/createGoods');
    // The strike-through price was left empty and goes out as 0; the others are in fen, 19.99 as
    // 1999.
    expect(body).toMatchObject({ code: 'YH-900', name: '新款长裙', supplyPrice: 1999, price: 29, marketPrice: 0, thirdCid: 121, thirdCidName: '连衣裙', firstCid: 1, secondCidName: '裙装' });
    expect(body.commission).toMatchObject({ commissionRate: 1250, serviceFeeRate: 0, platform: 13, companyId: 0 });
    expect(body.picList).toEqual([expect.objectContaining({ type: 1, width: 600, length: 800, url: expect.stringContaining('/files/') })]);
    // The first specification changes fastest. For the third SKU, i = 2: 2 % 2 picks 红色 and the
    // remaining 1 picks M.
    expect((body.skuList as { specs: string }[]).map((sku) => sku.specs)).toEqual(['颜色^红色;尺码^S', '颜色^黑色;尺码^S', '颜色^红色;尺码^M', '颜色^黑色;尺码^M']);
    expect(app.requests('mall/admin/goods/batchOperateGoods').map((r) => [r.rawQuery, r.body])).toEqual([['operate=1', [expect.anything()]]]);
    const saved = (await result) as GoodsBase;
    // The page closes with the saved goods, which by now carry an id and the on-shelf status,
    // though the editor was opened without any goods.
    expect([saved.name, saved.status, saved.id !== null]).toEqual(['新款长裙', 1, true]);
  });

  it.each([
    ['售卖价', '12,5', '请输入正确的售卖价'],
    ['售卖价', '1e3', '请输入正确的售卖价'],
    ['售卖价', '-5', '请输入正确的售卖价'],
    ['划线价', '2.555', '请输入正确的划线价'],
    ['售卖价', '1234567890123456', '售卖价不能超过9999999.99'],
    ['供货价', '12345678901234567890', '供货价不能超过9999999.99'],
    ['佣金率(%)', '150', '佣金率(%)不能超过100'],
  ])('keeps %s typed as "%s" and refuses the save with "%s", marking the row', async (row, text, message) => {
    const { page } = await start('supplier');
    await choose(page, '分类', 'CategoryPage', dressPath);
    type(page, '款号', 'YH-900');
    type(page, '品名', '新款长裙');
    type(page, '供货价', '19.99');
    type(page, row, text);
    // Spied without a replacement, so the toasts still appear and app.toast can find them.
    const toasts = vi.spyOn(ToastUtils, 'show');
    await app.user.click(page.getByText('保存'));
    await app.toast(message);
    // Order matters: the row's own message comes first, the general one after it.
    expect(toasts.mock.calls.map(([shown]) => shown)).toEqual([message, '请完成内容填写']);
    // A bad amount is left as typed for the user to correct, neither cut nor reformatted.
    expect(input(page, row).value).toBe(text);
    expect(page.getByText(row).closest('.qf-attribute-title')?.className).toContain('--error');
    expect(app.requests('mall/admin/goods/createGoods')).toEqual([]);
  });

  // The limit is 1 MiB, and a file of exactly that size is kept. Above it the expected quality
  // equals the limit divided by the size, in percent and rounded down: 1048576 / 1572864 is 0.667,
  // so 66.
  it.each([
    [1048576, null],
    [1048577, 99],
    [1572864, 66],
    [3145728, 33],
  ])('keeps a picked picture of %i bytes, or recompresses it at quality %s', async (size, quality) => {
    const { page } = await start('supplier');
    vi.spyOn(PickImage, 'showPickMultiImageActionSheet').mockResolvedValue([picked(size)]);
    await app.user.click(page.getByText('商品主图'));
    await waitFor(() => expect(page.getAllByRole('button', { name: '删除图片' })).toHaveLength(1));
    // A null quality in the table stands for no call to the encoder.
    expect(encodeJpeg.mock.calls.map(([, options]) => options.quality)).toEqual(quality === null ? [] : [quality]);
  });
});

describe('GoodsEditPage, loaded goods', () => {
  it.each([
    ['supplier', false],
    ['admin', true],
  ] as const)('shows the amounts with two decimals, "下架" for goods on shelf, and "打样" for a %s: %s', async (viewer, sample) => {
    const { page } = await start(viewer, goods801());
    // These amounts are not in the goods passed to the page, which hold just id, name, code and
    // status, so they show that the details were loaded.
    expect([input(page, '供货价').value, input(page, '售卖价').value, input(page, '佣金率(%)').value]).toEqual(['77.40', '129.00', '20.00']);
    expect([page.queryByText('打样') !== null, page.queryByText('下架') !== null]).toEqual([sample, true]);
  });

  it('sends every main picture as type 1 and every detail picture as type 2, and the delivery with 0 and 5 days', async () => {
    const { page } = await start('supplier', goods801());
    await app.user.click(page.getByText('保存'));
    await waitFor(() => expect(app.requests('mall/admin/goods/updateGoods')).toHaveLength(1));
    const body = sent('mall/admin/goods/updateGoods');
    expect([(body.picList as { type: number }[]).map((p) => p.type), (body.descriptionPicList as { type: number }[]).map((p) => p.type)]).toEqual([[1, 1], [2]]);
    expect(body.delivery).toMatchObject({ sampleDeliveryDay: 0, sampleReturnDay: 5, goodsDeliveryDay: 3 });
    // Pictures that already have a stored address are sent as they are, without another upload.
    expect(app.requests('admin/image/uploadImage')).toEqual([]);
  });

  it('stops a save at a failed upload with "上传图片失败" and sends nothing; the next save sends the qualification once', async () => {
    const { page } = await start('supplier', goods801());
    vi.spyOn(PickImage, 'showPickMultiImageActionSheet').mockResolvedValue([picked(10, 'report.jpg')]);
    // getByText throws when several elements match, so the selector narrows the search to the
    // span.
    await app.user.click(page.getByText('资质报告', { selector: 'span' }));
    // Two main pictures, the stored report, the newly picked one and one detail picture make five.
    await waitFor(() => expect(page.getAllByRole('button', { name: '删除图片' })).toHaveLength(5));
    // Fails a single upload; the second save gets the normal answer.
    app.answerOnce('admin/image/uploadImage', { code: '500', message: '' });
    await app.user.click(page.getByText('保存'));
    await screen.findByText('上传图片失败');
    expect(app.requests('mall/admin/goods/updateGoods')).toEqual([]);
    await app.user.click(screen.getByText('确定'));

    await app.user.click(page.getByText('保存'));
    await waitFor(() => expect(app.requests('mall/admin/goods/updateGoods')).toHaveLength(1));
    const urls = (sent('mall/admin/goods/updateGoods').qualification as { urlList: string[] }).urlList;
    // Two different addresses, the stored one and the new one, after two upload attempts: the
    // failed attempt left no address behind and the retry added its own once.
    expect([urls.length, new Set(urls).size, app.requests('admin/image/uploadImage')]).toEqual([2, 2, [expect.anything(), expect.anything()]]);
  });

  it('removes only the local qualification picture whose mark is tapped, keeping the stored ones', async () => {
    const { page } = await start('supplier', goods801());
    vi.spyOn(PickImage, 'showPickMultiImageActionSheet').mockResolvedValue([picked(10, 'one.jpg'), picked(20, 'two.jpg')]);
    await app.user.click(page.getByText('资质报告', { selector: 'span' }));
    await waitFor(() => expect(page.getAllByRole('button', { name: '删除图片' })).toHaveLength(6));
    // Two main pictures, the stored report, the two picked ones, one detail picture.
    await app.user.click(page.getAllByRole('button', { name: '删除图片' })[3]);
    await app.user.click(page.getByText('保存'));
    await waitFor(() => expect(app.requests('mall/admin/goods/updateGoods')).toHaveLength(1));
    const urls = (sent('mall/admin/goods/updateGoods').qualification as { urlList: string[] }).urlList;
    expect([urls.length, urls[0]]).toEqual([2, expect.stringContaining('qualification/801')]);
    // One upload is left, for two.jpg.
    expect(app.requests('admin/image/uploadImage')).toHaveLength(1);
  });

  // The last case matters most: code "0" alone does not make a save successful, the answer must
  // also bring the goods.
  it.each([
    ['the server’s message', { code: '10400', message: '款号已存在' }, '款号已存在'],
    ['"BusinessError" without one', { code: '10400', message: '' }, 'BusinessError'],
    ['"BusinessError" for a "0" without the saved goods', { code: '0', message: 'success' }, 'BusinessError'],
  ])('shows %s when the save is not taken, and stays without asking to put it on shelf', async (_, answer, shown) => {
    const { page } = await start('supplier', goods803());
    app.answerOnce('mall/admin/goods/updateGoods', answer);
    await app.user.click(page.getByText('保存'));
    await screen.findByText(shown);
    expect([app.isOnTop('GoodsEditPage'), screen.queryByText('是否上架该商品?')]).toEqual([true, null]);
  });

  it('says "保存失败" after the server’s text when the shelf button’s save gets a "0" without the goods, and puts nothing on shelf', async () => {
    const { page } = await start('supplier', goods803());
    app.answerOnce('mall/admin/goods/updateGoods', { code: '0', message: 'success' });
    await app.user.click(page.getByText('上架'));
    await app.user.click(await screen.findByText('确定'));
    await screen.findByText('BusinessError');
    // The second message waits behind the first dialog, so that one has to be closed before "保存失败"
    // can be expected.
    await app.user.click(screen.getByText('确定'));
    await screen.findByText('保存失败');
    expect([app.requests('mall/admin/goods/batchOperateGoods'), app.isOnTop('GoodsEditPage')]).toEqual([[], true]);
  });

  it('changes nothing when "确定保存并上架商品？" is declined, and saves and puts on shelf when confirmed', async () => {
    const { page, result } = await start('supplier', goods803());
    await app.user.click(page.getByText('上架'));
    await app.user.click(await screen.findByText('取消'));
    // Declining leaves the goods unsaved as well as off shelf, because the one question covers
    // both steps.
    expect([app.requests('mall/admin/goods/updateGoods'), app.requests('mall/admin/goods/batchOperateGoods'), page.queryByText('上架') !== null]).toEqual([[], [], true]);

    type(page, '品名', '水洗牛仔夹克二代');
    await app.user.click(page.getByText('上架'));
    await app.user.click(await screen.findByText('确定'));
    const saved = (await result) as GoodsBase;
    expect([sent('mall/admin/goods/updateGoods').name, saved.status, app.requests('mall/admin/goods/batchOperateGoods')[0].rawQuery]).toEqual(['水洗牛仔夹克二代', 1, 'operate=1']);
  });

  it('keeps "下架" when the server refuses to take the goods off shelf', async () => {
    const { page } = await start('supplier', goods801());
    app.answerOnce('mall/admin/goods/batchOperateGoods', { code: '500', message: '不行' });
    await app.user.click(page.getByText('下架'));
    await waitFor(() => expect(app.requests('mall/admin/goods/batchOperateGoods')).toHaveLength(1));
    // The request being recorded does not mean its answer was handled. The empty act lets pending
    // work and renders finish, so a wrong switch to "上架" would show up in the next check.
    await act(async () => {});
    expect(page.getByText('下架')).toBeTruthy();
  });
});

describe('GoodsEditPage, a save answered while a pushed page covers it', () => {
  const updatePath = 'mall/admin/goods/updateGoods';
  // A null answer means the save gets the normal reply, which leads to the on-shelf question.
  const answers = [
    ['the server’s refusal', { code: '10400', message: '款号已存在' }, '款号已存在'],
    ['the question to put the saved goods on shelf', null, '是否上架该商品?'],
  ] as const;

  /** Saves goods 803 with the answer held, opens the messages over the editor, then lets the answer arrive. */
  async function saveUnderMessages(answer: Record<string, unknown> | null, meanwhile: (editorKey: number) => void = () => undefined) {
    const { page, result } = await start('supplier', goods803());
    // Read while the editor is still on top; after the push the top key would be that of the
    // messages.
    const editorKey = pageStack.top!.key;
    if (answer) app.answerOnce(updatePath, answer);
    // Holds back the reply, not the request, so the test can wait for the request to arrive and
    // then act before the answer does.
    const release = app.world.hold(updatePath);
    // The real call still runs; the spy is there for its promise, which is awaited below.
    const sent = vi.spyOn(ApiMarket, 'updateGoods');
    await app.user.click(page.getByText('保存'));
    await waitFor(() => expect(app.requests(updatePath)).toHaveLength(1));

    // A push notification opens the messages while the goods are saved.
    act(() => void uncheckedNavigator.pushNamed('MessagePage'));
    await app.page('MessagePage');
    // Runs with the answer still held, so a test that closes the editor here does so before the
    // save has finished.
    act(() => meanwhile(editorKey));
    await act(async () => {
      release();
      // Awaiting the call inside act lets the page's reaction to the answer begin before the
      // helper returns.
      await sent.mock.results[0].value;
    });
    return { result };
  }

  it.each(answers)('keeps %s under the messages and shows it once the editor is on top again', async (_, answer, shown) => {
    await saveUnderMessages(answer);
    // Drawn for the editor, hidden while the messages cover it.
    await waitFor(() => expect(screen.getByText(shown)).not.toBeVisible());
    expect(app.isOnTop('MessagePage')).toBe(true);

    // Closes the messages, which uncovers the editor and its waiting dialog.
    act(() => NavigatorUtils.pop());
    await waitFor(() => expect(screen.getByText(shown)).toBeVisible());
    expect(app.isOnTop('GoodsEditPage')).toBe(true);
  });

  it('goes on from the question once it is answered on the editor', async () => {
    const { result } = await saveUnderMessages(null);
    await waitFor(() => expect(screen.getByText('是否上架该商品?')).not.toBeVisible());
    act(() => NavigatorUtils.pop());
    await app.user.click(await screen.findByText('确定'));
    expect(((await result) as GoodsBase).status).toBe(1);
    // The interrupted save carries on to exactly one on-shelf request, as it would without the
    // messages in between.
    expect(app.requests('mall/admin/goods/batchOperateGoods').map((r) => r.rawQuery)).toEqual(['operate=1']);
  });

  it.each(answers)('shows nothing of %s once the editor has closed meanwhile', async (_, answer, shown) => {
    // Removes the editor by key from beneath the messages, which stay on top.
    await saveUnderMessages(answer, (editorKey) => void pageStack.remove(editorKey));
    // What is left of the save runs within the task after the answer.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    // Absent, not merely hidden as in the test where the editor is still open.
    expect(screen.queryByText(shown)).toBeNull();

    act(() => NavigatorUtils.pop());
    expect(screen.queryByText(shown)).toBeNull();
    // Checked after the messages have closed too, so no empty dialog layer stays behind to cover
    // the page below.
    expect(document.querySelector('.qf-dialog-root')).toBeNull();
  });
});
