import mergeIcon from '../../../assets/images/icon_merge_order.svg';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { TapPopoverMenu } from '../../views/tap_popover';
import './merge_menu_button.css';

const actions = [
  { key: 'create', text: '创建合单' },
  { key: 'view', text: '查看合单' },
];

/** The app bar's merge menu: "创建合单" runs the page's own way of starting a merge, "查看合单" opens the merge orders. */
export function MergeMenuButton({ onCreate }: { onCreate: () => void }) {
  return (
    <TapPopoverMenu
      placement="bottom-end"
      actions={actions}
      onAction={(action) => {
        if (action.key === 'create') onCreate();
        else void NavigatorUtils.pushNamed('MergeOrderListPage');
      }}
      button={(onTap) => (
        <button type="button" className="qf-merge-menu" aria-label="合单" onClick={onTap}>
          <img src={mergeIcon} alt="" width={22} height={22} />
        </button>
      )}
    />
  );
}
