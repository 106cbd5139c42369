import { useEffect, useRef, type ReactNode } from 'react';
import noDataImage from '../../../assets/images/no_data_2.svg';
import { AuthBloc } from '../../../blocs/auth/auth_bloc';
import { useBlocState } from '../../../blocs/bloc';
import { useBloc } from '../../../blocs/bloc_provider';
import { KfCustomerBloc, KfCustomerLogoutEvent, LoadKfCustomerEvent } from '../../../blocs/kf_customer/kf_customer_bloc';
import { KfCustomerLoaded, KfCustomerNotExist, type KfCustomerState } from '../../../blocs/kf_customer/kf_customer_state';
import { sessionStore } from '../../../common/session/session_store';
import { useSession } from '../../../common/session/use_session';
import { afterNextPaint } from '../../../common/utils/after_paint';
import { PictureEntity } from '../../../model/common/picture_entity';
import type { KfCustomerDto } from '../../../model/kf/kf_customer';
import type { LoginData } from '../../../net/response/login_data';
import { lazyPiece } from '../../navigator/lazy_piece';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { getIndicator } from '../../views/get_indicator';
import { NetImageView } from '../../views/net_image_view';
import { ProfileIcon } from './kf_icons';
import { ShopScoreList } from './shop_score_list';
import { WorkbenchMessageIcon } from './workbench_message_icon';
import './kf_workbench.css';

// The workbench's parts behind its frame: the first tab comes with them, the other three load once it is drawn.
const OnlineStatus = lazyPiece(() => import('./online_status').then((m) => m.OnlineStatus));
const ShopRecordOverview = lazyPiece(() => import('./shop_record_overview').then((m) => m.ShopRecordOverview));
const ShopWorkRecordOverview = lazyPiece(() => import('./shop_work_record_overview').then((m) => m.ShopWorkRecordOverview));
const laterTabs = [OnlineStatus, ShopRecordOverview, ShopWorkRecordOverview];

/** Only the tab in sight is made; each visit makes it, and loads its data, anew. */
function TabView({ tab, customer }: { tab: number; customer: KfCustomerDto }) {
  switch (tab) {
    case 0:
      return <ShopScoreList customer={customer} />;
    case 1:
      return <OnlineStatus customer={customer} />;
    case 2:
      return <ShopRecordOverview customer={customer} />;
    default:
      return <ShopWorkRecordOverview customer={customer} />;
  }
}

function Body({ state, loggedIn, tab }: { state: KfCustomerState; loggedIn: boolean; tab: number }): ReactNode {
  if (state instanceof KfCustomerLoaded) return <TabView key={tab} tab={tab} customer={state.customer} />;
  if (state instanceof KfCustomerNotExist) {
    return (
      <div className="qf-kf-centre">
        <img className="qf-kf-empty-picture" src={noDataImage} alt="" />
        <div className="qf-kf-notice">您未开通试用沃朗客服服务。</div>
      </div>
    );
  }
  if (!loggedIn) {
    return (
      <div className="qf-kf-centre">
        <button type="button" className="qf-kf-login" onClick={() => void NavigatorUtils.pushNamed('login')}>
          请登陆后查看客服数据
        </button>
      </div>
    );
  }
  return <div className="qf-kf-centre">{getIndicator()}</div>;
}

function Avatar({ url }: { url: string | null }) {
  if (!url) return <ProfileIcon />;
  return <NetImageView pictures={[new PictureEntity(url)]} width={40} height={40} fit="cover" placeholder={<ProfileIcon />} />;
}

/** The app bar's buttons: the messages and the customer's "mine" page. */
export function WorkbenchActions() {
  const state = useBlocState(useBloc(KfCustomerBloc));
  const session = useSession();
  const loginUser = session?.loginUserVo ?? null;

  const openMine = () => {
    if (!loginUser) void NavigatorUtils.pushNamed('login');
    else if (state instanceof KfCustomerLoaded) void NavigatorUtils.pushNamed('kfMinePage', state.customer);
    // Without a customer the page still opens; while the customer is still unknown nothing happens.
    else if (state instanceof KfCustomerNotExist) void NavigatorUtils.pushNamed('kfMinePage');
  };

  return (
    <>
      <WorkbenchMessageIcon />
      <button type="button" className="qf-kf-icon-button qf-kf-avatar" aria-label="我的" onClick={openMine}>
        <Avatar url={session?.loginUserVo.user.avatarUrl ?? null} />
      </button>
    </>
  );
}

/** The current team's customer-service data in the chosen tab. */
export function WorkbenchBody({ tab }: { tab: number }) {
  const auth = useBlocState(useBloc(AuthBloc));
  const kfBloc = useBloc(KfCustomerBloc);
  const state = useBlocState(kfBloc);
  const session = useSession();

  // Every change of who is logged in asks again (a login, a switch of team, a refreshed user), once per snapshot of
  // the session: the workbench made anew for a login or a switch asks as it appears, and the session holder's word
  // of that same snapshot, which follows, asks nothing more. A token refresh, which the holder does not announce, asks nothing.
  const askedFor = useRef<LoginData | null | undefined>(undefined);
  useEffect(() => {
    const current = sessionStore.current;
    if (askedFor.current === current) return;
    askedFor.current = current;
    const user = current?.loginUserVo;
    void kfBloc.add(user ? new LoadKfCustomerEvent(user.team?.id ?? 0n) : new KfCustomerLogoutEvent());
  }, [auth, kfBloc]);

  useEffect(
    () =>
      afterNextPaint(() => {
        for (const later of laterTabs) later.preload().catch(() => undefined);
      }),
    [],
  );

  return <Body state={state} loggedIn={session !== null} tab={tab} />;
}
