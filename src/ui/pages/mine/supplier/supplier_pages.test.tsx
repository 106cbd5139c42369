/*
 * Runs the supplier list and its edit form together in the admin app, from the tap on a row or the
 * add button to the request body and the row that is drawn afterwards. One helper opens the list
 * and waits for its rows, another fills the form on top of it, and both work on the app held in
 * the shared variable. The server's answers are replaced or held back per test to reach refusals
 * and late replies.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Supplier } from '../../../../model/supplier/supplier';
import { uncheckedNavigator } from '../../../navigator/navigator_test_support';
import { NavigatorUtils } from '../../../navigator/navigator_utils';
import { adminId, startAdminApp, type AdminApp } from '../../admin/admin_test_support';

let app: AdminApp;
afterEach(async () => {
  await app.close();
});

async function supplierList(selectable = false) {
  // The extra page gives the covering test something to push over the form.
  app = await startAdminApp(adminId, { MessagePage: () => <div>消息</div> });
  const closed = app.open('SupplierManagePage', selectable);
  const list = await app.page('SupplierManagePage');
  // The first row on screen shows that the list has loaded; a tap before that would find nothing.
  await list.findByText('华纺面料');
  return { list, closed };
}

/**
 * In the order of the form's fields, because values are matched to them by index. The same texts
 * are the toasts for an empty field, so one list drives both the filling and the refusal cases.
 */
const hints = ['请输入面辅料商名称', '请输入联系人姓名', '请输入电话号码', '请输入面辅料商地址', '请输入收款账号'];

async function fillSupplier(values: string[]) {
  const form = await app.page('EditSupplierPage');
  // A shorter list touches just the first fields: with one value the name changes and the other
  // four keep what the supplier had. Each field is cleared first, as an edit opens with text in
  // it.
  for (const [i, text] of values.entries()) {
    const field = await form.findByPlaceholderText(hints[i]);
    await app.user.clear(field);
    if (text) await app.user.type(field, text);
  }
  return form;
}

const complete = ['新纺织', '林经理', '13922220009', '绍兴市面料城5楼', '6217000000000009'];

describe('the supplier book', () => {
  // Case i blanks field i and fills the other four, so the toast can come from that check alone:
  // index 2 leaves the phone empty and expects "请输入电话号码".
  it.each(hints.map((hint, i) => [hint, i] as const))('refuses a new supplier until "%s" is filled, before anything is sent', async (toast, index) => {
    const { list } = await supplierList();
    await app.user.click(list.getByRole('button', { name: '新建面辅料商' }));
    const form = await fillSupplier(complete.map((text, i) => (i === index ? '' : text)));
    await app.user.click(form.getByRole('button', { name: '保存' }));
    expect(await app.toast(toast)).toBeInTheDocument();
    expect(app.requests('admin/supplier/createSupplier')).toEqual([]);
  });

  it('creates a supplier in the session company’s book, made by the session user, at the top of the list', async () => {
    const { list } = await supplierList();
    await app.user.click(list.getByRole('button', { name: '新建面辅料商' }));
    const form = await fillSupplier(complete);
    await app.user.click(form.getByRole('button', { name: '保存' }));

    await waitFor(() => expect(app.isOnTop('EditSupplierPage')).toBe(false));
    // Compares the whole body, nulls included, so an added or lost field fails the test. Company
    // 301 and user 101 with its name are not typed anywhere; they come from the session.
    expect(app.requests('admin/supplier/createSupplier')[0].body).toEqual({
      id: null, name: '新纺织', contactName: '林经理', phone: '13922220009', companyId: 301, address: '绍兴市面料城5楼',
      createUserId: 101, createUserName: '平台管理员', stopUserId: null, account: '6217000000000009', stopFlag: null,
    });
    // The list draws a change of its rows just after it.
    await waitFor(() =>
      expect([...document.querySelectorAll('.qf-supplier-card')].map((card) => card.querySelector('.qf-supplier-text')?.textContent)).toEqual(['新纺织', '华纺面料', '恒达辅料']),
    );
  });

  it('keeps a refused edit open under "失败" and the row as it was; a delete keeps the row until the list reloads', async () => {
    const { list } = await supplierList();
    await app.user.click(list.getByText('恒达辅料'));
    const form = await fillSupplier(['恒达辅料（新）']);
    // Holds for one request, so the delete further down gets the normal answer from the same path.
    app.answerOnce('admin/supplier/updateSupplier', { code: '500' });
    await app.user.click(form.getByRole('button', { name: '保存' }));
    expect(await screen.findByText('失败')).toBeInTheDocument();
    expect(app.isOnTop('EditSupplierPage')).toBe(true);
    expect(list.getByText('恒达辅料')).toBeInTheDocument();
    await app.user.click(screen.getByText('确定'));
    await app.user.click((await app.page('EditSupplierPage')).getByRole('button', { name: '返回' }));

    await app.user.click(within(list.getByText('华纺面料').closest<HTMLElement>('.qf-slide-row')!).getByLabelText('删除'));
    // Deleting is an update with the stop flag set, sent to the path of the edit. The refused edit
    // was the first request, which makes the delete the second.
    await waitFor(() => expect(app.requests('admin/supplier/updateSupplier')).toHaveLength(2));
    expect(app.requests('admin/supplier/updateSupplier')[1].body).toMatchObject({ id: 901, stopFlag: true });
    expect(list.getByText('华纺面料')).toBeInTheDocument();
  });

  it('keeps the refusal of a save answered while another page covers the form until the form is on top again', async () => {
    const { list } = await supplierList();
    await app.user.click(list.getByText('恒达辅料'));
    const form = await fillSupplier(['恒达辅料（新）']);
    app.answerOnce('admin/supplier/updateSupplier', { code: '500' });
    // Keeps the answer back until the returned function is called, which gives time to cover the
    // form.
    const release = app.world.hold('admin/supplier/updateSupplier');
    await app.user.click(form.getByRole('button', { name: '保存' }));
    // The request must be on its way before the other page opens, else the test would not show a
    // reply that arrives under cover.
    await waitFor(() => expect(app.requests('admin/supplier/updateSupplier')).toHaveLength(1));

    // A push notification opens the messages while the supplier is saved.
    act(() => void uncheckedNavigator.pushNamed('MessagePage'));
    await app.page('MessagePage');
    act(() => release());
    // The message is already in the document but hidden with its page, so the check is on
    // visibility and not on presence.
    await waitFor(() => expect(screen.getByText('失败')).not.toBeVisible());

    act(() => NavigatorUtils.pop());
    await waitFor(() => expect(screen.getByText('失败')).toBeVisible());
    expect(app.isOnTop('EditSupplierPage')).toBe(true);
  });

  it('picks a supplier in picker mode, whose rows do not slide', async () => {
    const { list, closed } = await supplierList(true);
    expect(list.queryByLabelText('删除')).not.toBeInTheDocument();
    await app.user.click(list.getByText('恒达辅料'));
    expect(((await closed) as Supplier).id).toBe(902n);
  });

  it('shows a supplier loaded by id read-only, without a save', async () => {
    app = await startAdminApp(adminId);
    void app.open('EditSupplierPage', { supplierId: 901n, editable: false });
    const form = await app.page('EditSupplierPage');
    // Waits for the loaded name, since the form is not drawn until the supplier has arrived.
    expect(await form.findByDisplayValue('华纺面料')).toHaveAttribute('readonly');
    expect(form.getByText('面辅料商信息')).toBeInTheDocument();
    expect(form.queryByRole('button', { name: '保存' })).not.toBeInTheDocument();
  });
});
