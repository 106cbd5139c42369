/*
 * Drives the factory form and the factory list through a running app, checking both what the user
 * sees and which requests went out. Each test starts its own app, mostly through factoryList, and
 * keeps it in a module variable so that the helpers and the closing hook reach the same one.
 * Clicks and typing go through app.user, app.requests reads back what was sent to a path, and
 * app.answerOnce has to be set before the action whose answer it replaces. The form tests type
 * through fillFactory, while the list tests narrow their queries with rowOf because the same
 * action texts repeat from row to row.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { adminId, startAdminApp, type AdminApp, type PageQueries } from '../../admin/admin_test_support';

/**
 * Holds a single app at a time: a test that started a second one would lose the first, and the
 * hook below would close only the last.
 */
let app: AdminApp;
afterEach(async () => {
  await app.close();
});

type Page = PageQueries;

/**
 * Returns the list's queries only after a known factory has been drawn, so callers may use the
 * immediate getBy queries at once. The admin flag changes just the page argument; the signed-in id
 * is adminId in both cases.
 */
async function factoryList(admin = true) {
  app = await startAdminApp(adminId);
  void app.open('FactoryManagePage', { admin });
  const list = await app.page('FactoryManagePage');
  await list.findByText('锦绣绣花厂-工艺厂');
  return list;
}

/**
 * Climbs from the title to the whole slide row, because the action buttons lie outside the title
 * but inside that row. The title is the factory's name and kind joined by a hyphen, and getByText
 * throws if it is missing or occurs twice.
 */
const rowOf = (list: Page, title: string) => list.getByText(title).closest<HTMLElement>('.qf-slide-row')!;

/**
 * Maps each form value to the placeholder by which its input is found. The keys also type the
 * argument of fillFactory, so a misspelt field fails to compile.
 */
const fields = {
  factoryName: '请输入工厂名称',
  contactName: '请输入联系人姓名',
  phone: '请输入电话号码',
  address: '请输入工厂地址',
  bank: '请输入收款银行',
  cardNo: '请输入收款账号',
  user: '请输入收款人',
};

/**
 * Touches only the fields named in values, so an edit test can change two inputs and leave the
 * loaded rest alone. Each field is cleared before typing, since typing alone would append; an
 * empty string therefore means "leave this field blank".
 */
async function fillFactory(form: Page, values: Partial<Record<keyof typeof fields, string>>) {
  for (const [key, text] of Object.entries(values)) {
    const field = await form.findByPlaceholderText(fields[key as keyof typeof fields]);
    await app.user.clear(field);
    if (text) await app.user.type(field, text);
  }
}

/**
 * Passes the form's checks although it names no bank. Each refusal case spreads its change over
 * it, so nothing but that change can cause the refusal.
 */
const complete = { factoryName: '新织布厂', contactName: '何师傅', phone: '13911110009', address: '绍兴市织布路1号', cardNo: '6222020000000009', user: '何师傅' };

describe('the factory form', () => {
  // Each row gives a case name, the fields to override and the toast expected. The last row needs
  // two overrides, as it pairs a given bank with a blank payee.
  it.each([
    ['no name', { factoryName: '' }, '请输入工厂名称'],
    ['no contact', { contactName: '' }, '请输入联系人姓名'],
    ['no phone', { phone: '' }, '请输入电话号码'],
    // The phone row keeps digits only: letters leave it empty.
    ['a phone of letters', { phone: 'abc' }, '请输入电话号码'],
    ['no address', { address: '' }, '请输入工厂地址'],
    ['no account number', { cardNo: '' }, '请输入收款账号'],
    ['no payee, though a bank', { bank: '工商银行', user: '' }, '请输入收款人'],
  ])('refuses a factory with %s before anything is sent', async (_what, change, toast) => {
    const list = await factoryList();
    await app.user.click(list.getByRole('button', { name: '新增工厂' }));
    const form = await app.page('EditFactoryPage');
    await fillFactory(form, { ...complete, ...change });
    await app.user.click(form.getByRole('button', { name: '保存' }));
    expect(await app.toast(toast)).toBeInTheDocument();
    // Checked after the toast has appeared, when the form has already reacted to the save; asked
    // earlier, an empty log would prove nothing.
    expect(app.requests('admin/factory/createFactory')).toEqual([]);
  });

  it('creates a factory of a chosen kind without a bank name in the session company’s book, at the top of the list', async () => {
    const list = await factoryList();
    await app.user.click(list.getByRole('button', { name: '新增工厂' }));
    const form = await app.page('EditFactoryPage');
    expect(form.getByText('新增工厂')).toBeInTheDocument();
    await fillFactory(form, complete);
    await app.user.click(form.getByText('请选择工厂类型'));
    // The kind menu is looked up on the whole screen, not within the form's own queries.
    await app.user.click(await screen.findByRole('menuitem', { name: '服装代工厂' }));
    await app.user.click(form.getByRole('button', { name: '保存' }));

    // The form leaves the top once the save has gone through, so the first createFactory request
    // can be read safely after this wait.
    await waitFor(() => expect(app.isOnTop('EditFactoryPage')).toBe(false));
    // toMatchObject ignores extra keys of an object but compares arrays by length, so exactly one
    // account must have been sent. The chosen menu text travels as typeName, together with its
    // code in type.
    expect(app.requests('admin/factory/createFactory')[0].body).toMatchObject({
      id: null,
      companyId: 301,
      createUserId: 101,
      factoryName: '新织布厂',
      type: 'FACTORY_PRODUCE',
      typeName: '服装代工厂',
      bankAccountList: [{ bank: '', cardNo: '6222020000000009', user: '何师傅' }],
    });
    // The list draws a change of its rows just after it.
    await waitFor(() => expect([...document.querySelectorAll('.qf-factory-title')].map((e) => e.textContent)[0]).toBe('新织布厂-服装代工厂'));
  });

  it('saves an edited factory in its own company’s book, replacing only the first account, and shows the server’s answer', async () => {
    const list = await factoryList();
    await app.user.click(list.getByText('宏达制衣厂-服装代工厂'));
    const form = await app.page('EditFactoryPage');
    expect(form.getByText('工厂信息')).toBeInTheDocument();
    // Shows that the form was filled from the first of the factory's two accounts, the one the
    // edit below replaces.
    expect(form.getByPlaceholderText('请输入收款账号')).toHaveValue('6228480000000002');
    // Only two inputs change. The bank and payee of the first account must come back in the
    // request as they were loaded, even though the contact's name is now different.
    await fillFactory(form, { cardNo: '6228480000000099', contactName: '刘厂长（新）' });
    await app.user.click(form.getByRole('button', { name: '保存' }));

    expect(await list.findByText('刘厂长（新）')).toBeInTheDocument();
    // The second account, ending in 0003, never appears in the form here, so it has to be carried
    // through unchanged, including its null bank.
    expect(app.requests('admin/factory/updateFactory')[0].body).toMatchObject({
      id: 802,
      companyId: 301,
      factoryCompanyId: 326,
      bankAccountList: [
        { bank: '农业银行', cardNo: '6228480000000099', user: '刘厂长' },
        { bank: null, cardNo: '6228480000000003', user: '宏达制衣厂' },
      ],
    });
  });

  it('keeps an edit refused without a message open under "失败", and the listed factory as it was', async () => {
    const list = await factoryList();
    await app.user.click(list.getByText('美线印花厂-工艺厂'));
    const form = await app.page('EditFactoryPage');
    // The form refuses a save without an account number, or with a bank but no payee, so all three
    // are filled in to let the save reach the server.
    await fillFactory(form, { bank: '建设银行', cardNo: '6217000000000003', user: '孙师傅' });
    // The refusal carries a code but no message, which is what makes the dialog fall back to its
    // own "失败".
    app.answerOnce('admin/factory/updateFactory', { code: '500' });
    await app.user.click(form.getByRole('button', { name: '保存' }));

    expect(await screen.findByText('失败')).toBeInTheDocument();
    expect(app.isOnTop('EditFactoryPage')).toBe(true);
    // The factory of the supplier company stays in that company's book.
    expect(app.requests('admin/factory/updateFactory')[0].body).toMatchObject({ id: 803, companyId: 303 });
  });

  it('shows a factory loaded by id read-only: no save, no kind menu', async () => {
    app = await startAdminApp(adminId);
    // Opened directly by id, with no list behind it, so the form has to fetch the factory itself.
    void app.open('EditFactoryPage', { factoryId: 801n, editable: false });
    const form = await app.page('EditFactoryPage');
    expect(await form.findByDisplayValue('锦绣绣花厂')).toHaveAttribute('readonly');
    expect(form.queryByRole('button', { name: '保存' })).not.toBeInTheDocument();
    // The same kind of tap opens the menu in the create test; here it must open nothing.
    await app.user.click(form.getByText('工艺厂'));
    expect(screen.queryByRole('menuitem')).not.toBeInTheDocument();
    // Comparing the whole array also proves that the factory was fetched just once. The bigint
    // 801n is written into the query as plain digits.
    expect(app.requests('admin/factory/getFactory').map((r) => r.rawQuery)).toEqual(['factoryId=801']);
  });
});

describe('the factory list', () => {
  it('gives the administrator "开通" for a factory without an account, which links the new company and takes the "未" away', async () => {
    const list = await factoryList();
    expect(within(rowOf(list, '宏达制衣厂-服装代工厂')).queryByText('开通')).not.toBeInTheDocument();
    expect(within(rowOf(list, '锦绣绣花厂-工艺厂')).getByText('未')).toBeInTheDocument();

    await app.user.click(within(rowOf(list, '锦绣绣花厂-工艺厂')).getByText('开通'));

    // Two requests lie behind this change: one registers the company and its user, the next writes
    // the new company's id into the factory. Waiting for "未" to go covers both, so the logs can be
    // read afterwards.
    await waitFor(() => expect(within(rowOf(list, '锦绣绣花厂-工艺厂')).queryByText('未')).not.toBeInTheDocument());
    expect(within(rowOf(list, '锦绣绣花厂-工艺厂')).queryByText('开通')).not.toBeInTheDocument();
    const [opened] = app.requests('admin/register/initFactoryAndUser');
    expect(opened.body).toMatchObject({ userName: '周师傅', userPhone: '13911110001', company: { name: '锦绣绣花厂', nickName: '锦绣绣花厂', photoUrl: '' } });
    const linked = app.requests('admin/factory/updateFactory')[0].body as { factoryCompanyId: number };
    // The id is a number in the sent body but the lookup takes a bigint, hence the conversion.
    // Finding the company proves that the linked id belongs to one that was really created, and of
    // the factory type.
    expect(app.world.standin.db.companyById(BigInt(linked.factoryCompanyId))?.type).toBe('COMPANY_FACTORY');
  });

  it('tells of a refused "开通" and of a refused delete, and keeps the row', async () => {
    const list = await factoryList();
    app.answerOnce('admin/register/initFactoryAndUser', { code: '10409', message: '手机号已存在' });
    await app.user.click(within(rowOf(list, '锦绣绣花厂-工艺厂')).getByText('开通'));
    expect(await screen.findByText('手机号已存在')).toBeInTheDocument();
    // The tips dialog of the first refusal is confirmed before the row is used again.
    await app.user.click(screen.getByText('确定'));

    app.answerOnce('admin/factory/updateFactory', { code: '10403', message: '工厂有进行中的生产单' });
    await app.user.click(within(rowOf(list, '锦绣绣花厂-工艺厂')).getByText('删除'));
    expect(await screen.findByText('工厂有进行中的生产单')).toBeInTheDocument();
    // The mark "未" shows two things at once: the row survived the refused delete, and the refused
    // "开通" linked no company.
    expect(within(rowOf(list, '锦绣绣花厂-工艺厂')).getByText('未')).toBeInTheDocument();
    // Deleting and linking both go through updateFactory. A count of one, the refused delete,
    // means the refused registration stopped before its linking step.
    expect(app.requests('admin/factory/updateFactory')).toHaveLength(1);
  });

  it('lists only the session company’s factories outside the administrator’s list, and deletes one with its own company', async () => {
    const list = await factoryList(false);
    // This factory belongs to company 303, as the refused edit above shows, while the session's
    // company is 301.
    expect(list.queryByText('美线印花厂-工艺厂')).not.toBeInTheDocument();
    expect(within(rowOf(list, '锦绣绣花厂-工艺厂')).queryByText('开通')).not.toBeInTheDocument();
    await app.user.click(within(rowOf(list, '宏达制衣厂-服装代工厂')).getByText('删除'));
    await waitFor(() => expect(list.queryByText('宏达制衣厂-服装代工厂')).not.toBeInTheDocument());
    // Deleting the factory also disables the company linked to it: 326 is the factoryCompanyId
    // this factory carries in the edit test.
    expect(app.requests('admin/company/disableCompany').map((r) => r.rawQuery)).toEqual(['companyId=326']);
  });
});
