import { Popup } from 'antd-mobile';
import type { ReactNode } from 'react';
import { showOverlay } from './overlay';

/**
 * Opens a modal sheet from the bottom. A tap outside or back closes it with
 * undefined; the content closes it with a result through `close`.
 */
export function showModalBottomSheet<T>(
  build: (close: (result?: T) => void) => ReactNode,
  options: { roundedTop?: boolean } = {},
): Promise<T | undefined> {
  const radius = options.roundedTop ? 12 : 0;
  return showOverlay<T>(({ visible, close, afterClose }) => (
    <Popup
      visible={visible}
      onMaskClick={() => close()}
      afterClose={afterClose}
      bodyStyle={{ borderTopLeftRadius: radius, borderTopRightRadius: radius, overflow: 'hidden' }}
    >
      {build(close)}
    </Popup>
  ));
}
