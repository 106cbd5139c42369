/*
 * Renders the account rows and hands each tap to `AccountActions` or `switchIdentity`. The auth
 * bloc and the page feedback are fetched here and passed along, since those actions are plain
 * functions that cannot call hooks.
 */
import { AuthBloc } from '../../../blocs/auth/auth_bloc';
import { teamTypeLabel } from '../../../blocs/auth/team_type_label';
import { useBloc } from '../../../blocs/bloc_provider';
import { Global } from '../../../common/global';
import { useSession } from '../../../common/session/use_session';
import { AttributeSelect } from '../../views/form/attribute_select';
import { usePageFeedback } from '../../utils/page_feedback';
import { AttributeSwitch } from '../../views/form/attribute_switch';
import { switchIdentity } from '../switch_identity';
import { AccountActions } from './account_actions';
import { useVersionName } from './use_version_name';
import './account_setting_rows.css';

interface AccountSettingRowsProps {
  /** The "身份" row, which switches to another of the person's teams. */
  showIdentity: boolean;
  /** The space above "退出登录"; a theme spacing, --qf-space-xl when absent. */
  logoutGap?: string;
}

/** The account's own rows under the person page and the customer's "mine" page: identity, push, about, deletion and logout. */
export function AccountSettingRows({ showIdentity, logoutGap }: AccountSettingRowsProps) {
  const authBloc = useBloc(AuthBloc);
  // Null without a session or a team; the identity row then gets a null value instead of a label.
  const team = useSession()?.loginUserVo.team ?? null;
  const versionName = useVersionName();
  const feedback = usePageFeedback();

  // `Global.pushSwitch` is read while drawing and not through a hook, so changing it does not
  // redraw these rows by itself. An undefined `logoutGap` makes React leave the custom property
  // out, which lets the stylesheet's default apply.
  return (
    <>
      {showIdentity && (
        <AttributeSelect
          title="身份"
          value={team ? teamTypeLabel(team.type) : null}
          onTap={async () => {
            await switchIdentity(authBloc, feedback);
            return null;
          }}
        />
      )}
      <AttributeSwitch title="接收消息" value={Global.pushSwitch} onChanged={(on) => void AccountActions.setPushSwitch(on)} margin="1px 0 0" />
      <AttributeSelect
        title="关于沃朗"
        value={`V${versionName}`}
        onTap={async () => {
          // Completes when the about page closes, so this tap stays pending while that page is
          // open.
          await AccountActions.openAbout();
          return null;
        }}
      />
      <AttributeSelect
        title="删除账户"
        value=""
        titleColor="var(--qf-color-alert)"
        onTap={async () => {
          // Nothing is deleted unless the user confirms, and the logout follows only on the
          // server's code '0'. With a refusal the user stays logged in and sees the reason.
          await AccountActions.deleteAccount(authBloc, feedback);
          return null;
        }}
      />
      <button type="button" className="qf-account-logout" style={{ '--qf-account-logout-gap': logoutGap }} onClick={() => void AccountActions.logout(authBloc)}>
        退出登录
      </button>
    </>
  );
}
