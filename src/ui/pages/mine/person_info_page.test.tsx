/*
 * Exercises the person page inside a started app: what it shows, saving, the avatar upload,
 * account deletion, logout and the message switch. Each case opens the page through one helper,
 * acts as a user would, and then checks the screen, the requests sent or the session. Several
 * cases compare the session in memory with its stored copy, since the two must change together or
 * not at all. The running app is shared by the helpers and closed after each case.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../../common/global';
import { sessionStore } from '../../../common/session/session_store';
import { FakeAppInfo, appInfoService } from '../../../platform/app_info';
import { PickImage } from '../../utils/pick_image';
import { startAccountsApp, type AccountsApp } from './accounts_test_support';

/**
 * Assigned by personPage; the field, retype and paths helpers depend on it, so a case opens the
 * page before using them.
 */
let app: AccountsApp;

afterEach(async () => {
  await app.close();
  // The app info and the Global fields live at module level and outlast the app. Left alone, a
  // push flag set to true by one case would still be true in the next.
  appInfoService.reset();
  Global.packageInfo = null;
  Global.jpushStarted = false;
});

/** The person page of a seeded account. */
async function personPage(userId: bigint): Promise<HTMLElement> {
  const info = new FakeAppInfo();
  info.info = { versionName: '1.2.0', buildNumber: '3', updateChannel: 'package' };
  // Installed before the app starts, so a version read during startup already finds 1.2.0.
  appInfoService.set(info);
  app = await startAccountsApp(userId);
  // The call is not awaited; the appearance of the settings text is what tells that the page is
  // drawn.
  void app.open('PersonInfoPage');
  await screen.findByText('设置');
  // Returns the page's own element so that a case can limit its queries to it.
  return document.querySelector<HTMLElement>('[data-route="PersonInfoPage"]')!;
}

const field = (hint: string) => screen.getByPlaceholderText(hint);

async function retype(hint: string, text: string) {
  await app.user.clear(field(hint));
  // An empty text only clears the field, which is what the cases for an empty name and an empty
  // phone rely on.
  if (text) await app.user.type(field(hint), text);
}

const paths = () => app.world.paths();

describe('the person page', () => {
  it('shows the account, its identity and the app version, and the posts row outside a streamer team', async () => {
    const page = await personPage(101n);

    expect(field('请输入名称')).toHaveValue('平台管理员');
    expect(field('请输入电话')).toHaveValue('13800000001');
    expect(within(page).getByText('系统管理员')).toBeInTheDocument();
    expect(await within(page).findByText('V1.2.0')).toBeInTheDocument();
    expect(within(page).getByText('岗位')).toBeInTheDocument();
  });

  it('has no posts row for a streamer team', async () => {
    const page = await personPage(102n);

    expect(within(page).getByText('主播')).toBeInTheDocument();
    // The identity found just above proves the page is drawn, so the missing row is not merely a
    // row that has yet to appear.
    expect(within(page).queryByText('岗位')).not.toBeInTheDocument();
  });

  it('uploads the picked avatar, then saves the account with its address; the session and its stored copy change with the answer', async () => {
    await personPage(102n);
    // Holds the snapshot itself, so the last check can tell a replaced session from one edited in
    // place.
    const before = sessionStore.current;
    // Replaces only the choosing of a file; the upload that follows still runs and is checked
    // below.
    vi.spyOn(PickImage, 'showPickSingleImageActionSheet').mockResolvedValue(new File(['avatar'], 'me.jpg', { type: 'image/jpeg' }));

    await app.user.click(screen.getByRole('button', { name: '更换头像' }));
    await retype('请输入名称', '小美主播');
    await app.user.click(screen.getByRole('button', { name: '保存' }));

    // The session takes the new name only after the save is answered, so the request list below is
    // settled by then.
    await waitFor(() => expect(sessionStore.current?.loginUserVo.user.name).toBe('小美主播'));
    // The order matters: the save carries the address that the upload returned.
    expect(paths().slice(-2)).toEqual(['admin/image/uploadImage', 'admin/user/updateUser']);
    const sent = app.world.standin.requests.at(-1)?.body as { name: string; phone: string; avatarUrl: string };
    expect(sent).toMatchObject({ name: '小美主播', phone: '13800000002', avatarUrl: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/files\/\d+\.jpg$/) });
    // Compared with the address actually sent, because its port and file number differ between
    // runs.
    expect(app.world.storedSession()?.loginUserVo.user).toMatchObject({ name: '小美主播', avatarUrl: sent.avatarUrl });
    // The snapshot that was current is left as it was.
    expect(before?.loginUserVo.user.name).toBe('主播小美');
  });

  it('keeps the session when the server refuses the account, shows its message, and keeps what was typed', async () => {
    await personPage(102n);
    const before = sessionStore.current;
    app.world.answer('admin/user/updateUser', { code: '10409', message: '手机号已存在' });

    await retype('请输入电话', '13800000001');
    await app.user.click(screen.getByRole('button', { name: '保存' }));

    expect(await screen.findByText('手机号已存在')).toBeInTheDocument();
    // Checks for the very same object, so even an equal copy put in its place would fail.
    expect(sessionStore.current).toBe(before);
    expect(app.world.storedSession()?.loginUserVo.user.phone).toBe('13800000002');
    expect(field('请输入电话')).toHaveValue('13800000001');
  });

  it('says when the avatar does not upload and keeps the old one', async () => {
    await personPage(102n);
    app.world.standin.db.userById(102n)!.avatarUrl = null;
    app.world.answer('admin/image/uploadImage', { code: '10400', message: '图片过大' });
    vi.spyOn(PickImage, 'showPickSingleImageActionSheet').mockResolvedValue(new File(['avatar'], 'me.jpg'));

    await app.user.click(screen.getByRole('button', { name: '更换头像' }));
    await app.user.click(screen.getByRole('button', { name: '保存' }));

    expect(await screen.findByText('图片过大')).toBeInTheDocument();
    // A failed upload does not stop the save: the account is still sent, without a new address.
    await waitFor(() => expect(paths().at(-1)).toBe('admin/user/updateUser'));
    expect(app.world.standin.requests.at(-1)?.body).toMatchObject({ avatarUrl: null });
  });

  it.each([
    ['an empty name', '请输入名称', '请输入姓名'],
    ['a name of spaces', '请输入名称', '请输入姓名', '  '],
    ['an empty phone', '请输入电话', '请输入电话'],
    // The phone row keeps digits only: letters leave it empty.
    ['a phone of letters', '请输入电话', '请输入电话', 'abcdefghijk'],
  ])('refuses %s before anything is sent', async (_case, hint, toast, text = '') => {
    await personPage(102n);
    // Counted after the page has opened, so its own loading requests do not blur the comparison.
    const sent = paths().length;

    await retype(hint, text);
    await app.user.click(screen.getByRole('button', { name: '保存' }));

    // The selector accepts the text only inside a toast, not elsewhere on the page.
    expect(await screen.findByText(toast, { selector: '.adm-toast-main *, .adm-toast-main' })).toBeInTheDocument();
    expect(paths().length).toBe(sent);
  });

  // The last value is the user id expected in the session afterwards: null once logged out, 102n
  // when the refusal leaves the user in.
  it.each([
    ['the server deletes it: the user is logged out', null, null, null],
    ['the server refuses: its message, and the user stays', { code: '10403', message: '账户有未完成的订单' }, '账户有未完成的订单', 102n],
  ])('deletes the account once confirmed; %s', async (_case, refusal, shown, remaining) => {
    await personPage(102n);
    // Without a refusal the test server handles the deletion itself.
    if (refusal) app.world.answer('admin/user/deleteUser', refusal);

    await app.user.click(screen.getByText('删除账户'));
    expect(await screen.findByText('确定要删除此账户吗？')).toBeInTheDocument();
    await app.user.click(screen.getByRole('button', { name: '确定' }));

    // Waiting for the message first puts the session check after the refusal has arrived; in the
    // other case the query must name user 102.
    if (shown) expect(await screen.findByText(shown)).toBeInTheDocument();
    else await waitFor(() => expect(app.world.standin.requests.find((r) => r.path === 'admin/user/deleteUser')?.rawQuery).toBe('userId=102'));
    // A missing session has no user id, so the fallback turns it into the null that the table
    // expects.
    await waitFor(() => expect(sessionStore.current?.loginUserVo.userId ?? null).toBe(remaining));
    expect(sessionStore.current?.loginUserVo.userId ?? null).toBe(remaining);
  });

  it('sends nothing when the deletion is cancelled', async () => {
    await personPage(102n);

    await app.user.click(screen.getByText('删除账户'));
    // The deletion is asked about first, and cancelling must leave both the server and the session
    // untouched.
    await app.user.click(await screen.findByRole('button', { name: '取消' }));

    expect(paths()).not.toContain('admin/user/deleteUser');
    expect(sessionStore.current).not.toBeNull();
  });

  it('logs out without asking', async () => {
    await personPage(101n);

    await app.user.click(screen.getByRole('button', { name: '退出登录' }));

    // No dialog is answered between the tap and this wait, so a confirmation step added to the
    // logout would make the case fail.
    await waitFor(() => expect(sessionStore.current).toBeNull());
    expect(sessionStore.current).toBeNull();
    // The stored copy gets its own wait, so the case does not assume that it is cleared at the
    // same moment as the session in memory.
    await waitFor(() => expect(app.world.storedSession()).toBeNull());
  });

  it.each([
    ['before push has started: only stored', false, []],
    ['after push has started: push stops at once', true, ['stopPush']],
  ])('switches the messages off %s', async (_case, started, pushCalls) => {
    await personPage(102n);
    // Set once the page is open and just before the tap, so the switch meets exactly the state the
    // case names.
    Global.jpushStarted = started;

    await app.user.click(screen.getByRole('switch', { name: '接收消息' }));

    await waitFor(() => expect(Global.pushSwitch).toBe(false));
    // Compares the whole list of calls: before push has started even one call fails the case, and
    // afterwards a second one would.
    expect(app.world.push.callNames).toEqual(pushCalls);
  });

  it('opens the about page', async () => {
    await personPage(102n);

    await app.user.click(screen.getByText('关于沃朗'));

    // The version comes from the app info installed by personPage, here with the about page's own
    // prefix.
    expect(await screen.findByText('版本:V1.2.0')).toBeInTheDocument();
  });
});
