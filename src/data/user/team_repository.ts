import type { TeamDto, TeamType } from '../../model/team';
import { ApiLogin } from '../../net/api_login';
import type { BaseResponse } from '../../net/response/base_response';
import type { PageData } from '../../net/response/page_data';
import { BaseRepository } from '../base_repository';

/** The teams of the given types (all types when none), searched by name, short name and phone. */
export class TeamRepository extends BaseRepository<TeamDto> {
  constructor(readonly types: readonly TeamType[] | null = null) {
    super();
  }

  requestPage(): Promise<BaseResponse<PageData<TeamDto>>> {
    return ApiLogin.queryTeamList(this.pageIndex, this.searchKey, this.types);
  }
}
