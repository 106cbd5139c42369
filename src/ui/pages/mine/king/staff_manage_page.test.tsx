/*
 * Walks through the staff list, the member form and the post picker as they open on top of one
 * another, and checks the redrawn list against the requests logged by path. The page helper waits
 * for a route to be on top and returns queries bound to it. platformStaff opens the list,
 * fillMember expects the form to have been opened by a click, and choosePosts goes from that form
 * into the picker and back. Server answers are replaced before the save or slide action they are
 * meant for.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { bigUserId } from '../../../../../standin/main/fixture';
import { Role } from '../../../../model/user/role';
import { startAccountsApp, type AccountsApp } from '../accounts_test_support';

let app: AccountsApp;
/**
 * Carries the id and name of the company's own administrator post, so the picker can match it with
 * a loaded row and tick it.
 */
const adminPost = new Role({ id: 401n, code: '管理员', name: '管理员', stopFlag: false, companyId: 301n });

afterEach(async () => {
  await app.close();
});

/**
 * Skips a route element marked as hidden, so a page lying under another does not count as open.
 * Null therefore means closed or covered.
 */
const onTop = (route: string) => document.querySelector<HTMLElement>(`[data-route="${route}"]:not([aria-hidden="true"])`);
/**
 * The queries stay bound to the element found now. Tests go on using list after the form has
 * closed, which works because the list page stays in the document beneath it.
 */
const page = async (route: string) => {
  await waitFor(() => expect(onTop(route)).not.toBeNull());
  return within(onTop(route)!);
};
const request = (path: string) => app.world.standin.requests.filter((r) => r.path === path);

/** The staff list of the platform company, as the administrator sees it. */
async function platformStaff(userId = 101n) {
  app = await startAccountsApp(userId);
  // Not awaited, because the promise of open brings a page's result once that page is done;
  // waiting here would block the helper while the list is open.
  const closed = app.open('StaffManagePage', { companyId: 301n });
  const list = await page('StaffManagePage');
  await list.findByText('运营小李');
  return { list, closed };
}

/**
 * Types without clearing, which suits the empty form of a new member. An empty name or phone
 * leaves its field untouched, as the refusal cases need.
 */
async function fillMember(name: string, phone: string) {
  const form = await page('EditStaffPage');
  const nameField = await form.findByPlaceholderText('请输入姓名');
  if (name) await app.user.type(nameField, name);
  if (phone) await app.user.type(form.getByPlaceholderText('请输入电话号码'), phone);
  return form;
}

/**
 * A click toggles a post, so naming one that is already ticked would take it away. The final wait
 * makes sure the picker is gone before the caller goes on with the form.
 */
async function choosePosts(form: Awaited<ReturnType<typeof page>>, names: string[]) {
  await app.user.click(form.getByText('岗位'));
  const posts = await page('ChooseRolePage');
  for (const name of names) await app.user.click(await posts.findByText(name));
  await app.user.click(posts.getByRole('button', { name: '保存' }));
  await waitFor(() => expect(onTop('ChooseRolePage')).toBeNull());
}

describe('the staff list', () => {
  it('lists the company’s accounts, a stopped one greyed', async () => {
    const { list } = await platformStaff();

    // The anchored pattern matches whole names only, and the result keeps document order, so this
    // checks the order of the cards as well.
    expect(list.getAllByText(/^(平台管理员|运营小李|客服小张)$/).map((e) => e.textContent)).toEqual(['平台管理员', '运营小李', '客服小张']);
    expect(list.getByText('客服小张').closest('.qf-staff-card')).toHaveClass('qf-list-card--stopped');
    // The list is asked for with a filter in the body; the last such request is the one the page
    // on screen made.
    expect(request('admin/user/list').at(-1)?.body).toEqual([{ key: 'companyId', operation: 'eq', value: 301 }]);
  });

  it('adds a member with the posts chosen for them and shows them at the end of the list', async () => {
    const { list } = await platformStaff();

    await app.user.click(list.getByRole('button', { name: '新增员工' }));
    const form = await fillMember('质检小赵', '13800000031');
    expect(form.getByText('新增员工')).toBeInTheDocument();
    await choosePosts(form, ['运营', '客服']);
    expect(form.getByText('运营/客服')).toBeInTheDocument();
    await app.user.click(form.getByRole('button', { name: '保存' }));

    await waitFor(() => expect(onTop('EditStaffPage')).toBeNull());
    expect(await list.findByText('质检小赵')).toBeInTheDocument();
    const sent = request('admin/user/createUser')[0].body as { name: string; phone: string; roleList: { id: bigint | number; name: string }[] };
    // Ids in the body may be bigint or number, so they are made plain numbers before the
    // comparison.
    expect([sent.name, sent.phone, sent.roleList.map((r) => [Number(r.id), r.name])]).toEqual(['质检小赵', '13800000031', [[402, '运营'], [403, '客服']]]);
    // A single query also shows that neither the list nor the form asks for posts; only the picker
    // does.
    expect(request('admin/role/getList').map((r) => r.rawQuery)).toEqual(['companyId=301']);
  });

  it('lists a factory’s staff and adds one there without asking for a post', async () => {
    app = await startAccountsApp(101n);
    void app.open('StaffManagePage', { factoryId: 305n, companyType: 'factory' });
    const list = await page('StaffManagePage');
    await list.findByText('车间主任老王');

    await app.user.click(list.getByRole('button', { name: '新增员工' }));
    const form = await fillMember('裁床小周', '13800000032');
    // The post row is shown for a factory too, but the save below goes through without a choice.
    expect(form.getByText('岗位')).toBeInTheDocument();
    await app.user.click(form.getByRole('button', { name: '保存' }));

    expect(await list.findByText('裁床小周')).toBeInTheDocument();
    // With a factory id the filter key changes from companyId to factoryCompanyId, the value being
    // the factory's 305.
    expect(request('admin/user/list')[0].body).toEqual([{ key: 'factoryCompanyId', operation: 'eq', value: 305 }]);
    expect(request('admin/user/createUser')[0].body).toMatchObject({ name: '裁床小周', roleList: [] });
  });

  // The first row lacks both a name and a post, yet expects the toast about the name, so the name
  // is checked before the posts. The last row's phone has ten digits, one short of the eleven
  // required.
  it.each([
    ['no name', '', '13800000031', [], '请输入姓名'],
    ['no post', '质检小赵', '13800000031', [], '请选择岗位'],
    ['no phone', '质检小赵', '', ['运营'], '请输入电话'],
    ['a phone that is not 11 digits', '质检小赵', '1380000003', ['运营'], '请输入11位号码'],
  ])('refuses a member with %s before anything is sent', async (_case, name, phone, posts, toast) => {
    const { list } = await platformStaff();
    await app.user.click(list.getByRole('button', { name: '新增员工' }));
    const form = await fillMember(name, phone);
    // The picker does not close without a ticked post, so choosePosts with an empty array would
    // wait in vain; such cases leave the picker out.
    if (posts.length > 0) await choosePosts(form, posts);

    await app.user.click(form.getByRole('button', { name: '保存' }));

    // Held to the toast's elements, so the same words elsewhere on the page cannot satisfy it.
    expect(await screen.findByText(toast, { selector: '.adm-toast-main *, .adm-toast-main' })).toBeInTheDocument();
    expect(request('admin/user/createUser')).toEqual([]);
  });

  it('saves an edited member: posts cleared with company 0, then the update with the chosen posts, and shows it in its place', async () => {
    const { list } = await platformStaff();

    await app.user.click(list.getByText('运营小李'));
    const form = await page('EditStaffPage');
    expect(await form.findByText('员工信息')).toBeInTheDocument();
    expect(form.getByPlaceholderText('请输入姓名')).toHaveValue('运营小李');
    // The field already holds the name, so the typed text lands behind it.
    await app.user.type(form.getByPlaceholderText('请输入姓名'), '（主管）');
    // The member's own post is ticked already; a second one is added.
    await choosePosts(form, ['管理员']);
    await app.user.click(form.getByRole('button', { name: '保存' }));

    await waitFor(() => expect(onTop('EditStaffPage')).toBeNull());
    expect(await list.findByText('运营小李（主管）')).toBeInTheDocument();
    const modify = request('admin/role/modifyUserRoleList');
    // The clearing request carries an empty array and company 0, not the session's 301, for user
    // 111.
    expect(modify.map((r) => [r.rawQuery, r.body])).toEqual([['companyId=0&userId=111', []]]);
    const update = request('admin/user/updateUser')[0].body as { id: number; roleList: { id: number }[] };
    // The member had post 402 and 401 was ticked later, yet 401 comes first: the picker returns
    // posts in list order, not in the order of the ticks.
    expect([Number(update.id), update.roleList.map((r) => Number(r.id))]).toEqual([111, [401, 402]]);
    // indexOf gives -1 for a path that was never requested, which would also count as less; the
    // check of the clearing request above rules that out.
    expect(app.world.paths().indexOf('admin/role/modifyUserRoleList')).toBeLessThan(app.world.paths().indexOf('admin/user/updateUser'));
  });

  // Covers both ways the clearing can fail, an answer with a refusing code and a failed transfer;
  // neither may keep the update from being sent.
  it.each([
    ['refused', { code: '10403', message: '无权修改岗位' }],
    // A reply of status 500.
    ['lost in transfer', { status: 500 }],
  ])('sends the update of an edited member even when the post clearing is %s', async (_case, answer) => {
    const { list } = await platformStaff();
    app.world.answer('admin/role/modifyUserRoleList', answer);

    await app.user.click(list.getByText('运营小李'));
    const form = await page('EditStaffPage');
    await app.user.type(await form.findByPlaceholderText('请输入姓名'), '（主管）');
    await app.user.click(form.getByRole('button', { name: '保存' }));

    await waitFor(() => expect(onTop('EditStaffPage')).toBeNull());
    expect(await list.findByText('运营小李（主管）')).toBeInTheDocument();
    expect(request('admin/user/updateUser')).toHaveLength(1);
  });

  // The first row sets no answer and lets the server refuse a phone that is taken. The second
  // gives the success code without a member, so the message "success" would mislead and the form
  // has to show its own text.
  it.each([
    // The phone belongs to an account already.
    ['the server’s message when the member is refused', '13800000012', null, '手机号已存在'],
    ['its own text when the answer is "0" without the member, not "success"', '13900000077', { code: '0', message: 'success' }, '未知接口错误'],
  ])('keeps the form open with %s', async (_case, phone, answer, text) => {
    const { list } = await platformStaff();
    if (answer) app.world.answer('admin/user/createUser', answer);
    await app.user.click(list.getByRole('button', { name: '新增员工' }));
    const form = await fillMember('重复号码', phone);
    await choosePosts(form, ['运营']);

    await app.user.click(form.getByRole('button', { name: '保存' }));

    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(onTop('EditStaffPage')).not.toBeNull();
    // The typed name is still there, so the user can correct the entry and save again.
    expect(form.getByPlaceholderText('请输入姓名')).toHaveValue('重复号码');
  });

  it.each([
    ['stops an active account', '运营小李', '停用', 'admin/user/disableUser', true],
    ['starts a stopped account', '客服小张', '启用', 'admin/user/enableUser', false],
  ])('%s from its slide action', async (_case, name, action, path, stopped) => {
    const { list } = await platformStaff();
    // The action lies outside the card but inside the swipe wrapper, so the search climbs to that
    // wrapper first.
    const card = list.getByText(name).closest('.adm-swipe-action')!;

    await app.user.click(within(card as HTMLElement).getByText(action));

    // The card is looked up anew on each try, so a card replaced by the redraw is seen in its
    // latest form.
    await waitFor(() => expect(list.getByText(name).closest('.qf-staff-card')?.classList.contains('qf-list-card--stopped')).toBe(stopped));
    expect(request(path).map((r) => r.rawQuery)).toEqual([`userId=${name === '运营小李' ? 111 : 112}`]);
  });

  it('shows the server’s message when it refuses to stop an account, and keeps the card', async () => {
    const { list } = await platformStaff();
    app.world.answer('admin/user/disableUser', { code: '10403', message: '不能停用管理员' });
    const card = list.getByText('平台管理员').closest('.adm-swipe-action') as HTMLElement;

    await app.user.click(within(card).getByText('停用'));

    expect(await screen.findByText('不能停用管理员')).toBeInTheDocument();
    // Read after the message has appeared, so the refusal has been handled and the card must still
    // count as working.
    expect(list.getByText('平台管理员').closest('.qf-staff-card')).not.toHaveClass('qf-list-card--stopped');
  });

  it('offers a user outside the admin team no add, no editing and no slide actions', async () => {
    const { list } = await platformStaff(bigUserId);

    expect(list.queryByRole('button', { name: '新增员工' })).not.toBeInTheDocument();
    expect(list.queryByText('停用')).not.toBeInTheDocument();
    await app.user.click(list.getByText('运营小李'));
    // Without the right to edit, the card has no click handler, so the tap opens nothing.
    expect(onTop('EditStaffPage')).toBeNull();
  });

  it('shows "暂无消息哦" for a company without staff', async () => {
    app = await startAccountsApp(101n);
    // The factory's company has no staff of its own: its workshop head is listed by the factory.
    void app.open('StaffManagePage', { companyId: 305n });

    // The inner await yields the page's queries, the outer one the text within them.
    expect(await (await page('StaffManagePage')).findByText('暂无消息哦')).toBeInTheDocument();
  });
});

describe('the post picker', () => {
  it('loads the posts once, ticks those given, keeps ticks over redraws and returns the ticked ones in list order', async () => {
    app = await startAccountsApp(101n);
    // Kept as a promise because it brings the picker's result, which exists only after the save
    // further down.
    const chosen = app.open('ChooseRolePage', { originRoles: [adminPost], companyId: 301n });
    const posts = await page('ChooseRolePage');
    await posts.findByText('管理员');

    // Three clicks, two of them on the same post: "客服" ends ticked, while "仓管" is ticked and then
    // unticked again.
    for (const name of ['客服', '仓管', '仓管']) await app.user.click(posts.getByText(name));
    expect(posts.getAllByRole('checkbox').map((row) => [row.textContent, row.getAttribute('aria-checked')])).toEqual([
      ['管理员', 'true'],
      ['运营', 'false'],
      ['客服', 'true'],
      ['仓管', 'false'],
    ]);
    await app.user.click(posts.getByRole('button', { name: '保存' }));

    // "管理员" was given as chosen and never clicked, so it must survive the other clicks and still
    // be returned.
    expect(((await chosen) as { name: string }[]).map((r) => r.name)).toEqual(['管理员', '客服']);
    expect(request('admin/role/getList')).toHaveLength(1);
  });

  it('shows the posts it was given as ticked, and asks for a choice before it closes', async () => {
    app = await startAccountsApp(101n);
    void app.open('ChooseRolePage', { originRoles: [adminPost] });
    const posts = await page('ChooseRolePage');

    expect(await posts.findByRole('checkbox', { name: '管理员', checked: true })).toBeInTheDocument();
    // Unticks the only chosen post, which leaves nothing to return and makes the save ask for a
    // choice.
    await app.user.click(posts.getByText('管理员'));
    await app.user.click(posts.getByRole('button', { name: '保存' }));

    expect(await screen.findByText('请选择职位')).toBeInTheDocument();
    expect(onTop('ChooseRolePage')).not.toBeNull();
    // Without a company the session's is asked for.
    expect(request('admin/role/getList').map((r) => r.rawQuery)).toEqual(['companyId=301']);
  });
});
