import { AuthBloc } from '../../../blocs/auth/auth_bloc';
import { teamTypeLabel } from '../../../blocs/auth/team_type_label';
import { useBloc } from '../../../blocs/bloc_provider';
import { Global } from '../../../common/global';
import { useSession } from '../../../common/session/use_session';
import { PictureEntity } from '../../../model/common/picture_entity';
import type { KfCustomerDto } from '../../../model/kf/kf_customer';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { usePageRoute } from '../../navigator/page_route_context';
import { AttributeSelect } from '../../views/form/attribute_select';
import { AttributeSwitch } from '../../views/form/attribute_switch';
import { NetImageView } from '../../views/net_image_view';
import { BaseState } from '../base/base_state';
import { AccountActions } from '../mine/account_actions';
import { useVersionName } from '../mine/use_version_name';
import { switchIdentity } from '../switch_identity';
import { BackArrow, ChevronRight, ProductIcon } from './kf_account_icons';
import { ProfileIcon } from './kf_icons';
import { WorkbenchMessageIcon } from './workbench_message_icon';
import './kf_mine_page.css';

/** The cells of the service card; only "服务" leads anywhere. */
const serviceCells = [{ label: '服务', icon: <ProductIcon /> }] as const;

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
  const authBloc = useBloc(AuthBloc);
  const session = useSession();
  const route = usePageRoute();
  const versionName = useVersionName();
  const loginUser = session?.loginUserVo ?? null;
  const user = loginUser?.user ?? null;
  const team = loginUser?.team ?? null;
  const teams = loginUser?.unionUserVo.unionTeamVoList ?? [];

  const openBalance = () => {
    if (customer) void NavigatorUtils.pushNamed('AccountDetailPage', customer);
  };
  const openCell = (label: string) => {
    if (label === '服务' && customer) void NavigatorUtils.pushNamed('SubscribeListPage', customer);
  };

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
        {teams.length > 1 && (
          <AttributeSelect
            title="身份"
            value={team ? teamTypeLabel(team.type) : null}
            onTap={async () => {
              await switchIdentity(authBloc);
              return null;
            }}
          />
        )}
        <AttributeSwitch title="接收消息" value={Global.pushSwitch} onChanged={(on) => void AccountActions.setPushSwitch(on)} margin="1px 0 0" />
        <AttributeSelect
          title="关于沃朗"
          value={`V${versionName}`}
          onTap={async () => {
            await AccountActions.openAbout();
            return null;
          }}
        />
        <AttributeSelect
          title="删除账户"
          value=""
          titleColor="var(--qf-color-alert)"
          margin="1px 0 30px"
          onTap={async () => {
            await AccountActions.deleteAccount(authBloc);
            return null;
          }}
        />
        <button type="button" className="qf-kf-mine-logout" onClick={() => void AccountActions.logout(authBloc)}>
          退出登录
        </button>
      </div>
    </BaseState>
  );
}
