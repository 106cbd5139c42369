import { appFeedback } from '../../common/feedback/feedback';
import type { Int64 } from '../../common/json/int64';
import { ok, refused, type Outcome } from '../../common/outcome';
import { User } from '../../model/user/user';
import { ApiUser, type UserListFilters } from '../../net/api_user';
import type { BaseResponse } from '../../net/response/base_response';
import type { PageData } from '../../net/response/page_data';
import { BaseRepository } from '../base_repository';
import { failureText } from '../../net/response/failure_text';

/** The accounts of a company, a factory's company or a team, optionally of one identity, page by page. */
export class UserRepository extends BaseRepository<User> {
  constructor(readonly filters: Readonly<UserListFilters> = {}) {
    // A failed page shows only the list's error row; page 1 replaces the list when it arrives.
    super('quiet');
  }

  requestPage(): Promise<BaseResponse<PageData<User>>> {
    return ApiUser.queryUserList(this.pageIndex, this.filters);
  }

  /** A user made on another page joins the end of the list. */
  addUser(user: User): void {
    this.items = [...this.items, user];
    if (this.indicatorStatus === 'empty') this.indicatorStatus = 'none';
    this.notifyListeners();
  }

  /** An edited user takes the place of the entry with its id. */
  refreshUser(user: User): void {
    this.items = this.items.map((item) => (item.id === user.id ? user : item));
    this.notifyListeners();
  }

  enableUser(userId: Int64): Promise<Outcome> {
    return this.switchUser(userId, false);
  }

  disableUser(userId: Int64): Promise<Outcome> {
    return this.switchUser(userId, true);
  }

  /** The account is asked for even when it has left the list meanwhile; the entry changes only when the server agreed. */
  private async switchUser(userId: Int64, stopFlag: boolean): Promise<Outcome> {
    const hideLoading = appFeedback.get().showLoading();
    let response: BaseResponse<null>;
    try {
      response = await (stopFlag ? ApiUser.disableUser(userId) : ApiUser.enableUser(userId));
    } finally {
      hideLoading();
    }
    if (response.code !== '0') {
      this.notifyListeners();
      return refused(failureText(response, '失败'));
    }
    this.items = this.items.map((item) => (item.id === userId ? new User({ ...item, stopFlag }) : item));
    this.notifyListeners();
    return ok();
  }
}
