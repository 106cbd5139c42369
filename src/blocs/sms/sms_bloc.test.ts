// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appFeedback } from '../../common/feedback/feedback';
import { RecordingFeedback } from '../../common/feedback/recording_feedback';
import { fakeMainServer } from '../../net/api_test_support';
import type { FakeAnswer, RecordedCall } from '../../net/recording_adapter';
import { SmsBloc } from './sms_bloc';
import { SendSmsEvent } from './sms_event';
import { InitialSmsState, SmsCountdownState, SmsSendingState, type SmsState } from './sms_state';

const phone = '13800000009';

/** What the control shows for a state. */
function shown(state: SmsState): string {
  if (state instanceof SmsSendingState) return 'sending';
  if (state instanceof SmsCountdownState) return `${state.seconds}秒后重发`;
  if (state instanceof InitialSmsState) return '发送验证码';
  return 'unknown';
}

let bloc: SmsBloc;
let seen: string[];
let feedback: RecordingFeedback;
let calls: RecordedCall[];

/** The server answers each code type with its envelope. */
function answerByType(byType: Record<number, FakeAnswer>) {
  // A code type missing from the map gets a bare '500', so an unexpected request ends as a
  // failure. A second call of this helper makes `calls` point at the new server's record.
  ({ calls } = fakeMainServer((call) => byType[(call.json as { type: number }).type] ?? { body: { code: '500' } }));
}

beforeEach(() => {
  // Faked before the bloc exists, so the countdown's setTimeout runs on the test's clock.
  vi.useFakeTimers();
  feedback = new RecordingFeedback();
  appFeedback.set(feedback);
  bloc = new SmsBloc();
  seen = [];
  bloc.subscribe((state) => seen.push(shown(state)));
});

afterEach(() => {
  // Closing clears a pending tick through the faked clearTimeout, so it comes before the real
  // timers return.
  bloc.close();
  appFeedback.reset();
  vi.useRealTimers();
});

describe('sending a code', () => {
  it('asks once for a known number and counts down from 60 back to the initial state', async () => {
    answerByType({ 0: { body: { code: '0' } } });

    await bloc.add(new SendSmsEvent(phone, 0));
    // Advancing by 0 lets pending promises settle without using up any of the countdown.
    await vi.advanceTimersByTimeAsync(0);

    expect(calls.map((c) => [c.path, c.json])).toEqual([['login/sendVerifyCode', { phone, type: 0 }]]);
    expect(calls[0].headers.token).toBeUndefined();
    expect(seen).toEqual(['sending', '60秒后重发']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown(bloc.state)).toBe('59秒后重发');
    // Each tick arms the next one from its own event; the async variant lets those events run in
    // between, so 58 ticks lead from 59 to 1.
    await vi.advanceTimersByTimeAsync(58_000);
    expect(shown(bloc.state)).toBe('1秒后重发');
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown(bloc.state)).toBe('发送验证码');
    // 1 sending state, 60 countdown states (60 down to 1) and the final initial state make 62.
    expect(seen).toHaveLength(62);
    expect(bloc.state.isNewUser).toBe(false);
  });

  it('asks again for a registration code when the number has no account, and marks a new user', async () => {
    answerByType({ 0: { body: { code: '24014', message: '该手机号未注册' } }, 1: { body: { code: '0' } } });

    await bloc.add(new SendSmsEvent(phone, 0));
    await vi.advanceTimersByTimeAsync(0);

    expect(calls.map((c) => c.json)).toEqual([
      { phone, type: 0 },
      { phone, type: 1 },
    ]);
    // The retry belongs to the same send: no second 'sending' appears between the two requests.
    expect(seen).toEqual(['sending', '60秒后重发']);
    // The flag lasts through the countdown, until the next login code is asked for.
    await vi.advanceTimersByTimeAsync(60_000);
    expect([shown(bloc.state), bloc.state.isNewUser]).toEqual(['发送验证码', true]);
    // Type 1 keeps the flag found earlier, where type 0 would reset it.
    await bloc.add(new SendSmsEvent(phone, 1));
    expect(bloc.state.isNewUser).toBe(true);
    // The countdown has to run out first, as a send is ignored outside the initial state.
    await vi.advanceTimersByTimeAsync(60_000);
    answerByType({ 0: { body: { code: '0' } } });
    await bloc.add(new SendSmsEvent(phone, 0));
    expect(bloc.state.isNewUser).toBe(false);
  });

  // `requests` tells a retried row from the others: '24014' leads to a second request for type 0
  // alone.
  it.each<{ name: string; type: number; answers: Record<number, FakeAnswer>; requests: number; toast: string }>([
    { name: '"24014" to a registration code is not retried', type: 1, answers: { 1: { body: { code: '24014', message: '该手机号未注册' } } }, requests: 1, toast: '该手机号未注册' },
    {
      name: 'a failed retry shows the retry\'s message',
      type: 0,
      answers: { 0: { body: { code: '24014', message: '该手机号未注册' } }, 1: { body: { code: '24020', message: '发送太频繁' } } },
      requests: 2,
      toast: '发送太频繁',
    },
    { name: 'a refusal without a message', type: 0, answers: { 0: { body: { code: '10500' } } }, requests: 1, toast: '短信发送失败，请稍后再试。' },
    { name: 'a failed transfer', type: 0, answers: { 0: { timeout: true } }, requests: 1, toast: '网络异常，请稍后重试' },
  ])('$name', async ({ type, answers, requests, toast }) => {
    answerByType(answers);

    await bloc.add(new SendSmsEvent(phone, type));

    expect(calls).toHaveLength(requests);
    expect(feedback.toasts).toEqual([toast]);
    // A failure skips the countdown, so a new code can be asked for at once.
    expect(seen).toEqual(['sending', '发送验证码']);
    // Even after '24014' the flag stays false, because no registration code was sent.
    expect(bloc.state.isNewUser).toBe(false);
  });
});
