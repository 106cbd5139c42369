import type { ReactNode } from 'react';

/**
 * antd-mobile's pull-to-refresh for component tests: the pull gesture itself is antd-mobile's, so here a
 * button "pull" pulls. A test file puts it in place with
 * `vi.mock('antd-mobile', async (original) => ({ ...(await original<typeof import('antd-mobile')>()), PullToRefresh: (await import('…/pull_to_refresh_test_support')).PullByButton }))`.
 */
export function PullByButton({ onRefresh, children }: { onRefresh: () => Promise<unknown>; children: ReactNode }) {
  return (
    <div>
      <button type="button" onClick={() => void onRefresh()}>
        pull
      </button>
      {children}
    </div>
  );
}
