import type { UserQuota } from '../../model/user_quota/user_quota';

export abstract class QuotaState {}

export class QuotaInitial extends QuotaState {}

/** A new state after every event, also for an unchanged quota, so listeners draw again. */
export class QuotaLoadedState extends QuotaState {
  constructor(readonly userQuota: UserQuota) {
    super();
  }
}
