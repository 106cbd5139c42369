import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { StyleModel } from '../../../model/market/style_model';
import { usePageRoute } from '../../navigator/page_route_context';
import { adminId, startAdminApp, streamerId, type AdminApp } from './admin_test_support';

let app: AdminApp;
// Closes whichever app the test assigned last, so a test may start only one.
afterEach(async () => {
  await app.close();
});

/**
 * The kinds are given by name as a route argument; in the request they become
 * COMPANY_TIKTOK_SHOP,COMPANY_STORE, as the streamer's test shows.
 */
const shops = { typeList: ['tiktokShop', 'store'] as ('tiktokShop' | 'store')[] };

/** The style picker of a later step, answering with two market styles. */
function StylePicker() {
  // pop ends the push with this list, which is what the form's chooseStyles receives; the form
  // then shows the names joined by a slash, 通勤/街头.
  const route = usePageRoute<'StyleModelListPage'>();
  return (
    <button type="button" onClick={() => route.pop([new StyleModel({ id: 602n, name: '通勤' }), new StyleModel({ id: 604n, name: '街头' })])}>
      选好了
    </button>
  );
}

/** What each push of the style picker carried. */
let styleArgs: unknown[] = [];

async function companyList(userId = adminId) {
  // Emptied here because the array outlives a test; a push left from an earlier one would spoil
  // the comparison with [undefined].
  styleArgs = [];
  app = await startAdminApp(userId, {
    StyleModelListPage: (arg) => {
      styleArgs.push(arg);
      return <StylePicker />;
    },
  });
  // Not awaited: the promise settles only when the page closes, so waiting for it here would hang
  // the test.
  void app.open('CompanyListPage', shops);
  const list = await app.page('CompanyListPage');
  // The page can be on top before its rows are loaded, so the first row is awaited as well.
  await list.findByText('一号旗舰店');
  return list;
}

async function newStoreForm(list: Awaited<ReturnType<typeof companyList>>) {
  await app.user.click(list.getByRole('button', { name: '新增供应商' }));
  const form = await app.page('CompanyEditPage');
  // The title is looked for inside the form's page, since the list beneath names its add button
  // with the same words.
  await form.findByText('新增供应商');
  return form;
}

async function fill(form: Awaited<ReturnType<typeof companyList>>, values: Record<string, string>) {
  // Fields are typed one after another in the order of the object's keys; an empty text is
  // skipped.
  for (const [hint, text] of Object.entries(values)) if (text) await app.user.type(form.getByPlaceholderText(hint), text);
}

describe('the company list', () => {
  it('shows an administrator every store and shop, a stopped one greyed, each with its contact when it has one', async () => {
    const list = await companyList();

    const cards = [...document.querySelectorAll('.qf-company-card')];
    // textContent keeps spaces as they are: the third store has a phone and no person, so its line
    // begins with the two spaces of the template.
    expect(cards.map((card) => [card.querySelector('.qf-company-name')?.textContent, card.querySelector('.qf-company-contact')?.textContent ?? null, card.classList.contains('qf-list-card--stopped')])).toEqual([
      ['一号旗舰店', null, false],
      ['二号女装旗舰店', '王经理  13900000021', false],
      ['三号潮牌店', '  13900000022', true],
      ['抖音优选小店', null, false],
    ]);
    // There is one edit action per row, four in all, but "启用" shows only on the stopped store; the
    // other three offer "停用".
    expect(list.getAllByText('编辑')).toHaveLength(4);
    expect(list.getAllByText('启用')).toHaveLength(1);
  });

  it('stops a store and restarts it, each time with the server’s word, and shows a refusal in a tips dialog', async () => {
    const list = await companyList();
    // Looked up within the one row, as other rows carry the same labels, and awaited because the
    // label changes only after the server's answer.
    const action = (text: string) => within(list.getByText('二号女装旗舰店').closest<HTMLElement>('.qf-slide-row')!).findByText(text);
    // A function, so that each look finds the card as it is now and not an element from before a
    // redraw.
    const card = () => list.getByText('二号女装旗舰店').closest('.qf-company-card');

    await app.user.click(await action('停用'));
    await waitFor(() => expect(card()).toHaveClass('qf-list-card--stopped'));
    expect(app.requests('admin/company/disableCompany').map((r) => [r.method, r.rawQuery])).toEqual([['DELETE', 'companyId=321']]);

    app.answerOnce('admin/company/enableCompany', { code: '10403', message: '店铺资质未通过审核' });
    await app.user.click(await action('启用'));
    expect(await screen.findByText('店铺资质未通过审核')).toBeInTheDocument();
    expect(card()).toHaveClass('qf-list-card--stopped');
    await app.user.click(screen.getByText('确定'));

    await app.user.click(await action('启用'));
    await waitFor(() => expect(card()).not.toHaveClass('qf-list-card--stopped'));
    // Two POSTs are expected for one restart, because the refused call is recorded as well.
    expect(app.requests('admin/company/enableCompany').map((r) => [r.method, r.rawQuery])).toEqual([['POST', 'companyId=321'], ['POST', 'companyId=321']]);
  });

  it('offers a streamer no add button, no slide actions and no form, and only companies that are not stopped', async () => {
    const list = await companyList(streamerId);

    expect(list.queryByRole('button', { name: '新增供应商' })).not.toBeInTheDocument();
    expect(list.queryByText('编辑')).not.toBeInTheDocument();
    expect(list.queryByText('三号潮牌店')).not.toBeInTheDocument();
    // For a streamer the request itself carries the stopFlag filter, so stopped companies are left
    // out by the query and not hidden by the page.
    expect(app.requests('admin/company/list')[0].body).toEqual([
      { key: 'type', operation: 'in', value: 'COMPANY_TIKTOK_SHOP,COMPANY_STORE' },
      { key: 'stopFlag', operation: 'eq', value: false },
    ]);
    await app.user.click(list.getByText('二号女装旗舰店'));
    expect(app.isOnTop('CompanyEditPage')).toBe(false);
  });
});

describe('a tap on a company of every kind', () => {
  it('opens a factory’s staff and nothing for the companies of a streamer team or of the administration', async () => {
    app = await startAdminApp(adminId);
    void app.open('CompanyListPage', {});
    const list = await app.page('CompanyListPage');

    // Neither company is a factory or of one of the editedKinds, so tap does nothing for them even
    // though the user is an administrator.
    for (const name of ['平台公司', '小美传媒']) await app.user.click(await list.findByText(name));
    await app.user.click(list.getByText('一号制衣厂'));

    const staff = await app.page('StaffManagePage');
    expect(await staff.findByText('车间主任老王')).toBeInTheDocument();
    // Three pages are the one the app starts with, the list and the staff. A form opened by one of
    // the earlier taps would make a fourth.
    expect(document.querySelectorAll('[data-route]')).toHaveLength(3);
    // With no kinds given and an administrator asking, neither the type filter nor the stopFlag
    // filter is sent.
    expect(app.requests('admin/company/list')[0].body).toEqual([]);
  });

  it('closes a picker with the tapped company, a stopped one included', async () => {
    app = await startAdminApp(adminId);
    // Here the promise is kept, as it gives the picked company once the page closes.
    const picked = app.open('CompanyListPage', { ...shops, selectable: true });
    const list = await app.page('CompanyListPage');
    await app.user.click(await list.findByText('三号潮牌店'));
    expect(await picked).toMatchObject({ id: 322n, name: '三号潮牌店', stopFlag: true });
  });
});

describe('the store form', () => {
  // The rows fill the form one field further at a time, so together they fix the order of the
  // checks as well as their texts.
  it.each([
    ['no name', {}, '请输入姓名'],
    ['no nickname', { 请输入名称: '四号童装店' }, '请输入昵称'],
    ['no contact', { 请输入名称: '四号童装店', 请输入昵称: '四号' }, '请输入联系人'],
    ['no contact phone', { 请输入名称: '四号童装店', 请输入昵称: '四号', 请输入联系人: '孙店长' }, '请输入联系电话'],
    ['a contact phone of 10 digits', { 请输入名称: '四号童装店', 请输入昵称: '四号', 请输入联系人: '孙店长', 请输入联系电话: '1390000004' }, '请输入11位号码'],
    // Letters never reach the field: what stays is 10 digits.
    ['a contact phone of 10 digits among letters', { 请输入名称: '四号童装店', 请输入昵称: '四号', 请输入联系人: '孙店长', 请输入联系电话: '139abc0000004' }, '请输入11位号码'],
  ])('refuses a store with %s before anything is sent', async (_what, values, toast) => {
    const form = await newStoreForm(await companyList());
    await fill(form, values);
    await app.user.click(form.getByRole('button', { name: '保存' }));
    expect(await app.toast(toast)).toBeInTheDocument();
    expect(app.requests('admin/register/initStore')).toEqual([]);
  });

  it('takes no more than 11 digits as the contact phone', async () => {
    const form = await newStoreForm(await companyList());
    // Twelve digits are typed; the field keeps the first eleven, 13900000044.
    await fill(form, { 请输入联系电话: '139000000444' });
    expect(form.getByPlaceholderText('请输入联系电话')).toHaveValue('13900000044');
  });

  it('registers a store with its team, first user and chosen styles, then finds it in the reloaded list', async () => {
    const list = await companyList();
    const form = await newStoreForm(list);
    await fill(form, { 请输入名称: '四号童装店', 请输入昵称: '四号', 请输入联系人: '孙店长', 请输入联系电话: '13900000044' });
    await app.user.click(form.getByText('请选择店铺风格'));
    await app.user.click(await (await app.page('StyleModelListPage')).findByText('选好了'));
    expect(await form.findByText('通勤/街头')).toBeInTheDocument();

    await app.user.click(form.getByRole('button', { name: '保存' }));

    // The form closes only after the server has accepted the store, so the request read next is
    // sure to be recorded.
    await waitFor(() => expect(app.isOnTop('CompanyEditPage')).toBe(false));
    const [sent] = app.requests('admin/register/initStore');
    const body = sent.body as Record<string, Record<string, unknown>>;
    expect(Object.keys(body)).toEqual(['userName', 'userPhone', 'company', 'team']);
    expect([body.userName, body.userPhone]).toEqual(['孙店长', '13900000044']);
    // The team takes the store's name. registerStore sets only name and type; the other values are
    // what TeamDto fills in.
    expect(body.team).toEqual({ id: null, name: '四号童装店', nickName: '', type: 'TEAM_SUPPLIER', appType: 'APP_TAN_DU', captain: 0, phone: '', image: null });
    // type is null because registerStore gives the company none, and photoUrl because no picture
    // was picked. The style ids 602n and 604n are sent as plain numbers.
    expect(body.company).toMatchObject({ id: null, type: null, name: '四号童装店', nickName: '四号', photoUrl: null, styleIdList: [602, 604], createUserId: 101 });
    expect((body.company.styleList as { name: string }[]).map((s) => s.name)).toEqual(['通勤', '街头']);
    expect(await list.findByText('四号童装店')).toBeInTheDocument();
    // One request is the first load, the other the reload after the form answered true.
    expect(app.requests('admin/company/list')).toHaveLength(2);
  });

  // A refusal without a message falls back to the form's own text "失败"; a failed transfer brings
  // the network text instead.
  it.each([
    ['"失败" for a refusal without a message', { code: '10500' }, '失败'],
    ['the network text for a failed transfer', { status: 502 }, '网络异常，请稍后重试'],
  ])('keeps a new store open under %s', async (_case, answer, text) => {
    const form = await newStoreForm(await companyList());
    await fill(form, { 请输入名称: '四号童装店', 请输入昵称: '四号', 请输入联系人: '孙店长', 请输入联系电话: '13800000044' });
    app.answerOnce('admin/register/initStore', answer);

    await app.user.click(form.getByRole('button', { name: '保存' }));

    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(app.isOnTop('CompanyEditPage')).toBe(true);
  });

  it('keeps the form open with the server’s message when the store is refused', async () => {
    const form = await newStoreForm(await companyList());
    await fill(form, { 请输入名称: '四号童装店', 请输入昵称: '四号', 请输入联系人: '孙店长', 请输入联系电话: '13800000002' });
    await app.user.click(form.getByRole('button', { name: '保存' }));
    expect(await screen.findByText('手机号已存在')).toBeInTheDocument();
    // What was typed survives the refusal, so the user can correct the phone alone.
    expect([app.isOnTop('CompanyEditPage'), form.getByPlaceholderText('请输入名称')]).toEqual([true, expect.objectContaining({ value: '四号童装店' })]);
  });
});

describe('editing a company', () => {
  // Goes in by a tap on the row, which opens the form because the user is an administrator and the
  // company a store.
  async function editSecondStore() {
    const list = await companyList();
    await app.user.click(list.getByText('二号女装旗舰店'));
    const form = await app.page('CompanyEditPage');
    await form.findByText('编辑信息');
    return { list, form };
  }

  it('asks for no contact, sends the whole company with its stored styles, and puts the server’s answer in the list', async () => {
    const { list, form } = await editSecondStore();
    // The contact rows are drawn for a new store only, and formError skips their checks for an
    // existing one.
    expect(form.queryByPlaceholderText('请输入联系人')).not.toBeInTheDocument();
    expect(form.getByText('韩系/甜美')).toBeInTheDocument();
    await app.user.clear(form.getByPlaceholderText('请输入昵称'));
    await app.user.type(form.getByPlaceholderText('请输入昵称'), '二号');

    await app.user.click(form.getByRole('button', { name: '保存' }));

    await waitFor(() => expect(app.isOnTop('CompanyEditPage')).toBe(false));
    // The styles were not touched, so the copy keeps the stored ids 601 and 603; companyAddress,
    // which the form does not show, travels along in it.
    expect(app.requests('admin/company/updateCompany')[0].body).toMatchObject({
      id: 321,
      name: '二号女装旗舰店',
      nickName: '二号',
      type: 'COMPANY_STORE',
      styleIdList: [601, 603],
      companyAddress: { person: '王经理', phone: '13900000021' },
    });
    // The match is on the whole text of an element, so this finds the new nickname and not the
    // name 二号女装旗舰店.
    expect(await list.findByText('二号')).toBeInTheDocument();
  });

  it('opens the style picker without the company’s styles and shows the styles it returns', async () => {
    const { form } = await editSecondStore();

    await app.user.click(form.getByText('韩系/甜美'));
    await app.user.click(await (await app.page('StyleModelListPage')).findByText('选好了'));

    expect(await form.findByText('通勤/街头')).toBeInTheDocument();
    // One push without an argument: the company's own styles, 韩系/甜美, are not handed to the picker.
    expect(styleArgs).toEqual([undefined]);
  });

  // The same two failures as for a new store, since an update and a registration both run through
  // saveForm.
  it.each([
    ['"失败" for a refusal without a message', { code: '10500' }, '失败'],
    ['the network text for a failed transfer', { status: 502 }, '网络异常，请稍后重试'],
  ])('keeps the edit open under %s', async (_case, answer, text) => {
    const { form } = await editSecondStore();
    app.answerOnce('admin/company/updateCompany', answer);

    await app.user.click(form.getByRole('button', { name: '保存' }));

    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(app.isOnTop('CompanyEditPage')).toBe(true);
  });

  it('leaves the listed company as it was when the edit is refused, and the form open with the server’s message', async () => {
    const { list, form } = await editSecondStore();
    app.answerOnce('admin/company/updateCompany', { code: '10409', message: '昵称已被使用' });
    await app.user.clear(form.getByPlaceholderText('请输入昵称'));
    await app.user.type(form.getByPlaceholderText('请输入昵称'), '一号店');

    await app.user.click(form.getByRole('button', { name: '保存' }));

    expect(await screen.findByText('昵称已被使用')).toBeInTheDocument();
    expect(app.isOnTop('CompanyEditPage')).toBe(true);
    // 二号女装 is the old nickname. The typed 一号店 stayed in the form, because a row is replaced only
    // by a company the server has saved.
    expect(list.getByText('二号女装')).toBeInTheDocument();
  });
});
