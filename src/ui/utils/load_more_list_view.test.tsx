/*
 * Runs the list view over a source whose loads stay open until the test answers them, so each
 * stage of paging can be looked at on its own. jsdom has no layout, so heights are mocked and
 * scrolling is done by setting scrollTop and sending the event. Most tests answer a first page,
 * scroll, and then read the source's open loads to see what was asked for, and the DOM or a draw
 * counter to see what was drawn. The scrolling tests reckon with 80 px rows in a 700 px view.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadMoreBase } from '../../data/load_more_base';
import { FakeKeyboard, keyboardService } from '../../platform/keyboard';
import { LoadMoreListView, type ListSections } from './load_more_list_view';

/** A list whose loads the test answers one by one. */
class ScriptedSource extends LoadMoreBase<string> {
  /**
   * One entry for each load not yet answered, oldest first, so its length tells how many pages are
   * being asked for.
   */
  readonly pending: ((rows: string[] | null, last?: boolean) => void)[] = [];

  loadData(): Promise<boolean> {
    return new Promise((resolve) => {
      // Null fails the load and leaves the rows and hasMore untouched. Rows are added after those
      // already held, and `last` says that no page follows.
      this.pending.push((rows, last = false) => {
        if (rows === null) return resolve(false);
        this.items = [...this.items, ...rows];
        this.hasMore = !last;
        resolve(true);
      });
    });
  }

  async answer(rows: string[] | null, last?: boolean) {
    // Waits for the list to ask, so a test may answer before the request has been made. If the
    // list never asks, the test fails here.
    await waitFor(() => expect(this.pending.length).toBeGreaterThan(0));
    // Inside act, so the redraws that the answer causes are done before the test goes on.
    await act(async () => this.pending.shift()?.(rows, last));
  }
}

async function scrollTo(top: number) {
  const view = document.querySelector<HTMLElement>('.qf-list-view')!;
  await act(async () => {
    view.scrollTop = top;
    // jsdom sends no scroll event when scrollTop is set, so it is sent by hand.
    view.dispatchEvent(new Event('scroll'));
  });
}

const list = (source: ScriptedSource) => render(<LoadMoreListView source={source} renderItem={(row) => <div>{row}</div>} emptyLabel="暂无相关订单" />);

describe('LoadMoreListView', () => {
  beforeEach(() => {
    // jsdom lays nothing out: give the list a phone-high viewport and its parts a place in it.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700);
    vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(80);
  });

  // The first row has two moves in one drag and still hides the keyboard once, so hiding follows
  // the drag and not each move. A touch without a move hides nothing.
  it.each([
    ['a drag', ['touchStart', 'touchMove', 'touchMove', 'touchEnd'], 1],
    ['two drags', ['touchStart', 'touchMove', 'touchEnd', 'touchStart', 'touchMove', 'touchEnd'], 2],
    ['a tap', ['touchStart', 'touchEnd'], 0],
  ] as const)('hides the keyboard once for each drag of the list: %s', async (_what, gestures, hides) => {
    const keyboard = new FakeKeyboard();
    // Set before the list is drawn, so that the fake counts this test's hides alone.
    keyboardService.set(keyboard);
    const source = new ScriptedSource();
    list(source);
    await source.answer(['订单1'], true);
    await screen.findByText('订单1');
    // On the list itself: jsdom's touches do not carry what the pull gesture reads.
    const view = document.querySelector('.qf-list-view')!;

    for (const gesture of gestures) fireEvent[gesture](view);

    expect(keyboard.hides).toBe(hides);
    keyboardService.reset();
  });

  it('asks for the first page when shown and draws its rows', async () => {
    const source = new ScriptedSource();
    list(source);
    // Nothing but drawing the list has happened, so the list itself asked for the first page.
    expect(screen.getByText('正在加载...不要着急')).toBeInTheDocument();
    await source.answer(['订单1', '订单2'], true);
    expect(await screen.findByText('订单1')).toBeInTheDocument();
    expect(screen.getByText('订单2')).toBeInTheDocument();
    expect(screen.queryByText('正在加载...不要着急')).not.toBeInTheDocument();
  });

  it('draws at once the rows a source already holds when the list is shown', async () => {
    const source = new ScriptedSource();
    const first = list(source);
    await source.answer(['订单1', '订单2'], true);
    await screen.findByText('订单1');
    // The source outlives the list and keeps its two rows and its "no further page".
    first.unmount();

    // Nothing more arrives to draw the list again: the first draw must find its scroll view.
    list(source);
    expect(await screen.findByText('订单2')).toBeInTheDocument();
  });

  it('shows the empty view with the caller\'s label for an empty first page', async () => {
    const source = new ScriptedSource();
    list(source);
    await source.answer([], true);
    expect(await screen.findByText('暂无相关订单')).toBeInTheDocument();
  });

  it('shows the full-screen error for a failed first page, which a tap does not retry', async () => {
    const source = new ScriptedSource();
    list(source);
    await source.answer(null);
    await userEvent.click(await screen.findByText('好像出现了问题呢？'));
    // The answer took the failed load out of the queue, so a retry would show up as a new entry.
    expect(source.pending).toHaveLength(0);
  });

  it('loads the next page at the end of the list and retries it from the error row', async () => {
    const source = new ScriptedSource();
    list(source);
    // Without `last` the source still has pages to give, which the next request needs.
    await source.answer(['订单1']);
    await screen.findByText('订单1');
    // The end of the short list is in view, so the next page is asked for.
    await source.answer(null);
    await userEvent.click(await screen.findByText('好像出现了问题呢？'));
    await source.answer(['订单2'], true);
    expect(await screen.findByText('订单2')).toBeInTheDocument();
    expect(screen.queryByText('好像出现了问题呢？')).not.toBeInTheDocument();
  });

  describe('scrolling a long list', () => {
    // pageOf(50) gives 订单50 to 订单99.
    const pageOf = (from: number) => Array.from({ length: 50 }, (_, i) => `订单${from + i}`);
    /** A list that counts how often each row is drawn. */
    const countedList = () => {
      const source = new ScriptedSource();
      const drawn = new Map<string, number>();
      const renderItem = (row: string) => {
        // Counts calls of renderItem, so a redraw that leaves the DOM unchanged is counted too.
        drawn.set(row, (drawn.get(row) ?? 0) + 1);
        return <div>{row}</div>;
      };
      render(<LoadMoreListView source={source} renderItem={renderItem} estimateSize={80} />);
      return { source, drawn };
    };
    // Nine rows fill the view; the five beyond it that a scroll reaches first come once those are drawn.
    const rowsBeyondViewDrawn = () => screen.findByText('订单13');

    beforeEach(() => {
      // A phone-high list of 80 px rows.
      vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
        // The outer mock gives each element 80 px, the list included. With 700 px for the list,
        // 700 / 80 = 8.75, so nine rows fill the view.
        return this.classList.contains('qf-list-view') ? 700 : 80;
      });
    });

    it('asks for the next page once the view comes near the end of the rows, not before', async () => {
      const source = new ScriptedSource();
      render(<LoadMoreListView source={source} renderItem={(row) => <div>{row}</div>} estimateSize={80} />);
      await source.answer(pageOf(0));
      await screen.findByText('订单0');

      // 50 rows of 80 px end at 4,000 px; a 700 px view 250 px from the end stands at 3,050 px.
      await scrollTo(2960);
      expect(source.pending).toHaveLength(0);
      await scrollTo(3120);
      await waitFor(() => expect(source.pending).toHaveLength(1));
      await source.answer(pageOf(50), true);
      // 100 rows end at 8,000 px; from 7,200 the view reaches 7,900, and 订单95 starts at 7,600.
      await scrollTo(80 * 90);
      expect(await screen.findByText('订单95')).toBeInTheDocument();
    });

    it('asks in the scroll event that brings the view near the end, before anything is drawn again', async () => {
      const source = new ScriptedSource();
      render(<LoadMoreListView source={source} renderItem={(row) => <div>{row}</div>} estimateSize={80} />);
      await source.answer(pageOf(0));
      await screen.findByText('订单0');
      const view = document.querySelector<HTMLElement>('.qf-list-view')!;

      // A fast scroll leaves the end within one frame: an ask put off to the draw, or after it, comes too late.
      act(() => {
        view.scrollTop = 3120;
        view.dispatchEvent(new Event('scroll'));
        // Checked inside act, before it flushes React's work: a request made from a render or an
        // effect would not be here yet.
        expect(source.pending).toHaveLength(1);
      });
    });

    it('asks again as soon as a page drawn while the view stood at the end leaves it near the end', async () => {
      const source = new ScriptedSource();
      render(<LoadMoreListView source={source} renderItem={(row) => <div>{row}</div>} estimateSize={80} />);
      await source.answer(pageOf(0));
      await screen.findByText('订单0');
      await scrollTo(3120);
      expect(source.pending).toHaveLength(1);
      // The finger goes on to the end while the page is out; one page is asked at a time.
      await scrollTo(3300);
      expect(source.pending).toHaveLength(1);

      // Two rows end 160 px further: the view still stands within the threshold, without another scroll.
      await source.answer(['订单50', '订单51']);
      await screen.findByText('订单51');
      // Still one, but a new one: answering took the earlier request out of the queue.
      await waitFor(() => expect(source.pending).toHaveLength(1));
      await source.answer(pageOf(52), true);
      await scrollTo(80 * 60);
      expect(await screen.findByText('订单60')).toBeInTheDocument();
    });

    it('shows a list started again from its top, and asks for no page the old place would have', async () => {
      const source = new ScriptedSource();
      render(<LoadMoreListView source={source} renderItem={(row) => <div>{row}</div>} estimateSize={80} />);
      await source.answer(pageOf(0));
      await screen.findByText('订单0');
      // The bottom is at 3,600 px, 400 px from the end, so no page is being asked for when the
      // list starts again.
      await scrollTo(2900);

      // The promise cannot be awaited here, as it depends on the load answered on the next line.
      act(() => void source.refresh(true));
      await source.answer(pageOf(100));
      await screen.findByText('订单100');

      expect(document.querySelector<HTMLElement>('.qf-list-view')!.scrollTop).toBe(0);
      expect(source.pending).toHaveLength(0);
    });

    it('draws the rows in view first, and the rows beyond it once those are on screen', async () => {
      const { source, drawn } = countedList();
      await source.answer(pageOf(0));

      // Checked straight after the answer, before the rows beyond the view have come.
      expect([...drawn.keys()]).toEqual(Array.from({ length: 9 }, (_, i) => `订单${i}`));
      await rowsBeyondViewDrawn();
      // Adding the rows beyond the view must not draw those in view a second time.
      expect(drawn.get('订单0')).toBe(1);
      expect(screen.queryByText('订单14')).not.toBeInTheDocument();
    });

    it('draws each row once while the list scrolls past it, not again with every move', async () => {
      const { source, drawn } = countedList();
      // Marked as the last page, so no loading row or further page mixes with the counts.
      await source.answer(pageOf(0), true);
      await rowsBeyondViewDrawn();
      drawn.clear();

      // Moves one row at a time, from 80 to 2,400 px, so each step brings in one new row.
      for (let top = 80; top <= 80 * 30; top += 80) await scrollTo(top);

      expect(screen.getByText('订单30')).toBeInTheDocument();
      expect([...drawn.values()].every((times) => times === 1)).toBe(true);
      // Needed beside the check above, which an empty map would pass as well.
      expect(drawn.size).toBeGreaterThan(20);
    });

    it('draws a page that comes in in a task after its answer', async () => {
      const source = new ScriptedSource();
      render(<LoadMoreListView source={source} renderItem={(row) => <div>{row}</div>} estimateSize={80} />);
      await source.answer(pageOf(0));
      await scrollTo(3300);
      await waitFor(() => expect(source.pending).toHaveLength(1));

      // Outside act, so that React draws as it would in the app: the answer's own task runs its promise
      // callbacks, a background draw waits for a later task.
      const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
      const actEnvironment = scope.IS_REACT_ACT_ENVIRONMENT;
      scope.IS_REACT_ACT_ENVIRONMENT = false;
      try {
        // Calls the open load directly, because answer() wraps it in act, which would flush the
        // draw at once.
        source.pending.shift()!(pageOf(50), true);
        // Awaiting settled promises runs the waiting promise callbacks without letting another
        // task start. The row is still absent afterwards and appears only once findByText lets
        // later tasks run.
        for (let i = 0; i < 20; i++) await Promise.resolve();
        expect(screen.queryByText('订单50')).not.toBeInTheDocument();
        expect(await screen.findByText('订单50')).toBeInTheDocument();
      } finally {
        // Put back even when an expectation fails, or the tests that follow would run outside
        // act's environment.
        scope.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
      }
    });

    it('shows one loading row for every page it asks for, hidden between them', async () => {
      const source = new ScriptedSource();
      render(<LoadMoreListView source={source} renderItem={(row) => <div>{row}</div>} estimateSize={80} />);
      await source.answer(pageOf(0));
      await screen.findByText('订单0');
      const loading = screen.getByText('正在加载...不要着急');
      // The row is in the document before any further page is asked for, only hidden.
      expect(loading).not.toBeVisible();

      await scrollTo(3120);
      await waitFor(() => expect(source.pending).toHaveLength(1));
      expect(loading).toBeVisible();
      await source.answer(pageOf(50));
      await waitFor(() => expect(loading).not.toBeVisible());
      // The bottom is at 7,900 of 8,000 px, so the third page is asked for.
      await scrollTo(80 * 90);
      await waitFor(() => expect(source.pending).toHaveLength(1));

      expect(loading).toBeVisible();
      // toBe compares the element itself: the row was shown again, not built anew.
      expect(screen.getByText('正在加载...不要着急')).toBe(loading);
    });

    it('leaves the rows in view as they are while the next page is asked for, fails and comes in', async () => {
      const { source, drawn } = countedList();
      await source.answer(pageOf(0));
      await rowsBeyondViewDrawn();
      await scrollTo(3120);
      await screen.findByText('正在加载...不要着急');
      // Cleared while the page is being asked for, so only draws caused by its failure, the retry
      // and the new rows are counted.
      drawn.clear();

      await source.answer(null);
      await userEvent.click(await screen.findByText('好像出现了问题呢？'));
      await screen.findByText('正在加载...不要着急');
      await source.answer(pageOf(50), true);
      await waitFor(() => expect(screen.queryByText('正在加载...不要着急')).not.toBeInTheDocument());

      // slice(2) drops "订单" and leaves the number. Rows below 50 belong to the first page, and
      // none of them may have been drawn again.
      expect([...drawn.keys()].filter((row) => Number(row.slice(2)) < 50)).toEqual([]);
    });
  });

  it('draws only the rows near the view of a long list', async () => {
    const source = new ScriptedSource();
    list(source);
    await source.answer(Array.from({ length: 500 }, (_, i) => `订单${i}`), true);
    await screen.findByText('订单0');
    expect(screen.queryByText('订单499')).not.toBeInTheDocument();
    // An upper bound and not an exact count, so the test does not hang on how many rows are kept
    // beyond the view.
    expect(document.querySelectorAll('[data-index]').length).toBeLessThan(50);
  });

  describe('in sections', () => {
    const sections: ListSections<string> = {
      // The sections have a fixed order, 甲 before 乙, whatever order the rows arrive in.
      of: (items) => ['甲', '乙'].map((key) => ({ key, items: items.filter((row) => row.startsWith(key)) })),
      renderHeader: (section) => <div>{`${section.key}组`}</div>,
    };
    const rowsOf = (key: string) => Array.from({ length: 100 }, (_, i) => `${key}${i}`);
    // Null when no header is held at the top, so a missing header fails the comparison and does
    // not throw.
    const stickyHeader = () => document.querySelector('.qf-list-row--sticky')?.textContent ?? null;

    it('keeps the header of the section in view at the top, however far its rows have scrolled', async () => {
      const source = new ScriptedSource();
      render(<LoadMoreListView source={source} renderItem={(row) => <div>{row}</div>} sections={sections} estimateSize={80} />);
      // The rows arrive out of their sections' order.
      await source.answer([...rowsOf('乙'), ...rowsOf('甲')], true);
      await screen.findByText('甲组');
      expect(stickyHeader()).toBe('甲组');

      // With the header as row 0, the 甲 rows take places 1 to 100 and the 乙 header 101. Row 50 is
      // therefore well inside the first section, its own header long scrolled past.
      await scrollTo(80 * 50);
      await screen.findByText('甲50');
      // The second value shows that the header of the section out of view is not drawn at all.
      expect([stickyHeader(), screen.queryByText('乙组')]).toEqual(['甲组', null]);

      // Place 150 is 乙48, as 乙0 stands at 102, so the second section is in view and its header has
      // taken over.
      await scrollTo(80 * 150);
      await screen.findByText('乙50');
      expect([stickyHeader(), screen.queryByText('甲组')]).toEqual(['乙组', null]);
      expect(document.querySelectorAll('[data-index]').length).toBeLessThan(50);
    });
  });
});
