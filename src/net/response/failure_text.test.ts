import { describe, expect, it } from 'vitest';
import { BaseResponse } from './base_response';
import { failureText } from './failure_text';

describe('failureText', () => {
  it.each([
    ['the server’s message', new BaseResponse('10500', '验证码错误'), '登录失败，请稍后再试', '验证码错误'],
    ['the fallback without a message', new BaseResponse('10500'), '登录失败，请稍后再试', '登录失败，请稍后再试'],
    ['the fallback for a failed transfer', BaseResponse.failure(), '登录失败，请稍后再试', '登录失败，请稍后再试'],
    ['the network text for a failed transfer without a fallback', BaseResponse.failure(), undefined, '网络异常，请稍后重试'],
    ['the fallback for "0" without data, not its "success"', new BaseResponse('0', 'success'), '登录失败，请稍后再试', '登录失败，请稍后再试'],
    ['the network text without message or fallback', new BaseResponse('10500', ''), undefined, '网络异常，请稍后重试'],
  ])('%s', (_name, response, fallback, text) => {
    expect(failureText(response, fallback)).toBe(text);
  });
});
