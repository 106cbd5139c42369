import { unstableSetRender } from 'antd-mobile';
import { createRoot } from 'react-dom/client';

/** antd-mobile's own renderer, captured before the hook replaces it. */
export const antdBuiltInRender = unstableSetRender();

/**
 * antd-mobile's imperative APIs (Toast, Dialog.show, ActionSheet.show) render
 * through the legacy ReactDOM.render, which React 19 no longer has; without
 * this they silently show nothing.
 */
export function installAntdRender(): void {
  unstableSetRender((node, container) => {
    const root = createRoot(container);
    root.render(node);
    return () =>
      new Promise<void>((resolve) => {
        // Unmounting while React is rendering warns; defer it.
        setTimeout(() => {
          root.unmount();
          resolve();
        });
      });
  });
}
