/*
 * Exercises the in-memory cart and customer of an administrator's purchase. Whether the purchase
 * is on depends on both a running flag and the session's team, while the cart functions work
 * without looking at either. The state lives in module variables, so it outlasts a test unless
 * stopped.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { catalogueSession } from '../../data/goods/catalogue_test_support';
import { CartDetail } from '../../model/cart_detail/cart_detail';
import { UnifyProductSku } from '../../model/goods/unify_product_sku';
import { OrderType } from '../../model/order/order_codes';
import { TeamDto, TeamType } from '../../model/team';
import { sessionStore } from '../session/session_store';
import { AdminPurchaseProcess } from './admin_purchase_process';

afterEach(() => {
  AdminPurchaseProcess.stop();
  sessionStore.replace(null);
});

/**
 * Two lines count as the same goods only if they share one SKU object, so callers pass the object
 * itself, not an id.
 */
const line = (sku: UnifyProductSku, qty: number) => new CartDetail({ companyId: 303n, goodsId: 801n, skuId: sku.id ?? 0n, orderType: OrderType.goods, qty, teamId: 0n, userId: 101n, unifyProductSkuVo: sku });

describe('the purchase for a customer', () => {
  it('is on only while it runs and the session acts as an admin team', () => {
    sessionStore.replace(catalogueSession({ teamType: TeamType.admin, teamId: 201n }));
    expect(AdminPurchaseProcess.isOn).toBe(false);
    AdminPurchaseProcess.start();
    expect(AdminPurchaseProcess.isOn).toBe(true);
    sessionStore.replace(catalogueSession({ teamType: TeamType.anchor, teamId: 202n }));
    expect(AdminPurchaseProcess.isOn).toBe(false);
  });

  it.each([
    ['start', () => AdminPurchaseProcess.start()],
    ['stop', () => AdminPurchaseProcess.stop()],
  ])('forgets the customer and the cart on %s', (_case, reset) => {
    // Fills in a customer and a cart line first, so that the reset has something to forget.
    AdminPurchaseProcess.start();
    AdminPurchaseProcess.chooseTeam(new TeamDto({ id: 205n }));
    AdminPurchaseProcess.addCarts([line(new UnifyProductSku({ id: 1n }), 1)]);
    reset();
    expect([AdminPurchaseProcess.team, AdminPurchaseProcess.cartList]).toEqual([null, []]);
  });

  it('adds pieces of a SKU record it holds to its first line, and appends other lines, even two of one new record', () => {
    AdminPurchaseProcess.start();
    const held = new UnifyProductSku({ id: 1n });
    const fresh = new UnifyProductSku({ id: 2n });
    const first = line(held, 1);
    AdminPurchaseProcess.addCarts([first]);
    // Both twins are compared with the lines held before the call, so the second does not merge
    // into the first.
    const twins = [line(fresh, 1), line(fresh, 2)];
    AdminPurchaseProcess.addCarts([line(held, 3), ...twins, line(new UnifyProductSku({ id: 1n }), 1)]);
    // The held line grows from 1 to 1 + 3 = 4. The last line has id 1 too, but its SKU is another
    // object, so it is appended.
    expect(AdminPurchaseProcess.cartList.map((l) => [l.skuId, l.qty])).toEqual([[1n, 4], [2n, 1], [2n, 2], [1n, 1]]);
    // The pieces are added to the held line in place, so the caller's own object changes.
    expect(AdminPurchaseProcess.cartList[0]).toBe(first);
  });
});
