/*
 * Checks that the copy of a body made for the log masks secrets and leaves numbers as they are
 * sent.
 */
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '../common/json/json_codec';
import { realJson } from '../common/json/record_codec';
import { redactJson } from './request_logger';

describe('the logged copy of a body', () => {
  it('hides the secrets at any depth and keeps ids and reals as they are sent', () => {
    // One secret lies at the top and one nested; the id exceeds 2^53, and the price must stay
    // 12.0.
    const body = { token: 't', user: { id: 3658741236985214785n, verifyCode: '1234' }, jobs: [{ price: realJson(12) }] };
    expect(stringifyJson(redactJson(body))).toBe('{"token":"***","user":{"id":3658741236985214785,"verifyCode":"***"},"jobs":[{"price":12.0}]}');
  });
});
