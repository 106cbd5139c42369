/*
 * Drives the team list, the streamer list and the streamer form through a whole started app,
 * checking both what the user sees and what is sent to the server. Each test starts its own app
 * into a shared variable, which the hook after each test closes. The helpers open the streamer
 * list of one team and fill in the form, so the tests can begin at the step they are about. Server
 * answers can be replaced for a single request to play out refusals and failed transfers.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AdminPurchaseProcess } from '../../../../common/process/admin_purchase_process';
import { TeamDto } from '../../../../model/team';
import { adminId, startAdminApp, streamerId, type AdminApp } from '../../admin/admin_test_support';

/**
 * Must be assigned by each test before it ends, since the hook below closes whatever is held here.
 */
let app: AdminApp;
afterEach(async () => {
  await app.close();
});

async function streamersOfFirstTeam(userId = adminId) {
  app = await startAdminApp(userId);
  // Not awaited: the promise from open settles with the page's result, so waiting here would block
  // while the page is still open.
  void app.open('CustomerManagePage', { teamId: 202n });
  const list = await app.page('CustomerManagePage');
  // Waiting for a known row makes sure the data has arrived, so callers may use the immediate
  // getBy queries.
  await list.findByText('主播小美');
  return list;
}

async function fillStreamer(name: string, phone: string) {
  const form = await app.page('EditCustomerPage');
  // An empty text skips the field, which leaves it blank for the tests of missing input.
  if (name) await app.user.type(await form.findByPlaceholderText('请输入姓名'), name);
  if (phone) await app.user.type(form.getByPlaceholderText('请输入电话'), phone);
  return form;
}

describe('the team list', () => {
  it('leads from a streamer team to its streamers and opens nothing for a supplier team', async () => {
    app = await startAdminApp();
    void app.open('TeamListPage', {});
    const teams = await app.page('TeamListPage');

    await app.user.click(await teams.findByText('一号供应链'));
    // The tap on the supplier team must leave the list on top; the streamer team is tapped
    // afterwards in the same list.
    expect(app.isOnTop('TeamListPage')).toBe(true);

    await app.user.click(teams.getByText('阿杰直播间'));
    const streamers = await app.page('CustomerManagePage');
    expect(await streamers.findByText('主播阿杰')).toBeInTheDocument();
    // The tapped team's id travels in the filter as a plain number, 221, though the app holds it
    // as 221n.
    expect(app.requests('admin/user/list')[0].body).toEqual([
      { key: 'teamId', operation: 'eq', value: 221 },
      { key: 'identityList', operation: 'like', value: 'USER_MALL_CUSTOMER' },
    ]);
    // Two pages were opened here, the team list and the streamer list, on top of the one that was
    // already there.
    expect(document.querySelectorAll('[data-route]').length).toBe(3);
  });

  it('closes with the tapped team when it picks one', async () => {
    app = await startAdminApp();
    // The promise is kept, not awaited, because it settles only once a team is tapped below.
    const picked = app.open('TeamListPage', { typeList: ['anchor'], selectable: true });
    const teams = await app.page('TeamListPage');
    await app.user.click(await teams.findByText('阿杰直播间'));
    expect(await picked).toEqual(expect.any(TeamDto));
    expect(((await picked) as TeamDto).id).toBe(221n);
    expect(app.requests('admin/team/queryTeamList')[0].body).toEqual([{ key: 'type', operation: 'in', value: 'TEAM_ANCHOR' }]);
  });
});

describe('the team list during a purchase for a customer', () => {
  // The purchase is global state that outlives the app of a single test, so it is ended here to
  // keep it out of the next one.
  afterEach(() => AdminPurchaseProcess.stop());

  it('makes a tapped streamer team the customer and opens the purchase, and "跳过" leaves with none', async () => {
    app = await startAdminApp();
    AdminPurchaseProcess.start();
    void app.open('TeamListPage', { typeList: ['anchor'] });
    let teams = await app.page('TeamListPage');
    await app.user.click(await teams.findByText('阿杰直播间'));
    await app.page('AdminPurchaseProcessPage');
    expect(AdminPurchaseProcess.team?.id).toBe(221n);

    // The list is opened a second time with team 221 already chosen, so the null below proves that
    // skipping clears the customer while the purchase stays on.
    void app.open('TeamListPage', { typeList: ['anchor'] });
    teams = await app.page('TeamListPage');
    await app.user.click(teams.getByRole('button', { name: '跳过' }));
    await waitFor(() => expect(app.isOnTop('TeamListPage')).toBe(false));
    expect([AdminPurchaseProcess.isOn, AdminPurchaseProcess.team]).toEqual([true, null]);
  });
});

describe('the streamer list', () => {
  it('shows a stopped streamer greyed; the administrator restarts it and adds a streamer at the end with the whole account and no team', async () => {
    const list = await streamersOfFirstTeam();
    expect(list.getByText('主播小雨').closest('.qf-customer-card')).toHaveClass('qf-list-card--stopped');

    // The search is limited to the streamer's own slide row, so the action found surely belongs to
    // that streamer.
    await app.user.click(within(list.getByText('主播小雨').closest<HTMLElement>('.qf-slide-row')!).getByText('启用'));
    await waitFor(() => expect(list.getByText('主播小雨').closest('.qf-customer-card')).not.toHaveClass('qf-list-card--stopped'));

    await app.user.click(list.getByRole('button', { name: '新增主播' }));
    const form = await fillStreamer('主播晓晓', '13800000033');
    expect(form.getByText('新增主播')).toBeInTheDocument();
    await app.user.click(form.getByRole('button', { name: '保存' }));

    await waitFor(() => expect(app.isOnTop('EditCustomerPage')).toBe(false));
    // The list draws a change of its rows just after it.
    await waitFor(() => expect([...document.querySelectorAll('.qf-customer-name')].map((e) => e.textContent)).toEqual(['主播小美', '主播小雨', '主播晓晓']));
    const sent = app.requests('admin/user/createUser')[0].body as Record<string, unknown>;
    // The comparison is exact, including the order of the keys, so an extra field such as a team
    // id would fail it.
    expect(Object.keys(sent)).toEqual([
      'createTime', 'updateTime', 'createUserId', 'createUserName', 'updateUserId', 'updateUserName', 'stopUserId', 'stopUserName', 'stopTime',
      'id', 'name', 'phone', 'avatarUrl', 'registerId', 'stopFlag', 'unionUserId', 'roleList',
    ]);
    // A new streamer goes out with id 0, and createUserId carries the administrator's id, 101.
    expect(sent).toMatchObject({ id: 0, name: '主播晓晓', phone: '13800000033', createUserId: 101 });
  });

  it('sends one streamer for two quick taps on "保存"', async () => {
    const list = await streamersOfFirstTeam();
    await app.user.click(list.getByRole('button', { name: '新增主播' }));
    const form = await fillStreamer('主播晓晓', '13800000033');
    const save = form.getByRole('button', { name: '保存' });
    // Both clicks are fired synchronously with nothing awaited in between, so the second one lands
    // before the first request can be answered.
    fireEvent.click(save);
    fireEvent.click(save);

    await waitFor(() => expect(app.isOnTop('EditCustomerPage')).toBe(false));
    expect(app.requests('admin/user/createUser')).toHaveLength(1);
  });

  it('offers a streamer’s own session neither the add button nor the slide actions', async () => {
    const list = await streamersOfFirstTeam(streamerId);
    expect(list.queryByRole('button', { name: '新增主播' })).not.toBeInTheDocument();
    expect(list.queryByText('停用')).not.toBeInTheDocument();
    expect(list.queryByText('启用')).not.toBeInTheDocument();
  });

  // One row for each check of the form. The last phone has 10 digits, one short of the 11
  // required, so it passes the check for empty input and fails on length.
  it.each([
    ['no name', '', '13800000033', '请输入姓名'],
    ['no phone', '主播晓晓', '', '请输入电话'],
    ['a phone of 10 digits', '主播晓晓', '1380000003', '请输入11位号码'],
  ])('refuses a streamer with %s before anything is sent', async (_what, name, phone, toast) => {
    const list = await streamersOfFirstTeam();
    await app.user.click(list.getByRole('button', { name: '新增主播' }));
    const form = await fillStreamer(name, phone);
    await app.user.click(form.getByRole('button', { name: '保存' }));
    expect(await app.toast(toast)).toBeInTheDocument();
    expect(app.requests('admin/user/createUser')).toEqual([]);
  });

  it.each([
    ['"失败" for a refusal without a message', { code: '10500' }, '失败'],
    ['the network text for a failed transfer', { status: 502 }, '网络异常，请稍后重试'],
  ])('keeps a new streamer open under %s', async (_case, answer, text) => {
    const list = await streamersOfFirstTeam();
    await app.user.click(list.getByRole('button', { name: '新增主播' }));
    const form = await fillStreamer('主播晓晓', '13800000033');
    // Set before the tap on save, so the next createUser request gets this answer.
    app.answerOnce('admin/user/createUser', answer);

    await app.user.click(form.getByRole('button', { name: '保存' }));

    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(app.isOnTop('EditCustomerPage')).toBe(true);
  });

  it('replaces an edited streamer only with the server’s answer, and keeps the form open on a refusal', async () => {
    const list = await streamersOfFirstTeam();
    await app.user.click(list.getByText('主播小美'));
    const form = await app.page('EditCustomerPage');
    expect(await form.findByText('主播信息')).toBeInTheDocument();
    // Typing appends to the text already in the field, so the name becomes 主播小美（新）, as expected in
    // the list further down.
    await app.user.type(form.getByPlaceholderText('请输入姓名'), '（新）');

    app.answerOnce('admin/user/updateUser', { code: '10409', message: '手机号已存在' });
    await app.user.click(form.getByRole('button', { name: '保存' }));
    expect(await screen.findByText('手机号已存在')).toBeInTheDocument();
    // The list stays mounted beneath the form, so its row can be checked while the form is open:
    // after the refusal it still has the old name.
    expect(list.getByText('主播小美')).toBeInTheDocument();
    await app.user.click(screen.getByText('确定'));

    // The refusal applied to one request only; this second save of the same form gets the normal
    // answer.
    await app.user.click(form.getByRole('button', { name: '保存' }));
    expect(await list.findByText('主播小美（新）')).toBeInTheDocument();
    // Two requests for the same streamer, 102: the refused one and the accepted one.
    expect(app.requests('admin/user/updateUser').map((r) => (r.body as { id: number }).id)).toEqual([102, 102]);
  });
});
