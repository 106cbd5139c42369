import type { Feedback } from '../../common/feedback/feedback';
import type { Outcome } from '../../common/outcome';
import { LogUtil } from '../../common/utils/log_utils';
import { RoleRepository } from '../../data/user/role_repository';
import { Bloc } from '../bloc';
import { RoleAddEvent, RoleDisableEvent, RoleEnableEvent, RoleLoadEvent, type RoleEvent } from './role_event';
import { RoleInitialState, RoleLoadFailureState, RoleLoadSuccessState, type RoleState } from './role_state';

/** A refusal's reason shows as a toast. */
function tell<T>(outcome: Outcome<T>, feedback: Feedback): Outcome<T> {
  if (!outcome.ok) feedback.toast(outcome.message);
  return outcome;
}

/** The posts of the session's current company, app-wide; every refusal tells the user why. */
export class RoleBloc extends Bloc<RoleEvent, RoleState> {
  constructor(private readonly repository: RoleRepository = RoleRepository.getInstance()) {
    super(new RoleInitialState());
  }

  protected async onEvent(event: RoleEvent, feedback: Feedback): Promise<void> {
    if (event instanceof RoleLoadEvent) await this.load(event.page, feedback);
    else if (event instanceof RoleAddEvent) {
      tell(await this.repository.add(event.role), feedback);
      // Reloaded whatever the answer: the list then shows what the server has.
      await this.load(null, feedback);
    } else if (event instanceof RoleDisableEvent) {
      tell(await this.repository.disableRole(event.roleId), feedback);
      this.emit(new RoleLoadSuccessState(this.repository.roles));
    } else if (event instanceof RoleEnableEvent) {
      tell(await this.repository.enableRole(event.roleId), feedback);
      this.emit(new RoleLoadSuccessState(this.repository.roles));
    }
  }

  /** A failed load is told while its page is open; the holder is app-wide, so a late one over another page says nothing. */
  private async load(page: AbortSignal | null, feedback: Feedback): Promise<void> {
    try {
      const loaded = await this.repository.load();
      if (!page?.aborted) tell(loaded, feedback);
      this.emit(loaded.ok ? new RoleLoadSuccessState(loaded.value) : new RoleLoadFailureState());
    } catch (error) {
      LogUtil.d(error);
      this.emit(new RoleLoadFailureState());
    }
  }
}
