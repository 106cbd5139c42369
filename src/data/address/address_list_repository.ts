import type { Int64 } from '../../common/json/int64';
import { refused, ok, type Outcome } from '../../common/outcome';
import { AdminPurchaseProcess } from '../../common/process/admin_purchase_process';
import { sessionTeamId } from '../../common/session/session_team';
import { PostAddress } from '../../model/address/post_address';
import { ApiMarket } from '../../net/api_market';
import { LoadMoreBase } from '../load_more_base';

export const removeFailedText = '删除失败';

/**
 * The team whose addresses are meant: the one named, else the customer of a
 * running purchase (none until chosen), else the session's team.
 */
export function addressTeamId(named: Int64 | null): Int64 | null {
  if (named !== null) return named;
  if (AdminPurchaseProcess.isOn) return AdminPurchaseProcess.team?.id ?? null;
  return sessionTeamId();
}

/** A streamer team's shipping addresses, all in one answer, in the server's order. */
export class AddressListRepository extends LoadMoreBase<PostAddress> {
  constructor(private readonly teamId: Int64 | null) {
    super();
  }

  async loadData(): Promise<boolean> {
    const response = await ApiMarket.queryPostAddressList(addressTeamId(this.teamId) ?? 0n);
    if (response.code !== '0' || !response.data) return false;
    this.items = [...response.data];
    this.hasMore = false;
    return true;
  }

  override refresh(notify = false): Promise<boolean> {
    this.hasMore = true;
    return super.refresh(notify);
  }

  /** An address the edit page saved, in place of `old` (none: at the end); a new default takes the tag from the others. */
  saved(address: PostAddress, old: PostAddress | null): void {
    const others = address.defaultFlag === true ? this.items.map((row) => (row.defaultFlag === true ? PostAddress.fromJson({ ...row.toJson(), defaultFlag: false }) : row)) : this.items;
    const at = old ? this.items.indexOf(old) : -1;
    this.items = at < 0 ? [...others, address] : others.map((row, i) => (i === at ? address : row));
    this.indicatorStatus = 'none';
    this.notifyListeners();
  }

  async remove(address: PostAddress): Promise<Outcome> {
    const response = await ApiMarket.removePostAddress(address.id ?? 0n);
    if (response.code !== '0') return refused(removeFailedText);
    this.items = this.items.filter((row) => row !== address);
    this.indicatorStatus = this.items.length === 0 ? 'empty' : 'none';
    this.notifyListeners();
    return ok();
  }
}
