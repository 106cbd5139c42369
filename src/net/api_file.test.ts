/*
 * Checks the method, path, query and body that two ApiFile calls send, against a fake server that
 * answers every request with code "0".
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiFile } from './api_file';
import { fakeMainServer } from './api_test_support';
import type { RecordedCall } from './recording_adapter';

describe('ApiFile lookups', () => {
  let calls: RecordedCall[];
  beforeEach(() => {
    // Set up anew for each row, so no row sees another's calls.
    ({ calls } = fakeMainServer(() => ({ body: { code: '0' } })));
  });

  // The address list is itself the body, without a wrapping object; a space in a query value
  // becomes "+".
  it.each<[string, () => Promise<unknown>, string, string, string, unknown]>([
    ['findFileByUrls', () => ApiFile.findFileByUrls(['u1', 'u2']), 'POST', 'admin/file/findFileByUrls', '', ['u1', 'u2']],
    ['deleteFileByUrl', () => ApiFile.deleteFileByUrl('https://a/b c.jpg'), 'DELETE', 'admin/file/deleteFileByUrl', 'url=https%3A%2F%2Fa%2Fb+c.jpg', undefined],
  ])('%s', async (_name, send, method, path, query, body) => {
    await send();
    const last = calls[calls.length - 1];
    expect([last.method, last.path, last.query, last.json]).toEqual([method, path, query, body]);
  });
});
