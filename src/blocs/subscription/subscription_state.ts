import type { Int64 } from '../../common/json/int64';

/** Before the first answer: the follow buttons show as busy. */
export class SubscriptionInitial {}

export class SubscriptionLoadedState {
  constructor(readonly ids: readonly Int64[]) {}

  follows(companyId: Int64 | null): boolean {
    return companyId !== null && this.ids.includes(companyId);
  }
}

export type SubscriptionState = SubscriptionInitial | SubscriptionLoadedState;
