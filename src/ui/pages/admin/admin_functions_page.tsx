/*
 * Shows the administrator's start page: a header with the logged-in user, a grid of function cells
 * and a row leading to the market styles. The grid is drawn from the cells table, where an entry
 * says what to open and, if it has one, which counter to show. On mounting, the page asks AuthBloc
 * for a fresh user and OrderSummaryBloc for fresh counters; the header reads the user from the
 * session, the badges read the bloc's state. Two processes are shared with the pages opened from
 * here: both are stopped before a cell opens and when the page unmounts.
 */
import { useEffect, type MouseEvent } from 'react';
import mineOrderIcon from '../../../assets/images/mine_order.svg';
import mineStaffIcon from '../../../assets/images/mine_staff.svg';
import adminPurchaseIcon from '../../../assets/images/admin_purchase.svg';
import adminFactoryIcon from '../../../assets/images/admin_factory.svg';
import adminOptionOrderIcon from '../../../assets/images/admin_option_order.svg';
import mineColorIcon from '../../../assets/images/mine_color.svg';
import noDataImage from '../../../assets/images/no_data.svg';
import { AuthBloc } from '../../../blocs/auth/auth_bloc';
import { UserRefreshEvent } from '../../../blocs/auth/auth_event';
import { teamTypeLabel } from '../../../blocs/auth/team_type_label';
import { useBlocState } from '../../../blocs/bloc';
import { useBloc } from '../../../blocs/bloc_provider';
import { OrderSummaryBloc } from '../../../blocs/order_summary/order_summary_bloc';
import { OrderSummaryReloadAllEvent } from '../../../blocs/order_summary/order_summary_event';
import { OrderSummaryLoadedState } from '../../../blocs/order_summary/order_summary_state';
import { AdminOptionOrderProcess } from '../../../common/process/admin_option_order_process';
import { AdminPurchaseProcess } from '../../../common/process/admin_purchase_process';
import { useSession } from '../../../common/session/use_session';
import { CompanyType } from '../../../model/company/company_type';
import { PictureEntity } from '../../../model/common/picture_entity';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { usePageFeedback } from '../../utils/page_feedback';
import { CountBadge } from '../../views/count_badge';
import { AttributeSelect } from '../../views/form/attribute_select';
import { NetImageView } from '../../views/net_image_view';
import { BaseState } from '../base/base_state';
import { switchIdentity } from '../switch_identity';
import { AdminIcons } from './admin_icons';
import './admin_functions_page.css';

/**
 * One entry of the grid; its name is also the React key, so two cells must not share one.
 */
interface FunctionCell {
  name: string;
  icon: string;
  /**
   * The promise belongs to the pushed page; openCell does not wait for it.
   */
  open: () => Promise<unknown>;
  /** The counter on its icon; none for a cell without one. */
  count?: (counters: OrderSummaryLoadedState) => number;
}

// "工厂管理" is the administrator's one way to the factories of every company, "建选款单" to the selection sheets.
const cells: readonly FunctionCell[] = [
  { name: '订单管理', icon: mineOrderIcon, open: () => NavigatorUtils.pushNamed('SellerOrderPage'), count: (counters) => counters.adminTotalQty },
  { name: '供应商管理', icon: mineStaffIcon, open: () => NavigatorUtils.pushNamed('CompanyListPage', { typeList: [CompanyType.tiktokShop, CompanyType.store] }) },
  {
    name: '代开订单',
    icon: adminPurchaseIcon,
    // The process is switched on before the push, so the opened page finds it running from its
    // first render.
    open: () => {
      AdminPurchaseProcess.start();
      return NavigatorUtils.pushNamed('AdminPurchaseProcessPage');
    },
  },
  { name: '工厂管理', icon: adminFactoryIcon, open: () => NavigatorUtils.pushNamed('FactoryManagePage', { admin: true }) },
  {
    name: '建选款单',
    icon: adminOptionOrderIcon,
    // Same order as for the purchase. openCell has stopped both processes just before, so only the
    // selection is on afterwards.
    open: () => {
      AdminOptionOrderProcess.start();
      return NavigatorUtils.pushNamed('OptionOrderListPage');
    },
  },
];

/** Whatever the administrator was doing for a customer ends when another function starts, and when the page goes. */
function stopProcesses(): void {
  // Also called when neither process runs, as on a first tap of "供应商管理", so stop has to put up
  // with a process that is not on.
  AdminPurchaseProcess.stop();
  AdminOptionOrderProcess.stop();
}

/** The header: who is logged in, in which identity, with the switch beside it. */
function UserHeader() {
  const authBloc = useBloc(AuthBloc);
  // Without a session everything below falls back to null: no identity label, the placeholder
  // picture, and a contact line of just its two spaces.
  const loginUser = useSession()?.loginUserVo ?? null;
  const user = loginUser?.user ?? null;
  const team = loginUser?.team ?? null;
  const avatarUrl = user?.avatarUrl ?? '';
  const feedback = usePageFeedback();

  const openPerson = async () => {
    // Settles when the person page closes, so the refresh after it picks up what was changed
    // there.
    await NavigatorUtils.pushNamed('PersonInfoPage');
    void authBloc.add(new UserRefreshEvent());
  };

  const switchTeam = (event: MouseEvent) => {
    // The button lies inside the clickable header; without this the same click would also open the
    // person page.
    event.stopPropagation();
    void switchIdentity(authBloc, feedback);
  };

  return (
    <div className="qf-admin-header" role="button" tabIndex={0} onClick={() => void openPerson()}>
      <span className="qf-admin-avatar">
        {avatarUrl !== '' ? <NetImageView pictures={[new PictureEntity(avatarUrl)]} width={54} height={54} fit="cover" /> : <img src={noDataImage} alt="" width={54} height={54} />}
      </span>
      <div className="qf-admin-who">
        <div className="qf-admin-identity">
          {user && team && <span>{teamTypeLabel(team.type)}</span>}
          <button type="button" className="qf-admin-switch" aria-label="切换身份" onClick={switchTeam}>
            <AdminIcons.Switch />
          </button>
        </div>
        <div className="qf-admin-contact">{`${user?.name ?? ''}  ${user?.phone ?? ''}`}</div>
      </div>
    </div>
  );
}

/** The administrator's console tab "我的": the user, the administration functions and the market styles. */
export function AdminFunctionsPage() {
  const authBloc = useBloc(AuthBloc);
  const orderSummaryBloc = useBloc(OrderSummaryBloc);
  // The orders' pages reload the counters after their actions: the badge follows when the tab shows again.
  const counters = useBlocState(orderSummaryBloc);
  // Gives 0 for a cell without a counter and for as long as the counters are not loaded. With
  // three goods orders and one sample order to deliver, adminTotalQty is 4 and "订单管理" shows it.
  const countOf = (cell: FunctionCell) => (cell.count && counters instanceof OrderSummaryLoadedState ? cell.count(counters) : 0);

  // Runs again only if a bloc is replaced by another instance. A page pushed on top leaves this
  // one mounted, so a started process goes on there; the returned cleanup ends it once this page
  // itself is removed.
  useEffect(() => {
    void authBloc.add(new UserRefreshEvent());
    void orderSummaryBloc.add(new OrderSummaryReloadAllEvent());
    return stopProcesses;
  }, [authBloc, orderSummaryBloc]);

  const openCell = (cell: FunctionCell) => {
    // Must come before open: two of the cells start a process in open, and stopping afterwards
    // would end it at once.
    stopProcesses();
    void cell.open();
  };

  return (
    <BaseState title="沃朗系统管理">
      <UserHeader />
      <div className="qf-admin-grid">
        {cells.map((cell) => (
          <button key={cell.name} type="button" className="qf-admin-cell" onClick={() => openCell(cell)}>
            <CountBadge count={countOf(cell)}>
              <img src={cell.icon} alt="" className="qf-admin-cell-icon" />
            </CountBadge>
            <span className="qf-admin-cell-name">{cell.name}</span>
          </button>
        ))}
      </div>
      <AttributeSelect
        image={<img src={mineColorIcon} alt="" width={22} height={22} />}
        title="风格"
        value=""
        margin="10px 0 0"
        onTap={async () => {
          // The row picks nothing; it only leads to the styles page, so it has no text to hand
          // back.
          await NavigatorUtils.pushNamed('StyleManagePage');
          return null;
        }}
      />
    </BaseState>
  );
}
