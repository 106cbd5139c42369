/*
 * Draws the signed-in user's header, the balance, the service card and the shared account rows.
 * The user and teams are read from the session, while the balance and the pages behind the buttons
 * depend on the customer passed in with the route. A null customer is a normal case: the balance
 * turns to stars and the two buttons do nothing. Pages opened from here receive that same customer
 * as their argument.
 */
import { useSession } from '../../../common/session/use_session';
import { PictureEntity } from '../../../model/common/picture_entity';
import type { KfCustomerDto } from '../../../model/kf/kf_customer';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { usePageRoute } from '../../navigator/page_route_context';
import { BackArrow } from '../../views/back_arrow';
import { NetImageView } from '../../views/net_image_view';
import { BaseState } from '../base/base_state';
import { AccountSettingRows } from '../mine/account_setting_rows';
import { ChevronRight, ProductIcon } from './kf_account_icons';
import { ProfileIcon } from './kf_icons';
import { WorkbenchMessageIcon } from './workbench_message_icon';
import './kf_mine_page.css';

/** The cells of the service card; only "服务" leads anywhere. */
const serviceCells = [{ label: '服务', icon: <ProductIcon /> }] as const;

/**
 * Null, undefined and an empty address all give the drawn profile. The same glyph is the
 * placeholder of the net image, at the same 48 pixels, so the header keeps its layout while a
 * picture loads.
 */
function Avatar({ url }: { url: string | null | undefined }) {
  const profile = <ProfileIcon size={48} />;
  if (!url) return profile;
  return <NetImageView pictures={[new PictureEntity(url)]} width={48} height={48} fit="cover" placeholder={profile} />;
}

/**
 * Route "kfMinePage": the customer's own page of the workbench: the user, the
 * balance, the services, and the account rows the person page has too.
 */
export function KfMinePage({ customer }: { customer: KfCustomerDto | null }) {
  // The session may be null, for instance just after a logout while the page is still mounted.
  // Each value below therefore falls back to null or an empty list, and the header shows empty
  // texts.
  const session = useSession();
  const route = usePageRoute();
  const loginUser = session?.loginUserVo ?? null;
  const user = loginUser?.user ?? null;
  const teams = loginUser?.unionUserVo.unionTeamVoList ?? [];

  // The button stays enabled without a customer; the check here is what keeps the detail page from
  // being opened with null.
  const openBalance = () => {
    if (customer) void NavigatorUtils.pushNamed('AccountDetailPage', customer);
  };
  // Cells are told apart by their label, so the text compared here must match the one in
  // `serviceCells`; a renamed cell would silently stop opening its page.
  const openCell = (label: string) => {
    if (label === '服务' && customer) void NavigatorUtils.pushNamed('SubscribeListPage', customer);
  };

  // The back button appears only when `canPop` is exactly true, so an undecided value hides it as
  // well.
  const appBar = (
    <header className="qf-kf-mine-bar">
      <div className="qf-kf-mine-bar-row">
        {route.canPop === true && (
          <button type="button" className="qf-kf-mine-back" aria-label="返回" onClick={() => void NavigatorUtils.handleBack()}>
            <BackArrow />
          </button>
        )}
        <span className="qf-kf-mine-avatar">
          <Avatar url={user?.avatarUrl} />
        </span>
        <div className="qf-kf-mine-user">
          <div className="qf-kf-mine-name">{user?.name ?? ''}</div>
          <div className="qf-kf-mine-phone">{user?.phone ?? ''}</div>
        </div>
        <WorkbenchMessageIcon />
      </div>
      <div className="qf-kf-mine-balance-caption">余额</div>
      <button type="button" className="qf-kf-mine-balance" aria-label="余额明细" onClick={openBalance}>
        {/* Stars for a team that is no customer of the service. */}
        <span className="qf-kf-mine-balance-amount">{customer ? customer.account.amountText : '*****'}</span>
        <ChevronRight size={22} />
      </button>
    </header>
  );

  // The identity row is asked for only from two teams upwards, since with one team there is no
  // other to switch to.
  return (
    <BaseState title="我的" appBar={appBar}>
      <div className="qf-kf-mine">
        <section className="qf-kf-mine-card" aria-label="服务">
          {serviceCells.map((cell) => (
            <button key={cell.label} type="button" className="qf-kf-mine-cell" onClick={() => openCell(cell.label)}>
              {cell.icon}
              <span className="qf-kf-mine-cell-label">{cell.label}</span>
            </button>
          ))}
        </section>
        <AccountSettingRows showIdentity={teams.length > 1} logoutGap="var(--qf-space-xxl)" />
      </div>
    </BaseState>
  );
}
