/*
 * Pins the text a failed call shows, for both servers. Main-server envelopes go straight to
 * `failureText`; customer-service ones first pass through `kfAnswer`, which puts them in the same
 * terms. The fallback, network text and server messages all differ, so a wrong branch cannot pass
 * unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { VaroBaseResponse } from '../varo_response/varo_base_response';
import { BaseResponse } from './base_response';
import { failureText, kfAnswer } from './failure_text';

describe('failureText', () => {
  it.each([
    ['a refusal with a message: the message', new BaseResponse('10500', '验证码错误'), '验证码错误'],
    ['a refusal without a message: the fallback', new BaseResponse('10500'), '登录失败，请稍后再试'],
    ['a refusal with an empty message: the fallback', new BaseResponse('10500', ''), '登录失败，请稍后再试'],
    ['a failed transfer: the network text', BaseResponse.failure(), '网络异常，请稍后重试'],
    ['a "0" without its data: the fallback, not "success"', new BaseResponse('0', 'success'), '登录失败，请稍后再试'],
  ])('%s', (_name, response, text) => {
    expect(failureText(response, '登录失败，请稍后再试')).toBe(text);
  });

  // Error 500 becomes code "500" and shows its message or the fallback; -1 becomes "-1"; 200
  // becomes "0", so "ok" is not shown.
  it.each([
    ['a refusal with a message', new VaroBaseResponse(500, 0, '店铺不存在'), '店铺不存在'],
    ['a refusal without a message', new VaroBaseResponse(500, 0), '好像出现了问题呢？'],
    ['a failed transfer', VaroBaseResponse.failure(), '网络异常，请稍后重试'],
    ['a success without its data', new VaroBaseResponse(200, 0, 'ok'), '好像出现了问题呢？'],
  ])('reads the customer-service envelope: %s', (_name, response, text) => {
    expect(failureText(kfAnswer(response), '好像出现了问题呢？')).toBe(text);
  });
});
