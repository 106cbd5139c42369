import '@testing-library/jest-dom/vitest';
import { cleanup, configure, waitFor } from '@testing-library/react';
import { afterEach } from 'vitest';
// The theme's variables, as the app loads them at start-up.
import './common/style/theme.css';

// A busy machine may take seconds to draw what a test waits for; a wait still ends as soon as it is drawn.
configure({ asyncUtilTimeout: 30000 });

// Browser-like tests only: node-environment tests (stand-ins) never draw.
if (typeof document !== 'undefined') {
  const { installAntdRender } = await import('./common/antd_render_hook');
  const { Motion } = await import('./ui/navigator/motion');
  const { disposeAllOverlays } = await import('./ui/navigator/overlay_host');
  const { pageStack } = await import('./ui/navigator/page_stack');
  const { backHandlers } = await import('./ui/navigator/back_handler');
  const { ToastUtils } = await import('./ui/dialogs/toast_utils');
  const { installUiFeedback } = await import('./ui/utils/ui_feedback');
  const { QuestionReadTime } = await import('./ui/dialogs/question_guard');

  // jsdom lacks pointer capture, which antd-mobile's swipe-to-close popups use.
  Element.prototype.setPointerCapture ??= () => undefined;
  Element.prototype.releasePointerCapture ??= () => undefined;
  Element.prototype.hasPointerCapture ??= () => false;

  installAntdRender();
  installUiFeedback();
  // Closed pages and dialogs leave the DOM at once instead of animating out.
  await Motion.set(false);
  // A dialog takes taps as soon as it is drawn; the tests of the read time set it themselves.
  QuestionReadTime.set(0);

  afterEach(async () => {
    cleanup();
    disposeAllOverlays();
    ToastUtils.clear();
    pageStack.reset();
    backHandlers.reset();
    // Closed toasts and dialogs leave the DOM a moment later; the next test must not find them.
    await waitFor(() => {
      if (document.querySelector('.adm-toast-mask, .qf-dialog-root, .adm-popup')) throw new Error('an overlay is still closing');
    });
  });
} else {
  afterEach(() => {
    cleanup();
  });
}
