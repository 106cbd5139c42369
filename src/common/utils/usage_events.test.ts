/*
 * Checks what is sent to analytics and when. The session store, the consent flag and the analytics
 * service are shared by the whole app, so a fake that records its calls is put in before a test
 * and all three are put back after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Global } from '../global';
import { LoginUser } from '../../model/user/login_user';
import { User } from '../../model/user/user';
import { LoginData } from '../../net/response/login_data';
import { analyticsService, FakeAnalytics } from '../../platform/analytics';
import { UsageEvents } from './usage_events';
import { sessionStore } from '../session/session_store';

let analytics: FakeAnalytics;

beforeEach(() => {
  analytics = new FakeAnalytics();
  analyticsService.set(analytics);
});

afterEach(() => {
  // Without this reset a session or a given consent would leak into the next test, which relies on
  // starting with neither.
  sessionStore.replace(null);
  Global.privacyConsented = false;
  analyticsService.reset();
});

describe('UsageEvents', () => {
  it('names the session user by name and id, and gives nulls without a session', () => {
    const user = new User();
    // The id is above 2^53, so it would lose digits as a plain number; as a bigint its decimal
    // text is exact.
    user.id = 3658741236985214785n;
    user.name = '李四';

    expect(UsageEvents.sessionUserParams()).toEqual({ user: null, userCode: null });
    sessionStore.replace(new LoginData(new LoginUser({ user }), 'token', 'refresh'));
    expect(UsageEvents.sessionUserParams()).toEqual({ user: '李四', userCode: '3658741236985214785' });
  });

  it('reports events only once the privacy consent is given', () => {
    UsageEvents.send('event_goods_view', { goodsName: '连衣裙' });
    expect(analytics.calls).toEqual([]);

    Global.privacyConsented = true;
    UsageEvents.send('event_goods_view', { goodsName: '连衣裙' });
    expect(analytics.calls).toEqual([{ name: 'onEvent', event: 'event_goods_view', params: { goodsName: '连衣裙' } }]);
  });
});
