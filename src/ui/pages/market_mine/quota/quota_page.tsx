/*
 * Shows a team's sample quota together with its counts of timely and late returns. The two come by
 * different paths: the counts are loaded by the page itself, the quota is held by a shared bloc
 * that the page asks to reload. The page shows a spinner until the bloc has a loaded state; the
 * counts never hold it back and read 0 until they come.
 */
import { useState } from 'react';
import quotaBackground from '../../../../assets/images/quota_bg.svg';
import { useBlocState } from '../../../../blocs/bloc';
import { useBloc } from '../../../../blocs/bloc_provider';
import { QuotaBloc } from '../../../../blocs/quota/quota_bloc';
import { QuotaReloadEvent } from '../../../../blocs/quota/quota_event';
import { QuotaLoadedState } from '../../../../blocs/quota/quota_state';
import { SessionIds } from '../../../../common/session/session_ids';
import { ApiMarket } from '../../../../net/api_market';
import { NavigatorUtils } from '../../../navigator/navigator_utils';
import { useTeamLoad } from '../../../utils/use_team_load';
import { LoadingSpinner } from '../../../views/loading_spinner';
import { BaseState } from '../../base/base_state';
import './quota_page.css';

/**
 * The index is passed to the history page and says which kind of record to open: 0 for timely
 * returns, 1 for late ones.
 */
function CreditFigure({ count, label, index }: { count: number; label: string; index: number }) {
  return (
    <button type="button" className="qf-quota-figure" onClick={() => void NavigatorUtils.pushNamed('SampleReturnHistoryPage', { index })}>
      <span className="qf-quota-figure-count">{count}</span>
      <span className="qf-quota-figure-label">{label}</span>
    </button>
  );
}

/**
 * Route "QuotaPage" ("信用额度"): the streamer team's free-sample quota, how
 * it has returned its samples, and the quota's rule. Opening it asks for the
 * return counts, then for the quota afresh.
 */
export function QuotaPage() {
  const quotaBloc = useBloc(QuotaBloc);
  const state = useBlocState(quotaBloc);
  // Read once on the first render, so the load's key and its request keep naming the same team.
  const [teamId] = useState(() => SessionIds.teamId());
  const credit = useTeamLoad(`credit:${teamId}`, async () => {
    const response = await ApiMarket.getCreditByTeamId(teamId);
    // Sent after the counts' response has come, whatever its code, which keeps the two requests in
    // order; it is not awaited, so the counts can be drawn before the quota answers.
    void quotaBloc.add(new QuotaReloadEvent());
    // A refused request becomes null, which the figures show as 0.
    return response.code === '0' ? response.data : null;
  });

  if (!(state instanceof QuotaLoadedState)) {
    return (
      <BaseState title="信用额度">
        <div className="qf-quota-loading">
          <LoadingSpinner />
        </div>
      </BaseState>
    );
  }
  const { userQuota } = state;
  // Undefined while loading and null after a refusal are treated alike here.
  const counts = credit?.value ?? null;
  // A quota without a total or a concurrent number is worded with 0 in the rule's text.
  return (
    <BaseState title="信用额度">
      <div className="qf-quota">
        <div className="qf-quota-card">
          <img className="qf-quota-card-picture" src={quotaBackground} alt="" />
          <div className="qf-quota-available">
            <span className="qf-quota-bar" />
            <span className="qf-quota-available-title">
              可用额度<small>(件)</small>
            </span>
            <span className="qf-quota-available-count">{userQuota.availableNum}</span>
          </div>
          <div className="qf-quota-figures">
            <CreditFigure count={counts?.returnOnTimeQty ?? 0} label="守约记录" index={0} />
            <CreditFigure count={counts?.returnExpireTimeQty ?? 0} label="逾期记录" index={1} />
          </div>
        </div>
        <h2 className="qf-quota-heading">额度说明</h2>
        <p className="qf-quota-rule">
          {`每位用户拥有${userQuota.totalNum ?? 0}件免费拿取样衣的额度，同时最多只能拿取${userQuota.concurrentNum ?? 0}件，剩余额度需先归还样衣后再拿取，还一拿一。`}
        </p>
      </div>
    </BaseState>
  );
}
