/*
 * Collects a team and an address for one order, then sends both in a single request. The team is
 * state, while the address is derived: one picked for the current team wins, else that team's
 * default. Both depend on a key made from the team's id, so changing the team loads a new default
 * and sets the old pick aside without any explicit reset. A refused request leaves the page open
 * with its choices intact.
 */
import { useRef, useState } from 'react';
import { PostAddress } from '../../../model/address/post_address';
import { ModifyOrderTeamParam } from '../../../model/order/modify_order_team_param';
import type { Order } from '../../../model/order/order';
import { TeamType, type TeamDto } from '../../../model/team';
import { ApiMarket } from '../../../net/api_market';
import { failureText } from '../../../net/response/failure_text';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { usePageRoute } from '../../navigator/page_route_context';
import { usePageFeedback } from '../../utils/page_feedback';
import { useTeamLoad } from '../../utils/use_team_load';
import { RightArrow } from '../../views/form/right_arrow';
import { LocationIcon, PersonIcon } from '../../views/place_glyphs';
import { BaseState } from '../base/base_state';
import './order_detail_page.css';
import './assign_order_page.css';

/** A team's default shipping address, else its first; none for a team without any, or when the list was refused. */
async function defaultAddressOf(teamId: bigint): Promise<PostAddress | null> {
  const response = await ApiMarket.queryPostAddressList(teamId);
  // A refused list gives null just like an empty one, so the row keeps asking for an address and
  // no error is shown.
  return response.code === '0' && response.data ? PostAddress.defaultOf(response.data) : null;
}

/**
 * Route "AssignOrderPage" ("订单指派"): an order placed without a team goes
 * to the streamer team the administrator chooses, with one of that team's
 * shipping addresses; it closes with true once the server moved it.
 */
export function AssignOrderPage({ order }: { order: Order }) {
  const route = usePageRoute<'AssignOrderPage'>();
  const [team, setTeam] = useState<TeamDto | null>(null);
  // Team 202 gives "assign:202"; before any choice it is "assign:none", for which the load
  // resolves to null without a request.
  const teamKey = `assign:${team?.id ?? 'none'}`;
  // The default address is asked for once per chosen team.
  const defaultAddress = useTeamLoad(teamKey, () => (team ? defaultAddressOf(team.id ?? 0n) : Promise.resolve(null)));
  // The pick remembers the team it was made for, so it can't be sent with another one.
  const [picked, setPicked] = useState<{ teamKey: string; address: PostAddress } | null>(null);
  // An address picked under "assign:202" stops matching once team 203 is chosen, and 203's default
  // takes over. While nothing is loaded or the team has no address, this is null.
  const address = picked?.teamKey === teamKey ? picked.address : (defaultAddress?.value ?? null);
  // A ref, not state: a second tap must see the change at once, before any new render.
  const saving = useRef(false);
  const feedback = usePageFeedback();

  const chooseTeam = async () => {
    const chosen = await NavigatorUtils.pushNamed('TeamListPage', { typeList: [TeamType.anchor], selectable: true });
    // Leaving the list without a choice, or choosing the same team again, keeps the current team
    // and address.
    if (chosen && chosen.id !== team?.id) setTeam(chosen);
  };

  const chooseAddress = async () => {
    if (!team) {
      void feedback.showTipsDialog('请先选择团队');
      return;
    }
    // The list is opened for the chosen team, which is why a team has to come first.
    const chosen = await NavigatorUtils.pushNamed('AddressListPage', { selectable: true, teamId: team.id });
    // Closing the list without an address keeps what was shown. The key is the one from the tap
    // that opened the list.
    if (chosen instanceof PostAddress) setPicked({ teamKey, address: chosen });
  };

  const assign = async () => {
    if (saving.current) return;
    // This also stops a submit made while the default address is still loading.
    if (!team || !address) {
      void feedback.showTipsDialog('请选选择团队与地址');
      return;
    }
    saving.current = true;
    try {
      // The endpoint takes a list of orders; this page sends just one.
      const param = new ModifyOrderTeamParam({ orderIdList: [order.id ?? 0n], teamId: team.id ?? 0n, orderAddress: address.toOrderAddress() });
      const response = await feedback.withLoading(() => ApiMarket.batchModifyOrderTeam(param));
      // Only code '0' closes the page; otherwise the message is shown and the administrator may
      // try again.
      if (response.code === '0') route.pop(true);
      else void feedback.showTipsDialog(failureText(response, '失败'));
    } finally {
      // Released on success, refusal and exception alike, otherwise one failed attempt would block
      // the button for good.
      saving.current = false;
    }
  };

  return (
    <BaseState title="订单指派">
      <div className="qf-assign">
        <div className="qf-assign-rows">
          <button type="button" className="qf-assign-row" onClick={() => void chooseTeam()}>
            <PersonIcon />
            <span className="qf-assign-row-text">{team ? `所属主播：${team.name}` : '待选择主播'}</span>
            <RightArrow size={20} />
          </button>
          <button type="button" className="qf-assign-row" onClick={() => void chooseAddress()}>
            <span className="qf-order-detail-pin">
              <LocationIcon />
            </span>
            {address ? (
              <span className="qf-order-detail-address-text qf-assign-row-text">
                <span className="qf-order-detail-address-line">{address.totalInfo}</span>
                <span className="qf-order-detail-address-receiver">{`${address.postReceiver}  ${address.postTel}`}</span>
              </span>
            ) : (
              <span className="qf-assign-row-text">请设置收货地址</span>
            )}
            <RightArrow size={20} />
          </button>
        </div>
        <div className="qf-assign-bar">
          <button type="button" className="qf-assign-submit" onClick={() => void assign()}>
            确定
          </button>
        </div>
      </div>
    </BaseState>
  );
}
