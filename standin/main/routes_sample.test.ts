// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fixturePhones } from './fixture';
import { createMainStandin } from './main_server';
import { mainTestClient } from './main_test_client';

const main = createMainStandin({ log: () => undefined });
let client: ReturnType<typeof mainTestClient>;
let token: string;

type Json = Record<string, unknown>;
/**
 * Takes the rows out of a paged answer.
 */
const listOf = (data: unknown) => (data as { list: Json[] }).list;

beforeAll(async () => {
  client = mainTestClient(`http://127.0.0.1:${await main.server.listen(0)}/`);
});
afterAll(() => main.server.close());
// Samples and sheets created, edited or removed by one test are put back before the next, which
// the exact lists expected below depend on.
beforeEach(async () => {
  main.db.reset();
  token = await client.tokenOf(fixturePhones.admin);
});

/**
 * Reduces the page to its codes, so an expectation checks both which samples pass and their order.
 */
const samples = async (body: Json[]) =>
  listOf((await client.call('POST', 'admin/sample/getBaseList', { token, query: 'companyId=303&currentPage=1&pageSize=20', body })).data).map((s) => s.code);
/**
 * An empty keyword is left out of the query, which covers the handler's default for a missing
 * parameter. The conditions limit the answer to running sheets of user 101.
 */
const sheets = async (keyword = '') =>
  listOf(
    (
      await client.call('POST', 'mall/admin/selection/querySelectionListByKeyword', {
        token,
        query: `currentPage=1&pageSize=20${keyword ? `&keyword=${encodeURIComponent(keyword)}` : ''}`,
        body: [{ key: 'stopFlag', operation: 'eq', value: false }, { key: 'userId', operation: 'eq', value: 101 }],
      })
    ).data,
  );

describe('the wardrobe routes', () => {
  it('list a company’s samples newest first in list form, honouring the state and stop conditions and the search', async () => {
    const sort = { key: 'createTime', operation: 'sort', value: 'desc' };
    // The picker's conditions cut the six samples to three by leaving out those not yet sampled
    // and those stopped; the sort still orders what remains.
    const picker = [sort, { key: 'status', operation: 'neq', value: 'SAMPLE_NOT_PROOF' }, { key: 'stopFlag', operation: 'neq', value: true }];
    expect(await samples([sort])).toEqual(['G2404', 'G2405', 'G2406', 'G2403', 'G2407', 'G2408']);
    expect(await samples(picker)).toEqual(['G2405', 'G2403', 'G2407']);
    expect(await samples([...picker, { key: 'code|name', operation: 'multiple_like', value: '卫衣' }])).toEqual(['G2405']);
    const [listed] = listOf((await client.call('POST', 'admin/sample/getBaseList', { token, query: 'companyId=303&currentPage=1&pageSize=20', body: picker })).data);
    // `in` checks that the keys are gone from the list form, which an undefined value would not
    // prove.
    expect([listed.pictureUrl, 'pictureList' in listed, 'skuList' in listed]).toEqual([expect.stringMatching(/\/sample\/8811\.jpg$/), false, false]);
  });

  it('create a sample not yet sampled, and update one keeping its state', async () => {
    const created = (await client.call('POST', 'admin/sample/createSample', { token, body: { code: 'N01', name: '新款', companyId: 303, pictureList: [] } })).data as Json;
    expect([created.status, created.statusName]).toEqual(['SAMPLE_NOT_PROOF', '未打样']);
    // The status sent must be ignored: the sample keeps SAMPLE_PROOF_SUCCESS, takes the new name,
    // and keeps the code G2403 because the body does not mention it.
    const updated = (await client.call('POST', 'admin/sample/updateSample', { token, body: { id: 8101, name: '改名阔腿裤', status: 'SAMPLE_CLOSE' } })).data as Json;
    expect([updated.name, updated.status, updated.code]).toEqual(['改名阔腿裤', 'SAMPLE_PROOF_SUCCESS', 'G2403']);
    expect((await client.call('POST', 'admin/sample/updateSample', { token, body: { id: 1 } })).code).toBe('10404');
  });
});

describe('the selection routes', () => {
  it('list the administrator’s own sheets not stopped, with their goods, by number or goods', async () => {
    const listed = await sheets();
    expect(listed.map((s) => [s.id, (s.goodsBaseList as Json[]).length])).toEqual([[27, 3], [28, 1]]);
    // The keyword cannot be part of a numeric id, so sheet 28 is found through its goods.
    expect((await sheets('休闲裤')).map((s) => s.id)).toEqual([28]);
  });

  it('create a sheet from goods ids, and delete one', async () => {
    // The empty `goodsBaseList` sent along has no effect; the goods come from the ids, in the
    // order sent, 802 before 801.
    const created = (await client.call('POST', 'mall/admin/selection/createSelection', { token, body: { userId: 101, userName: '平台管理员', goodsIdList: [802, 801], goodsBaseList: [] } })).data as Json;
    expect((created.goodsBaseList as Json[]).map((g) => g.code)).toEqual(['YH-802', 'YH-801']);
    expect((await client.call('DELETE', 'mall/admin/selection/removeSelection', { token, query: 'selectionId=28' })).code).toBe('0');
    // The new sheet leads because its creation time is the latest, and 28 is gone after the
    // delete.
    expect((await sheets()).map((s) => s.id)).toEqual([created.id, 27]);
  });

  it('give a sheet’s favourites', async () => {
    const favours = (await client.call('GET', 'mall/admin/selection/querySelectionFavorListBySelectionId', { token, query: 'selectionId=27' })).data as Json[];
    // Favourites are not merged by team: 202 appears three times, once for each record.
    expect(favours.map((f) => f.teamId)).toEqual([202, 325, 202, 202]);
  });
});
