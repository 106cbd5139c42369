// The scrolling benchmark: a list scrolled to its end at a steady speed, frame by frame, in a slowed-down phone.
import type { Browser, Page } from 'playwright-core';
import { openSlowed, type StorageState } from './measure';

/** How a scroll to the end went. */
export interface ScrollSample {
  /** Share of the display's frames (60 a second) that were not drawn, 0 to 1. */
  dropped: number;
  /** The 95th percentile of the time between drawn frames. */
  p95Ms: number;
  longestMs: number;
  /** How long the list stood at the end of its loaded rows, waiting for the next page. */
  waitedMs: number;
  /** The most elements the document held at once. */
  maxNodes: number;
  /** Pages asked for while the list scrolled. */
  asks: number;
  /** Of those, asked with the view already at the end of its rows. */
  asksAtEnd: number;
  /** The median distance from the end of the rows at which a page was asked, in px. */
  askDistancePx: number;
  /** The median time from asking for a page to the first frame that drew one of its rows. */
  askToRowsMs: number;
}

/** Scrolled by a finger flicking again and again, in CSS px a second. */
const speed = 10000;
/** A list that stays at its end this long has no more rows coming. */
const endMs = 1500;
const vsyncMs = 1000 / 60;

/**
 * Runs in the page before its own scripts: notes every request for a page of the list (its URL holds `path`), when
 * it was sent and how far the bottom of the view then stood above the end of the rows. Plain source, so the page
 * gets it as written.
 */
export function askProbe(scroller: string, path: string): string {
  return `(() => {
    const asks = [];
    window.__benchAsks = asks;
    const open = XMLHttpRequest.prototype.open;
    const send = XMLHttpRequest.prototype.send;
    XMLHttpRequest.prototype.open = function (method, url, ...rest) {
      this.__benchPage = String(url).includes(${JSON.stringify(path)});
      return open.call(this, method, url, ...rest);
    };
    XMLHttpRequest.prototype.send = function (...args) {
      const view = this.__benchPage ? document.querySelector(${JSON.stringify(scroller)}) : null;
      if (view) {
        // The end of the rows is the bottom of the last one drawn, whatever follows it (a loading row, padding).
        let last = null;
        for (const row of view.querySelectorAll('[data-index]')) if (!last || Number(row.dataset.index) > Number(last.dataset.index)) last = row;
        const distance = last ? last.getBoundingClientRect().bottom - view.getBoundingClientRect().bottom : 0;
        asks.push({ at: performance.now(), distance, last: last ? Number(last.dataset.index) : -1, drawnAt: null });
      }
      return send.apply(this, args);
    };
  })();`;
}

/** What the page noted of one page asked for; `drawnAt` is set by the scroll. */
interface Ask {
  at: number;
  distance: number;
  /** The last row drawn when it was asked. */
  last: number;
  drawnAt: number | null;
}

/**
 * Runs in the page: moves `selector`'s scroll position on every frame by the time since the last one, until the
 * list stays at its end. Time spent at the end of the loaded rows waiting for the next page counts as frames
 * not drawn (the finger moves, the list does not); the wait at the very end, with no more rows to come, does
 * not count. Plain source, so the page gets it as written.
 */
function scrollToEnd(selector: string): string {
  return `new Promise((done, fail) => {
    const scroller = document.querySelector(${JSON.stringify(selector)});
    if (!scroller) return fail(new Error('nothing scrolls at ${selector}'));
    const gaps = [];
    const asks = window.__benchAsks || [];
    const from = performance.now();
    let waited = [];
    let maxNodes = 0;
    let last = 0;
    let endSince = null;
    const step = (now) => {
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      maxNodes = Math.max(maxNodes, document.getElementsByTagName('*').length);
      // A page's rows are drawn once a row after the last one drawn when it was asked is on the page.
      const waiting = asks.filter((ask) => ask.drawnAt === null);
      if (waiting.length > 0) {
        let drawn = -1;
        for (const row of scroller.querySelectorAll('[data-index]')) drawn = Math.max(drawn, Number(row.dataset.index));
        for (const ask of waiting) if (drawn > ask.last) ask.drawnAt = now;
      }
      if (atEnd) {
        waited.push(now - last);
        endSince = endSince ?? now;
        if (now - endSince > ${endMs}) return done({ gaps, maxNodes, asks: asks.filter((ask) => ask.at >= from) });
      } else {
        // A wait that ended with more rows: all of it was frames lost.
        for (const gap of waited) gaps.push({ ms: gap, stalled: true });
        waited = [];
        gaps.push({ ms: now - last, stalled: false });
        endSince = null;
      }
      scroller.scrollTop += (${speed} * (now - last)) / 1000;
      last = now;
      requestAnimationFrame(step);
    };
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(step);
    });
  })`;
}

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0;
}

interface Gap {
  ms: number;
  /** At the end of the loaded rows, waiting for the next page. */
  stalled: boolean;
}

function summary(gaps: Gap[], maxNodes: number, asks: Ask[]): ScrollSample {
  let frames = 0;
  let missed = 0;
  for (const gap of gaps) {
    const slots = Math.max(1, Math.round(gap.ms / vsyncMs));
    frames += slots;
    missed += gap.stalled ? slots : slots - 1;
  }
  const drawn = gaps.filter((gap) => !gap.stalled).map((gap) => gap.ms);
  const waitedMs = gaps.filter((gap) => gap.stalled).reduce((sum, gap) => sum + gap.ms, 0);
  const drawnAsks = asks.flatMap((ask) => (ask.drawnAt === null ? [] : [ask.drawnAt - ask.at]));
  return {
    dropped: frames === 0 ? 0 : missed / frames,
    p95Ms: percentile(drawn, 0.95),
    longestMs: Math.max(0, ...drawn),
    waitedMs,
    maxNodes,
    asks: asks.length,
    // Within a pixel: the view stood at the end of the rows.
    asksAtEnd: asks.filter((ask) => ask.distance <= 1).length,
    askDistancePx: percentile(asks.map((ask) => ask.distance), 0.5),
    askToRowsMs: percentile(drawnAsks, 0.5),
  };
}

async function scroll(page: Page, selector: string): Promise<ScrollSample> {
  // A finger, not a mouse: nothing hovers over the rows as they pass (a mouse resting there would fire over and
  // out events on every row). The pointer rests on the bar at the top instead, on every page alike: the app's
  // road to its list taps, and a tap leaves the pointer where it was, which the browser then hit-tests as the
  // page scrolls.
  await page.mouse.move(0, 0);
  // The first rows settle (their pictures, measured heights, the next page asked) before the finger moves.
  await page.waitForTimeout(1000);
  const { gaps, maxNodes, asks } = await page.evaluate<{ gaps: Gap[]; maxNodes: number; asks: Ask[] }>(scrollToEnd(selector));
  return summary(gaps, maxNodes, asks);
}

/** A page that shows its list at once, such as the bare lists; `path` names its page requests, if it makes any. */
export async function scrollPage(browser: Browser, url: string, selector: string, firstRow: string, path?: string): Promise<ScrollSample> {
  const { phone, page } = await openSlowed(browser, url, undefined, path === undefined ? undefined : askProbe(selector, path));
  try {
    await page.locator(firstRow).first().waitFor();
    return await scroll(page, selector);
  } finally {
    await phone.close();
  }
}

/** How the app reaches a list: once `ready` shows on a returning user's home, `taps` in turn. */
export interface ListRoad {
  ready: string;
  taps: string[];
  /** What scrolls. */
  scroller: string;
  firstRow: string;
  /** What the URL of a request for one of its pages holds. */
  path: string;
}

/** A list page of the app, reached from a returning user's home. */
export async function scrollAppList(browser: Browser, url: string, storage: StorageState, road: ListRoad): Promise<ScrollSample> {
  const { ready, taps, scroller, firstRow, path } = road;
  const { phone, page } = await openSlowed(browser, url, storage, askProbe(scroller, path));
  try {
    await page.locator(ready).first().waitFor();
    for (const tap of taps) await page.locator(tap).first().tap();
    await page.locator(firstRow).first().waitFor();
    return await scroll(page, scroller);
  } finally {
    await phone.close();
  }
}
