import { appFeedback } from '../../common/feedback/feedback';
import type { Int64 } from '../../common/json/int64';
import { AdminPurchaseProcess } from '../../common/process/admin_purchase_process';
import { SessionIds } from '../../common/session/session_ids';
import { sessionTeamTicket } from '../../common/session/session_team';
import type { CartDetail } from '../../model/cart_detail/cart_detail';
import { ApiMarket } from '../../net/api_market';
import { LoadMoreBase } from '../load_more_base';

/** Where a line's quantity stands with the server. */
interface LineSync {
  /** The quantity the server holds. */
  confirmed: number;
  running: boolean;
  /** Changed again while a request was out. */
  dirty: boolean;
}

/**
 * The cart on screen: the session team's server cart, or, while an
 * administrator buys for a customer, the in-memory cart of that purchase
 * (decided when the page opens). It loads when asked, never by itself.
 */
export class CartRepository extends LoadMoreBase<CartDetail> {
  readonly purchasing = AdminPurchaseProcess.isOn;
  private readonly syncs = new WeakMap<CartDetail, LineSync>();

  constructor() {
    super();
    // A new page starts with nothing chosen.
    if (this.purchasing) for (const line of AdminPurchaseProcess.cartList) line.selected = false;
  }

  override refresh(notify = false): Promise<boolean> {
    this.hasMore = true;
    return super.refresh(notify);
  }

  async loadData(): Promise<boolean> {
    this.hasMore = false;
    if (this.purchasing) {
      const lines = AdminPurchaseProcess.cartList;
      // The administrator's lines are numbered afresh on every load, from 1.
      lines.forEach((line, index) => (line.id = BigInt(index + 1)));
      this.items = [...lines];
      return true;
    }
    const stillOurs = sessionTeamTicket();
    const response = await ApiMarket.queryCartListByTeamId(SessionIds.teamId());
    if (!stillOurs() || response.code !== '0' || !response.data) return false;
    for (const line of response.data) this.syncs.set(line, { confirmed: line.qty, running: false, dirty: false });
    this.items = response.data;
    return true;
  }

  /**
   * A new quantity for the line: at once on screen, and, in a team's cart, on
   * the server, one request after another per line, each carrying the latest
   * quantity. A refusal puts back what the server holds, unless a newer change
   * is on its way.
   */
  changeQty(line: CartDetail, qty: number): void {
    this.typeQty(line, qty);
    this.commitQty(line);
  }

  /** A quantity being typed: on screen only, sent with `commitQty` once the field is left. */
  typeQty(line: CartDetail, qty: number): void {
    line.qty = qty;
    this.notifyListeners();
  }

  commitQty(line: CartDetail): void {
    if (this.purchasing) return;
    const sync = this.syncs.get(line);
    if (!sync) return;
    if (sync.running) {
      sync.dirty = true;
      return;
    }
    void this.sync(line, sync);
  }

  private async sync(line: CartDetail, sync: LineSync): Promise<void> {
    sync.running = true;
    try {
      for (;;) {
        sync.dirty = false;
        const qty = line.qty;
        if (qty === sync.confirmed) return;
        const response = await ApiMarket.modifyCartDetail(line);
        if (response.code === '0') sync.confirmed = qty;
        else if (!sync.dirty) {
          line.qty = sync.confirmed;
          this.notifyListeners();
          return;
        }
        if (!sync.dirty) return;
      }
    } finally {
      sync.running = false;
    }
  }

  /**
   * Takes the lines out of the cart: in the administrator's cart at once, in a
   * team's cart through the server under the loading dialog. The cart loads
   * again when the server agreed, or in any case with `reloadAnyway`. True
   * when the lines are gone.
   */
  async remove(lines: readonly CartDetail[], { reloadAnyway = false } = {}): Promise<boolean> {
    if (this.purchasing) {
      const gone = new Set(lines);
      AdminPurchaseProcess.removeCartLines((line) => gone.has(line));
      await this.refresh(true);
      return true;
    }
    const ids: Int64[] = lines.map((line) => line.id ?? 0n);
    const hideLoading = appFeedback.get().showLoading();
    let removed: boolean;
    try {
      removed = (await ApiMarket.batchRemoveGoodsFromCart(ids)).code === '0';
    } finally {
      hideLoading();
    }
    if (removed || reloadAnyway) void this.refresh(true);
    return removed;
  }
}
