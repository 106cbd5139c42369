/*
 * Lets the user pick one of the team's addresses and sends it as the order's delivery address. The
 * list and the chosen index share one state object, which is filled on mount, refilled on a pull
 * and extended when a new address is added. Submitting needs a choice and a confirmation; the page
 * then closes with the converted address if the server accepts it, and otherwise stays open with
 * the choice intact.
 */
import { PullToRefresh } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import noDataImage from '../../../../assets/images/no_data_2.svg';
import { sessionStore } from '../../../../common/session/session_store';
import { PostAddress } from '../../../../model/address/post_address';
import type { OrderAddress } from '../../../../model/order/order_address';
import { ApiMarket } from '../../../../net/api_market';
import { failureText } from '../../../../net/response/failure_text';
import { NavigatorUtils } from '../../../navigator/navigator_utils';
import { usePageRoute } from '../../../navigator/page_route_context';
import { usePageFeedback } from '../../../utils/page_feedback';
import { CheckGlyph } from '../../../views/check_glyph';
import { BaseState } from '../../base/base_state';
import './order_action_pages.css';
import './order_change_address_page.css';

/**
 * List and index are kept together because the index means nothing without its list; one update
 * replaces both.
 */
interface Choice {
  addresses: readonly PostAddress[];
  /** -1: none chosen. */
  chosen: number;
}

/** The team's addresses, or none when the server refused. */
async function teamAddresses(): Promise<readonly PostAddress[] | null> {
  // Without a session or a team the request goes out with team id 0.
  const response = await ApiMarket.queryPostAddressList(sessionStore.current?.loginUserVo.team?.id ?? 0n);
  // Null means refused and differs from an empty list: callers ignore null and keep what they
  // show, whereas an empty list replaces it.
  return response.code === '0' && response.data ? response.data : null;
}

/** The list with the new address last; a new default takes the mark from the others. */
export function withAddedAddress(addresses: readonly PostAddress[], added: PostAddress): PostAddress[] {
  // Builds new address objects because the listed ones belong to React state and must not be
  // changed in place. With flags [false, true] and a new default address the result is [false,
  // false, true]; if the new one is no default, the old objects are reused.
  const kept = added.defaultFlag ? addresses.map((address) => new PostAddress({ ...address, defaultFlag: false })) : addresses;
  return [...kept, added];
}

/**
 * Route "OrderChangeAddressPage" ("修改地址"): one of the team's shipping
 * addresses becomes the order's; it closes with the order's new address. An
 * order without an address yet starts from an empty one.
 */
export function OrderChangeAddressPage({ orderAddress, orderId }: { orderAddress: OrderAddress | null; orderId: bigint }) {
  const route = usePageRoute<'OrderChangeAddressPage'>();
  const [choice, setChoice] = useState<Choice>({ addresses: [], chosen: -1 });
  // A ref changes at once, so a second tap is stopped even before another render, which a state
  // value would not ensure.
  const saving = useRef(false);
  const feedback = usePageFeedback();

  // The choice is cleared with each fresh list, since the old index could point at a different
  // address there.
  const reload = async () => {
    const addresses = await teamAddresses();
    if (addresses) setChoice({ addresses, chosen: -1 });
  };

  useEffect(() => {
    // Keeps an answer that arrives after unmount from setting state.
    let open = true;
    void teamAddresses().then((addresses) => {
      if (open && addresses) setChoice({ addresses, chosen: -1 });
    });
    return () => {
      open = false;
    };
  }, []);

  const add = async () => {
    const added = await NavigatorUtils.pushNamed('AddressEditPage');
    // Closing the edit page without an address gives some other value, and the list then stays
    // unchanged.
    if (!(added instanceof PostAddress)) return;
    // The updater form reads the state as it is after the wait, not as it was when the button was
    // tapped. Because the new address goes last, the chosen index still points at the same row.
    setChoice(({ addresses, chosen }) => ({ addresses: withAddedAddress(addresses, added), chosen }));
  };

  const submit = async () => {
    if (saving.current) return;
    // An index of -1 yields undefined, which the check below treats as no choice.
    const picked = choice.addresses[choice.chosen];
    if (!picked) {
      feedback.toast('请选择地址');
      return;
    }
    // Any answer other than true, such as cancelling, ends here with nothing sent and the choice
    // kept.
    if ((await feedback.showTipsDialog('确定修改地址吗？')) !== true) return;
    saving.current = true;
    try {
      // The conversion supplies the place and receiver, and the two ids are then set for this
      // order. The old record's id is carried over so that the request names the existing address;
      // it is null when the order had none.
      const address = picked.toOrderAddress();
      address.orderId = orderId;
      address.id = orderAddress?.id ?? null;
      const response = await feedback.withLoading(() => ApiMarket.updateOrderAddress(address));
      if (response.code === '0') {
        // The closing result is the very object that was sent, so the opener can show the new
        // address without fetching it.
        route.pop(address);
        return;
      }
      // Awaited inside the try, so the saving flag stays set until the user has dismissed the
      // message.
      await feedback.showTipsDialog(failureText(response, '失败'));
    } finally {
      // Runs after success, refusal and a thrown error alike; otherwise one failure would block
      // every later submit.
      saving.current = false;
    }
  };

  return (
    <BaseState title="修改地址" backgroundColor="var(--qf-color-page)">
      <div className="qf-order-action-page">
        <section className="qf-change-address-old">
          <div className="qf-change-address-heading">原地址</div>
          <div>{orderAddress?.totalInfo ?? ''}</div>
          <div className="qf-change-address-receiver">{`${orderAddress?.postReceiver ?? ''} ${orderAddress?.postTel ?? ''}`}</div>
        </section>
        <div className="qf-change-address-bar">
          <span>选择新收货地址</span>
          <button type="button" className="qf-change-address-add" onClick={() => void add()}>
            添加
          </button>
        </div>
        <div className="qf-change-address-list">
          <PullToRefresh onRefresh={reload}>
            {choice.addresses.length === 0 ? (
              <div className="qf-order-action-empty">
                <img src={noDataImage} alt="" />
                <span>暂无消息哦</span>
              </div>
            ) : (
              choice.addresses.map((address, index) => (
                <button
                  key={index}
                  type="button"
                  role="radio"
                  aria-checked={index === choice.chosen}
                  className="qf-change-address-row"
                  onClick={() => setChoice((now) => ({ ...now, chosen: index }))}
                >
                  <span className="qf-change-address-text">
                    <span>{address.totalInfo}</span>
                    <span className="qf-change-address-receiver">{`${address.postReceiver ?? ''} ${address.postTel ?? ''}`}</span>
                  </span>
                  <CheckGlyph checked={index === choice.chosen} size={20} />
                </button>
              ))
            )}
          </PullToRefresh>
        </div>
        <div className="qf-order-action-bar">
          <button type="button" className="qf-order-action-button qf-change-address-submit" onClick={() => void submit()}>
            提交修改
          </button>
        </div>
      </div>
    </BaseState>
  );
}
