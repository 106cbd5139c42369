import { stringifyJson } from '../json/json_codec';

function textOf(object: unknown): string {
  if (typeof object === 'string') return object;
  if (object instanceof Error) return String(object);
  if (typeof object === 'object' && object !== null) {
    try {
      return stringifyJson(object);
    } catch {
      return Object.prototype.toString.call(object);
    }
  }
  return String(object);
}

/** The app's log: one switch; long messages go out in pieces so the console does not cut them. */
export class LogUtil {
  private static debug = false;
  private static maxLen = 800;

  static init(isDebug = false, maxLen = 800): void {
    LogUtil.debug = isDebug;
    LogUtil.maxLen = maxLen;
  }

  /** Whether messages go out: callers skip building costly ones (a whole answer redacted) when they do not. */
  static get enabled(): boolean {
    return LogUtil.debug;
  }

  static d(object: unknown): void {
    if (!LogUtil.debug) return;
    for (const piece of LogUtil.pieces(textOf(object))) console.log(piece);
  }

  /** Up to maxLen: one line. Longer: the first maxLen + 1 characters, then maxLen at a time, the rest last (may be empty). */
  private static pieces(text: string): string[] {
    const max = LogUtil.maxLen;
    if (text.length <= max) return [text];
    const pieces = [text.slice(0, max + 1)];
    let pos = max + 1;
    for (;;) {
      if (text.length - pos < max) {
        pieces.push(text.slice(pos));
        return pieces;
      }
      pieces.push(text.slice(pos, pos + max));
      pos += max;
    }
  }
}
