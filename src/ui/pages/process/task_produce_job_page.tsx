/*
 * Shows one job as a form whose buttons depend on two things: whether the job was already finished
 * for this role when the page opened, and whether the form is editable. Completing, auditing and
 * correcting all go through save, which validates the form, writes it into the job and sends the
 * job; giving up has its own path with a confirmation. A correction keeps the page open and turns
 * it read-only again, while other successful outcomes close it.
 */
import { useState } from 'react';
import { auditedInFull, giveUpJob, jobFinished, openJob, saveJob } from '../../../data/process/produce_job_work';
import type { ProduceJob } from '../../../model/produce/produce_job';
import { RoleCode } from '../../../model/user/role_code';
import { BundleRemoved } from '../../../router/mobile/production_route_args';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { usePageRoute } from '../../navigator/page_route_context';
import { BlueButton } from '../../views/blue_button';
import { FormScope } from '../../views/form/form_scope';
import { FormState } from '../../views/form/form_state';
import { InteractiveTextButton } from '../../views/interactive_text_button';
import { EditGlyph } from '../../views/process/edit_glyph';
import { ProcessGoodsInfo } from '../../views/process/process_goods_info';
import { TaskProduceJobView } from '../../views/process/task_produce_job_view';
import { usePageFeedback } from '../../utils/page_feedback';
import { useOneAtATime } from '../../utils/use_one_at_a_time';
import { BaseState } from '../base/base_state';
import './task_produce_job_page.css';

/**
 * The page works on the passed job object itself: openJob, saveJob and giveUpJob all receive this
 * same object, and roleCode selects which actions are offered.
 */
export interface TaskProduceJobPageProps {
  produceJob: ProduceJob;
  roleCode: RoleCode;
}

/**
 * Route "TaskProduceJobPage": one piece-work job. The worker completes it or
 * gives it up, the foreman audits it fully or in part; either closes the page
 * with "REMOVE". A done job opens read-only and can be corrected.
 */
export function TaskProduceJobPage({ produceJob: job, roleCode }: TaskProduceJobPageProps) {
  const route = usePageRoute<'TaskProduceJobPage'>();
  const feedback = usePageFeedback();
  // Fixed when the page opens, as are the pictures and the foreman's starting price.
  const [{ finish, inFull }] = useState(() => {
    // Read before the form writes the corrected count into the job.
    const opened = { finish: jobFinished(job, roleCode), inFull: roleCode === RoleCode.master && auditedInFull(job) };
    // Comes after the two flags are read, so they describe the job as it arrived. Sitting in the
    // state initializer, it doesn't run again when the page re-renders.
    openJob(job, roleCode);
    return opened;
  });
  // A finished job starts read-only, an open one starts editable.
  const [editable, setEditable] = useState(!finish);
  const [form] = useState(() => new FormState());
  // Shared by save and giveUp, so completing and giving up pass through the same guard.
  const once = useOneAtATime();
  const producer = roleCode === RoleCode.producer;

  const save = (full: boolean) =>
    once(async () => {
      if (!form.validate()) return;
      // Must come before saveJob, which gets only the job and the role, not the form.
      form.save();
      const outcome = await feedback.withLoading(() => saveJob(job, roleCode, full));
      if (!outcome.ok) {
        await feedback.showTipsDialog(outcome.message);
        return;
      }
      // Stays on the page. For a correction finish is still true, so once editable is false the
      // edit button comes back.
      if (outcome.value.kind === 'saved') {
        setEditable(false);
        return;
      }
      if (outcome.value.allDone) await feedback.showTipsDialog('该捆加工已经全部完成', { title: '提示' });
      route.pop(BundleRemoved);
    });

  const giveUp = () =>
    once(async () => {
      // Anything but an explicit true, such as a dismissed dialog, counts as no.
      if ((await feedback.showTipsDialog('确定放弃该任务吗？')) !== true) return;
      const outcome = await feedback.withLoading(() => giveUpJob(job));
      if (outcome.ok) route.pop(BundleRemoved);
      else await feedback.showTipsDialog(outcome.message);
    });

  // Stays empty for a foreman with an unfinished job, whose actions are the audit buttons in the
  // body. Otherwise the worker's open job gets the give-up action, a finished job under correction
  // gets the save action, and a finished read-only job gets the edit button.
  let right = {};
  if (!finish && producer) right = { showRight: true, rightText: '放弃', onRightClick: () => void giveUp() };
  // A correction of a full audit counts the loss again; a worker's correction leaves it.
  else if (finish && editable) right = { showRight: true, rightText: '完成', onRightClick: () => void save(inFull) };
  else if (finish) {
    right = {
      showRight: true,
      rightWidget: (
        <button type="button" className="qf-app-bar-right" aria-label="编辑" onClick={() => setEditable(true)}>
          <EditGlyph />
        </button>
      ),
    };
  }

  return (
    <BaseState title={job.name ?? ''} {...right}>
      <FormScope form={form}>
        <div className="qf-job-page" onTouchMove={() => NavigatorUtils.unfocus()}>
          <ProcessGoodsInfo goods={ProcessGoodsInfo.fromProduceJob(job)} />
          <div className="qf-job-page-gap" />
          <TaskProduceJobView job={job} editable={editable} roleCode={roleCode} />
          {!finish && job.completeFlag && roleCode === RoleCode.master && (
            <div className="qf-job-page-audit">
              <InteractiveTextButton text="全部完成" onPressed={() => void save(true)} />
              <InteractiveTextButton text="部分完成" onPressed={() => void save(false)} />
            </div>
          )}
          {!finish && producer && (
            <div className="qf-job-page-complete">
              <BlueButton text="完成任务" onPressed={() => void save(true)} />
            </div>
          )}
        </div>
      </FormScope>
    </BaseState>
  );
}
