/*
 * Runs notification taps against the real page stack and session store, then checks which page or
 * hint they lead to. A case picks the acting team with `actAs`, sends extras to the handler, and
 * reads `pageStack` or the toast. Opening an order first imports a repository module, so those
 * cases must wait, while taps that are turned down end synchronously. The session and the stack
 * are shared by the whole module, so the hooks set them up anew around each case.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuyerOrderRepository } from '../../data/order/buyer_order_repository';
import { SellerOrdersRepository } from '../../data/order/seller_orders_repository';
import { TeamDto, TeamType } from '../../model/team';
import { LoginUser } from '../../model/user/login_user';
import { LoginData } from '../../net/response/login_data';
import { FakeKeyboard, keyboardService } from '../../platform/keyboard';
import { Routes } from '../../router/mobile/routes';
import { pageStack } from './page_stack';
import { NotificationUtils } from './notification_utils';
import { ToastUtils } from '../dialogs/toast_utils';
import { sessionStore } from '../../common/session/session_store';

/**
 * A null team still gives a session, with a user who has no team. Each call builds a new
 * `LoginData`, and the handler compares sessions by reference, so a second call counts as a change
 * of session.
 */
function actAs(teamType: TeamType | null): void {
  const team = teamType ? new TeamDto({ id: 5n, type: teamType }) : null;
  sessionStore.replace(new LoginData(new LoginUser({ userId: 1n, team }), 'token', 'refresh'));
}

function tap(extras: Record<string, unknown>): void {
  NotificationUtils.handleRemoteNotification({ extras });
}

/**
 * Without an identity the key is left out altogether: `order()` gives `{ type: 'MALL_ORDER',
 * orderId: '88' }`. The id is text because the handler rejects extras whose id is a number.
 */
const order = (identityType?: string, orderId = '88') => ({ type: 'MALL_ORDER', orderId, ...(identityType ? { identityType } : {}) });

describe('NotificationUtils.handleRemoteNotification', () => {
  beforeEach(() => {
    // Opening a page goes through `NavigatorUtils.pushNamed`, which hides the keyboard first.
    keyboardService.set(new FakeKeyboard());
    pageStack.setRoutes(() => Routes.routes);
    pageStack.start('rootPage');
  });

  afterEach(() => {
    sessionStore.replace(null);
    keyboardService.reset();
  });

  // A tap passes when its identity fits the team or is absent. 'abc' does not parse, so the id
  // falls back to 0n and the page still opens. The last id is above 2^53 (9007199254740992), where
  // a plain number would lose digits, hence the bigint comparison.
  it.each<[string, TeamType | null, Record<string, unknown>, bigint, typeof BuyerOrderRepository | typeof SellerOrdersRepository]>([
    ['a supplier, for the store', TeamType.supplier, order('USER_MALL_STORE'), 88n, SellerOrdersRepository],
    ['a streamer, for the customer', TeamType.anchor, order('USER_MALL_CUSTOMER'), 88n, BuyerOrderRepository],
    // The list is of the side the session acts on, whatever the push names.
    ['a streamer, without an identity', TeamType.anchor, order(), 88n, BuyerOrderRepository],
    ['an administrator, without an identity', TeamType.admin, order(), 88n, SellerOrdersRepository],
    ['no session, without an identity', null, order(), 88n, SellerOrdersRepository],
    ['an order id that is no number', TeamType.supplier, order('USER_MALL_STORE', 'abc'), 0n, SellerOrdersRepository],
    ['an id beyond 2^53', TeamType.supplier, order('USER_MALL_STORE', '3658741236985214785'), 3658741236985214785n, SellerOrdersRepository],
  ])('opens the order for %s', async (_case, team, extras, orderId, repository) => {
    actAs(team);

    tap(extras);

    // `tap` returns before the import has finished, so the top page is polled.
    await vi.waitFor(() => expect(pageStack.top?.name).toBe('OrderDetailPage'));
    const top = pageStack.top;
    const arg = top?.arg as { orderId: bigint; orderRepository: unknown };
    expect(arg.orderId).toBe(orderId);
    expect(arg.orderRepository).toBeInstanceOf(repository);
  });

  // The store identity fits only a supplier and the customer identity only a streamer, so an
  // administrator is asked to switch too.
  it.each<[string, TeamType | null, Record<string, unknown>, string]>([
    ['a streamer, an order for the store', TeamType.anchor, order('USER_MALL_STORE'), '请切换到供应商身份查看'],
    ['a supplier, an order for the customer', TeamType.supplier, order('USER_MALL_CUSTOMER'), '请切换到主播身份查看'],
    ['an admin, an order for the store', TeamType.admin, order('USER_MALL_STORE'), '请切换到供应商身份查看'],
    ['no team, an unknown identity', null, order('USER_SOMETHING'), '请切换到对应身份身份查看'],
    [
      'a streamer, an after-sale request for the store',
      TeamType.anchor,
      { type: 'MALL_AFTER_SALE', identityType: 'USER_MALL_STORE', afterSaleOrderId: '9' },
      '请切换到供应商身份查看',
    ],
  ])('asks to switch identity for %s, and opens nothing', async (_case, team, extras, hint) => {
    actAs(team);

    tap(extras);

    expect(await screen.findByText(hint)).toBeInTheDocument();
    expect(pageStack.top?.name).toBe('rootPage');
  });

  // A value that is not text under any of the four keys read makes the handler drop the whole
  // message; 88 as a number is not converted.
  it.each<[string, unknown]>([
    ['an after-sale request for the current identity', { type: 'MALL_AFTER_SALE', identityType: 'USER_MALL_STORE', afterSaleOrderId: '9' }],
    ['an after-sale request without an identity', { type: 'MALL_AFTER_SALE', afterSaleOrderId: '9' }],
    ['an order without an id', { type: 'MALL_ORDER', identityType: 'USER_MALL_STORE' }],
    ['another type', { type: 'SYSTEM', orderId: '88' }],
    ['no type', { orderId: '88' }],
    ['extras that are no map', 'type=MALL_ORDER'],
    ['an order id that is not text', { type: 'MALL_ORDER', orderId: 88 }],
    ['an identity that is not text', { type: 'MALL_ORDER', orderId: '88', identityType: 3 }],
  ])('does nothing for %s', (_case, extras) => {
    actAs(TeamType.supplier);
    const toast = vi.spyOn(ToastUtils, 'show');

    NotificationUtils.handleRemoteNotification({ extras });

    // None of these rows gets as far as the import, so the stack can be checked without waiting.
    expect(pageStack.pages.map((p) => p.name)).toEqual(['rootPage']);
    expect(toast).not.toHaveBeenCalled();
  });

  it('opens nothing when the session changed before the order list was there', async () => {
    actAs(TeamType.supplier);

    tap(order('USER_MALL_STORE'));
    // This runs before the import's callback can, so the callback finds a different session from
    // the one the tap started with.
    actAs(TeamType.anchor);
    // The list's code arrives within a few turns; the order page must not follow it.
    await import('../../data/order/seller_orders_repository');
    // The timer lets pending promise callbacks run first; without it the check could pass merely
    // because the push had not happened yet.
    await new Promise((done) => setTimeout(done, 0));

    expect(pageStack.pages.map((p) => p.name)).toEqual(['rootPage']);
  });

  it('drops a tap that comes before the app shell has a page', () => {
    // Undoes the start made in `beforeEach`, so `top` is null; the same tap opens an order when a
    // page is there.
    pageStack.reset();
    actAs(TeamType.supplier);

    tap(order('USER_MALL_STORE'));

    expect(pageStack.pages).toHaveLength(0);
  });
});
