import { useEffect, useState } from 'react';
import { afterNextPaint } from '../../../common/utils/after_paint';
import { LogUtil } from '../../../common/utils/log_utils';
import { retryAfter } from '../../navigator/lazy_page';
import { PlainTabBar } from '../../views/plain_tab_bar';
import './workbench_frame.css';

// The frame (app bar and tab bar) comes with the entry and draws first; its buttons and the tabs' data load once
// it is on screen, so a returning streamer's first frame waits for no chunk and shares the CPU with none.
type Parts = typeof import('./workbench_parts');
let loadedParts: Parts | null = null;
const loadParts = () => import('./workbench_parts').then((parts) => (loadedParts = parts));

const tabTitles = ['店铺概览', '上线情况', '接待客服', '工作台客服'] as const;

/** The workbench's parts once loaded; null before, and after a failed load until `retry`. */
function useParts(): { parts: Parts | null; failed: boolean; retry: () => void } {
  const [parts, setParts] = useState(loadedParts);
  const [attempt, setAttempt] = useState(0);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  useEffect(() => {
    if (parts) return undefined;
    let live = true;
    const cancel = afterNextPaint(() => {
      loadParts().then(
        (loaded) => {
          if (live) setParts(loaded);
        },
        (error: unknown) => {
          LogUtil.d(`workbench parts not loaded: ${String(error)}`);
          if (live) setFailure({ error });
        },
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [parts, attempt]);
  const loadAgain = () => {
    setFailure(null);
    setAttempt((a) => a + 1);
  };
  return { parts, failed: failure !== null, retry: failure ? retryAfter(failure.error, loadAgain) : loadAgain };
}

/** The home of every user outside an admin team: the current team's customer-service data in four tabs. */
export function WorkbenchPage() {
  const [tab, setTab] = useState(0);
  const { parts, failed, retry } = useParts();
  return (
    <div className="qf-kf-workbench">
      <header className="qf-kf-app-bar">
        <div className="qf-kf-app-bar-row">{parts && <parts.WorkbenchActions />}</div>
        <PlainTabBar className="qf-kf-tabs" titles={tabTitles} index={tab} onChange={setTab} />
      </header>
      <main className="qf-kf-body">
        {parts && <parts.WorkbenchBody tab={tab} />}
        {failed && (
          <button type="button" className="qf-kf-parts-failed" onClick={retry}>
            好像出现了问题呢？
          </button>
        )}
      </main>
    </div>
  );
}
