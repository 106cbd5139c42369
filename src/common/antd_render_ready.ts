let installing: Promise<void> | null = null;

/**
 * antd-mobile's render hook, installed once; its code (and the render helpers
 * it replaces) loads on demand, after the first screen. Every imperative
 * antd-mobile call (Toast.show …) waits for it.
 */
export function antdRenderReady(): Promise<void> {
  installing ??= import('./antd_render_hook').then(
    (m) => m.installAntdRender(),
    (error: unknown) => {
      // The next caller tries again.
      installing = null;
      throw error;
    },
  );
  return installing;
}
