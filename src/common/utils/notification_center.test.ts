/*
 * Pins down how posts travel from the centre to its observers. A registration is keyed by observer
 * and name together, and it remembers the last value it delivered, which decides whether the next
 * post is skipped or passed on. The cases cover that memory, the order of delivery, removal before
 * and during a post, and the typing of payloads. Most build a centre of their own, so no
 * registration or remembered value carries over between them.
 */
import { describe, expect, it, vi } from 'vitest';
import { NotificationCenter, NotificationName, notificationNameCodes } from './notification_center';

// Each test gets its own centre; the app uses the one `instance`.
const freshCenter = () => new NotificationCenter();

describe('NotificationCenter', () => {
  it('delivers every post without a value, each time with the empty text', () => {
    const center = freshCenter();
    const cart = vi.fn();
    center.addObserver('CartPage', cart, NotificationName.refreshCart);

    center.post(NotificationName.refreshCart);
    center.post(NotificationName.refreshCart);

    // Both calls carry the same empty text, yet neither is skipped, because the comparison with
    // the last value applies to posts that bring one.
    expect(cart.mock.calls).toEqual([[''], ['']]);
  });

  it('skips a post that brings the value it delivered last', () => {
    const center = freshCenter();
    const detail = vi.fn();
    center.addObserver('OrderDetailPage', detail, NotificationName.refreshOrderInfo);
    const order = { id: 1n };
    // Equal in content to the first order but another object. Objects are compared by identity, so
    // this one gets through while the repeated first one does not.
    const newer = { id: 1n };

    center.post(NotificationName.refreshOrderInfo, { object: order });
    center.post(NotificationName.refreshOrderInfo, { object: order });
    center.post(NotificationName.refreshOrderInfo, { object: newer });

    expect(detail.mock.calls).toEqual([[order], [newer]]);
  });

  it('compares texts by content', () => {
    // The default payloads allow no value for refreshCart, so this centre declares its own in
    // order to post a text.
    const center = new NotificationCenter<{ refreshCart: string }>();
    const cb = vi.fn();
    center.addObserver('A', cb, NotificationName.refreshCart);

    center.post(NotificationName.refreshCart, { object: 'x' });
    center.post(NotificationName.refreshCart, { object: ['x'].join('') });

    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('forgets the last value when an observer registers again', () => {
    const center = freshCenter();
    const first = vi.fn();
    const second = vi.fn();
    const order = { id: 2n };
    center.addObserver('OrderDetailPage', first, NotificationName.refreshOrderInfo);
    center.post(NotificationName.refreshOrderInfo, { object: order });

    // Same observer and name, so this replaces the first registration and starts with nothing
    // delivered. The order posted before therefore counts as new for the second callback.
    center.addObserver('OrderDetailPage', second, NotificationName.refreshOrderInfo);
    center.post(NotificationName.refreshOrderInfo, { object: order });

    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledWith(order);
  });

  it('reaches only the registrations of the posted name, in the order they registered', () => {
    const center = freshCenter();
    const seen: string[] = [];
    center.addObserver('CartPage', () => seen.push('cart'), NotificationName.refreshCart);
    center.addObserver('OrderDetailPage', () => seen.push('order'), NotificationName.refreshOrderInfo);
    center.addObserver('GoodsPage', () => seen.push('goods'), NotificationName.refreshCart);

    center.post(NotificationName.refreshCart);

    expect(seen).toEqual(['cart', 'goods']);
  });

  it('stops delivering after removeObserver, and ignores removing what was never registered', () => {
    const center = freshCenter();
    const cart = vi.fn();
    center.addObserver('CartPage', cart, NotificationName.refreshCart);

    // This removal and the next match one half of the registration's key each, first the name and
    // then the observer. Neither may touch it, since both halves have to match.
    center.removeObserver('GoodsPage', NotificationName.refreshCart);
    center.removeObserver('CartPage', NotificationName.refreshOrderInfo);
    center.post(NotificationName.refreshCart);
    center.removeObserver('CartPage', NotificationName.refreshCart);
    center.post(NotificationName.refreshCart);

    expect(cart).toHaveBeenCalledTimes(1);
  });

  it('does not call a registration that an earlier callback of the same post removed', () => {
    const center = freshCenter();
    const later = vi.fn();
    // A registered first and so runs first. The post in progress walks a snapshot that still holds
    // B; B stays silent because the current registrations are checked again before a callback is
    // called.
    center.addObserver('A', () => center.removeObserver('B', NotificationName.refreshCart), NotificationName.refreshCart);
    center.addObserver('B', later, NotificationName.refreshCart);

    center.post(NotificationName.refreshCart);

    expect(later).not.toHaveBeenCalled();
  });

  it('checks each payload against its name', () => {
    const center = freshCenter();
    // @ts-expect-error: the cart's notification carries no value
    center.post(NotificationName.refreshCart, { object: { id: 1n } });
    // @ts-expect-error: an order change carries the order
    center.post(NotificationName.refreshOrderInfo, { object: 'order' });
    // The value may also be the empty text of a post without a value, so the type has to be
    // narrowed before the id can be read.
    center.addObserver('OrderDetailPage', (order) => expect(order === '' ? null : order.id).toBe(3n), NotificationName.refreshOrderInfo);
    center.post(NotificationName.refreshOrderInfo, { object: { id: 3n } });
    expect(notificationNameCodes.toCode(NotificationName.refreshOrderInfo)).toBe('NotificationName.refreshOrderInfo');
  });
});
