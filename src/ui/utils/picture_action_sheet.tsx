import { ActionSheet } from 'antd-mobile';
import { openOverlay } from '../navigator/overlay_host';

const actionRed = '#F5222D';
const cancelBlue = '#007AFF';

/**
 * The sheet of the picture actions: the actions in red and "取消" in blue.
 * Completes with the chosen text, "取消", or nothing for a tap above it.
 */
export function showPictureActionSheet(items: readonly string[]): Promise<string | undefined> {
  return openOverlay<string>(({ leaving, close, onExited }) => (
    <ActionSheet
      visible={!leaving}
      actions={items.map((text, index) => ({ key: index, text: <span style={{ color: actionRed }}>{text}</span> }))}
      cancelText={<span style={{ color: cancelBlue }}>取消</span>}
      closeOnMaskClick={false}
      onAction={(_action, index) => close(items[index])}
      onMaskClick={() => close(undefined)}
      onClose={() => close('取消')}
      afterClose={onExited}
    />
  )).result;
}
