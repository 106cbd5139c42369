import { appFeedback } from '../../common/feedback/feedback';
import { parseInt64 } from '../../common/json/int64';
import { isJsonMap } from '../../common/json/json_read';
import { IdentityTypeExtension } from '../../model/identity_type';
import { TeamType } from '../../model/team';
import { pageStack } from './page_stack';
import { NavigatorUtils } from './navigator_utils';
import { sessionStore } from '../../common/session/session_store';

const storeIdentity = 'USER_MALL_STORE';
const customerIdentity = 'USER_MALL_CUSTOMER';

type Extras = Partial<Record<'type' | 'identityType' | 'orderId' | 'afterSaleOrderId', string>>;

/** The extras of a tapped notification; null when they are not a map of texts where it matters. */
function extrasOf(message: Record<string, unknown>): Extras | null {
  const extras = message.extras;
  if (!isJsonMap(extras)) return null;
  const read: Extras = {};
  for (const key of ['type', 'identityType', 'orderId', 'afterSaleOrderId'] as const) {
    const value = extras[key];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') return null;
    read[key] = value;
  }
  return read;
}

function switchIdentityHint(identity: string | undefined): void {
  appFeedback.get().toast(`请切换到${IdentityTypeExtension.getNameOf(identity)}身份查看`);
}

/** What a tapped push notification opens. */
export class NotificationUtils {
  static handleRemoteNotification(message: Record<string, unknown>): void {
    const extras = extrasOf(message);
    if (!extras?.type) return;
    // A tap that comes before the app shell has a page is dropped.
    if (pageStack.top === null) return;

    const identity = extras.identityType;
    const teamType = sessionStore.current?.loginUserVo.team?.type ?? null;
    const storeMatch = identity === storeIdentity && teamType === TeamType.supplier;
    const customerMatch = identity === customerIdentity && teamType === TeamType.anchor;

    if (extras.type === 'MALL_ORDER') {
      if (extras.orderId === undefined) return;
      if (!storeMatch && !customerMatch && identity !== undefined) {
        switchIdentityHint(identity);
        return;
      }
      const orderId = parseInt64(extras.orderId) ?? 0n;
      const session = sessionStore.current;
      // The list of the side the session acts on now; its code comes with the order pages, not with the entry.
      const repository =
        teamType === TeamType.anchor
          ? import('../../data/order/buyer_order_repository').then((m) => new m.BuyerOrderRepository())
          : import('../../data/order/seller_orders_repository').then((m) => new m.SellerOrdersRepository());
      const feedback = appFeedback.get();
      void repository.then(
        (orderRepository) => {
          // A tap answered after a logout or an identity switch opens nothing.
          if (sessionStore.current !== session) return;
          void NavigatorUtils.pushNamed('OrderDetailPage', { orderId, orderRepository });
        },
        (error: unknown) => {
          console.error(`order list not loaded: ${String(error)}`);
          feedback.toast('加载失败');
        },
      );
      return;
    }
    if (extras.type === 'MALL_AFTER_SALE') {
      if (extras.afterSaleOrderId !== undefined && identity !== undefined && !storeMatch && !customerMatch) switchIdentityHint(identity);
    }
  }
}
