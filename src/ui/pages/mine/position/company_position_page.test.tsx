/*
 * Drives the return address form through the whole admin app: it opens the page with a company,
 * types into the fields, taps save, and looks at the recorded requests and the page's result. Each
 * test starts its own app through the helper and leaves it in the shared variable, from which the
 * other helper and the closing hook take it.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Company } from '../../../../model/company/company';
import { CompanyAddress } from '../../../../model/company/company_address';
import { CompanyType } from '../../../../model/company/company_type';
import { adminId, startAdminApp, type AdminApp } from '../../admin/admin_test_support';

let app: AdminApp;
afterEach(async () => {
  await app.close();
});

/**
 * A new company for each call, since one test sets a return address on its own. Without that
 * address the form starts with empty fields, which the refusal cases rely on.
 */
const store = () => new Company({ id: 321n, name: '二号女装旗舰店', nickName: '二号女装', type: CompanyType.store, companyAddress: new CompanyAddress({ person: '王经理', phone: '13900000021' }) });

async function positionPage(company: Company) {
  app = await startAdminApp(adminId);
  // Left unawaited: the promise settles when the page closes, so waiting here would block the test
  // before it could type.
  const closed = app.open('CompanyPositionPage', company);
  const page = await app.page('CompanyPositionPage');
  await page.findByText('修改地址');
  return { page, closed };
}

async function fill(page: Awaited<ReturnType<AdminApp['page']>>, address: string, person: string, phone: string) {
  for (const [hint, text] of [['请输入地址', address], ['请输入联系人', person], ['请输入联系电话', phone]]) {
    // An empty text skips the field, which thus stays as the page opened it.
    if (text) await app.user.type(await page.findByPlaceholderText(hint), text);
  }
}

describe('the return address', () => {
  it.each([
    ['no address', '', '王经理', '13900000021', '地址不可为空'],
    ['no contact', '杭州市退货仓', '', '13900000021', '联系人不可为空'],
    ['no phone', '杭州市退货仓', '王经理', '', '联系电话不可为空'],
  ])('is refused with %s before anything is sent', async (_what, address, person, phone, toast) => {
    const { page } = await positionPage(store());
    await fill(page, address, person, phone);
    await app.user.click(page.getByRole('button', { name: '保存' }));
    expect(await app.toast(toast)).toBeInTheDocument();
    expect(app.requests('admin/company/updateCompany')).toEqual([]);
  });

  it('goes out in the whole company, a five-digit phone included, and the page closes with the server’s company while the given one stays as it was', async () => {
    const company = store();
    const { page, closed } = await positionPage(company);
    await fill(page, '杭州市退货仓', '王经理', '12345');
    await app.user.click(page.getByRole('button', { name: '保存' }));

    const saved = (await closed) as Company;
    expect(saved.returnAddress).toMatchObject({ address: '杭州市退货仓', person: '王经理', phone: '12345' });
    // The id is 321n in the model and a plain 321 in the body. The contact address goes out
    // unchanged beside the new return address.
    expect(app.requests('admin/company/updateCompany')[0].body).toMatchObject({
      id: 321,
      nickName: '二号女装',
      companyAddress: { person: '王经理', phone: '13900000021', address: null },
      returnAddress: { person: '王经理', phone: '12345', address: '杭州市退货仓' },
    });
    expect(company.returnAddress).toBeNull();
  });

  it('fills in a stored address and keeps the page open with the server’s message, or "失败", when it is refused', async () => {
    const company = store();
    company.returnAddress = new CompanyAddress({ address: '杭州市退货仓', person: '王经理', phone: '13900000021' });
    const { page } = await positionPage(company);
    expect(await page.findByDisplayValue('13900000021')).toBeInTheDocument();

    // The answer carries a code and no message, so the page has to fall back to its own "失败".
    app.answerOnce('admin/company/updateCompany', { code: '500' });
    await app.user.click(page.getByRole('button', { name: '保存' }));
    expect(await screen.findByText('失败')).toBeInTheDocument();
    await waitFor(() => expect(app.isOnTop('CompanyPositionPage')).toBe(true));
  });
});
