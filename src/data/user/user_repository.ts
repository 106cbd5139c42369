import type { Int64 } from '../../common/json/int64';
import type { Outcome } from '../../common/outcome';
import { User } from '../../model/user/user';
import { ApiUser, type UserListFilters } from '../../net/api_user';
import type { BaseResponse } from '../../net/response/base_response';
import type { PageData } from '../../net/response/page_data';
import { BaseRepository } from '../base_repository';

/** The accounts of a company, a factory's company or a team, optionally of one identity, page by page. */
export class UserRepository extends BaseRepository<User> {
  constructor(readonly filters: Readonly<UserListFilters> = {}) {
    // A failed page shows only the list's error row; page 1 replaces the list when it arrives.
    super('quiet');
  }

  requestPage(): Promise<BaseResponse<PageData<User>>> {
    return ApiUser.queryUserList(this.pageIndex, this.filters);
  }

  enableUser(userId: Int64): Promise<Outcome> {
    return this.switchUser(userId, false);
  }

  disableUser(userId: Int64): Promise<Outcome> {
    return this.switchUser(userId, true);
  }

  /** The account is asked for even when it has left the list meanwhile; the entry changes only when the server agreed. */
  private switchUser(userId: Int64, stopFlag: boolean): Promise<Outcome> {
    return this.rowAction(
      () => (stopFlag ? ApiUser.disableUser(userId) : ApiUser.enableUser(userId)),
      () => {
        this.items = this.items.map((item) => (item.id === userId ? new User({ ...item, stopFlag }) : item));
      },
      '失败',
    );
  }
}
