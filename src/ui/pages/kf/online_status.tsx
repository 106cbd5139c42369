/*
 * Shows when each shop's seats came online and when its agents signed in and out, for a day the
 * user can switch. A hook owns the requests and keeps just the newest valid answer, while the tab
 * holds the shown day and the inline busy flag. The first list is asked for without a day;
 * choosing a date or pulling to refresh passes a day through the same load function. A failed load
 * leaves the date line alone on the tab, without cards, picture or message.
 */
import { PullToRefresh } from 'antd-mobile';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { sessionTeamTicket } from '../../../common/session/session_team';
import { TimeUtils } from '../../../common/utils/time_utils';
import type { Outcome } from '../../../common/outcome';
import { KfWorkbenchRepository } from '../../../data/kf/kf_workbench_repository';
import type { KfCustomerDto } from '../../../model/kf/kf_customer';
import { receptionPosition, type KfSignLogDto } from '../../../model/kf/online/kf_sign_log';
import { seatOnline, type KfShopOnlineDataVo } from '../../../model/kf/online/kf_shop_online_data';
import { codeForTap } from '../../utils/code_for_tap';
import { usePageFeedback } from '../../utils/page_feedback';
import { getIndicator } from '../../views/get_indicator';
import { DownTriangle, SeatIcon } from './kf_icons';
import { KfNoData } from './kf_tab_states';
import './kf_workbench.css';

/** The first day the picker offers. */
const firstDay = new Date(2023, 0, 1);

/** The hours and minutes of a "yyyy-mm-dd HH:MM:SS" text: what follows its last space, cut to five characters. */
function timeOfDay(text: string): string {
  // "2024-03-20 09:31:12" gives "09:31"; seconds are cut, not rounded. Without a space lastIndexOf
  // returns -1, so the cut starts at 0 and the first five characters of the whole text are taken.
  return text.slice(text.lastIndexOf(' ') + 1).slice(0, 5);
}

function seatText(status: number, startTime: string): string {
  // The start time counts only for an online seat; with any other status it is ignored, even when
  // it is filled in.
  return status === seatOnline ? `${timeOfDay(startTime)}上线` : '未上线';
}

/** "09:30上线  17:05下线", or "未下线" while the agent is still signed in. */
function signText(log: KfSignLogDto): string {
  const online = log.onlineTime ? `${timeOfDay(log.onlineTime)}上线` : '未上线';
  const offline = log.offlineTime ? `${timeOfDay(log.offlineTime)}下线` : '未下线';
  return `${online}  ${offline}`;
}

function sameDay(a: Date, b: Date): boolean {
  // Compares local calendar fields, so two times on one day match whatever their hours.
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

function ShopOnlineCard({ shop }: { shop: KfShopOnlineDataVo }) {
  return (
    <section className="qf-kf-card" aria-label={shop.shopName}>
      <div className="qf-kf-online-head">
        <span className="qf-kf-shop-name qf-kf-shop-name--bold">{shop.shopName}</span>
        <div className="qf-kf-seats">
          <div>接待：{seatText(shop.serveStatus, shop.serveStartTime)}</div>
          <div>工作台：{seatText(shop.workStatus, shop.workStartTime)}</div>
        </div>
      </div>
      <ul className="qf-kf-sign-list">
        {shop.signLogList.map((log, i) => (
          <li key={`${log.id ?? ''}-${i}`} className="qf-kf-sign">
            <SeatIcon reception={log.position === receptionPosition} />
            <div className="qf-kf-sign-text">
              <div className="qf-kf-sign-name">{log.userName ?? ''}</div>
              <div className="qf-kf-sign-times">{signText(log)}</div>
            </div>
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * The newest answer wins; an answer after the view has gone, or for a team
 * the session no longer acts as, is dropped.
 */
function useOnlineData(customer: KfCustomerDto) {
  const [answer, setAnswer] = useState<Outcome<KfShopOnlineDataVo[]> | undefined>(undefined);
  // Number of the newest request. It is a ref so that a load already waiting sees later
  // increments, and raising it draws nothing.
  const latest = useRef(0);
  const live = useRef(true);

  const load = async (day: Date | null) => {
    // Both the number and the session's team are taken before the await; taken afterwards, they
    // would match the present state and let every old answer through.
    const ticket = ++latest.current;
    const stillCurrent = sessionTeamTicket();
    const loaded = await KfWorkbenchRepository.loadShopOnlineData(customer, day);
    // If the first list is request 1 and a chosen day is request 2, a late answer 1 finds latest
    // at 2 and is dropped. A failed outcome that passes these checks is stored too, which ends the
    // busy state.
    if (live.current && ticket === latest.current && stillCurrent()) setAnswer(loaded);
  };

  // The first list is not limited to a day.
  const loadFirst = useEffectEvent(() => void load(null));
  // A string and not the object, so a customer object rebuilt with the same ids does not load
  // again.
  const key = `${customer.kfCompanyId}/${customer.id ?? ''}`;
  useEffect(() => {
    // Raised on every run, because the cleanup of an earlier run has lowered it and the ref
    // outlives that run.
    live.current = true;
    loadFirst();
    return () => {
      live.current = false;
    };
  }, [key]);

  return { answer, load };
}

/** The tab "上线情况": each shop's reception and workbench seats and its agents' sign-ins on a chosen day. */
export function OnlineStatus({ customer }: { customer: KfCustomerDto }) {
  const [shownDay, setShownDay] = useState(() => new Date());
  const [refreshing, setRefreshing] = useState(false);
  const { answer, load } = useOnlineData(customer);
  const feedback = usePageFeedback();

  const switchDate = async () => {
    // The wheels load when first opened.
    const wheels = await codeForTap(() => import('../../views/filter/pick_filter_date'), feedback);
    // Nothing has changed yet at this point, so when the code cannot be fetched the day and the
    // list stay as they are and a later tap can try again.
    if (!wheels) return;
    // The upper limit is read at each opening, so a tab left open past midnight offers the new
    // day.
    const picked = await wheels.pickFilterDate({ initial: shownDay, min: firstDay, max: new Date() });
    if (!picked) return;
    // The date line switches before the answer arrives; until then the indicator shows above the
    // previous day's cards.
    setShownDay(picked);
    setRefreshing(true);
    try {
      await load(picked);
    } finally {
      setRefreshing(false);
    }
  };

  const today = sameDay(shownDay, new Date());
  // A failure also gives an empty list here, so the no-data picture below checks for a successful
  // answer as well.
  const shops = answer?.ok ? answer.value : [];
  return (
    <PullToRefresh onRefresh={() => load(shownDay)}>
      <div className="qf-kf-tab">
        <button type="button" className="qf-kf-date-line qf-kf-date-switch" onClick={() => void switchDate()}>
          {today ? '今天' : TimeUtils.format(shownDay, ['mm', '/', 'dd'])}
          <DownTriangle />
        </button>
        {(refreshing || !answer) && <div className="qf-kf-busy qf-kf-busy--inline">{getIndicator({ size: 24 })}</div>}
        {answer?.ok && shops.length === 0 && <KfNoData />}
        {shops.map((shop, i) => (
          <ShopOnlineCard key={`${shop.kfShopId ?? ''}-${i}`} shop={shop} />
        ))}
      </div>
    </PullToRefresh>
  );
}
