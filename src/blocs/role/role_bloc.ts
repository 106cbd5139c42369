import { LogUtil } from '../../common/utils/log_utils';
import { RoleRepository } from '../../data/user/role_repository';
import { Bloc } from '../bloc';
import { RoleAddEvent, RoleDisableEvent, RoleEnableEvent, RoleLoadEvent, type RoleEvent } from './role_event';
import { RoleInitialState, RoleLoadFailureState, RoleLoadSuccessState, type RoleState } from './role_state';

/** The posts of the session's current company, app-wide. */
export class RoleBloc extends Bloc<RoleEvent, RoleState> {
  constructor(private readonly repository: RoleRepository = RoleRepository.getInstance()) {
    super(new RoleInitialState());
  }

  protected async onEvent(event: RoleEvent): Promise<void> {
    if (event instanceof RoleLoadEvent) await this.load();
    else if (event instanceof RoleAddEvent) {
      await this.repository.add(event.role);
      // Reloaded whatever the answer: the list then shows what the server has.
      await this.load();
    } else if (event instanceof RoleDisableEvent) {
      await this.repository.disableRole(event.roleId);
      this.emit(new RoleLoadSuccessState(this.repository.roles));
    } else if (event instanceof RoleEnableEvent) {
      await this.repository.enableRole(event.roleId);
      this.emit(new RoleLoadSuccessState(this.repository.roles));
    }
  }

  private async load(): Promise<void> {
    try {
      const loaded = await this.repository.load();
      this.emit(loaded ? new RoleLoadSuccessState(this.repository.roles) : new RoleLoadFailureState());
    } catch (error) {
      LogUtil.d(error);
      this.emit(new RoleLoadFailureState());
    }
  }
}
