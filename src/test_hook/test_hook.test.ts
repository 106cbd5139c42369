/*
 * Drives the hook's openRoute against the real pageStack while the test controls when the app
 * starts its stack and when the later route rows arrive. startStack plays the app's start,
 * releaseRows lets the rows in, and answerOf peeks at an answer that may still be pending. The
 * cases cover pushes made before the start, before the rows and after both, then refusals and a
 * dropped stack.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteArgumentError } from '../ui/navigator/route_argument_error';
import { pageStack } from '../ui/navigator/page_stack';
import type { RouteTable } from '../ui/navigator/route_table';
import { installTestHook } from './test_hook';
import { testHookKey, type TestHook } from './test_hook_api';

// The app's first screen holds only its start rows; the others come later, as in the app.
const firstRows: RouteTable = { '/': () => createElement('p'), rootPage: () => createElement('p') };
const laterRows: RouteTable = {
  CartPage: () => createElement('p'),
  BuyerOrderListPage: () => createElement('p'),
  // Throws while the page is being built, so the refusal comes from the row itself after the name
  // and the argument form have passed.
  SellerOrderPage: () => {
    throw new RouteArgumentError('not for this session');
  },
};

let rows: RouteTable;
let releaseRows: () => void;
let hook: TestHook;

/** The app as it starts: the navigator puts its loading page on the stack, the later rows still on their way. */
function startStack(): void {
  // A promise runs its executor at once, so releaseRows is set before the stack can ask for the
  // rows.
  const arrived = new Promise<void>((arrive) => (releaseRows = arrive));
  pageStack.setRoutes(
    () => rows,
    () =>
      arrived.then(() => {
        // Replaces the table instead of adding to firstRows, which the next test starts from
        // again.
        rows = { ...firstRows, ...laterRows };
      }),
  );
  pageStack.start('/');
}

/** The answer so far: undefined while the line still waits. */
function answerOf(line: Promise<boolean>): () => boolean | undefined {
  // Awaiting the line would block the test, so the value is noted when it comes and read through
  // the returned function.
  let answer: boolean | undefined;
  void line.then((value) => (answer = value));
  return () => answer;
}

beforeEach(() => {
  rows = firstRows;
  const target = {};
  installTestHook(target);
  hook = (target as Record<string, TestHook>)[testHookKey];
  // Refusals are logged through console.error; the spy keeps them off the output and lets the
  // tests read them.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  pageStack.reset();
});

describe("the hook's openRoute", () => {
  it('answers true once the page is on top when the rows are in', async () => {
    startStack();
    releaseRows();
    await pageStack.loadRoutes();

    await expect(hook.openRoute('BuyerOrderListPage', '{"index": 3}')).resolves.toBe(true);
    expect(pageStack.top?.name).toBe('BuyerOrderListPage');
    // The JSON text has been parsed and read by the route's form by now, so the page gets an
    // object, not the string.
    expect(pageStack.top?.arg).toEqual({ index: 3 });
  });

  it('typed before the later rows are in, answers once they are: true, with the page on top', async () => {
    startStack();
    const answer = answerOf(hook.openRoute('CartPage'));
    // A timer runs only after the queued promise callbacks, so an answer that was ready would have
    // arrived by the next line.
    await new Promise((settled) => setTimeout(settled, 0));
    expect(answer()).toBeUndefined();
    expect(pageStack.pages.map((p) => p.name)).toEqual(['/']);

    releaseRows();

    await vi.waitFor(() => expect(answer()).toBe(true));
    expect(pageStack.top?.name).toBe('CartPage');
  });

  it('typed before the app has put its first page on the stack, opens the page once it has', async () => {
    // No stack exists yet, so the call waits in stackStarted for the first entry; pushing now
    // would be refused as an unknown route.
    const answer = answerOf(hook.openRoute('CartPage'));
    await new Promise((settled) => setTimeout(settled, 0));
    expect(answer()).toBeUndefined();
    expect(console.error).not.toHaveBeenCalled();

    startStack();
    releaseRows();

    await vi.waitFor(() => expect(answer()).toBe(true));
    expect(pageStack.pages.map((p) => p.name)).toEqual(['/', 'CartPage']);
  });

  it.each<[string, string, string | undefined, string]>([
    ['an argument that is no JSON', 'BuyerOrderListPage', '{"index":', 'the argument is no JSON'],
    ["an argument its form refuses", 'BuyerOrderListPage', '{"index": "3"}', 'index'],
    ['a name of no route', 'Nowhere', undefined, 'no such route'],
    ['an argument its row refuses', 'SellerOrderPage', undefined, 'not for this session'],
  ])('answers false for %s, logs why, and opens nothing', async (_case, route, json, reason) => {
    startStack();
    // Called before the rows are released, so a refusal has to come out right for a line that may
    // be waiting as well.
    const line = hook.openRoute(route, json);
    releaseRows();

    await expect(line).resolves.toBe(false);
    expect(console.error).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`Route "${route}" refused: .*${reason}`)));
    expect(pageStack.pages.map((p) => p.name)).toEqual(['/']);
  });

  it('answers false when the stack is dropped while the line waits for the rows', async () => {
    startStack();
    const line = hook.openRoute('CartPage');
    await new Promise((settled) => setTimeout(settled, 0));

    // Dropping the stack completes the waiting push without its page ever in, which the hook turns
    // into false; rows arriving afterwards must not bring the page back.
    pageStack.reset();
    releaseRows();

    await expect(line).resolves.toBe(false);
    expect(pageStack.pages).toEqual([]);
  });
});
