import { vi } from 'vitest';
import { sessionStore } from '../../../common/session/session_store';
import { KfCustomerDto } from '../../../model/kf/kf_customer';
import { TeamDto } from '../../../model/team';
import { LoginUser } from '../../../model/user/login_user';
import { User } from '../../../model/user/user';
import { fakeKfServer } from '../../../net/api_kf_test_support';
import type { FakeAnswer, RecordedCall } from '../../../net/recording_adapter';
import { LoginData } from '../../../net/response/login_data';
import { ToastUtils } from '../../dialogs/toast_utils';

/** A served shop as the customer record lists it; `canceled` null leaves the flag out. */
export const kfShop = (id: number, shopId: number | null, name: string, canceled: number | null = 0) => ({ id, shopId, name, canceled, kfCustomerCanceled: 0 });

export const customerWith = (shops: unknown[]) => KfCustomerDto.fromJson({ id: 12, kfCompanyId: 3, name: '小美直播间', shopList: shops });

/** The session of a streamer acting as team 202. */
export function actAsStreamer(teamId: bigint | null = 202n, avatarUrl: string | null = null): void {
  const user = new User({ id: 102n, name: '主播小美', avatarUrl });
  const team = teamId === null ? null : new TeamDto({ id: teamId });
  sessionStore.replace(new LoginData(new LoginUser({ userId: 102n, user, team }), 'token', 'refresh'));
}

type Handler = (call: RecordedCall) => FakeAnswer | Promise<FakeAnswer>;

/** The customer-service server answering by path; an unknown path is a 404. */
export function kfServerByPath() {
  const handlers = new Map<string, Handler>();
  const { calls } = fakeKfServer((call) => handlers.get(call.path)?.(call) ?? { status: 404 });
  return {
    calls,
    on(path: string, handler: Handler) {
      handlers.set(path, handler);
    },
    reset() {
      handlers.clear();
      calls.length = 0;
    },
    callsTo: (path: string) => calls.filter((c) => c.path === path),
  };
}

/** An answer the test lets go when it wants. */
export function heldAnswer() {
  let release!: (answer: FakeAnswer) => void;
  const answer = new Promise<FakeAnswer>((resolve) => {
    release = resolve;
  });
  return { answer, release };
}

/** Records what the page toasts: the workbench's tabs toast nothing when a load fails. */
export function watchToasts(): () => string[] {
  const toast = vi.spyOn(ToastUtils, 'show');
  return () => toast.mock.calls.map(([message]) => message);
}
