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
}

/** Scrolled by a finger flicking again and again, in CSS px a second. */
const speed = 10000;
/** A list that stays at its end this long has no more rows coming. */
const endMs = 1500;
const vsyncMs = 1000 / 60;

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
    let waited = [];
    let maxNodes = 0;
    let last = 0;
    let endSince = null;
    const step = (now) => {
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      maxNodes = Math.max(maxNodes, document.getElementsByTagName('*').length);
      if (atEnd) {
        waited.push(now - last);
        endSince = endSince ?? now;
        if (now - endSince > ${endMs}) return done({ gaps, maxNodes });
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

function summary(gaps: Gap[], maxNodes: number): ScrollSample {
  let frames = 0;
  let missed = 0;
  for (const gap of gaps) {
    const slots = Math.max(1, Math.round(gap.ms / vsyncMs));
    frames += slots;
    missed += gap.stalled ? slots : slots - 1;
  }
  const drawn = gaps.filter((gap) => !gap.stalled).map((gap) => gap.ms);
  const waitedMs = gaps.filter((gap) => gap.stalled).reduce((sum, gap) => sum + gap.ms, 0);
  return { dropped: frames === 0 ? 0 : missed / frames, p95Ms: percentile(drawn, 0.95), longestMs: Math.max(0, ...drawn), waitedMs, maxNodes };
}

async function scroll(page: Page, selector: string): Promise<ScrollSample> {
  // The first rows settle (their pictures, measured heights, the next page asked) before the finger moves.
  await page.waitForTimeout(1000);
  const { gaps, maxNodes } = await page.evaluate<{ gaps: Gap[]; maxNodes: number }>(scrollToEnd(selector));
  return summary(gaps, maxNodes);
}

/** A page that shows its list at once, such as the bare list. */
export async function scrollPage(browser: Browser, url: string, selector: string, firstRow: string): Promise<ScrollSample> {
  const { phone, page } = await openSlowed(browser, url, undefined);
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
}

/** A list page of the app, reached from a returning user's home. */
export async function scrollAppList(browser: Browser, url: string, storage: StorageState, road: ListRoad): Promise<ScrollSample> {
  const { phone, page } = await openSlowed(browser, url, storage);
  const { ready, taps, scroller, firstRow } = road;
  try {
    await page.locator(ready).first().waitFor();
    for (const tap of taps) await page.locator(tap).first().tap();
    await page.locator(firstRow).first().waitFor();
    // A finger, not a mouse: nothing hovers over the rows as they pass (a mouse resting there would fire
    // over and out events on every row).
    await page.mouse.move(0, 0);
    return await scroll(page, scroller);
  } finally {
    await phone.close();
  }
}
