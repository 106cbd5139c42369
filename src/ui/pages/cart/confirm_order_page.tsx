import { useMemo, useRef, useState } from 'react';
import { useBloc } from '../../../blocs/bloc_provider';
import { handleByQuota } from '../../../blocs/quota/handle_by_quota';
import { QuotaBloc } from '../../../blocs/quota/quota_bloc';
import { AdminPurchaseProcess } from '../../../common/process/admin_purchase_process';
import { SessionIds } from '../../../common/session/session_ids';
import { formatDecimal } from '../../../common/utils/decimal_pattern';
import { submitOrders, type PayTarget, type Submission } from '../../../data/order/order_confirmation';
import { PostAddress } from '../../../model/address/post_address';
import type { CartDetail } from '../../../model/cart_detail/cart_detail';
import { Order } from '../../../model/order/order';
import { OrderStore } from '../../../model/order/order_store';
import { TeamType } from '../../../model/team';
import { ApiMarket } from '../../../net/api_market';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { usePageOpen, usePageRoute, type PageRouteInfo } from '../../navigator/page_route_context';
import { useTeamLoad } from '../../utils/use_team_load';
import { CheckoutBar } from '../../views/checkout_bar';
import { AttributeInput } from '../../views/form/attribute_input';
import { RightArrow } from '../../views/form/right_arrow';
import { LocationIcon, PersonIcon } from '../../views/place_glyphs';
import { useTextControllers } from '../../views/text_controller';
import { BaseState } from '../base/base_state';
import { OrderStoreItem, OrderStoreItemType } from './order_store_item';
import './confirm_order_page.css';

export interface ConfirmOrderPageProps {
  /** Lines that went through the free-sample step; those from the cart carry their cart line id. */
  cartDetailList: CartDetail[];
}

const yuan = (fen: number) => formatDecimal(fen / 100, '0.00');

/** The orders the lines make, with the lines that went into them (unusable ones left out). */
function draftOf(given: readonly CartDetail[]): { lines: CartDetail[]; orders: Order[] } {
  const lines = [...given];
  return { orders: Order.listFromCartDetailList(lines), lines };
}

function AddressBlock({ address, onTap }: { address: PostAddress | null; onTap: () => void }) {
  return (
    <button type="button" className="qf-confirm-card qf-confirm-address" onClick={onTap}>
      {address ? (
        <span className="qf-confirm-address-text">
          <span className="qf-confirm-address-line">{address.totalInfo}</span>
          <span className="qf-confirm-address-receiver">{`${address.postReceiver}  ${address.postTel}`}</span>
        </span>
      ) : (
        <>
          <LocationIcon />
          <span className="qf-confirm-address-text">请设置收货地址</span>
        </>
      )}
      <RightArrow />
    </button>
  );
}

function defaultAddressOf(teamId: bigint | null): Promise<PostAddress | null> {
  if (teamId === null) return Promise.resolve(null);
  return ApiMarket.queryPostAddressList(teamId).then((response) => (response.code === '0' && response.data ? PostAddress.defaultOf(response.data) : null));
}

/**
 * Where a submission leads: the result (or the orders' list after a refused quota payment) in this page's place,
 * the cashier over it; nowhere once the page has closed. Both stay beneath a page opened over this one meanwhile.
 */
function leadOn(page: PageRouteInfo, open: boolean, submission: Submission): void {
  if (submission.next === 'stay' || !open) return;
  const pay: PayTarget | null = submission.pay;
  // The cashier first, over this page: the page that takes this one's place then goes right beneath it.
  if (pay) void NavigatorUtils.pushNamedOver(page, 'PayOrderPage', { ...pay, buying: true });
  if (submission.next === 'result') void NavigatorUtils.pushReplacementNamed(page, 'ConfirmOrderResultPage', [...submission.orders]);
  else if (AdminPurchaseProcess.isOn) void NavigatorUtils.pushReplacementNamed(page, 'SellerOrderPage');
  else void NavigatorUtils.pushReplacementNamed(page, 'BuyerOrderListPage', { index: 1 });
}

/**
 * Route "ConfirmOrderPage" ("确认下单"): the orders the chosen lines make, per
 * store, with the address they go to, and for an administrator's purchase the
 * customer team and a remark; "提交订单" creates them and leads on.
 */
export function ConfirmOrderPage({ cartDetailList }: ConfirmOrderPageProps) {
  const quotaBloc = useBloc(QuotaBloc);
  const purchasing = AdminPurchaseProcess.isOn;
  const [{ lines, orders }, setDraft] = useState(() => draftOf(cartDetailList));
  const stores = useMemo(() => OrderStore.listFromOrderList(orders), [orders]);
  const [team, setTeam] = useState(() => AdminPurchaseProcess.team);
  const { remark } = useTextControllers(() => ({ remark: '' }));
  const submitting = useRef(false);
  const route = usePageRoute();
  const open = usePageOpen();

  // An administrator's purchase ships to its customer's addresses; a buyer's to its own team's.
  const addressTeamId = purchasing ? (team?.id ?? null) : SessionIds.teamId();
  const teamKey = `address:${addressTeamId ?? 'none'}`;
  const defaultAddress = useTeamLoad(teamKey, () => defaultAddressOf(addressTeamId));
  // A picked address holds for its team; a default arriving later never replaces it.
  const [picked, setPicked] = useState<{ teamKey: string; address: PostAddress } | null>(null);
  const address = picked?.teamKey === teamKey ? picked.address : (defaultAddress?.value ?? null);

  const pickAddress = async () => {
    const chosen = await NavigatorUtils.pushNamed('AddressListPage', { selectable: true });
    if (chosen instanceof PostAddress) setPicked({ teamKey, address: chosen });
  };

  const chooseTeam = async () => {
    const chosen = await NavigatorUtils.pushNamed('TeamListPage', { typeList: [TeamType.anchor], selectable: true });
    if (!chosen) return;
    AdminPurchaseProcess.chooseTeam(chosen);
    setTeam(chosen);
    // The split is made again with the new customer's quota, over the lines the last split gave.
    setDraft(draftOf(await handleByQuota(lines, quotaBloc)));
  };

  const submit = async () => {
    if (submitting.current) return;
    submitting.current = true;
    try {
      const submission = await submitOrders({ orders, lines, address, remark: remark.text });
      leadOn(route, open(), submission);
    } finally {
      submitting.current = false;
    }
  };

  const totalAmount = orders.reduce((sum, order) => sum + order.orderAmount, 0);
  const totalQty = orders.reduce((sum, order) => sum + order.orderQty, 0);
  return (
    <BaseState title="确认下单">
      <div className="qf-confirm">
        <div className="qf-confirm-body">
          {purchasing && (
            <div className="qf-confirm-card qf-confirm-customer-card">
              <button type="button" className="qf-confirm-customer" onClick={() => void chooseTeam()}>
                <PersonIcon />
                <span className="qf-confirm-customer-text">{`所属主播：${team ? team.name : '待设定'}`}</span>
                <RightArrow />
              </button>
              <AttributeInput title="备注" hint="请输入备注" controller={remark} />
            </div>
          )}
          {(!purchasing || team !== null) && <AddressBlock address={address} onTap={() => void pickAddress()} />}
          {stores.map((store, index) => (
            <OrderStoreItem key={index} type={OrderStoreItemType.goods} store={store} />
          ))}
        </div>
        <CheckoutBar amountText={`应付: ¥${yuan(totalAmount)}`} countText={`共${totalQty}件`} buttonText="提交订单" onSubmit={() => void submit()} />
      </div>
    </BaseState>
  );
}
