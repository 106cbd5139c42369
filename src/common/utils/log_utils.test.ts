/*
 * Captures what the log prints and checks the switch, the cutting of long messages and the JSON
 * text of records.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogUtil } from './log_utils';

function printed(message: unknown): string[] {
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  LogUtil.d(message);
  return log.mock.calls.map((args) => String(args[0]));
}

describe('LogUtil', () => {
  // The switch and the piece length are static, so they would carry over into the next test
  // without this reset.
  afterEach(() => LogUtil.init());

  it('prints nothing after init, whatever the message', () => {
    LogUtil.init();
    expect(printed('x'.repeat(2000))).toEqual([]);
  });

  // The first piece has 801 characters, later ones 800. At 1601, exactly 800 remain after the
  // first, which makes a full piece and then an empty last one.
  it.each([
    [1, [1]],
    [799, [799]],
    [800, [800]],
    [801, [801, 0]],
    [1000, [801, 199]],
    [1600, [801, 799]],
    [1601, [801, 800, 0]],
    [2500, [801, 800, 800, 99]],
  ])('with the switch on, a message of %i characters prints pieces of %j', (length, pieces) => {
    LogUtil.init(true);
    // The repeating alphabet makes a lost or swapped piece show up when the pieces are joined
    // again.
    const message = Array.from({ length }, (_, i) => String.fromCharCode(97 + (i % 26))).join('');
    const lines = printed(message);
    expect(lines.map((l) => l.length)).toEqual(pieces);
    expect(lines.join('')).toBe(message);
  });

  it('prints records as JSON, 64-bit ids exactly', () => {
    LogUtil.init(true);
    // This id is 2^53 + 1, which a plain number cannot hold.
    expect(printed({ id: 9007199254740993n, name: '张三' })).toEqual(['{"id":9007199254740993,"name":"张三"}']);
  });
});
