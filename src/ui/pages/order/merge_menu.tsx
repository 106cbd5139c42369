import { Popover } from 'antd-mobile';
import type { ReactElement } from 'react';
import { NavigatorUtils } from '../../navigator/navigator_utils';

const actions = [
  { key: 'create', text: '创建合单' },
  { key: 'view', text: '查看合单' },
];

/** The merge menu over `button`, open from the start: it is drawn for the tap that asked for it. */
export function MergeMenu({ onCreate, button }: { onCreate: () => void; button: ReactElement }) {
  return (
    <Popover.Menu
      trigger="click"
      placement="bottom-end"
      defaultVisible
      actions={actions}
      onAction={(action) => {
        if (action.key === 'create') onCreate();
        else void NavigatorUtils.pushNamed('MergeOrderListPage');
      }}
    >
      {button}
    </Popover.Menu>
  );
}
