/*
 * Lists the jobs of one bundle, keeps the index of the tapped row and claims that job when the
 * button is pressed. Rows whose job already has a userId show the holder's name and can't be
 * picked. A claim first goes through claimRefusal, whose refusal appears as a toast or a dialog,
 * and only then to claimJob. Success closes the page; a failed outcome shows its message and
 * leaves the page open.
 */
import { useRef, useState } from 'react';
import { formatDecimal } from '../../../common/utils/decimal_pattern';
import { claimJob, claimRefusal } from '../../../data/process/produce_job_work';
import type { ProduceLine } from '../../../model/produce/produce_line';
import { usePageRoute } from '../../navigator/page_route_context';
import { BlueButton } from '../../views/blue_button';
import { ProcessGoodsInfo } from '../../views/process/process_goods_info';
import { SectionTitle } from '../../views/process/section_title';
import { usePageFeedback } from '../../utils/page_feedback';
import { BaseState } from '../base/base_state';
import './task_produce_job_claim_page.css';

/**
 * Route "TaskProduceJobClaimPage" ("任务"): the jobs of a scanned bundle; the
 * worker claims one free job and the page closes with true.
 */
export function TaskProduceJobClaimPage({ produceLine }: { produceLine: ProduceLine }) {
  const route = usePageRoute<'TaskProduceJobClaimPage'>();
  const feedback = usePageFeedback();
  // Holds an index into jobs, with null for no pick. Index 0 is a valid pick, so claim compares
  // with null instead of testing truthiness.
  const [chosen, setChosen] = useState<number | null>(null);
  // A ref changes at once, without waiting for a render, so a second tap during the request
  // already reads true.
  const busy = useRef(false);
  const jobs = produceLine.produceJobList;

  const claim = async () => {
    if (busy.current) return;
    const job = chosen === null ? undefined : jobs[chosen];
    const refusal = claimRefusal(produceLine, job);
    if (refusal) {
      if ('toast' in refusal) feedback.toast(refusal.toast);
      else void feedback.showTipsDialog(refusal.tips);
      return;
    }
    busy.current = true;
    try {
      // The assertion on job leans on claimRefusal having refused an undefined job above.
      const outcome = await feedback.withLoading(() => claimJob(job!));
      if (outcome.ok) route.pop(true);
      else await feedback.showTipsDialog(outcome.message);
    } finally {
      // Runs after success, failure or a thrown error, so the button responds again if the page
      // stays open.
      busy.current = false;
    }
  };

  return (
    <BaseState title="任务">
      <div className="qf-job-claim">
        <ProcessGoodsInfo goods={ProcessGoodsInfo.fromProduceLine(produceLine)} />
        <SectionTitle text="选择任务" />
        <div role="radiogroup" aria-label="选择任务">
          {jobs.map((job, index) => {
            const claimed = job.userId !== null;
            return (
              <div
                key={job.id ?? index}
                role="radio"
                aria-checked={chosen === index}
                aria-disabled={claimed}
                tabIndex={0}
                className="qf-job-claim-row"
                onClick={() => {
                  if (!claimed) setChosen(index);
                }}
              >
                <span className="qf-job-claim-name">{`${job.name ?? ''} ${formatDecimal(job.price, '0.00')}/件`}</span>
                {claimed ? (
                  <span className="qf-job-claim-user">{job.userName ?? ''}</span>
                ) : (
                  <span className={chosen === index ? 'qf-job-claim-mark qf-job-claim-mark--on' : 'qf-job-claim-mark'} />
                )}
              </div>
            );
          })}
        </div>
        <div className="qf-job-claim-submit">
          <BlueButton text="确认开启" onPressed={() => void claim()} />
        </div>
      </div>
    </BaseState>
  );
}
