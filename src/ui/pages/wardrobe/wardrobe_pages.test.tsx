/*
 * Drives the three wardrobe pages through a running test app and checks both what the user sees
 * and which requests go out. The pages under test are real, while the pages they open are stubs
 * that close with a result prepared by the test. Most tests start the app, open a page, act on it
 * as a user and then read the recorded requests or the result the page closed with. The app and
 * the current route are shared module variables, so start must run before any helper that uses
 * them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import noDataImage from '../../../assets/images/no_data.svg';
import { UserUtils } from '../../../common/utils/user_utils';
import { AttributeValue } from '../../../model/goods/attribute_value';
import { CategoryVo } from '../../../model/goods/category_vo';
import { StyleModel } from '../../../model/market/style_model';
import { ClothesArchiveBase } from '../../../model/sample/clothes_archive_base';
import { User } from '../../../model/user/user';
import { ApiWorkflow } from '../../../net/api_workflow';
import { chooserRoutes } from '../../navigator/chooser_test_support';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { pageStack } from '../../navigator/page_stack';
import { PickImage } from '../../utils/pick_image';
import { adminId, startAdminApp, type AdminApp, type PageQueries } from '../admin/admin_test_support';

/**
 * Written as a bigint because it lies beyond 2^53, where a plain number could no longer hold it
 * exactly.
 */
const supplierId = 3658741236985214785n;
const supplierTeam = 203n;

let app: AdminApp | null = null;
// Real timers return first, so that closing the app does not wait on a fake clock nobody advances.
// Spies are undone here too, which lets tests mock freely without cleaning up.
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await app?.close();
  app = null;
});

/**
 * ready holds the result a stub page closes with, and openedWith records the arguments each stub
 * was opened with, one entry per opening.
 */
const { routes: choosers, ready, openedWith, reset } = chooserRoutes(['AttributeSelectPage', 'CategoryPage', 'StyleModelListPage', 'CustomerManagePage', 'CreateProcessPage']);
// What a push notification opens over the page at work.
const routes = { ...choosers, MessagePage: () => <div>消息</div> };

/** The supplier team's user, or the administrator. */
async function start(who: 'supplier' | 'admin' = 'supplier'): Promise<AdminApp> {
  // Resets the stubs before the app starts, so a test begins without results or arguments from the
  // one before.
  reset();
  app = who === 'supplier' ? await startAdminApp(supplierId, routes, { teamId: supplierTeam }) : await startAdminApp(adminId, routes);
  return app;
}

/** Taps a chooser row and closes the chooser with `result`. */
async function choose(page: PageQueries, row: string, route: string, result: unknown) {
  // The result has to be in place before the row is tapped, since the stub hands it back when its
  // button is pressed.
  ready[route] = result;
  await app!.user.click(page.getByText(row));
  await app!.user.click(await (await app!.page(route)).findByText('选好了'));
  // Waits for the page under test to be back, so the next step does not act while the chooser is
  // still closing. The test must have set currentRoute before.
  await app!.page(currentRoute);
}

let currentRoute = '';
const picked = (name: string) => new File(['jpeg bytes'], name, { type: 'image/jpeg' });
const red = new AttributeValue({ id: 11n, name: '红色' });
const blue = new AttributeValue({ id: 12n, name: '蓝色' });
const sizeM = new AttributeValue({ id: 21n, name: 'M' });
/**
 * Three levels linked by parent: 1, 12 and 121. The last one has a nickname besides its name, and
 * the nickname 连衣裙 is what the form shows and sends.
 */
const women = CategoryVo.fromJson({ id: 1, name: '女装' });
const skirts = CategoryVo.fromJson({ id: 12, name: '裙装', parent: 1 });
const dresses = CategoryVo.fromJson({ id: 121, name: '长裙', nickName: '连衣裙', parent: 12 });

// G2403 as the picker lists it.
const listedG2403 = () =>
  ClothesArchiveBase.fromJson({ id: 8101, code: 'G2403', name: '阔腿裤', color: '黑', size: 'M/L/XL', status: 'SAMPLE_PROOF_SUCCESS', statusName: '打样完成', companyId: 303 });

type Sent = Record<string, unknown>;
/**
 * Reads the latest request on the path; before any was sent it gives undefined, which makes a
 * matching assertion fail and lets waitFor try again.
 */
const sentBody = (path: string) => app!.requests(path).at(-1)?.body as Sent;

describe('ChooseClothesArchivePage', () => {
  async function picker() {
    await start();
    currentRoute = 'ChooseClothesArchivePage';
    const result = app!.open('ChooseClothesArchivePage');
    const page = await app!.page('ChooseClothesArchivePage');
    // A tile on screen proves that the first list has arrived, so callers can look at tiles and
    // requests right away.
    await page.findByText('阔腿裤G2403');
    return { page, result };
  }

  it('lists the company’s samples that left "未打样", newest first, never the stopped ones, and searches a second after the last key', async () => {
    const { page } = await picker();
    expect([...document.querySelectorAll('.qf-wardrobe-item-name')].map((n) => n.textContent)).toEqual(['连帽卫衣G2405', '阔腿裤G2403', '针织背心G2407']);
    const [first] = app!.requests('admin/sample/getBaseList');
    expect(first.rawQuery).toBe('companyId=303&currentPage=1&pageSize=20');
    // The status condition is the one this page adds; the sort and the exclusion of stopped
    // samples surround it in the body, and the comparison fixes their order as well.
    const head = [
      { key: 'createTime', operation: 'sort', value: 'desc' },
      { key: 'status', operation: 'neq', value: 'SAMPLE_NOT_PROOF' },
      { key: 'stopFlag', operation: 'neq', value: true },
    ];
    expect(first.body).toEqual(head);

    await app!.user.type(page.getByPlaceholderText('请输入款号/商品名称'), '卫衣');
    await waitFor(() => expect([...document.querySelectorAll('.qf-wardrobe-item-name')].map((n) => n.textContent)).toEqual(['连帽卫衣G2405']));
    // Exactly two requests: the opening one and one for the finished text. Typing two characters
    // therefore does not ask twice, and the search keeps the earlier conditions.
    expect(app!.requests('admin/sample/getBaseList').map((r) => r.body)).toEqual([head, [...head, { key: 'code|name', operation: 'multiple_like', value: '卫衣' }]]);
  });

  it('shows each tile’s name, time and state badge, the placeholder without a picture, and "未打样" without a state name', async () => {
    await start();
    // Two samples cover both sides: one with an empty picture address and no state name, one with
    // a picture and a state.
    app!.answerOnce('admin/sample/getBaseList', {
      code: '0',
      data: { pageNum: 1, pageSize: 20, size: 2, total: 2, pages: 1, list: [
        { id: 1, code: 'A12', name: 'Dress', pictureUrl: '', createTime: '2024-04-01 09:00:00', status: null },
        { id: 2, code: 'B7', name: '衬衫', pictureUrl: 'https://img.volang.example/b.jpg', status: 'SAMPLE_PROOF_SUCCESS', statusName: '打样完成' },
      ] },
    });
    void app!.open('ChooseClothesArchivePage');
    const page = await app!.page('ChooseClothesArchivePage');
    const tile = (await page.findByText('DressA12')).closest<HTMLElement>('.qf-wardrobe-item')!;
    // getByText throws when a text is missing, so the lookups do the checking and the length
    // merely wraps them in an assertion.
    expect([within(tile).getByText('未打样'), within(tile).getByText('2024-04-01 09:00:00')]).toHaveLength(2);
    expect(tile.querySelector('img')?.getAttribute('src')).toBe(noDataImage);
    expect(within(tile).getByText('未打样').getAttribute('style')).toContain('var(--qf-color-pending)');
    const other = page.getByText('衬衫B7').closest<HTMLElement>('.qf-wardrobe-item')!;
    // The enlarge button exists for the tile with a picture; its presence shows the real picture
    // view was used and not the placeholder.
    expect([within(other).getByText('打样完成').getAttribute('style'), within(other).getByRole('button', { name: '放大' })]).toEqual([
      expect.stringContaining('var(--qf-color-success)'),
      expect.anything(),
    ]);
  });

  it('closes with the sample tapped, and offers no delete on a long press', async () => {
    const { page, result } = await picker();
    const tile = page.getByText('阔腿裤G2403').closest<HTMLElement>('.qf-wardrobe-item')!;
    fireEvent.contextMenu(tile);
    fireEvent.pointerDown(tile);
    // Waits in real time with the pointer held down, long enough for a long press to have had its
    // effect before the dialog is looked for.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(screen.queryByText('确认要删除吗？')).toBeNull();

    await app!.user.click(tile);
    const chosen = (await result) as ClothesArchiveBase;
    // The id must come back as the bigint 8101n, and the result as a model object and not as plain
    // data.
    expect([chosen instanceof ClothesArchiveBase, chosen.id, chosen.code]).toEqual([true, 8101n, 'G2403']);
  });

  it('refuses a stopped sample with "样衣已经停用" and stays open', async () => {
    await start();
    app!.answerOnce('admin/sample/getBaseList', { code: '0', data: { pageNum: 1, pageSize: 20, size: 1, total: 1, pages: 1, list: [{ id: 1, code: 'X1', name: '旧款', stopFlag: true }] } });
    void app!.open('ChooseClothesArchivePage');
    const page = await app!.page('ChooseClothesArchivePage');
    await app!.user.click(await page.findByText('旧款X1'));
    await app!.toast('样衣已经停用');
    // The toast alone would not show that the tap was refused; the page still being on top does,
    // as a choice would have closed it.
    expect(app!.isOnTop('ChooseClothesArchivePage')).toBe(true);
  });
});

describe('CreateClothesArchivePage', () => {
  async function editor(clothes: ClothesArchiveBase | null = null) {
    currentRoute = 'CreateClothesArchivePage';
    const result = app!.open('CreateClothesArchivePage', clothes);
    const page = await app!.page('CreateClothesArchivePage');
    await page.findByText(clothes ? '样衣信息' : '样衣建档');
    // The add-picture cell is rendered only once the form is ready, so for a listed sample this
    // also waits for the load to finish.
    await page.findByText('添加图片');
    return { page, result };
  }

  const save = async (page: PageQueries) => app!.user.click(page.getByRole('button', { name: '保存' }));

  // Each row gives a description, the expected message and the form to fill in. Colours are a list
  // of choices made one after another, so [[]] means one choice that came back empty.
  it.each<[string, string, { code?: string; name?: string; colours?: AttributeValue[][]; sizes?: AttributeValue[] }]>([
    ['nothing', '请输入款号', {}],
    ['a name alone', '请输入款号', { name: '连衣裙' }],
    ['a style number alone', '请输入商品名称', { code: 'A12' }],
    ['no colour', '请选择颜色', { code: 'A12', name: '连衣裙' }],
    ['an empty colour choice', '请选择颜色', { code: 'A12', name: '连衣裙', colours: [[]] }],
    ['no size', '请输入尺码', { code: 'A12', name: '连衣裙', colours: [[red]] }],
    ['sizes cleared by an empty choice', '请输入尺码', { code: 'A12', name: '连衣裙', colours: [[red]], sizes: [] }],
  ])('refuses to save a new sample with %s: "%s", sending nothing', async (_what, message, form) => {
    await start();
    const { page } = await editor();
    if (form.code) await app!.user.type(page.getByPlaceholderText('请输入款号'), form.code);
    if (form.name) await app!.user.type(page.getByPlaceholderText('请输入商品名称'), form.name);
    for (const colours of form.colours ?? []) await choose(page, '颜色', 'AttributeSelectPage', colours);
    if (form.sizes) {
      // M is chosen first so that the second, empty choice has something to clear; without it the
      // case would be the same as choosing no size.
      await choose(page, '尺码', 'AttributeSelectPage', [sizeM]);
      await choose(page, '尺码', 'AttributeSelectPage', form.sizes);
    }
    await save(page);
    await app!.toast(message);
    // A refused form must fail before any request, so the create path has to be without calls even
    // after the message has appeared.
    expect(app!.requests('admin/sample/createSample')).toEqual([]);
  });

  it('creates a sample: uploads its picture, sends the form with the file’s id and address, its category and styles, keeps the colours over an empty choice, and closes with the server’s sample', async () => {
    await start();
    // Replaces the sheet for picking a picture, which needs a device, with a file that is ready at
    // once.
    vi.spyOn(PickImage, 'showPickSingleImageActionSheet').mockResolvedValue(picked('a.jpg'));
    const { page, result } = await editor();
    await app!.user.click(page.getByText('添加图片'));
    // The picker answers asynchronously; a remove button marks a picture that has reached the
    // form.
    await waitFor(() => expect(document.querySelectorAll('.qf-picture-grid-remove')).toHaveLength(1));
    await app!.user.type(page.getByPlaceholderText('请输入款号'), 'N01');
    await app!.user.type(page.getByPlaceholderText('请输入商品名称'), '新款连衣裙');
    await choose(page, '颜色', 'AttributeSelectPage', [red, blue]);
    // Comes back empty on purpose: red and blue must survive it, as the row text and the sent
    // colours show further down.
    await choose(page, '颜色', 'AttributeSelectPage', []);
    await choose(page, '尺码', 'AttributeSelectPage', [sizeM]);
    await choose(page, '分类', 'CategoryPage', [women, skirts, dresses]);
    await choose(page, '风格', 'StyleModelListPage', [new StyleModel({ id: 601n, name: '通勤' }), new StyleModel({ id: 602n, name: '休闲' })]);
    await choose(page, '推荐主播', 'CustomerManagePage', new User({ id: 102n, name: '主播小美' }));
    await app!.user.type(page.getByPlaceholderText('请输入备注'), '加急');
    expect([page.getByText('红色/蓝色'), page.getByText('连衣裙'), page.getByText('通勤/休闲'), page.getByText('主播小美')]).toHaveLength(4);
    // Entry 1 is the second opening of the chooser. It received red and blue as its starting
    // selection, so the first choice had already reached the state.
    expect(openedWith.AttributeSelectPage[1]).toEqual({ type: 'color', origins: [red, blue] });
    expect(openedWith.CustomerManagePage).toEqual([{ selectable: true }]);

    await save(page);
    const saved = (await result) as ClothesArchiveBase;

    const [upload] = app!.requests('admin/image/uploadImage');
    expect(upload).toBeDefined();
    const body = sentBody('admin/sample/createSample');
    const [sentPicture] = body.pictureList as Sent[];
    // The id is null because a new sample has none yet. Colours, sizes and styles arrive as names,
    // the first two joined by a slash and the styles as a list.
    expect(body).toMatchObject({ id: null, code: 'N01', name: '新款连衣裙', color: '红色/蓝色', size: 'M', anchor: '主播小美', remark: '加急', stopFlag: false, companyId: 303, styleNameList: ['通勤', '休闲'] });
    expect(body).toMatchObject({ firstCid: 1, firstCidName: '女装', secondCid: 12, secondCidName: '裙装', thirdCid: 121, thirdCidName: '连衣裙' });
    // Compared as text, so the check does not depend on whether the body holds the long id as a
    // bigint or in another form.
    expect(String(body.createUserId)).toBe(String(supplierId));
    // The sent picture carries the uploaded file's id as its code too, and its address ends in
    // that id, which ties the sample to the upload before it.
    expect([sentPicture.id, sentPicture.pictureUrl]).toEqual([sentPicture.pictureCode, expect.stringMatching(new RegExp(`/${String(sentPicture.id)}\\.jpg$`))]);
    // The state name was not part of the form, so it shows that the page closed with the server's
    // answer and not with what was typed.
    expect([saved instanceof ClothesArchiveBase, saved.code, saved.statusName]).toEqual([true, 'N01', '未打样']);
  });

  it('edits a listed sample loaded in full: the form shows it, and the update sends it with the changes', async () => {
    await start();
    const { page, result } = await editor(listedG2403());
    expect(page.getByDisplayValue('G2403')).toBeInTheDocument();
    // Exactly one load by the id of the listed sample; the form is filled from this answer and not
    // from the list's shorter record.
    expect(app!.requests('admin/sample/getSample').map((r) => r.rawQuery)).toEqual(['sampleId=8101']);
    const name = page.getByDisplayValue('阔腿裤');
    // Typing appends to the text already there, so the field is emptied first.
    await app!.user.clear(name);
    await app!.user.type(name, '高腰阔腿裤');
    await save(page);

    const saved = (await result) as ClothesArchiveBase;
    // Only the name was touched. Colour and sizes went through splitting and joining and must come
    // out unchanged, and the status comes from the loaded record since the form has no field for
    // it.
    expect(sentBody('admin/sample/updateSample')).toMatchObject({ code: 'G2403', name: '高腰阔腿裤', color: '黑', size: 'M/L/XL', status: 'SAMPLE_PROOF_SUCCESS', companyId: 303, pictureList: [] });
    expect(saved.name).toBe('高腰阔腿裤');
  });

  it('keeps the category and styles a sample was loaded with when a choice falls short of the third level or none is made', async () => {
    await start();
    // Used both in the server's answer and as the expected update, so any field lost or changed on
    // the way makes the test fail.
    const filed = { firstCid: 1, firstCidName: '女装', secondCid: 12, secondCidName: '裙装', thirdCid: 121, thirdCidName: '连衣裙', styleNameList: ['通勤'] };
    app!.answerOnce('admin/sample/getSample', { code: '0', data: { id: 8101, code: 'G2403', name: '阔腿裤', color: '黑', size: 'M', companyId: 303, ...filed } });
    const { page } = await editor(listedG2403());
    // This path stops at the second level, so it is refused with a toast; the empty path further
    // down is ignored without one. Neither may replace the loaded category.
    await choose(page, '分类', 'CategoryPage', [women, skirts]);
    await app!.toast('请选择三级分类');
    await choose(page, '分类', 'CategoryPage', []);
    await save(page);
    // The page's result is not awaited here, so the check repeats until the update has been sent.
    await waitFor(() => expect(sentBody('admin/sample/updateSample')).toMatchObject(filed));
  });

  // Without a message from the server the page's own text appears, a different one for updating
  // and creating; with a message, the server's wording is shown as it is.
  it.each<[string, string, ClothesArchiveBase | null, string, Record<string, unknown>]>([
    ['a refused update without a message', '更新样衣出错。', listedG2403(), 'admin/sample/updateSample', { code: '10500' }],
    ['a refused create without a message', '新建样衣出错。', null, 'admin/sample/createSample', { code: '10500' }],
    ['a refused update with its message', '款号已存在', listedG2403(), 'admin/sample/updateSample', { code: '10500', message: '款号已存在' }],
  ])('keeps the form after %s and says "%s"', async (_what, message, clothes, path, envelope) => {
    await start();
    const { page } = await editor(clothes);
    // A loaded sample already passes the form check. A new one has to be filled in first, or the
    // save would stop before reaching the server.
    if (!clothes) {
      await app!.user.type(page.getByPlaceholderText('请输入款号'), 'N01');
      await app!.user.type(page.getByPlaceholderText('请输入商品名称'), '新款');
      await choose(page, '颜色', 'AttributeSelectPage', [red]);
      await choose(page, '尺码', 'AttributeSelectPage', [sizeM]);
    }
    app!.answerOnce(path, envelope);
    await save(page);
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(app!.isOnTop('CreateClothesArchivePage')).toBe(true);
  });

  it('stops the save at a failed upload with its message, and never uploads a picture that went up already', async () => {
    await start();
    // The two picks differ, so the list order is fixed: a.jpg goes up first and b.jpg second.
    vi.spyOn(PickImage, 'showPickSingleImageActionSheet').mockResolvedValueOnce(picked('a.jpg')).mockResolvedValueOnce(picked('b.jpg'));
    const { page, result } = await editor(listedG2403());
    await app!.user.click(page.getByText('添加图片'));
    await app!.user.click(page.getByText('添加图片'));
    await waitFor(() => expect(document.querySelectorAll('.qf-picture-grid-remove')).toHaveLength(2));
    // The first picture goes up, the second is refused.
    const server = app!.world.standin.server;
    // The existing interceptor is kept, so every other request is answered as usual.
    const normal = server.interceptor;
    let uploads = 0;
    server.interceptor = async (req) => {
      // The counter rises only for uploads, because the path is tested first. The second upload is
      // refused and the third passes, which is the retry of b.jpg.
      if (req.path === 'admin/image/uploadImage' && ++uploads === 2) {
        await normal?.(req);
        return { code: '10400', message: '图片过大' };
      }
      return normal?.(req);
    };

    await save(page);
    expect(await screen.findByText('图片过大')).toBeInTheDocument();
    // The sample must not be sent when one of its pictures is missing on the server.
    expect(app!.requests('admin/sample/updateSample')).toEqual([]);
    await app!.user.click(screen.getByText('确定'));

    await save(page);
    await result;
    // Three uploads in all: a.jpg, the refused b.jpg and b.jpg again. Sending a.jpg a second time
    // would make it four.
    expect(uploads).toBe(3);
    expect((sentBody('admin/sample/updateSample').pictureList as Sent[]).map((p) => p.pictureUrl)).toHaveLength(2);
  });

  it('shows a failed load and offers no save until a reload succeeds', async () => {
    await start();
    // Applies to one request only, so the reload later in the test gets the regular sample.
    app!.answerOnce('admin/sample/getSample', { code: '10404', message: '样衣不存在' });
    currentRoute = 'CreateClothesArchivePage';
    void app!.open('CreateClothesArchivePage', listedG2403());
    const page = await app!.page('CreateClothesArchivePage');
    await app!.toast('样衣不存在');
    // Without a loaded record the save button is missing altogether, so blank fields cannot be
    // sent over the stored sample.
    expect(page.queryByRole('button', { name: '保存' })).toBeNull();

    // Tapping the failure notice is what triggers the reload.
    await app!.user.click(page.getByText('好像出现了问题呢？'));
    expect(await page.findByDisplayValue('G2403')).toBeInTheDocument();
    expect(page.getByRole('button', { name: '保存' })).toBeInTheDocument();
  });

  // The columns are the description, the user's right to create processes, the sample's status and
  // whether the button shows. Each of the last two rows changes one condition of the first, so
  // each is shown to hide the button alone.
  it.each<[string, boolean, string, boolean]>([
    ['a sampled sample', true, 'SAMPLE_PROOF_SUCCESS', true],
    ['a sample being sampled', true, 'SAMPLE_ON_PROOFING', false],
    ['a sampled sample to a user who may not create processes', false, 'SAMPLE_PROOF_SUCCESS', false],
  ])('offers "开启打样流程" on %s: %s, %s → %s', async (_what, mayCreate, status, shown) => {
    await start('admin');
    // The right is set by the spy, so the outcome does not depend on what the administrator's
    // account is allowed to do.
    vi.spyOn(UserUtils, 'canCreateProcess').mockReturnValue(mayCreate);
    const { page } = await editor(ClothesArchiveBase.fromJson({ id: 8001, code: 'A2403', name: '碎花连衣裙', status }));
    expect(page.queryByText('开启打样流程') !== null).toBe(shown);
  });

  it('starts a sample process on the template chosen in "打样选择", then goes home', async () => {
    await start('admin');
    vi.spyOn(UserUtils, 'canCreateProcess').mockReturnValue(true);
    const clothes = ClothesArchiveBase.fromJson({ id: 8001, code: 'A2403', name: '碎花连衣裙', status: 'SAMPLE_PROOF_SUCCESS' });
    const { page } = await editor(clothes);
    app!.answerOnce('admin/processConfig/getProcessConfig', { code: '0', data: { id: 7103, name: '外发打样', topicType: 'TOPIC_SAMPLE', stopFlag: false, templateConfigId: 7003, companyId: 301 } });
    await app!.user.click(page.getByText('开启打样流程'));
    await app!.user.click(await screen.findByRole('button', { name: '外发打样' }));
    await app!.user.click(await (await app!.page('CreateProcessPage')).findByText('选好了'));

    await screen.findByText('首页');
    const [arg] = openedWith.CreateProcessPage as { processConfig: { id: bigint }; clothes: ClothesArchiveBase }[];
    // The process page receives the template loaded from the server and the sample this page was
    // opened with.
    expect([arg.processConfig.id, arg.clothes]).toEqual([7103n, clothes]);
    expect(app!.requests('admin/processConfig/getProcessConfig').map((r) => r.rawQuery)).toEqual(['processConfigId=7103']);
  });

  it.each([
    ['opens the process page beneath the messages that cover the sample, and goes home once it closes', false],
    ['leads nowhere, home included, once the sample was left', true],
  ])('a template that loads while another page covers the sample %s', async (_case, leave) => {
    const configPath = 'admin/processConfig/getProcessConfig';
    await start('admin');
    vi.spyOn(UserUtils, 'canCreateProcess').mockReturnValue(true);
    const { page } = await editor(ClothesArchiveBase.fromJson({ id: 8001, code: 'A2403', name: '碎花连衣裙', status: 'SAMPLE_PROOF_SUCCESS' }));
    app!.answerOnce(configPath, { code: '0', data: { id: 7103, name: '外发打样', topicType: 'TOPIC_SAMPLE', stopFlag: false, templateConfigId: 7003, companyId: 301 } });
    // Holds the answer back until release is called, which opens the gap in which another page can
    // cover or replace the sample.
    const release = app!.world.hold(configPath);
    // Spied without a replacement, so the real call still runs and its promise can be awaited
    // later.
    const asked = vi.spyOn(ApiWorkflow, 'getProcessConfig');
    await app!.user.click(page.getByText('开启打样流程'));
    await app!.user.click(await screen.findByRole('button', { name: '外发打样' }));
    // The request must be on its way before the stack changes; otherwise the test would not cover
    // a template that is still loading.
    await waitFor(() => expect(app!.requests(configPath)).toHaveLength(1));

    act(() => void NavigatorUtils.pushNamed('MessagePage'));
    await app!.page('MessagePage');
    // Takes the sample page out from beneath the message page by its key, since a normal pop would
    // close the message page instead.
    if (leave) act(() => void pageStack.remove(pageStack.pages.find((p) => p.name === 'CreateClothesArchivePage')!.key));
    act(() => release());
    // Waits for the loaded template and then one more turn of the event loop, so whatever follows
    // the load has run. The leaving case checks that nothing happened, which would hold trivially
    // if looked at too early.
    await act(async () => {
      await asked.mock.results[0].value;
      await new Promise((resolve) => setTimeout(resolve, 0));
    });

    const names = () => pageStack.pages.map((p) => p.name);
    if (leave) {
      expect(names()).toEqual(['rootPage', 'MessagePage']);
      return;
    }
    // The process page sits directly above the sample and under the messages, so the user's
    // current page is not taken away.
    expect(names()).toEqual(['rootPage', 'CreateClothesArchivePage', 'CreateProcessPage', 'MessagePage']);
    // Closes the messages, which brings the process page to the top; closing that in turn leads
    // home and leaves the root page alone on the stack.
    act(() => NavigatorUtils.pop());
    await app!.user.click(await (await app!.page('CreateProcessPage')).findByText('选好了'));
    await screen.findByText('首页');
    expect(names()).toEqual(['rootPage']);
  });
});

describe('SampleHistoryPage', () => {
  // Reduces a request's conditions to key and value pairs, leaving the operations out of the
  // comparison.
  const conditionsOf = (body: unknown) => (body as { key: string; operation: string; value: unknown }[]).map((c) => [c.key, c.value]);
  const rows = () => [...document.querySelectorAll('.qf-sample-history-row')].map((row) => row.textContent);
  const countLine = () => document.querySelector('.qf-sample-history-count')?.textContent;
  // The first tab opens the kinds and the second the days; the tests address them by that
  // position.
  const tabs = () => [...document.querySelectorAll<HTMLElement>('.qf-history-tab')];
  /** Opens the kinds from their tab and picks one. */
  const pickKind = async (kind: string) => {
    await app!.user.click(tabs()[0]);
    // Searched inside the open list, because the tab itself is also a button and bears the name of
    // the chosen kind.
    await app!.user.click(within(document.querySelector<HTMLElement>('.qf-history-kinds')!).getByRole('button', { name: kind }));
  };

  async function history(sampleId?: bigint) {
    await start();
    // Without a sample id the page is opened with no argument at all, which must list every
    // sample.
    void app!.open('SampleHistoryPage', sampleId === undefined ? undefined : { sampleId });
    const page = await app!.page('SampleHistoryPage');
    await page.findByText('历史记录');
    return page;
  }

  it.each<[string, bigint | undefined, string, unknown[][]]>([
    ['one sample', 8101n, '共打样2次', [['completeTime', 'desc'], ['topicType', 'TOPIC_SAMPLE'], ['businessId', 8101], ['status', 'PROCESS_SUCCESS']]],
    ['every sample, without an argument', undefined, '共打样2次', [['completeTime', 'desc'], ['topicType', 'TOPIC_SAMPLE'], ['status', 'PROCESS_SUCCESS']]],
  ])('lists the finished samplings of %s', async (_what, sampleId, count, conditions) => {
    await history(sampleId);
    await waitFor(() => expect(countLine()).toBe(count));
    const [request] = app!.requests('admin/process/getBaseList');
    // The first two conditions are skipped and the rest compared in order. Bigints become numbers
    // so that 8101n matches the 8101 in the table, which is small enough to convert exactly.
    expect([request.rawQuery, conditionsOf(request.body).slice(2).map(([k, v]) => [k, typeof v === 'bigint' ? Number(v) : v])]).toEqual(['companyId=303&currentPage=1&pageSize=20', conditions]);
  });

  it('shows each row’s times, kind and starter, switches to "生产" at once, and "全部" counts every record', async () => {
    await history(8101n);
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(rows()[0]).toBe('开始  2024-03-01 09:00:00完成  2024-03-03 18:00:00流程  打样发起人  多团队用户');

    expect(tabs()[0].textContent).toBe('全部');
    await pickKind('生产');
    // Count and rows are awaited together, so a moment in which one has changed and the other has
    // not does not pass.
    await waitFor(() => expect([countLine(), rows().map((row) => row?.includes('流程  生产'))]).toEqual(['共生产2次', [true, true]]));
    expect(tabs()[0].textContent).toBe('生产');

    await pickKind('全部');
    await waitFor(() => expect(countLine()).toBe('共有4条记录'));
    // For all kinds the topicType condition is gone, while the sample and the finished status
    // still apply.
    expect(conditionsOf(app!.requests('admin/process/getBaseList').at(-1)!.body).slice(2).map(([key]) => key)).toEqual(['completeTime', 'businessId', 'status']);
  });

  it('asks for a day once the picker rested a second, only for the last day turned to, and keeps it for a later kind', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const page = await history(8101n);
    await waitFor(() => expect(rows()).toHaveLength(2));
    await app!.user.click(tabs()[1]);
    const lists = () => app!.requests('admin/process/getBaseList').length;
    // Requests are counted from here, so the opening list does not enter the later comparisons.
    const before = lists();

    // The picker's rest is counted on a fake clock: a slow machine must not stretch the time between two turns.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The wheels report a turn on the next tick.
    fireEvent.click(page.getByText('3月'));
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(page.getByText('2020年03月01日')).toBeInTheDocument();
    fireEvent.click(page.getByText('3日'));
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(page.getByText('2020年03月03日')).toBeInTheDocument();
    // The second turn came at 20 ms and the clock now stands at 1019. The first turn's report
    // would have been due at 1000, so an unchanged count proves it was cancelled.
    await act(() => vi.advanceTimersByTimeAsync(979));
    expect(lists()).toBe(before);
    // One more millisecond completes the second since the last turn, and exactly one request
    // follows.
    await act(() => vi.advanceTimersByTimeAsync(1));
    await vi.waitFor(() => expect(lists()).toBe(before + 1));
    // More than another full rest passes, which would bring out any second report still waiting.
    await act(() => vi.advanceTimersByTimeAsync(1100));
    expect(lists()).toBe(before + 1);
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
    // The sort by completeTime also matches the filter and comes first, so slice(1) drops it and
    // leaves the conditions set by the day.
    const dayConditions = (body: unknown) => conditionsOf(body).filter(([key]) => key === 'createTime' || key === 'completeTime').slice(1);
    // One day turns into two bounds: its last second for createTime and its first for
    // completeTime.
    expect(dayConditions(app!.requests('admin/process/getBaseList').at(-1)!.body)).toEqual([['createTime', '2020-03-03 23:59:59'], ['completeTime', '2020-03-03 00:00:00']]);

    await pickKind('打样');
    await waitFor(() => expect(lists()).toBe(before + 2));
    // The later choice of a kind sends one more request that still carries both bounds, so the day
    // outlives the change of kind.
    expect(dayConditions(app!.requests('admin/process/getBaseList').at(-1)!.body)).toHaveLength(2);
  });
});
