import { Popup } from 'antd-mobile';
import type { ReactNode } from 'react';
import { openOverlay } from '../navigator/overlay_host';
import './bottom_sheet.css';

/**
 * Opens a modal sheet from the bottom. A tap outside or back closes it with
 * undefined; the content closes it with a result through `close`.
 */
export function showModalBottomSheet<T>(
  build: (close: (result?: T) => void) => ReactNode,
  options: { roundedTop?: boolean } = {},
): Promise<T | undefined> {
  return openOverlay<T>(({ leaving, close, onExited }) => (
    <Popup
      visible={!leaving}
      onMaskClick={() => close()}
      afterClose={onExited}
      bodyClassName={options.roundedTop ? 'qf-bottom-sheet qf-bottom-sheet--rounded' : 'qf-bottom-sheet'}
    >
      {build(close)}
    </Popup>
  )).result;
}
