// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appFeedback } from '../../common/feedback/feedback';
import { AdminPurchaseProcess } from '../../common/process/admin_purchase_process';
import { RecordingFeedback } from '../../common/feedback/recording_feedback';
import { Company } from '../../model/company/company';
import { CompanyType } from '../../model/company/company_type';
import { TeamType } from '../../model/team';
import { catalogueSession, fakeCatalogueServer, ok, type Answer } from '../goods/catalogue_test_support';
import { CompanyRepository } from './company_repository';

/**
 * Checks which companies the list asks the server for and how its rows follow a stop, a restart or
 * a save. Each test starts a fake server with a signed-in session, builds the list through
 * `forSession`, and compares the recorded calls with the conditions expected for that team type
 * and those company kinds. The action tests load the list first, then compare the outcome, the
 * stop flags and the loading dialog. Feedback is global, so it is replaced before and reset after
 * each test.
 */
const listPath = 'admin/company/list';
/**
 * The defaults describe a single, complete page, so a `loadMore` after it has nothing further to
 * ask for.
 */
const page = (list: object[], pageNum = 1, pages = 1) => ok({ pageNum, pageSize: 20, size: list.length, total: list.length, pages, list });
/**
 * One running and one stopped company, so the flags start as [false, true] and either action has a
 * row to change. The ids are numbers here but bigints in the decoded rows.
 */
const stores = [
  { id: 321, name: '甲店', nickName: '甲', type: 'COMPANY_STORE', stopFlag: false },
  { id: 322, name: '乙店', nickName: '乙', type: 'COMPANY_STORE', stopFlag: true },
];

let feedback: RecordingFeedback;
beforeEach(() => {
  feedback = new RecordingFeedback();
  appFeedback.set(feedback);
});
afterEach(() => appFeedback.reset());

function start(answers: Record<string, Answer>, teamType: TeamType = TeamType.admin) {
  // A test's own answers are spread last, so they can also replace the default list answer.
  return fakeCatalogueServer({ [listPath]: page(stores), ...answers }, catalogueSession({ teamType, teamId: 201n, companyId: 301n }));
}

describe('CompanyRepository', () => {
  // Conditions are compared in order: kinds, stop flag, search text. With null for the kinds the
  // first one is left out. The search covers 'name|nickName' for stores and shops, but 'name'
  // alone for factories or when every kind is listed.
  it.each<[string, TeamType, CompanyType[] | null, string, unknown[]]>([
    ['an administrator sees the stores and shops, stopped ones too', TeamType.admin, [CompanyType.tiktokShop, CompanyType.store], '一号', [
      { key: 'type', operation: 'in', value: 'COMPANY_TIKTOK_SHOP,COMPANY_STORE' },
      { key: 'name|nickName', operation: 'multiple_like', value: '一号' },
    ]],
    ['a supplier sees only companies that are not stopped', TeamType.supplier, [CompanyType.tiktokShop, CompanyType.store], '一号', [
      { key: 'type', operation: 'in', value: 'COMPANY_TIKTOK_SHOP,COMPANY_STORE' },
      { key: 'stopFlag', operation: 'eq', value: false },
      { key: 'name|nickName', operation: 'multiple_like', value: '一号' },
    ]],
    ['a streamer picking a factory searches names only', TeamType.anchor, [CompanyType.factory], '制衣', [
      { key: 'type', operation: 'in', value: 'COMPANY_FACTORY' },
      { key: 'stopFlag', operation: 'eq', value: false },
      { key: 'name', operation: 'multiple_like', value: '制衣' },
    ]],
    ['an administrator listing every kind', TeamType.admin, null, '平台', [{ key: 'name', operation: 'multiple_like', value: '平台' }]],
  ])('%s', async (_who, teamType, types, keyword, conditions) => {
    const { calls } = start({}, teamType);
    const repo = CompanyRepository.forSession(types);
    repo.search(keyword);
    // The search has already started a load of its own and this refresh starts another, hence the
    // two equal calls expected below.
    await repo.refresh();
    expect(calls.map((call) => [call.query, call.json])).toEqual([
      ['currentPage=1&pageSize=20', conditions],
      ['currentPage=1&pageSize=20', conditions],
    ]);
  });

  it('an administrator buying for a customer sees only companies that are not stopped', async () => {
    const { calls } = start({});
    // The purchase is global state, not the repository's, so it is ended in `finally`; left
    // running, it would add the stop condition to later administrator tests.
    AdminPurchaseProcess.start();
    try {
      await CompanyRepository.forSession([CompanyType.store]).refresh();
    } finally {
      AdminPurchaseProcess.stop();
    }
    // The session is still an administrator's, which by itself brings no stop condition, so here
    // it comes from the running purchase.
    expect(calls.map((call) => call.json)).toEqual([[{ key: 'type', operation: 'in', value: 'COMPANY_STORE' }, { key: 'stopFlag', operation: 'eq', value: false }]]);
  });

  it('a cleared search reloads page 1 without a search condition', async () => {
    const { calls } = start({});
    const repo = CompanyRepository.forSession([CompanyType.store]);
    await repo.refresh();
    await repo.loadMore();
    repo.search('甲');
    await repo.refresh();
    repo.search('');
    await repo.refresh();
    // Six steps make five calls: `loadMore` adds none because page 1 of 1 was the last, while each
    // search and each refresh asks once.
    expect(calls.map((call) => (call.json as { key: string }[]).map((c) => c.key).join(','))).toEqual(['type', 'type,name|nickName', 'type,name|nickName', 'type', 'type']);
    expect(repo.items.map((c) => c.name)).toEqual(['甲店', '乙店']);
  });

  // The flags are those of 321 and 322 afterwards: stopping 321 gives [true, true], restarting 322
  // gives [false, false], and a refusal leaves [false, true]. Company 399 is not listed, yet the
  // server is asked and its agreement counts as success.
  it.each<[string, 'disableCompany' | 'enableCompany', bigint, Answer, string, boolean[], { ok: boolean; message?: string }]>([
    ['stops a company', 'disableCompany', 321n, ok(), 'admin/company/disableCompany', [true, true], { ok: true }],
    ['restarts a company', 'enableCompany', 322n, ok(), 'admin/company/enableCompany', [false, false], { ok: true }],
    ['keeps the row when the server refuses a stop', 'disableCompany', 321n, { code: '500', message: '该店铺有未完成订单' }, 'admin/company/disableCompany', [false, true], { ok: false, message: '该店铺有未完成订单' }],
    ['says "启用失败" for a restart refused without a message', 'enableCompany', 322n, { code: '500' }, 'admin/company/enableCompany', [false, true], { ok: false, message: '启用失败' }],
    ['says the network text for a stop that never reached the server', 'disableCompany', 321n, () => new Promise((_, reject) => reject(new Error('offline'))), 'admin/company/disableCompany', [false, true], { ok: false, message: '网络异常，请稍后重试' }],
    ['asks for a company that left the list and changes no row', 'disableCompany', 399n, ok(), 'admin/company/disableCompany', [false, true], { ok: true }],
  ])('%s under the loading dialog', async (_what, action, id, answer, path, flags, outcome) => {
    const { calls } = start({ [path]: answer });
    const repo = CompanyRepository.forSession([CompanyType.store]);
    await repo.refresh();
    const revision = repo.revision;

    expect(await repo[action](id)).toEqual(outcome);

    expect(calls.at(-1)?.query).toBe(`companyId=${id}`);
    // The fake list answer still says [false, true], so a changed flag can only come from changing
    // the row in place, not from loading again.
    expect(repo.items.map((c) => c.stopFlag)).toEqual(flags);
    // Holds for all the cases, including the transfer that fails: the dialog was shown once and
    // closed, and the list was redrawn.
    expect([feedback.loadingsShown, feedback.openLoadings, repo.revision > revision]).toEqual([1, 0, true]);
  });

  it('puts a saved company in place of the listed one with its id, and ignores one it does not list', async () => {
    start({});
    const repo = CompanyRepository.forSession([CompanyType.store]);
    await repo.refresh();
    // The saved object takes the whole place of row 322 and is not merged into it; 999 matches no
    // row and must not be added.
    for (const saved of [new Company({ id: 322n, name: '乙店新名' }), new Company({ id: 999n, name: '别家' })]) repo.replaceWhere((row) => row.id === saved.id, saved);
    expect(repo.items.map((c) => c.name)).toEqual(['甲店', '乙店新名']);
  });
});
