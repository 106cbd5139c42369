/*
 * Makes inline React style objects, new on each call; React reads the bare font sizes as pixels.
 */
import type { CSSProperties } from 'react';

/** The two shared text styles. */
export class Style {
  static size24(color: string): CSSProperties {
    return { fontSize: 24, color };
  }

  static size14(): CSSProperties {
    return { fontSize: 14, color: '#FFA51E' };
  }
}
