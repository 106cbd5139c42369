// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appFeedback } from '../../common/feedback/feedback';
import { RecordingFeedback } from '../../common/feedback/recording_feedback';
import { sessionStore } from '../../common/session/session_store';
import { fakeMainServer } from '../../net/api_test_support';
import type { FakeAnswer, RecordedCall } from '../../net/recording_adapter';
import { MessageRepository } from './message_repository';

/** The server's page `pageNum` of `total` messages, 20 a page. */
function messagePage(pageNum: number, total: number, text = '消息'): FakeAnswer {
  const pages = Math.ceil(total / 20);
  // Ids and texts count on across pages: page 3 of 45 starts after 40 and holds min(20, 5) = 5
  // messages, 41 to 45. A total of 0 gives an empty list and 0 pages.
  const first = (pageNum - 1) * 20;
  const list = Array.from({ length: Math.max(0, Math.min(20, total - first)) }, (_, i) => ({ id: first + i + 1, message: `${text}${first + i + 1}` }));
  return { body: { code: '0', data: { pageNum, pageSize: 20, size: list.length, total, pages, list } } };
}

const texts = (repo: MessageRepository) => repo.items.map((m) => m.message);
/**
 * Reads `calls` when it is run, so it follows the variable when a test installs a second server.
 */
const pagesAsked = () => calls.map((call) => new URLSearchParams(call.query).get('currentPage'));

let calls: RecordedCall[];
/** Answers the next requests in order; a request beyond them gets the last one. */
let answers: FakeAnswer[];
let feedback: RecordingFeedback;
let repo: MessageRepository;

beforeEach(() => {
  answers = [];
  // The queue is looked up at each request, so a test may assign `answers` after this setup. Once
  // it is empty, a request is answered with status 500.
  ({ calls } = fakeMainServer(() => answers.shift() ?? { status: 500 }));
  feedback = new RecordingFeedback();
  appFeedback.set(feedback);
  repo = new MessageRepository();
});
// The feedback is shared by the whole app, so the recorder must not stay installed after a test.
afterEach(() => appFeedback.reset());

describe('MessageRepository', () => {
  it('asks for the session user’s pages in turn and stops after the last', async () => {
    answers = [messagePage(1, 45), messagePage(2, 45), messagePage(3, 45)];
    await repo.refresh();
    await repo.loadMore();
    await repo.loadMore();
    // This fourth load sends nothing: `hasMore` is false after page 3, and `loadMore` returns at
    // once. The three recorded calls below prove it.
    await repo.loadMore();
    expect(calls.map((call) => [call.method, call.path, call.query, call.json])).toEqual(
      [1, 2, 3].map((n) => ['POST', 'admin/message/getList', `userId=7&currentPage=${n}&pageSize=20`, []]),
    );
    expect([repo.items.length, texts(repo)[44], repo.hasMore, repo.indicatorStatus]).toEqual([45, '消息45', false, 'none']);
  });

  it.each<[string, FakeAnswer, number, boolean, string]>([
    ['a page whose "pageNum" equals its "pages" ends the list', messagePage(2, 40), 40, false, 'none'],
    ['a success without data ends the list with what it has', { body: { code: '0' } }, 20, false, 'none'],
    // The page envelope needs every key: such an answer is a failed page.
    ['a page without "pages" cannot be read and stops at the error row', { body: { code: '0', data: { pageNum: 2, pageSize: 20, size: 0, total: 40, list: [] } } }, 20, true, 'loadMoreError'],
  ])('%s', async (_what, second, shown, hasMore, status) => {
    answers = [messagePage(1, 40), second];
    await repo.refresh();
    await repo.loadMore();
    // The last text must carry the number of rows shown, which proves that the kept rows are still
    // in order. No feedback may be recorded, even for the page that cannot be read.
    expect([repo.items.length, texts(repo).at(-1), repo.hasMore, repo.indicatorStatus, feedback.calls]).toEqual([shown, `消息${shown}`, hasMore, status, []]);
  });

  it('shows its empty state for a user without messages', async () => {
    answers = [messagePage(1, 0)];
    // Page 1 of 0 pages already counts as the end, and a successful load with no rows turns the
    // busy state into "empty".
    await repo.refresh(true);
    expect([repo.items, repo.hasMore, repo.indicatorStatus]).toEqual([[], false, 'empty']);
  });

  it('starts again from page 1 after the end and replaces the list only when page 1 arrives', async () => {
    answers = [messagePage(1, 20, '旧')];
    await repo.refresh();
    // A load is skipped while `hasMore` is false, so the refresh below can only send its request
    // if it sets the flag again.
    expect(repo.hasMore).toBe(false);
    let arrive: (answer: FakeAnswer) => void = () => undefined;
    answers = [];
    // The answer is held back until the test calls `arrive`, which makes the state between request
    // and answer observable.
    ({ calls } = fakeMainServer(() => new Promise<FakeAnswer>((resolve) => (arrive = resolve))));

    const refreshed = repo.refresh();
    // The request goes out asynchronously. Calling `arrive` before the server has been asked would
    // run the empty placeholder and leave the refresh waiting for ever.
    await expect.poll(() => calls.length).toBe(1);
    // Without `notify` a refresh does not clear the rows, so the old first message is still there
    // while page 1 is under way.
    expect([pagesAsked(), texts(repo)[0]]).toEqual([['1'], '旧1']);
    arrive(messagePage(1, 21, '新'));
    await refreshed;
    // 21 messages make 2 pages, so `hasMore` is true again, and none of the old rows is left among
    // the 20.
    expect([texts(repo), repo.hasMore]).toEqual([Array.from({ length: 20 }, (_, i) => `新${i + 1}`), true]);
  });

  it.each<[string, FakeAnswer]>([
    ['the server’s code', { body: { code: '500', message: '服务繁忙' } }],
    ['a failed transfer', { status: 502 }],
  ])('a page failed with %s shows no message, keeps the list, and is asked for again on retry', async (_what, failure) => {
    answers = [messagePage(1, 30), failure, messagePage(2, 30)];
    await repo.refresh();
    await repo.loadMore();
    // The page index stays at 2 after the failure. Had it moved on, the retry would skip the ten
    // messages of page 2.
    expect([repo.items.length, repo.pageIndex, repo.indicatorStatus, feedback.calls]).toEqual([20, 2, 'loadMoreError', []]);
    // With rows present the retry continues with `loadMore` instead of starting over, hence the
    // pages asked are 1, 2 and 2 again.
    await repo.errorRefresh();
    expect([pagesAsked(), repo.items.length, repo.hasMore]).toEqual([['1', '2', '2'], 30, false]);
  });

  it('without a session sends nothing and shows the first page’s error', async () => {
    // The id would be 0, but the client sends no signed call without a session.
    sessionStore.replace(null);
    // The full-screen busy state set by `refresh(true)` is what turns a failure into
    // "fullScreenError" rather than "loadMoreError".
    await repo.refresh(true);
    expect([calls, repo.indicatorStatus, feedback.calls]).toEqual([[], 'fullScreenError', []]);
  });
});
