/*
 * Lists one role's finished jobs from a repository that is made once per mounted view and feeds
 * the card list, the search bar and the refresh. Tapping a job opens its task page, and the result
 * of that page decides whether the row is dropped locally. The producer also gets a scan button,
 * whose flow runs from the scan page through a lookup to the claim page. Failures of the lookup
 * and of the counts end in a tips dialog.
 */
import { useRef, useState } from 'react';
import { jobSummary, findScannedBundle } from '../../../data/process/produce_job_work';
import { ProduceJobRepository } from '../../../data/process/produce_job_repository';
import type { ProduceJob } from '../../../model/produce/produce_job';
import type { ProduceJobSummary } from '../../../model/produce/produce_job_summary';
import { RoleCode } from '../../../model/user/role_code';
import { BundleRemoved } from '../../../router/mobile/production_route_args';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { usePageRoute, type PageRouteInfo } from '../../navigator/page_route_context';
import { usePageFeedback, type PageFeedback } from '../../utils/page_feedback';
import { ProcessItem } from '../../views/process/process_item';
import { ProcessSearchBar, SampleCardList, StatusHeader } from '../../views/process/process_list_frame';
import { BaseState } from '../base/base_state';
import './produce_job_list_view.css';

/** The foreman's audited jobs of the factory, or the worker's own completed ones. */
function repositoryFor(roleCode: RoleCode): ProduceJobRepository {
  // Only the master role filters by auditFlag; every other role falls to completeFlag, so a new
  // role would get the completed jobs unless it is given its own case here.
  return roleCode === RoleCode.master ? new ProduceJobRepository(roleCode, { auditFlag: true }) : new ProduceJobRepository(roleCode, { completeFlag: true });
}

/** Finds a scanned bundle and offers its jobs to claim, over the page that scanned. */
async function scanBundle(feedback: PageFeedback, page: PageRouteInfo): Promise<void> {
  // Resolves to undefined when the scan page closes without a text, and the flow then ends
  // silently. Any other result, an empty text included, goes on to the lookup.
  const text = await NavigatorUtils.pushNamed('ScanPage');
  if (text === undefined) return;
  const found = await feedback.withLoading(() => findScannedBundle(text));
  if (found.ok) void NavigatorUtils.pushNamedOver(page, 'TaskProduceJobClaimPage', { produceLine: found.value });
  else void feedback.showTipsDialog(found.message);
}

function ScanGlyph() {
  return (
    <svg width="26" height="26" viewBox="0 0 24 24" aria-hidden="true" className="qf-job-scan-glyph">
      <path d="M3 8V3h5M16 3h5v5M21 16v5h-5M8 21H3v-5M3 12h18" />
    </svg>
  );
}

/** The finished piece-work jobs of a role, searched by goods; the worker's list scans bundles to claim their jobs. */
export function ProduceJobListView({ roleCode }: { roleCode: RoleCode }) {
  // The initializer runs on the first render only, so searches, loaded rows and removals survive
  // redraws. A different roleCode needs a new mount to get another repository.
  const [repository] = useState(() => repositoryFor(roleCode));
  // The counts are kept for the home screens; this list does not show them.
  const summary = useRef<ProduceJobSummary | null>(null);
  const feedback = usePageFeedback();
  const page = usePageRoute();

  // Starts the counts and the rows side by side and resolves at once, so the pull gesture waits
  // for neither. Failing counts show their message while the rows reload regardless.
  const refresh = () => {
    void jobSummary(roleCode).then((counts) => {
      if (counts.ok) summary.current = counts.value;
      else void feedback.showTipsDialog(counts.message);
    });
    void repository.refresh();
    return Promise.resolve();
  };

  const open = async (job: ProduceJob) => {
    const result = await NavigatorUtils.pushNamed('TaskProduceJobPage', { produceJob: job, roleCode });
    // Compares by object identity, so exactly the tapped row goes, even when its id is null. Any
    // other result leaves the list as it is, without a reload.
    if (result === BundleRemoved) repository.removeWhere((row) => row === job);
  };

  return (
    <div className="qf-job-list">
      <SampleCardList
        headers={
          <>
            <ProcessSearchBar onSearch={(text) => repository.search(text)} />
            <StatusHeader running={false} />
          </>
        }
        source={repository}
        renderItem={(job) => (
          <div role="button" tabIndex={0} onClick={() => void open(job)}>
            <ProcessItem {...ProcessItem.produceJob(job, roleCode)} />
          </div>
        )}
        itemKey={(job, index) => job.id ?? `#${index}`}
        onRefresh={refresh}
      />
      {roleCode === RoleCode.producer && (
        <button type="button" className="qf-job-scan" aria-label="扫码" onClick={() => void scanBundle(feedback, page)}>
          <ScanGlyph />
        </button>
      )}
    </div>
  );
}

/** Route "FinishedProduceJobListView": the foreman's audit list ("审核列表") or the worker's jobs ("加工任务"). */
export function FinishedProduceJobListPage({ roleCode }: { roleCode: RoleCode }) {
  return (
    <BaseState title={roleCode === RoleCode.master ? '审核列表' : '加工任务'}>
      <ProduceJobListView roleCode={roleCode} />
    </BaseState>
  );
}
