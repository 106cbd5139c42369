// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appFeedback } from '../../common/feedback/feedback';
import { RecordingFeedback } from '../../common/feedback/recording_feedback';
import { Factory } from '../../model/mine/factory';
import type { RecordedCall } from '../../net/recording_adapter';
import { catalogueSession, fakeCatalogueServer, ok, type Answer } from '../goods/catalogue_test_support';
import { FactoryRepository } from './factory_repository';
import { Supplier } from '../../model/supplier/supplier';
import { SupplierRepository } from './supplier_repository';

/**
 * Describes a list that fits on one page whatever its length: total equals the rows given and
 * pages is 1, so page([]) is an empty list with total 0.
 */
const page = (list: object[]) => ok({ pageNum: 1, pageSize: 20, size: list.length, total: list.length, pages: 1, list });
const account = { bank: '工商银行', cardNo: '6222020000000001', user: '周师傅' };
/**
 * The rows differ where the code branches. 801 has no factoryCompanyId, so an account can be
 * opened for it and deleting it stops no company; 802 is linked to company 311. The ids run on
 * from 801 because a test below computes the expected id as 801 + index.
 */
const factories = [
  { id: 801, companyId: 301, factoryCompanyId: null, factoryName: '锦绣绣花厂', contactName: '周师傅', phone: '13911110001', type: 'FACTORY_CRAFT', typeName: '工艺厂', bankAccountList: [account] },
  { id: 802, companyId: 303, factoryCompanyId: 311, factoryName: '宏达制衣', contactName: null, phone: '13911110002', type: 'FACTORY_PRODUCE', typeName: '服装代工厂', bankAccountList: [] },
];
/**
 * Both start with stopFlag false, so a row marked stopped after a delete can only have got that
 * from the delete.
 */
const suppliers = [
  { id: 901, name: '华纺面料', contactName: '陈经理', phone: '13922220001', companyId: 301, stopFlag: false },
  { id: 902, name: '恒达辅料', contactName: '吴经理', phone: '13922220002', companyId: 301, stopFlag: false },
];

/** The body of the last request to `path`. */
const sent = (calls: RecordedCall[], path: string) => calls.filter((c) => c.path === path).map((c) => c.json);

let feedback: RecordingFeedback;
beforeEach(() => {
  feedback = new RecordingFeedback();
  // The repositories fetch the feedback object when an action runs, so the recorder has to be in
  // place before the test acts. A new one per test starts the loading counts from zero.
  appFeedback.set(feedback);
});
afterEach(() => appFeedback.reset());

/**
 * Gives a repository whose first page is already loaded, since the row actions take an index into
 * the loaded items. The list request is therefore calls[0], and tests skip it with slice(1).
 */
async function factoryList(answers: Record<string, Answer> = {}, admin = true) {
  // The given answers are spread last, so a test can replace even the default factory list.
  const world = fakeCatalogueServer({ 'admin/factory/list': page(factories), ...answers }, catalogueSession({ teamId: 201n, companyId: 301n }));
  const repo = new FactoryRepository({ admin });
  await repo.refresh();
  return { ...world, repo };
}

describe('FactoryRepository', () => {
  // Columns: title, constructor options, expected query string, expected filter conditions. The
  // administrator's request carries company 0 in place of the session's 301, and a type adds its
  // condition after the stopFlag one.
  it.each<[string, { admin?: boolean; type?: string }, string, unknown[]]>([
    ['the session company’s factories', {}, 'companyId=301&currentPage=1&pageSize=20', [{ key: 'stopFlag', operation: 'neq', value: true }]],
    ['every company’s factories for the administrator', { admin: true }, 'companyId=0&currentPage=1&pageSize=20', [{ key: 'stopFlag', operation: 'neq', value: true }]],
    ['craft factories to pick from', { type: 'FACTORY_CRAFT' }, 'companyId=301&currentPage=1&pageSize=20', [
      { key: 'stopFlag', operation: 'neq', value: true },
      { key: 'type', operation: 'eq', value: 'FACTORY_CRAFT' },
    ]],
  ])('lists %s', async (_what, options, query, body) => {
    // The session names company 301 rather than the helper's default 303, so 301 in the query
    // shows that the id was read from the session.
    const { calls } = fakeCatalogueServer({ 'admin/factory/list': page(factories) }, catalogueSession({ teamId: 201n, companyId: 301n }));
    await new FactoryRepository(options).refresh();
    expect([calls[0].query, calls[0].json]).toEqual([query, body]);
  });

  it('puts a new factory at the top, also of an empty list', async () => {
    const { repo } = await factoryList({ 'admin/factory/list': page([]) });
    expect(repo.indicatorStatus).toBe('empty');
    repo.insertNewFactory(new Factory({ factoryName: '新厂' }));
    // A second insert proves the order: the later factory must stand above the earlier one, not
    // below it.
    repo.insertNewFactory(new Factory({ factoryName: '更新的厂' }));
    expect([repo.items.map((f) => f.factoryName), repo.indicatorStatus]).toEqual([['更新的厂', '新厂'], 'none']);
  });

  // Columns: title, row index, overriding answers, expected paths after the list request, names
  // left, outcome. A refused delete must never reach disableCompany. In the last case the row is
  // gone although the outcome is a failure, because removal depends on updateFactory alone.
  it.each<[string, number, Record<string, Answer>, string[], string[], { ok: boolean; message?: string }]>([
    ['deletes a factory without an account', 0, {}, ['admin/factory/updateFactory'], ['宏达制衣'], { ok: true }],
    ['deletes a factory and stops its own company', 1, {}, ['admin/factory/updateFactory', 'admin/company/disableCompany'], ['锦绣绣花厂'], { ok: true }],
    ['keeps the row when the server refuses the delete', 1, { 'admin/factory/updateFactory': { code: '500', message: '工厂有进行中的生产单' } }, ['admin/factory/updateFactory'], ['锦绣绣花厂', '宏达制衣'], { ok: false, message: '工厂有进行中的生产单' }],
    ['says so when the factory went but its company still works', 1, { 'admin/company/disableCompany': { code: '500' } }, ['admin/factory/updateFactory', 'admin/company/disableCompany'], ['锦绣绣花厂'], { ok: false, message: '工厂账号停用失败' }],
  ])('%s', async (_what, index, answers, paths, left, outcome) => {
    const { repo, calls } = await factoryList({ 'admin/factory/updateFactory': ok(), 'admin/company/disableCompany': ok(), ...answers });
    expect(await repo.disableFactory(index)).toEqual(outcome);
    expect(calls.slice(1).map((c) => c.path)).toEqual(paths);
    expect(sent(calls, 'admin/factory/updateFactory')[0]).toMatchObject({ id: 801 + index, stopFlag: true });
    // The company stopped is the factory's own, 311 from factoryCompanyId, and not 303, the
    // companyId of the same row.
    expect(calls.filter((c) => c.path === 'admin/company/disableCompany').map((c) => c.query)).toEqual(paths.includes('admin/company/disableCompany') ? ['companyId=311'] : []);
    expect(repo.items.map((f) => f.factoryName)).toEqual(left);
    // Both requests run inside one row action, so a delete that also stops a company still shows a
    // single loading, closed at the end.
    expect([feedback.loadingsShown, feedback.openLoadings]).toEqual([1, 0]);
  });

  // The company id is beyond what a JavaScript number holds exactly, so it matches below only if
  // it stays a bigint from the answer through to the link request.
  it('"开通" opens the account with the factory’s contact and accounts, then links the factory with the server’s answer', async () => {
    const { repo, calls } = await factoryList({
      'admin/register/initFactoryAndUser': ok(3658741236985214811n),
      'admin/factory/updateFactory': (call: RecordedCall) => ok({ ...(call.json as object), updateUserName: '平台管理员' }),
    });

    expect(await repo.openAccount(0)).toEqual({ ok: true });

    expect(sent(calls, 'admin/register/initFactoryAndUser')[0]).toMatchObject({
      userName: '周师傅',
      userPhone: '13911110001',
      company: { id: null, name: '锦绣绣花厂', nickName: '锦绣绣花厂', photoUrl: '', type: null, bankAccountList: [account] },
    });
    expect(sent(calls, 'admin/factory/updateFactory')[0]).toMatchObject({ id: 801, factoryCompanyId: 3658741236985214811n, stopFlag: null });
    // updateUserName appears only in the server's answer to the update, so finding it shows that
    // the row became the saved factory and not the locally built one.
    expect([repo.items[0].factoryCompanyId, repo.items[0].updateUserName]).toEqual([3658741236985214811n, '平台管理员']);
  });

  // The cases stop the flow at successive points. An answer of code 0 without a company id counts
  // as a failure too, and no link request follows because there is nothing to link to.
  it.each<[string, Record<string, Answer>, string[], string]>([
    ['the account is refused', { 'admin/register/initFactoryAndUser': { code: '10409', message: '手机号已存在' } }, ['admin/register/initFactoryAndUser'], '手机号已存在'],
    ['the account answers no company', { 'admin/register/initFactoryAndUser': ok() }, ['admin/register/initFactoryAndUser'], '开通失败'],
    ['the link is refused', { 'admin/factory/updateFactory': { code: '500' } }, ['admin/register/initFactoryAndUser', 'admin/factory/updateFactory'], '账号已开通，但工厂未能关联账号'],
  ])('"开通" reports it when %s and leaves the row unlinked', async (_what, answers, paths, message) => {
    const { repo, calls } = await factoryList({ 'admin/register/initFactoryAndUser': ok(311), 'admin/factory/updateFactory': ok(), ...answers });
    expect(await repo.openAccount(0)).toEqual({ ok: false, message });
    expect(calls.slice(1).map((c) => c.path)).toEqual(paths);
    // Early returns must also close the loading, which the repository does in a finally block.
    expect([repo.items[0].factoryCompanyId, feedback.openLoadings]).toEqual([null, 0]);
  });
});

describe('putting a saved row at its position', () => {
  // Index 1 is the last of two rows, -1 stands for a row not found, and 2 is just past the end.
  // The last two read undefined from the array, so nothing is replaced.
  const cases = [
    ['the second row', 1, ['甲', '改']],
    ['no row for a row no longer listed', -1, ['甲', '乙']],
    ['no row past the end', 2, ['甲', '乙']],
  ] as const;
  // Each row carries both factoryName and name, so the same data serves the factory and the
  // supplier list.
  const rows = [
    { id: 1, factoryName: '甲', name: '甲' },
    { id: 2, factoryName: '乙', name: '乙' },
  ];

  it.each(cases)('FactoryRepository.refreshFactory replaces %s', async (_what, index, names) => {
    const { repo, calls } = await factoryList({ 'admin/factory/list': page(rows) });
    repo.refreshFactory(index, new Factory({ factoryName: '改' }));
    // One call in total, the list request: putting a saved row in place is purely local.
    expect([repo.items.map((f) => f.factoryName), calls.length]).toEqual([names, 1]);
  });

  it.each(cases)('SupplierRepository.updateSupplier replaces %s', async (_what, index, names) => {
    const { calls } = fakeCatalogueServer({ 'admin/supplier/list': page(rows) }, catalogueSession({ teamId: 201n, companyId: 301n }));
    const repo = new SupplierRepository();
    await repo.refresh();
    repo.updateSupplier(index, new Supplier({ name: '改' }));
    expect([repo.items.map((s) => s.name), calls.length]).toEqual([names, 1]);
  });
});

describe('SupplierRepository', () => {
  async function supplierList(answers: Record<string, Answer> = {}) {
    const world = fakeCatalogueServer({ 'admin/supplier/list': page(suppliers), ...answers }, catalogueSession({ teamId: 201n, companyId: 301n }));
    const repo = new SupplierRepository();
    await repo.refresh();
    return { ...world, repo };
  }

  it('lists the session company’s suppliers, searched by name, contact and phone', async () => {
    const { repo, calls } = await supplierList();
    repo.search('陈');
    await repo.refresh();
    // Three requests are expected: the first load, the one search starts by itself, and the
    // explicit refresh, which keeps the search key.
    expect(calls.map((c) => [c.query, c.json])).toEqual([
      ['companyId=301&currentPage=1&pageSize=20', [{ key: 'stopFlag', operation: 'neq', value: true }]],
      ['companyId=301&currentPage=1&pageSize=20', [{ key: 'stopFlag', operation: 'neq', value: true }, { key: 'name|contactName|phone', operation: 'multiple_like', value: '陈' }]],
      ['companyId=301&currentPage=1&pageSize=20', [{ key: 'stopFlag', operation: 'neq', value: true }, { key: 'name|contactName|phone', operation: 'multiple_like', value: '陈' }]],
    ]);
  });

  // The third column is the second supplier's stopFlag afterwards; it turns true only when the
  // server accepted the update.
  it.each<[string, Answer, boolean | null, { ok: boolean; message?: string }]>([
    ['a deleted supplier stays, stopped, until the next reload', ok(), true, { ok: true }],
    ['a refused delete leaves the supplier as it was', { code: '500', message: '面辅料商有未结账单' }, false, { ok: false, message: '面辅料商有未结账单' }],
    ['a delete refused without a message says "失败"', { code: '500' }, false, { ok: false, message: '失败' }],
  ])('%s', async (_what, answer, stopFlag, outcome) => {
    const { repo, calls } = await supplierList({ 'admin/supplier/updateSupplier': answer });
    // The listed object itself is passed, because the repository finds the row to replace by
    // identity; an equal copy would match nothing.
    expect(await repo.disableSupplier(repo.items[1])).toEqual(outcome);
    expect(sent(calls, 'admin/supplier/updateSupplier')).toEqual([expect.objectContaining({ id: 902, stopFlag: true })]);
    expect(repo.items.map((s) => [s.name, s.stopFlag])).toEqual([['华纺面料', false], ['恒达辅料', stopFlag]]);
  });
});
