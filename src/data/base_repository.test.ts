// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appFeedback } from '../common/feedback/feedback';
import { RecordingFeedback } from '../common/feedback/recording_feedback';
import type { Outcome } from '../common/outcome';
import { BaseResponse } from '../net/response/base_response';
import { PageData } from '../net/response/page_data';
import { BaseRepository, type PageFailure } from './base_repository';

/**
 * Exercises the paged list base through a subclass whose server answers are handed in by the test.
 * A test starts a load without awaiting it, looks at the list while the request is pending, then
 * resolves the recorded request and compares the rows, the next page and the indicator. The
 * recorder of toasts and loading dialogs and the list itself are made anew before each test, so
 * nothing carries over. The second group fills a list with a single page first and then changes
 * its rows directly or through a server action.
 */
type Answer = BaseResponse<PageData<string>>;

/**
 * Of these numbers only `pageNum` and `pages` steer the list: page 2 of 3 leaves more to load,
 * page 3 of 3 does not.
 */
const page = (pageNum: number, pages: number, list: string[]): Answer => new BaseResponse('0', null, new PageData(pageNum, 20, list.length, 0, pages, list));

/** A list whose page requests are answered by the test, one deferred answer per request. */
class TestRepository extends BaseRepository<string> {
  /**
   * Page and search text are copied when the request is made, since the list moves `pageIndex` on
   * once an answer is taken in.
   */
  readonly requests: { pageIndex: number; searchKey: string | null; resolve: (a: Answer) => void }[] = [];

  constructor(failure?: PageFailure) {
    super(failure);
  }

  requestPage(): Promise<Answer> {
    // The executor runs at once, so the request is on record before `requestPage` returns and a
    // test can look at it without waiting.
    return new Promise((resolve) => this.requests.push({ pageIndex: this.pageIndex, searchKey: this.searchKey, resolve }));
  }

  /** A row's server action that upper-cases the row it names. */
  shout(row: string, answer: BaseResponse<null>): Promise<Outcome> {
    // `rowAction` is protected, so a test can reach it only through a subclass method like this
    // one.
    return this.rowAction(
      () => Promise.resolve(answer),
      () => {
        this.items = this.items.map((item) => (item === row ? row.toUpperCase() : item));
      },
      '操作失败',
    );
  }

  /** Answers the latest request and waits until the list has taken it in. */
  async answer(a: Answer): Promise<void> {
    // Answers the newest request only; a test that needs an older one resolves it from `requests`
    // itself.
    this.requests[this.requests.length - 1].resolve(a);
    // The list takes the answer in over later microtasks, so a check right after `resolve` would
    // still see the old state.
    await vi.waitFor(() => expect(this.isLoading).toBe(false));
  }
}

let repo: TestRepository;
let feedback: RecordingFeedback;
beforeEach(() => {
  feedback = new RecordingFeedback();
  appFeedback.set(feedback);
  repo = new TestRepository();
});
afterEach(() => appFeedback.reset());

describe('BaseRepository', () => {
  it('counts pages and stops asking after the last', async () => {
    void repo.refresh();
    await repo.answer(page(1, 3, ['a', 'b']));
    void repo.loadMore();
    await repo.answer(page(2, 3, ['c']));
    // `pageIndex` names the next page to ask for: 3 after two pages, and 2 being below 3 leaves
    // more to load.
    expect([repo.items, repo.pageIndex, repo.hasMore]).toEqual([['a', 'b', 'c'], 3, true]);
    void repo.loadMore();
    await repo.answer(page(3, 3, ['d']));
    expect([repo.pageIndex, repo.hasMore, repo.indicatorStatus]).toEqual([4, false, 'none']);
    // This can be awaited only because no request goes out: one would stay unanswered and the test
    // would hang.
    await repo.loadMore();
    expect(repo.requests.map((r) => r.pageIndex)).toEqual([1, 2, 3]);
  });

  // Both cases end the list by the same comparison: 1 < 0 is false, and missing data counts as 0 <
  // 0, which is false too.
  it.each([
    ['a page count of 0', page(1, 0, [])],
    ['no data', new BaseResponse<PageData<string>>('0')],
  ])('treats %s as an empty last page', async (_name, answer) => {
    void repo.refresh(true);
    await repo.answer(answer);
    expect([repo.items, repo.hasMore, repo.indicatorStatus]).toEqual([[], false, 'empty']);
  });

  it.each([
    ['the server’s message', new BaseResponse<PageData<string>>('500', '服务繁忙'), '服务繁忙'],
    ['"失败" without a message', new BaseResponse<PageData<string>>('500'), '失败'],
    ['the network text for a failed transfer', BaseResponse.failure<PageData<string>>(), '网络异常，请稍后重试'],
  ])('a failed first page toasts %s and is asked for again on retry', async (_name, answer, toast) => {
    void repo.refresh(true);
    await repo.answer(answer);
    expect(feedback.toasts).toEqual([toast]);
    // A failed load returns before `pageIndex` moves on and leaves `hasMore` as the refresh set
    // it, so the retry can ask for page 1 again.
    expect([repo.items, repo.pageIndex, repo.hasMore, repo.indicatorStatus]).toEqual([[], 1, true, 'fullScreenError']);
    void repo.errorRefresh();
    expect(repo.requests.map((r) => r.pageIndex)).toEqual([1, 1]);
  });

  it('keeps the rows it has when a later page fails', async () => {
    void repo.refresh();
    await repo.answer(page(1, 2, ['a']));
    void repo.loadMore();
    await repo.answer(new BaseResponse<PageData<string>>('500'));
    expect([repo.items, repo.pageIndex, repo.indicatorStatus]).toEqual([['a'], 2, 'loadMoreError']);
  });

  it('searches from a cleared list with the new text', async () => {
    void repo.refresh();
    await repo.answer(page(1, 2, ['a']));
    repo.search('衬衫');
    // Checked without waiting: the search has emptied the rows and sent its request by the time it
    // returns.
    expect([repo.items, repo.indicatorStatus]).toEqual([[], 'fullScreenBusy']);
    expect(repo.requests.at(-1)).toMatchObject({ pageIndex: 1, searchKey: '衬衫' });
    await repo.answer(page(1, 1, ['b']));
    expect(repo.items).toEqual(['b']);
  });

  it('drops a page that arrives after a refresh started', async () => {
    void repo.refresh();
    await repo.answer(page(1, 3, ['a']));
    void repo.loadMore();
    const late = repo.requests[1];
    void repo.refresh(true);
    const fresh = repo.requests[2];
    expect(fresh.pageIndex).toBe(1);
    late.resolve(page(2, 3, ['old']));
    fresh.resolve(page(1, 3, ['new']));
    await vi.waitFor(() => expect(repo.isLoading).toBe(false));
    // Had the late page been taken in, `pageIndex` would have moved on twice, to 3. The rows alone
    // would not show it, because page 1 replaces them anyway.
    expect([repo.items, repo.pageIndex]).toEqual([['new'], 2]);
    expect(feedback.calls).toEqual([]);
  });

  it.each<[PageFailure, string[], string[], string[]]>([
    // Given a list with rows, when a refresh's page 1 fails:
    ['toast', [], [], ['失败']],
    ['quiet', ['a'], ['a'], []],
  ])('%s: a refresh shows %j while page 1 is asked for, %j after it failed, and toasts %j', async (failure, during, after, toasts) => {
    repo = new TestRepository(failure);
    void repo.refresh();
    await repo.answer(page(1, 1, ['a']));
    void repo.refresh();
    expect(repo.items).toEqual(during);
    await repo.answer(new BaseResponse<PageData<string>>('500'));
    expect([repo.items, repo.pageIndex, feedback.toasts]).toEqual([after, 1, toasts]);
    // The failure left `pageIndex` at 1, so this answer replaces the rows; in the quiet case an
    // append would give 'a' and 'b'.
    void repo.refresh();
    await repo.answer(page(1, 1, ['b']));
    expect(repo.items).toEqual(['b']);
  });

  it('tells its view of every change', async () => {
    const seen: string[] = [];
    repo.subscribe(() => seen.push(repo.indicatorStatus));
    void repo.refresh(true);
    await repo.answer(page(1, 1, ['a']));
    // Exactly two notifications are expected, one as the busy state starts and one when the page
    // is in.
    expect(seen).toEqual(['fullScreenBusy', 'none']);
  });
});

describe('the rows of the list base', () => {
  async function listed(rows: string[]) {
    void repo.refresh(true);
    await repo.answer(page(1, 1, rows));
  }

  it('puts a new row first or last, and an empty list shows rows again', async () => {
    await listed([]);
    expect(repo.indicatorStatus).toBe('empty');
    // This first row turns 'empty' into 'none'; the two rows after it find the status already
    // right.
    repo.append('b');
    repo.insertFirst('a');
    repo.append('c');
    expect([repo.items, repo.indicatorStatus]).toEqual([['a', 'b', 'c'], 'none']);
  });

  it.each([
    ['the matching rows', (row: string) => row === 'b', ['a', 'B', 'c'], true],
    ['nothing when no row matches, and does not redraw', (row: string) => row === 'x', ['a', 'b', 'c'], false],
  ])('replaces %s', async (_case, match, rows, redrawn) => {
    await listed(['a', 'b', 'c']);
    // Read after the list is filled, since loading notifies as well; only the replacement can
    // raise it from here.
    const before = repo.revision;
    repo.replaceWhere(match, 'B');
    expect([repo.items, repo.revision > before]).toEqual([rows, redrawn]);
  });

  it.each([
    ['the matching row and keeps the others', ['a', 'b', 'c'], (row: string) => row === 'b', ['a', 'c'], 'none'],
    ['the last row, and the list shows its empty state', ['a'], (row: string) => row === 'a', [], 'empty'],
    ['nothing when no row matches', ['a', 'b'], (row: string) => row === 'x', ['a', 'b'], 'none'],
  ])('removes %s', async (_case, rows, match, left, status) => {
    await listed(rows);
    repo.removeWhere(match);
    expect([repo.items, repo.indicatorStatus]).toEqual([left, status]);
  });

  it.each([
    ['applies the change once the server agreed', new BaseResponse<null>('0'), ['a', 'B'], { ok: true }],
    ['keeps the rows and gives the server’s message', new BaseResponse<null>('10403', '不能操作'), ['a', 'b'], { ok: false, message: '不能操作' }],
    ['keeps the rows and gives its own text without a message', new BaseResponse<null>('500'), ['a', 'b'], { ok: false, message: '操作失败' }],
    ['keeps the rows and gives the network text for a failed transfer', BaseResponse.failure<null>(), ['a', 'b'], { ok: false, message: '网络异常，请稍后重试' }],
  ])('a row action %s, under the loading dialog', async (_case, answer, rows, outcome) => {
    await listed(['a', 'b']);
    const before = repo.revision;
    expect(await repo.shout('b', answer)).toEqual(outcome);
    // The revision rises for a refusal too, because the list is redrawn even when its rows stay
    // the same.
    expect([repo.items, repo.revision > before]).toEqual([rows, true]);
    // The reason travels in the outcome, so the action itself must not toast. One dialog shown and
    // none open means it was closed after failures as well.
    expect([feedback.loadingsShown, feedback.openLoadings, feedback.toasts]).toEqual([1, 0, []]);
  });
});
