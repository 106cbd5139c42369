import type { TeamDto, TeamType } from '../../model/team';
import { ApiLogin } from '../../net/api_login';
import type { BaseResponse } from '../../net/response/base_response';
import type { PageData } from '../../net/response/page_data';
import { BaseRepository } from '../base_repository';

/** The teams of the given types (all types when none), searched by name, short name and phone. */
export class TeamRepository extends BaseRepository<TeamDto> {
  constructor(readonly types: readonly TeamType[] | null = null) {
    // A failed page shows only the list's error row; page 1 replaces the list when it arrives.
    super('quiet');
  }

  requestPage(): Promise<BaseResponse<PageData<TeamDto>>> {
    return ApiLogin.queryTeamList(this.pageIndex, this.searchKey, this.types);
  }
}
