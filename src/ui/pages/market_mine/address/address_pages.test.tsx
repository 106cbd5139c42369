/*
 * Tests the address form's checks directly and the list and edit pages through a started app. Each
 * page test opens the list by its route, acts as a user, then compares the drawn rows and the
 * recorded requests. The region picker is replaced by a mock with a fixed answer, so choosing a
 * region needs no picker on screen. The app and the purchase process are shared between tests and
 * are reset after each one.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdminPurchaseProcess } from '../../../../common/process/admin_purchase_process';
import type { PostAddress } from '../../../../model/address/post_address';
import type { AdminApp } from '../../admin/admin_test_support';
import { startGoodsApp, type Viewer } from '../../goods/goods_test_support';
import { addressFormError } from './address_edit_page';
import { pickRegion } from './pick_region';

// Vitest hoists this call above the imports, so the edit page gets the mock as well as this file.
vi.mock('./pick_region', () => ({ pickRegion: vi.fn() }));

const createPath = 'mall/admin/address/createPostAddress';
const updatePath = 'mall/admin/address/updatePostAddress';
const removePath = 'mall/admin/address/removePostAddress';

let app: AdminApp | undefined;
beforeEach(() => {
  // Every region choice resolves to this district unless a test sets another answer.
  vi.mocked(pickRegion).mockResolvedValue({ province: '浙江省', city: '杭州市', district: '余杭区', code: '330110' });
});
afterEach(async () => {
  // The purchase state is held outside the app, so closing the app is not relied on to end it;
  // left running, it would change the team chosen in later tests.
  AdminPurchaseProcess.stop();
  await app?.close();
  app = undefined;
});

/**
 * The route's result is returned inside an object on purpose: returned bare, its promise would be
 * awaited with this function, which would then not finish until the list page closed.
 */
async function addressList(viewer: Viewer = 'streamer', selectable = false) {
  const started = (app = await startGoodsApp(viewer));
  const result = started.open('AddressListPage', { selectable }) as Promise<PostAddress | undefined>;
  const page = await started.page('AddressListPage');
  return { app: started, page, result };
}

/**
 * Reads the place line only. The default tag is part of its text, so a default address begins with
 * "默认".
 */
const rows = () => [...document.querySelectorAll('[data-route="AddressListPage"] .qf-address-item')].map((row) => row.querySelector('.qf-address-item-place')?.textContent);
/**
 * Climbs to the slide row because the remove action lies outside the address item, while the edit
 * button lies inside it.
 */
const rowOf = (text: string) => screen.getByText(text).closest<HTMLElement>('.qf-slide-row')!;

/**
 * Replaces all three texts of the open edit form; an empty string leaves its field empty.
 */
async function fill(app: AdminApp, detail: string, receiver: string, phone: string) {
  const form = await app.page('AddressEditPage');
  // The form's code may still be loading.
  await form.findByText('默认地址');
  for (const [label, text] of [['例:8楼8888号', detail], ['您的姓名', receiver], ['收货人手机号', phone]]) {
    const input = form.getByPlaceholderText(label);
    // An existing address fills the form beforehand, and typing alone would append to it.
    await app.user.clear(input);
    if (text) await app.user.type(input, text);
  }
  return form;
}

describe('the address form checks', () => {
  // Each row fails one check later than the row before: the fourth phone has 10 digits instead of
  // 11, and the last row passes.
  it.each([
    ['', '小美', '13800000002', '请输入详细地址'],
    ['一号路', '', '13800000002', '请输入您的姓名'],
    ['一号路', '小美', '', '请输入手机号'],
    ['一号路', '小美', '1380000000', '请输入正确的手机号'],
    ['一号路', '小美', '13800000002', null],
  ])('of %j %j %j give %s', (detail, receiver, phone, error) => {
    expect(addressFormError(detail, receiver, phone)).toBe(error);
  });
});

describe('the address pages', () => {
  it('add a default address for the session’s team and move the tag to it', async () => {
    const { app, page } = await addressList();
    await waitFor(() => expect(rows()).toEqual(['浙江省杭州市余杭区仓前街道一号路1号', '默认浙江省杭州市余杭区文一西路998号']));
    await app.user.click(page.getByRole('button', { name: '添加' }));
    // The empty fill leaves the detail missing, so the first check must stop the save before a
    // request is made.
    const form = await fill(app, '', '', '');
    await app.user.click(form.getByText('收货地址'));
    await app.user.click(form.getByText('保存'));
    expect(await app.toast('请输入详细地址')).toBeInTheDocument();
    expect(app.requests(createPath)).toHaveLength(0);

    // The refused save left the form open, so the same form handle serves for the second attempt.
    await fill(app, '梦想小镇2号', '小美', '13800000002');
    await app.user.click(form.getByRole('switch'));
    await app.user.click(form.getByText('保存'));
    // The new row carries the tag and the second row has lost it, so the list must also update the
    // former default.
    await waitFor(() => expect(rows()).toEqual(['浙江省杭州市余杭区仓前街道一号路1号', '浙江省杭州市余杭区文一西路998号', '默认浙江省杭州市余杭区梦想小镇2号']));
    // The region comes from the mocked picker, the team and the user from the session, as the page
    // was opened without a team.
    expect(app.requests(createPath)[0].body).toMatchObject({
      province: '浙江省', city: '杭州市', district: '余杭区', detail: '梦想小镇2号', postReceiver: '小美', postTel: '13800000002', defaultFlag: true, teamId: 202, userId: 102,
    });
    // The picker was opened at the form's starting code, not at the one the mock returns.
    expect(vi.mocked(pickRegion)).toHaveBeenCalledWith('110000');
  });

  it('edit a copy: a refused save leaves the list’s row as it was', async () => {
    const { app } = await addressList();
    await waitFor(() => expect(rows()).toHaveLength(2));
    // Set before the save, and used up by the first update request.
    app.answerOnce(updatePath, { code: '500', message: '地址不可用' });
    await app.user.click(within(rowOf('浙江省杭州市余杭区仓前街道一号路1号')).getByRole('button', { name: '编辑' }));
    const form = await fill(app, '仓前街道二号路', '小美', '13800000002');
    // The region is picked too, so the test covers both the copied record and the typed texts.
    await app.user.click(form.getByText('收货地址'));
    await app.user.click(form.getByText('保存'));
    // Dismisses the dialog with the refusal; the form stays open behind it and has to be left by
    // the back button.
    await app.user.click(await screen.findByText('确定'));
    await app.user.click(form.getByRole('button', { name: /返回/ }));
    await waitFor(() => expect(app.isOnTop('AddressListPage')).toBe(true));
    expect(rows()).toEqual(['浙江省杭州市余杭区仓前街道一号路1号', '默认浙江省杭州市余杭区文一西路998号']);
    // The receiver lines are compared as well, since the place line would not reveal a changed
    // name or phone.
    expect([...document.querySelectorAll('.qf-address-item-receiver')].map((r) => r.textContent)).toEqual(['小美  13800000002', '小美助理  13800000022']);
  });

  it('remove an address under the loading dialog, and keep it with "删除失败" when the server refuses', async () => {
    const { app } = await addressList();
    await waitFor(() => expect(rows()).toHaveLength(2));
    // An empty message makes the page fall back to its own text "删除失败".
    app.answerOnce(removePath, { code: '500', message: '' });
    await app.user.click(within(rowOf('浙江省杭州市余杭区仓前街道一号路1号')).getByText('删除'));
    expect(await screen.findByText('删除失败')).toBeInTheDocument();
    await app.user.click(screen.getByText('确定'));
    expect(rows()).toHaveLength(2);

    // The prepared refusal was used up, so the same action now succeeds.
    await app.user.click(within(rowOf('浙江省杭州市余杭区仓前街道一号路1号')).getByText('删除'));
    await waitFor(() => expect(rows()).toEqual(['默认浙江省杭州市余杭区文一西路998号']));
    // Both attempts named the same address: the first was refused, the second removed it.
    expect(app.requests(removePath).map((r) => r.rawQuery)).toEqual(['id=1401', 'id=1401']);
  });

  it('close with the tapped address in choosing mode', async () => {
    const { app, page, result } = await addressList('streamer', true);
    // The tag is a separate span, so the default address is found by its text without "默认".
    await app.user.click(await page.findByText('浙江省杭州市余杭区文一西路998号'));
    // Ids are bigint values, hence 1402n.
    expect((await result)?.id).toBe(1402n);
  });

  it('refuse a new address during a purchase for no chosen customer, asking team 0 for the list', async () => {
    // Started before the list opens and with no customer, so the list asks for team 0 and the form
    // later finds no team to save under.
    AdminPurchaseProcess.start();
    const { app, page } = await addressList('admin');
    await waitFor(() => expect(app.requests('mall/admin/address/queryPostAddressList').map((r) => r.rawQuery)).toEqual(['teamId=0']));
    await app.user.click(page.getByRole('button', { name: '添加' }));
    // All texts are valid, which leaves the missing customer as the only reason for the refusal.
    const form = await fill(app, '梦想小镇2号', '小美', '13800000002');
    await app.user.click(form.getByText('保存'));
    expect(await app.toast('请先选择所属主播')).toBeInTheDocument();
    expect(app.requests(createPath)).toHaveLength(0);
  });
});
