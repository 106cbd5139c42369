import type { CartDetail } from '../../model/cart_detail/cart_detail';
import type { TeamDto } from '../../model/team';
import { UserUtils } from '../utils/user_utils';

let running = false;
let chosenTeam: TeamDto | null = null;
let lines: CartDetail[] = [];

/**
 * The administrator's purchase on a streamer team's behalf ("代开订单"): on
 * from the functions page's cell until another cell is tapped or that page
 * goes. Its cart lives here, in memory, and never reaches the server's cart.
 */
export class AdminPurchaseProcess {
  /** Running, and the session still acts as an admin team. */
  static get isOn(): boolean {
    return running && UserUtils.isAdmin;
  }

  static start(): void {
    chosenTeam = null;
    lines = [];
    running = true;
  }

  static stop(): void {
    running = false;
    chosenTeam = null;
    lines = [];
  }

  /** The streamer team the orders are for; none until one is chosen. */
  static get team(): TeamDto | null {
    return chosenTeam;
  }

  /** The customer team the purchase is for; none clears it. */
  static chooseTeam(team: TeamDto | null): void {
    chosenTeam = team;
  }

  /** The administrator's cart, in the order the lines were added. */
  static get cartList(): readonly CartDetail[] {
    return lines;
  }

  /**
   * Lines of a SKU record the cart already holds add their pieces to its
   * first such line; the others join the end in their order. Only the lines
   * held before the call are looked at.
   */
  static addCarts(incoming: readonly CartDetail[]): void {
    const held = [...lines];
    const added: CartDetail[] = [];
    for (const line of incoming) {
      const same = held.find((kept) => kept.unifyProductSkuVo !== null && kept.unifyProductSkuVo === line.unifyProductSkuVo);
      if (same) same.qty += line.qty;
      else added.push(line);
    }
    lines = [...lines, ...added];
  }

  /** Takes the lines `match` picks out of the cart. */
  static removeCartLines(match: (line: CartDetail) => boolean): void {
    lines = lines.filter((line) => !match(line));
  }

  /** Once the orders exist, the cart starts again empty. */
  static clearCart(): void {
    lines = [];
  }
}
