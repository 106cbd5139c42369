// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { reply } from '../../standin/common/standin_server';
import { createKfStandin, kfOk, kfPage } from '../../standin/kf/kf_server';
import { readString, asMap } from '../common/json/json_read';
import { ApiKF } from './api_kf';

const kf = createKfStandin({ log: () => undefined });
const api = ApiKF.getInstance();
const nameOf = (json: unknown) => readString(asMap(json), 'name');
/**
 * Filled by the "kf/one" handler, so a test can check what the server received as well as what it
 * answered.
 */
let reached: Record<string, string | undefined> = {};

beforeAll(async () => {
  const port = await kf.server.listen(0);
  api.http.defaults.baseURL = `http://127.0.0.1:${port}/`;
  kf.server
    .route('GET', 'kf/one', (req) => {
      reached = { token: req.headers.token as string | undefined, query: req.rawQuery };
      return kfOk({ name: '客服一号' });
    })
    .route('POST', 'kf/list', () => kfOk([{ name: 'a' }, { name: 'b' }]))
    .route('POST', 'kf/page', () => kfPage([{ name: 'a' }], 1, 3))
    .route('POST', 'kf/pageFailed', () => ({ error: 500, timeStamp: 1, data: null }))
    .route('POST', 'kf/noTimeStamp', () => ({ error: 200, data: [] }))
    .route('POST', 'kf/status500', () => reply(500, kfPage([])))
    .route('POST', 'kf/text', () => ({ status: 200, rawText: 'oops' }))
    .route('POST', 'kf/slow', async () => {
      // Longer than the client's 3000 ms limit, yet within Vitest's default limit of 5 seconds per
      // test. The late answer is a valid page, so only the timeout can turn it into a failure.
      await new Promise((resolve) => setTimeout(resolve, 3300));
      return kfPage([{ name: 'late' }]);
    });
});

afterAll(async () => {
  await kf.server.close();
});

describe('ApiKF', () => {
  it('signs without a token, so the server accepts the request', async () => {
    const response = await api.request('kf/one', nameOf, { teamId: 3658741236985214785n, statType: 'customer,shop' });
    expect(response.data).toBe('客服一号');
    // The 64-bit id arrives digit for digit, and the comma is sent as %2C.
    expect(reached).toEqual({ token: undefined, query: 'teamId=3658741236985214785&statType=customer%2Cshop' });
  });

  it('reads a list and a page', async () => {
    expect((await api.requestList('kf/list', nameOf, [], {})).data).toEqual(['a', 'b']);
    const page = await api.requestPage('kf/page', nameOf, [{ key: 'payStatus', operation: 'eq', value: 1 }], { currentPage: 1 });
    expect([page.error, page.page, page.maxPage, page.data]).toEqual([200, 1, 3, ['a']]);
  });

  it('reads a server failure on a page as it came', async () => {
    const page = await api.requestPage('kf/pageFailed', nameOf, [], {});
    // The server's 500 is kept and its null data becomes an empty list. An error of -1 would
    // instead mean that the client found no readable page.
    expect([page.error, page.page, page.maxPage, page.data]).toEqual([500, 0, 0, []]);
  });

  // The "kf/status500" body is a proper page, so that case shows that the HTTP status alone is
  // enough to fail. No route exists for "kf/missing".
  it.each(['kf/noTimeStamp', 'kf/status500', 'kf/text', 'kf/missing', 'kf/slow'])('%s gives the page failure value', async (path) => {
    const page = await api.requestPage(path, nameOf, [], {});
    expect([page.error, page.page, page.maxPage, page.data]).toEqual([-1, 0, 0, []]);
  });

  it('gives an object or list failure without data', async () => {
    // Here a failure carries null, whereas a failed page carries an empty list, so callers of
    // these two must check for null.
    expect((await api.request('kf/missing', nameOf, {})).data).toBeNull();
    expect((await api.requestList('kf/text', nameOf, [], {})).data).toBeNull();
  });
});
