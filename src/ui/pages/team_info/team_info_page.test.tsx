/*
 * Runs the team information page in a started app and checks it by what it shows and by the
 * requests the app recorded. The argument decides the mode: no id registers a new team, a company
 * id loads and saves that company, and a team id alone shows the team without a save button.
 * Answers that differ from the usual ones are queued before the page opens, because it may load as
 * soon as it appears. The last cases swap the page for a stub and check only the argument the
 * lists pass.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Int64 } from '../../../common/json/int64';
import { PickImage } from '../../utils/pick_image';
import type { AdminApp, PageQueries } from '../admin/admin_test_support';
import { startGoodsApp } from '../goods/goods_test_support';

const createPath = 'admin/register/initTeamAndAnchorV2';
const updateCompanyPath = 'admin/company/updateCompany';
const updateQualificationPath = 'admin/company/updateQualification';
const createQualificationPath = 'admin/company/createQualification';
const companyPath = 'mall/platform/company/getCompany';

let app: AdminApp | undefined;
afterEach(async () => {
  vi.restoreAllMocks();
  await app?.close();
  app = undefined;
});

/**
 * The prepare callback runs after the app has started but before the route opens, so an answer
 * queued there is in place for the page's first request.
 */
async function teamPage(arg: { companyId?: Int64; teamId?: Int64 }, prepare: (app: AdminApp) => void = () => {}) {
  const started = (app = await startGoodsApp('admin'));
  prepare(started);
  const result = started.open('CustomUserInfoPage', { ...arg, isFromManage: true }) as Promise<true | undefined>;
  const page = await started.page('CustomUserInfoPage');
  return { app: started, page, result };
}

/**
 * Rows are found by their placeholder, and waiting for each one covers a form that is still
 * loading. Clearing first replaces loaded text instead of adding to it; an empty value just leaves
 * the row cleared.
 */
async function type(app: AdminApp, page: PageQueries, values: Record<string, string>) {
  for (const [name, text] of Object.entries(values)) {
    const input = await page.findByPlaceholderText(`请输入${name}`);
    await app.user.clear(input);
    if (text) await app.user.type(input, text);
  }
}

/**
 * The keys are the row names that complete the "请输入…" placeholders, so they must match the form's
 * wording exactly.
 */
const contact = { 姓名: 'A', 电话: '13900000051', 团队昵称: 'A号', 退货地址: '退货路1号', 公司地址: '公司路2号' };

describe('the team information page', () => {
  it('registers a new team with its company, its streamer and the phone in both addresses', async () => {
    const { app, page, result } = await teamPage({});
    expect(await page.findByText('新增主播')).toBeInTheDocument();
    // Everything but the company address is filled, so the refusal below can only come from that
    // row.
    await type(app, page, { ...contact, 公司地址: '' });
    await app.user.clear(page.getByPlaceholderText('请输入公司地址'));
    await app.user.click(page.getByText('保存'));
    expect(await app.toast('信息未填写完成')).toBeInTheDocument();
    // The check comes before any sending: an incomplete form must not leave a half-registered team
    // behind.
    expect(app.requests(createPath)).toHaveLength(0);

    // Only the missing row is typed; the refused save must have kept the other texts.
    await type(app, page, { 公司地址: '公司路2号' });
    await app.user.click(page.getByText('保存'));
    expect(await result).toBe(true);
    const body = app.requests(createPath)[0].body as Record<string, Record<string, unknown>>;
    // Neither field has a row of its own: the user name is the company's name, and the phone is
    // taken from the company address.
    expect([body.userName, body.userPhone]).toEqual(['A', '13900000051']);
    // The team's name is derived from the person's name, so "A" becomes "A的团队".
    expect(body.team).toMatchObject({ name: 'A的团队', nickName: 'A号', phone: '13900000051', type: 'TEAM_ANCHOR' });
    expect(body.company).toMatchObject({
      name: 'A',
      nickName: 'A号',
      companyAddress: { person: null, phone: '13900000051', address: '公司路2号' },
      returnAddress: { person: null, phone: '13900000051', address: '退货路1号' },
    });
  });

  // Both cases save the company first; whether it arrived with a qualification then decides
  // between the update and the create request.
  it.each([
    ['updates the qualification the company came with', {}, updateQualificationPath],
    ['creates one for a company that had none', { qualification: null }, createQualificationPath],
  ])('saves an edited company, then %s', async (_name, overrides, qualificationPath) => {
    const { app, page, result } = await teamPage({ companyId: 302n }, (started) => {
      // Tests for the key rather than its value, because the override is null and a truthiness
      // check would skip the special answer. The first case keeps the usual company, which has a
      // qualification.
      if ('qualification' in overrides)
        started.answerOnce(companyPath, { code: '0', message: 'success', data: { id: 302, name: '小美传媒', nickName: '小美', type: 'COMPANY_TEAM', qualification: null } });
    });
    // The form once the company is in, under the title of an edit.
    expect(await page.findByDisplayValue('小美传媒')).toBeInTheDocument();
    expect(page.getByText('个人信息')).toBeInTheDocument();
    await type(app, page, { 团队昵称: '小美新号', 电话: '13800000002', 退货地址: '退货处', 公司地址: '直播基地' });
    await app.user.click(page.getByText('保存'));
    expect(await result).toBe(true);
    // The company is fetched exactly once, and with an empty token.
    expect(app.requests(companyPath).map((r) => [r.rawQuery, r.token])).toEqual([['companyId=302', '']]);
    expect(app.requests(updateCompanyPath)[0].body).toMatchObject({ id: 302, nickName: '小美新号' });
    // A qualification made during the edit starts without a company id, so the save must fill in
    // 302 from the company before sending it.
    expect(app.requests(qualificationPath)[0].body).toMatchObject({ companyId: 302 });
  });

  it('shows on return what the identity card page wrote, and saves it with the company', async () => {
    const { app, page, result } = await teamPage({ companyId: 302n });
    expect(await page.findByDisplayValue('李小美')).toBeInTheDocument();
    // Several tiles share this label; the first one leads to the identity card page.
    await app.user.click(page.getAllByRole('button', { name: '证件照片选择' })[0]);
    const card = await app.page('IdentityInfoPage');
    const name = await card.findByDisplayValue('李小美');
    await app.user.clear(name);
    await app.user.type(name, '李大美');
    await app.user.click(card.getByText('完成修改'));
    // The card page writes into the company object the form is editing, so the form has to show
    // the new name on return without loading again.
    expect(await page.findByDisplayValue('李大美')).toBeInTheDocument();
    await app.user.click(page.getByText('保存'));
    expect(await result).toBe(true);
    expect(app.requests(updateQualificationPath)[0].body).toMatchObject({ legalPerson: '李大美' });
  });

  it('stops the save at a refused picture upload, sending nothing', async () => {
    // Replaces the picker with one that hands over a file at once, so that tapping the avatar
    // leaves a picture still to be uploaded. The upload itself is answered with a failure.
    vi.spyOn(PickImage, 'showPickSingleImageActionSheet').mockResolvedValue(new File(['x'], 'a.png', { type: 'image/png' }));
    const { app, page } = await teamPage({ companyId: 302n }, (started) => started.answerOnce('admin/image/uploadImage', { code: '500', message: '' }));
    await app.user.click(await page.findByRole('button', { name: '更换头像' }));
    await app.user.click(page.getByText('保存'));
    expect(await screen.findByText('上传图片失败')).toBeInTheDocument();
    // Pictures go up before the company is sent, so a failed upload must end the save before this
    // request.
    expect(app.requests(updateCompanyPath)).toHaveLength(0);
  });

  it('offers a retry and no save while the company does not load', async () => {
    // Only the first load fails. Tapping the error text loads again and gets the usual answer,
    // which makes two requests in all.
    const { app, page } = await teamPage({ companyId: 302n }, (started) => started.answerOnce(companyPath, { code: '500', message: '服务繁忙' }));
    await app.user.click(await page.findByText('好像出现了问题呢？'));
    expect(await page.findByText('保存')).toBeInTheDocument();
    expect(app.requests(companyPath)).toHaveLength(2);
  });

  it('shows a team opened without its company, saving nothing over an unrelated company', async () => {
    // With a team id alone there is no company to edit, so the page shows the team and points to
    // the company list.
    const { page } = await teamPage({ teamId: 202n });
    expect(await page.findByText('请从公司列表编辑')).toBeInTheDocument();
    expect(page.getByText('小美直播间')).toBeInTheDocument();
    expect(page.queryByText('保存')).toBeNull();
    await waitFor(() => expect(app!.requests('admin/team/getTeamById').map((r) => r.rawQuery)).toEqual(['teamId=202']));
    // No company may be fetched here, since a save could then write over one that has nothing to
    // do with this team.
    expect(app!.requests(companyPath)).toHaveLength(0);
  });

  // Each row gives the list to open, its argument, the text of the entry to edit and the argument
  // the edit must pass: a company id from one list, a team id from the other.
  it.each<[string, 'CompanyListPage' | 'TeamListPage', Record<string, unknown>, string, Record<string, unknown>]>([
    ['the company list by the company', 'CompanyListPage', { typeList: ['team'] }, '小美传媒', { companyId: 302n, isFromManage: true }],
    ['the team list by the team', 'TeamListPage', { typeList: ['anchor'] }, '小美直播间', { teamId: 202n, isFromManage: true }],
  ])('is opened from %s', async (_name, list, listArg, row, expected) => {
    const opened: unknown[] = [];
    const started = (app = await startGoodsApp('admin', {
      // The stub stands in the route's place and records its argument, so these cases do not
      // depend on how the real page loads.
      CustomUserInfoPage: (arg: unknown) => {
        opened.push(arg);
        return <div>团队信息</div>;
      },
    }));
    void started.open(list, listArg as never);
    const page = await started.page(list);
    // Climbs from the entry's text to its whole row and looks for the edit action there, so
    // another row's action cannot be hit.
    await started.user.click(await within((await page.findByText(row)).closest<HTMLElement>('.qf-slide-row')!).findByText('编辑'));
    expect(await screen.findByText('团队信息')).toBeInTheDocument();
    expect(opened[0]).toMatchObject(expected);
  });
});
