// @vitest-environment node
import { md5 } from 'js-md5';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Query } from '../common/style/query';
import { User } from '../model/user/user';
import { fakeMainServer } from './api_test_support';
import { pagedRequest, type PagedRequest } from './paged_request';
import type { FakeAnswer, RecordedCall } from './recording_adapter';

/**
 * Date.now is pinned to this value, so the time inside the sign is known and the expected md5 can
 * be worked out.
 */
const T = 1700000000000;
/**
 * 21 records at 20 a page make 2 pages, with one record on the second. The id is above 2^53, so
 * reading it as a plain number would lose its last digits.
 */
const pageJson = { pageNum: 2, pageSize: 20, size: 1, total: 21, pages: 2, list: [{ id: 3658741236985214785n, name: '小王' }] };
let calls: RecordedCall[];
/**
 * The fake server's closure reads this variable when a request arrives, so a test may assign
 * another answer after beforeEach has run.
 */
let answer: FakeAnswer;

beforeEach(() => {
  vi.spyOn(Date, 'now').mockReturnValue(T);
  answer = { body: { code: '0', data: pageJson } };
  ({ calls } = fakeMainServer(() => answer));
});

describe('pagedRequest', () => {
  // The columns are the name, the page request, then the expected method, query text, body and
  // token. The null searchKey must appear as a bare key, and the last row expects no token at all.
  it.each<[string, PagedRequest, string, string, unknown, string | undefined]>([
    ['page size 20 and an empty condition list by default', { currentPage: 1 }, 'POST', 'currentPage=1&pageSize=20', [], 'tok-1'],
    [
      'keys before and after the page, in order, with the conditions as the body',
      { currentPage: 2, before: { companyId: 9n }, after: { teamId: 4n }, conditions: [Query.notEqual('stopFlag', true)] },
      'POST',
      'companyId=9&currentPage=2&pageSize=20&teamId=4',
      [{ key: 'stopFlag', operation: 'neq', value: true }],
      'tok-1',
    ],
    [
      'the page size ahead of the page where the endpoint takes it so',
      { currentPage: 2, before: { assignee: '7_小王' }, pageSizeFirst: true, after: { searchKey: null } },
      'POST',
      'assignee=7_%E5%B0%8F%E7%8E%8B&pageSize=20&currentPage=2&searchKey',
      [],
      'tok-1',
    ],
    ['another page size, method and no session', { currentPage: 3, pageSize: 10, method: 'GET', withoutSession: true }, 'GET', 'currentPage=3&pageSize=10', [], undefined],
  ])('%s', async (_name, page, method, query, body, token) => {
    await pagedRequest('admin/x/list', User.fromJson, page);
    const [call] = calls;
    // Comparing the query as text, not as parsed pairs, also fixes the order of the keys.
    expect([call.method, call.query, call.json, call.headers.token]).toEqual([method, query, body, token]);
    // Without a session the token adds nothing to the signed text, so the last row signs
    // "1700000000000/admin/x/list?currentPage=3&pageSize=10".
    expect(call.headers.sign).toBe(md5(`${token ?? ''}${T}/admin/x/list?${query}`));
  });

  it('decodes the page with the record reader, 64-bit ids exact', async () => {
    const response = await pagedRequest('admin/x/list', User.fromJson, { currentPage: 2 });
    expect([response.code, response.data?.pageNum, response.data?.pages, response.data?.list[0].id]).toEqual(['0', 2, 2, 3658741236985214785n]);
  });

  it('fails a page that lacks one of its keys as a whole', async () => {
    const { size: _size, ...withoutSize } = pageJson;
    // The server's own code is still "0" here; the "-1" expected below comes from the failed
    // reading of the page.
    answer = { body: { code: '0', data: withoutSize } };
    const response = await pagedRequest('admin/x/list', User.fromJson, { currentPage: 2 });
    expect([response.code, response.message, response.data]).toEqual(['-1', 'error', null]);
  });
});
