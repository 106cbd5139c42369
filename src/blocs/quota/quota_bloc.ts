import { QuotaRepository } from '../../data/quota_repository';
import { UserQuota } from '../../model/user_quota/user_quota';
import { Bloc } from '../bloc';
import { QuotaReloadEvent, type QuotaEvent } from './quota_event';
import { QuotaInitial, QuotaLoadedState, type QuotaState } from './quota_state';

/**
 * The session's free-sample quota, app-wide. A failed look-up shows the quota
 * kept from before, or none (0) when there is none.
 */
export class QuotaBloc extends Bloc<QuotaEvent, QuotaState> {
  constructor(private readonly repository: QuotaRepository = QuotaRepository.getInstance()) {
    super(new QuotaInitial());
  }

  protected async onEvent(event: QuotaEvent): Promise<void> {
    const outcome = event instanceof QuotaReloadEvent ? await this.repository.reload() : await this.repository.load();
    const quota = outcome.ok ? outcome.value : (this.repository.userQuota ?? new UserQuota());
    this.emit(new QuotaLoadedState(quota));
  }
}
