// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fakeCatalogueServer, ok } from '../data/goods/catalogue_test_support';
import { Query } from '../common/style/query';
import { Factory } from '../model/mine/factory';
import { Supplier } from '../model/supplier/supplier';
import { ApiFactory } from './api_factory';

/**
 * A well-formed page without records: the list calls get something to decode, while the tests look
 * only at what was sent.
 */
const emptyPage = ok({ pageNum: 1, pageSize: 20, size: 0, total: 0, pages: 0, list: [] });
/**
 * The stop condition as it must appear in the body: "not equal to true", rather than "equal to
 * false".
 */
const nonStop = { key: 'stopFlag', operation: 'neq', value: true };

describe('ApiFactory', () => {
  // Each row gives a name, the call, then the expected method, path, query and body. Reads expect
  // no body, saves an empty query. The first id lies above 9007199254740991, the largest integer a
  // number holds safely, so that row fails if the id is rounded on its way into the query. The
  // saves use objectContaining, so a field added to a model does not break them; a record made
  // without an id must go out with id null.
  it.each<[string, () => Promise<unknown>, string, string, string, unknown]>([
    ['getFactory', () => ApiFactory.getFactory(3658741236985214801n), 'GET', 'admin/factory/getFactory', 'factoryId=3658741236985214801', undefined],
    ['createFactory', () => ApiFactory.createFactory(new Factory({ factoryName: '锦绣' })), 'POST', 'admin/factory/createFactory', '', expect.objectContaining({ id: null, factoryName: '锦绣', bankAccountList: [] })],
    ['updateFactory', () => ApiFactory.updateFactory(new Factory({ id: 801n, stopFlag: true })), 'POST', 'admin/factory/updateFactory', '', expect.objectContaining({ id: 801, stopFlag: true })],
    ['getSupplier', () => ApiFactory.getSupplier(901n), 'GET', 'admin/supplier/getSupplierById', 'supplierId=901', undefined],
    ['createSupplier', () => ApiFactory.createSupplier(new Supplier({ name: '华纺' })), 'POST', 'admin/supplier/createSupplier', '', expect.objectContaining({ id: null, name: '华纺' })],
    ['updateSupplier', () => ApiFactory.updateSupplier(new Supplier({ id: 901n })), 'POST', 'admin/supplier/updateSupplier', '', expect.objectContaining({ id: 901 })],
  ])('%s sends its method, path, query and body with the session', async (_name, send, method, path, query, body) => {
    // The fake server answers under the row's own path and records the request in calls.
    const { calls } = fakeCatalogueServer({ [path]: ok() });
    await send();
    const [call] = calls;
    // The token header is there only on signed requests, so this also fails if a method is moved
    // to one of the client's NotAuth functions.
    expect([call.method, call.path, call.query, call.json, call.headers.token]).toEqual([method, path, query, body, 'tok-1']);
  });

  // An empty keyword and a null one must both leave the stop condition alone in the body. The
  // craft row shows the full order: stop condition, the caller's type condition, then the search,
  // whose three field names are joined with "|" into one key.
  it.each<[string, () => Promise<unknown>, string, string, unknown[]]>([
    ['factories of a company, without a search', () => ApiFactory.queryFactoryList(301n, 1, [], ''), 'admin/factory/list', 'companyId=301&currentPage=1&pageSize=20', [nonStop]],
    [
      'craft factories of every company, searched',
      () => ApiFactory.queryFactoryList(0n, 2, [Query.equal('type', 'FACTORY_CRAFT')], '周'),
      'admin/factory/list',
      'companyId=0&currentPage=2&pageSize=20',
      [nonStop, { key: 'type', operation: 'eq', value: 'FACTORY_CRAFT' }, { key: 'factoryName|contactName|phone', operation: 'multiple_like', value: '周' }],
    ],
    ['suppliers of a company', () => ApiFactory.querySupplierList(301n, 1, null), 'admin/supplier/list', 'companyId=301&currentPage=1&pageSize=20', [nonStop]],
    [
      'suppliers searched',
      () => ApiFactory.querySupplierList(301n, 3, '1392'),
      'admin/supplier/list',
      'companyId=301&currentPage=3&pageSize=20',
      [nonStop, { key: 'name|contactName|phone', operation: 'multiple_like', value: '1392' }],
    ],
  ])('lists %s: the company first in the query, the stop condition first in the body', async (_what, send, path, query, body) => {
    const { calls } = fakeCatalogueServer({ [path]: emptyPage });
    await send();
    // The query is compared as a string and the body as an array, so order counts in both:
    // "currentPage=1&companyId=301&pageSize=20" would fail.
    expect([calls[0].method, calls[0].query, calls[0].json]).toEqual(['POST', query, body]);
  });
});
