/*
 * Checks the replay to new listeners, unsubscribing and closing.
 */
import { describe, expect, it } from 'vitest';
import { ValueStream } from './value_stream';

describe('ValueStream', () => {
  it('hands its latest value to each new listener, then every new one', () => {
    const stream = new ValueStream(1);
    stream.add(2);
    const seen: number[] = [];
    const stop = stream.listen((v) => seen.push(v));
    stream.add(3);
    stop();
    stream.add(4);
    // The 1 was replaced before anyone listened, and 4 came after the stop, though the stream
    // itself still took it.
    expect(seen).toEqual([2, 3]);
    expect(stream.value).toBe(4);
  });

  it('delivers nothing once closed', () => {
    const stream = new ValueStream('a');
    const seen: string[] = [];
    stream.listen((v) => seen.push(v));
    stream.close();
    stream.add('b');
    // Listening to a closed stream gives no replay either.
    stream.listen((v) => seen.push(v));
    expect(seen).toEqual(['a']);
  });
});
