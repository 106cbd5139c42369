// @vitest-environment node
import { md5 } from 'js-md5';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeMainServer } from './api_test_support';
import { ApiMessage } from './api_message';
import type { FakeAnswer, RecordedCall } from './recording_adapter';

const T = 1700000000000;
/**
 * Above 2^53, so a detour through a number would change its digits. In a template string a bigint
 * prints without the "n", which lets the rows build their queries from it.
 */
const userId = 3658741236985214785n;
let calls: RecordedCall[];
/**
 * The server is given a function that reads this variable when a request arrives, so a test can
 * assign its own answer after beforeEach and before its call.
 */
let answer: FakeAnswer;

beforeEach(() => {
  vi.spyOn(Date, 'now').mockReturnValue(T);
  answer = { body: { code: '0', message: 'success' } };
  ({ calls } = fakeMainServer(() => answer));
});

describe('ApiMessage', () => {
  // The message list has no conditions but still sends an empty list as its body; the other two
  // send no body at all.
  it.each<[string, () => Promise<unknown>, string, string, string, unknown]>([
    ['queryMessageList', () => ApiMessage.queryMessageList(userId, 2), 'POST', 'admin/message/getList', `userId=${userId}&currentPage=2&pageSize=20`, []],
    ['unreadMessageCount', () => ApiMessage.unreadMessageCount(userId), 'GET', 'admin/message/getUnreadMessageCount', `userId=${userId}`, undefined],
    ['readAllMessage', () => ApiMessage.readAllMessage(userId), 'POST', 'admin/message/readMessageByUserId', `userId=${userId}`, undefined],
  ])('%s sends its method, path, query and body, signed with the session', async (_name, send, method, path, query, body) => {
    await send();
    const [call] = calls;
    expect([call.method, call.path, call.query, call.json]).toEqual([method, path, query, body]);
    // With a session the token leads the hashed text, directly followed by the time:
    // "tok-11700000000000/" and then path and query. Every row has a query, so the question mark
    // is fixed.
    expect(call.headers.sign).toBe(md5(`tok-1${T}/${path}?${query}`));
  });

  it('reads a page of messages, ids exact', async () => {
    answer = {
      body: { code: '0', data: { pageNum: 1, pageSize: 20, size: 1, total: 1, pages: 1, list: [{ id: 3658741236985214786n, message: '您的订单已发货', readFlag: false }] } },
    };
    const page = (await ApiMessage.queryMessageList(userId, 1)).data;
    // As a number this id would round to 3658741236985214976, the same value as the user id above.
    expect([page?.pages, page?.list[0].id, page?.list[0].message]).toEqual([1, 3658741236985214786n, '您的订单已发货']);
  });

  // Absent data is a valid answer and stays null under code "0". Text is not converted: '3' turns
  // the whole answer into a failure.
  it.each<[string, unknown, [string, number | null]]>([
    ['a count', 3, ['0', 3]],
    ['no data', null, ['0', null]],
    ['a count sent as text, which the answer cannot carry', '3', ['-1', null]],
  ])('unreadMessageCount reads %s', async (_what, data, expected) => {
    answer = { body: { code: '0', data } };
    const response = await ApiMessage.unreadMessageCount(userId);
    expect([response.code, response.data]).toEqual(expected);
  });
});
