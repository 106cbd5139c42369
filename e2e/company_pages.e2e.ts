import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowserHarness } from './support/browser_harness';
import { slide } from './support/gestures';
import { requestsTo } from './support/standins';
import { onTop, skipPrivacyConsent, waitForRootPage } from './support/route_hook';
import { seedSession } from './support/seeded_session';

const adminPhone = '13800000001';

describe('the administrator’s companies and factories', () => {
  const harness = useBrowserHarness();

  /** The administrator on the console's "我的" tab. */
  async function functionsTab(): Promise<Page> {
    const phone = await harness.newPhone();
    await skipPrivacyConsent(phone);
    await seedSession(phone, adminPhone);
    const page = await harness.startApp(phone);
    await waitForRootPage(page);
    // The match is exact because a plain text match also accepts longer texts that contain 我的.
    await onTop(page, 'rootPage').getByText('我的', { exact: true }).click();
    await onTop(page, 'rootPage').getByText('沃朗系统管理').waitFor();
    return page;
  }

  it('creates a store, finds it by search, stops and restarts it', async () => {
    const page = await functionsTab();
    await onTop(page, 'rootPage').getByText('供应商管理').click();
    const list = onTop(page, 'CompanyListPage');
    await list.getByText('二号女装旗舰店').waitFor();

    await list.getByRole('button', { name: '新增供应商' }).click();
    const form = onTop(page, 'CompanyEditPage');
    await form.getByPlaceholder('请输入名称').fill('四号童装店');
    await form.getByPlaceholder('请输入昵称').fill('四号童装');
    await form.getByPlaceholder('请输入联系人').fill('孙店长');
    await form.getByPlaceholder('请输入联系电话').fill('13900000044');
    await form.getByRole('button', { name: '保存' }).click();
    // The form leaving the document is the sign that the save went through. The search must wait
    // for it, since the list is covered until then.
    await form.waitFor({ state: 'detached' });

    await list.getByPlaceholder('搜索').fill('四号');
    const row = list.locator('.qf-slide-row', { hasText: '四号童装店' });
    await row.waitFor();
    // The cards are counted by polling, because the new row can already be there while the
    // unfiltered list is still shown. A count of 1 means that the search has taken effect.
    await expect.poll(() => list.locator('.qf-company-card').count()).toBe(1);
    await expect(row.getByText('孙店长  13900000044').isVisible()).resolves.toBe(true);
    // Opening the list and saving may have asked for it as well, so the last request is taken as
    // the one the search sent. Its value is the typed text, matched against name and nickname, and
    // the type filter stays in place beside it.
    const [search] = (await requestsTo('admin/company/list')).slice(-1);
    expect(search.body).toEqual([
      { key: 'type', operation: 'in', value: 'COMPANY_TIKTOK_SHOP,COMPANY_STORE' },
      { key: 'name|nickName', operation: 'multiple_like', value: '四号' },
    ]);

    const card = row.locator('.qf-company-card');
    // The slide uncovers the row's buttons, and it is repeated before 启用 below.
    await slide(page, row);
    await row.getByText('停用').click();
    // The class is polled because it changes after the tap has been handled. Waiting for it also
    // keeps the second slide from starting while the store is still being stopped.
    await expect.poll(() => card.getAttribute('class')).toContain('qf-list-card--stopped');
    await slide(page, row);
    await row.getByText('启用').click();
    await expect.poll(() => card.getAttribute('class')).not.toContain('qf-list-card--stopped');
    // The two lists are joined by endpoint and not by time, so the expectation proves one request
    // of each kind. Their order is proved by the class checks above.
    const stops = [...(await requestsTo('admin/company/disableCompany')), ...(await requestsTo('admin/company/enableCompany'))];
    expect(stops.map((r) => r.method)).toEqual(['DELETE', 'POST']);
  });

  it('adds a factory and opens its account', async () => {
    const page = await functionsTab();
    await onTop(page, 'rootPage').getByText('工厂管理').click();
    const list = onTop(page, 'FactoryManagePage');
    await list.getByText('宏达制衣厂-服装代工厂').waitFor();

    await list.getByRole('button', { name: '新增工厂' }).click();
    const form = onTop(page, 'EditFactoryPage');
    await form.getByPlaceholder('请输入工厂名称').fill('新织布厂');
    await form.getByPlaceholder('请输入联系人姓名').fill('何师傅');
    await form.getByPlaceholder('请输入电话号码').fill('13911110009');
    await form.getByPlaceholder('请输入工厂地址').fill('绍兴市织布路1号');
    await form.getByText('请选择工厂类型').click();
    // The type menu is looked up on the page, not in the form, because it is drawn outside the
    // form's element.
    await page.getByRole('menuitem', { name: '服装代工厂' }).click();
    await form.getByPlaceholder('请输入收款账号').fill('6222020000000009');
    await form.getByPlaceholder('请输入收款人').fill('何师傅');
    await form.getByRole('button', { name: '保存' }).click();
    await form.waitFor({ state: 'detached' });

    const row = list.locator('.qf-slide-row', { hasText: '新织布厂-服装代工厂' });
    // The title joins the factory's name and its type with a hyphen. The first title is read once,
    // without retrying its value, so the new factory has to be at the top by the time the form has
    // gone.
    await expect(list.locator('.qf-factory-title').first().textContent()).resolves.toBe('新织布厂-服装代工厂');
    // The exact 未 is the mark of a factory without an account. It goes away once the account is
    // opened, and the 开通 action goes with it.
    await expect(row.getByText('未', { exact: true }).isVisible()).resolves.toBe(true);

    await slide(page, row);
    await row.getByText('开通').click();
    await row.getByText('未', { exact: true }).waitFor({ state: 'detached' });
    await expect(row.getByText('开通').count()).resolves.toBe(0);
    const [opened] = await requestsTo('admin/register/initFactoryAndUser');
    // The account is made from what the form was given: the contact becomes the user, and the
    // factory's name serves as both name and nickname of the company.
    expect(opened.body).toMatchObject({ userName: '何师傅', userPhone: '13911110009', company: { name: '新织布厂', nickName: '新织布厂' } });
    const linked = (await requestsTo('admin/factory/updateFactory')).map((r) => r.body as { factoryName: string; factoryCompanyId: unknown });
    // The factory is then updated once to point to its new company. The id is given out by the
    // server, so just its being a number is checked.
    expect(linked).toEqual([expect.objectContaining({ factoryName: '新织布厂', factoryCompanyId: expect.any(Number) })]);
  });
});
