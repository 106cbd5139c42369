/*
 * Shows one task of a sample process and lets the user complete it, give it back or correct its
 * finished package. The package is loaded on mount and kept as one mutable object: rows and
 * additions write straight into it, and a counter forces the redraw. Completing, giving back and
 * saving go through one sender, which blocks a second action and shows a refusal in a dialog.
 * Before completing or saving, the form must pass and an assign-other task must have its people.
 * Cancelling a correction rebuilds the package from a text snapshot taken when editing began.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import type { Outcome } from '../../../common/outcome';
import { sessionTeamTicket } from '../../../common/session/session_team';
import { SampleTaskRepository, type SampleTaskPackage, type TaskAssignment } from '../../../data/process/sample_task_repository';
import { AccessoriesUsage } from '../../../model/data_package/accessories_usage';
import { FabricType } from '../../../model/data_package/fabric_type';
import { FabricUsage } from '../../../model/data_package/fabric_usage';
import type { SamplePackage } from '../../../model/data_package/sample_package';
import type { ActivitiTask } from '../../../model/process/activiti_task';
import type { ProcessTask } from '../../../model/process/process_task';
import { TaskEnum } from '../../../model/process/task_enum';
import { TaskFlowStatus } from '../../../model/process/task_flow_status';
import { TaskType } from '../../../model/process/task_type';
import { ClothesArchive } from '../../../model/sample/clothes_archive';
import { TaskRemoved } from '../../../router/mobile/production_route_args';
import { usePageRoute } from '../../navigator/page_route_context';
import { BlueButton } from '../../views/blue_button';
import { FormScope } from '../../views/form/form_scope';
import { EditGlyph } from '../../views/process/edit_glyph';
import { toastFormFailure } from '../../views/form/form_failure';
import { FormState } from '../../views/form/form_state';
import { getIndicator } from '../../views/get_indicator';
import { HolderStatusView } from '../../views/holder_status_view';
import { FloatingAddButton } from '../../views/process/floating_add_button';
import { ProcessInfoView } from '../../views/process/process_info_view';
import { usePageFeedback } from '../../utils/page_feedback';
import { BaseState } from '../base/base_state';
import { SampleTaskContent } from './sample_task_content';
import './task_info_page.css';

/** The finished tasks whose package may still be corrected; the cutting task's may not. */
const editableKinds: ReadonlySet<TaskEnum> = new Set([
  TaskEnum.samplePurchase,
  TaskEnum.sampleWriteUsage,
  TaskEnum.sampleAssignOther,
  TaskEnum.sampleQuote,
  TaskEnum.sampleWrite,
  TaskEnum.sampleDrawPaper,
]);

const invalidForm = '请输入红框内容';
/**
 * The order matters: add compares the choice by index, 0 for a fabric, 1 for a lining and 2 for an
 * accessory.
 */
const addActions = ['增加面料', '增加里布', '增加辅料'];

/** The completion button's text: the purchase task with no materials records that the customer supplies them. */
export function completeButtonText(task: ProcessTask, samplePackage: SamplePackage): string {
  // Both lists have to be empty; a single accessory without any fabric already gives the "已完成"
  // text.
  const none = samplePackage.fabricUsageList.length === 0 && samplePackage.accessoriesUsageList.length === 0;
  return task.taskEnum === TaskEnum.samplePurchase && none ? '客户提供' : `已完成${task.name ?? ''}`;
}

// The package is the page's record: additions change its lists at once, through these.

function addFabric(samplePackage: SamplePackage, type: FabricType, typeName: string): void {
  // Pushes into the existing list, which React does not notice, so the caller has to redraw
  // afterwards.
  samplePackage.fabricUsageList.push(
    new FabricUsage({ type, typeName, companyId: samplePackage.companyId, samplePackageId: samplePackage.id, craftList: [], pictureList: [] }),
  );
}

function addAccessory(samplePackage: SamplePackage): void {
  samplePackage.accessoriesUsageList.push(new AccessoriesUsage({ companyId: samplePackage.companyId, pictureList: [] }));
}

/** A sample without a record of its own, for a package that names none. */
const emptySample = () => new ClothesArchive({ pictureList: [], skuList: [], styleNameList: [] });

/**
 * Route "TaskInfoPage" for a task of a sample process: the package of its
 * process under the sample's header card, and what the task asks for. An open
 * task is completed, a claimed one given back, and the package of a finished
 * one of six kinds corrected; completing and giving back close the page with
 * "REMOVED".
 */
export function TaskInfoPage({ task }: { task: ActivitiTask }) {
  const route = usePageRoute<'TaskInfoPage'>();
  const feedback = usePageFeedback();
  const dto = task.taskDto;
  const kind = dto?.taskEnum ?? null;
  // A record without a status counts as waiting, so its task is treated as open.
  const done = (dto?.status ?? TaskFlowStatus.waitRun) === TaskFlowStatus.success;
  // An open task can be edited from the start, a finished one only after the edit icon is tapped.
  const [editable, setEditable] = useState(!done);
  const [loaded, setLoaded] = useState<SampleTaskPackage | null>(null);
  const [loadFailed, setLoadFailed] = useState(false);
  // Null until the lookup has answered; an entry inside the list may be null as well.
  const [plannedTasks, setPlannedTasks] = useState<(ProcessTask | null)[] | null>(null);
  // Bumped when the package is replaced, so every row starts again from it.
  const [generation, setGeneration] = useState(0);
  // Needed because the package is changed in place: its reference stays the same, so no other
  // state tells React to render.
  const [, redraw] = useState(0);
  const [form] = useState(() => new FormState());
  const assignment = useRef<TaskAssignment>({ variablesMap: {}, otherTask: null });
  const snapshot = useRef('');
  // A ref and not state, so a second tap sees it at once, before any render.
  const busy = useRef(false);
  const scrollTo = useRef<'fabric' | 'accessory' | null>(null);
  const body = useRef<HTMLDivElement>(null);

  // Both paths return a cleanup function, because the effect hands the result straight to React.
  // As an effect event it reads the current task without making the task a reason to load again.
  const load = useEffectEvent(() => {
    if (!dto) {
      feedback.toast('没有taskDto');
      // Neither loaded nor loadFailed is set here, so the page stays on the busy indicator and
      // offers no retry.
      return () => undefined;
    }
    let open = true;
    const stillOurs = sessionTeamTicket();
    void SampleTaskRepository.load(task).then((outcome) => {
      // A late answer is dropped, with its toast, when the page has gone or the ticket taken
      // before the request no longer holds.
      if (!open || !stillOurs()) return;
      if (outcome.ok) {
        setLoaded(outcome.value);
        return;
      }
      feedback.toast(outcome.message);
      setLoadFailed(true);
    });
    return () => {
      open = false;
    };
  });
  const [attempt, setAttempt] = useState(0);
  // attempt is the only dependency: the retry bumps it, and that alone starts another load.
  useEffect(() => load(), [attempt]);

  // The later tasks of an open assign-other task are looked up once per opening.
  const asksPlanned = loaded !== null && kind === TaskEnum.sampleAssignOther && !done && dto !== null;
  // asksPlanned is a boolean that turns true once the package is there. Later redraws leave it
  // unchanged, so the lookup is not repeated.
  useEffect(() => {
    if (!asksPlanned || !dto) return undefined;
    let open = true;
    const stillOurs = sessionTeamTicket();
    void SampleTaskRepository.otherTasks(dto).then((planned) => {
      if (!open || !stillOurs()) return;
      // The last planned task is the one sent along with the completion. An empty list gives null,
      // not undefined.
      assignment.current.otherTask = planned.at(-1) ?? null;
      setPlannedTasks(planned);
    });
    return () => {
      open = false;
    };
  }, [asksPlanned, dto]);

  // After an addition from the sheet, the new card comes into view.
  useEffect(() => {
    // Without a dependency list this runs after each render, so the target is cleared before
    // scrolling; otherwise any later redraw would scroll again.
    const target = scrollTo.current;
    if (!target) return;
    scrollTo.current = null;
    const cards = body.current?.querySelectorAll(`[data-material="${target}"]`);
    // New materials are pushed to the end of their list, so the last card of the kind is the new
    // one. scrollIntoView is called optionally because jsdom does not provide it.
    cards?.[cards.length - 1]?.scrollIntoView?.({ behavior: 'smooth', block: 'start' });
  });

  /** The assign-other task needs a person for each of its other tasks. */
  const assignmentComplete = async (): Promise<boolean> => {
    if (!dto || dto.type !== TaskType.assignOther || done) return true;
    // Keys are compared with tasks by number alone. Two other tasks that share one variable name
    // give one key against two and are refused, even if both rows were filled.
    if (Object.keys(assignment.current.variablesMap).length === dto.otherTaskList.length) return true;
    await feedback.showTipsDialog('未完成指派。');
    return false;
  };

  /** The rows write into the package, then their checks run; a failure turns titles red. */
  const formPasses = (): boolean => {
    // Saving comes first so that the checks see the values now in the rows and not the earlier
    // ones in the package.
    form.save();
    if (form.validate()) return true;
    toastFormFailure(form, invalidForm, feedback);
    return false;
  };

  /** One send at a time, under the loading dialog; a refusal is told in the tips dialog. */
  const send = async (work: () => Promise<Outcome>, onDone: () => void) => {
    busy.current = true;
    try {
      const outcome = await feedback.withLoading(work);
      if (outcome.ok) onDone();
      else await feedback.showTipsDialog(outcome.message);
    } finally {
      // Cleared after a refusal or an exception too; otherwise the page would ignore every further
      // attempt.
      busy.current = false;
      redraw((n) => n + 1);
    }
  };

  const complete = async () => {
    if (busy.current || !loaded) return;
    // The form is checked first, so the dialog about missing people appears only over a valid
    // form, and the final question only when both pass.
    if (!formPasses() || !(await assignmentComplete())) return;
    // Only true goes on; cancelling gives false and closing the dialog without an answer gives
    // undefined.
    if ((await feedback.showTipsDialog('确认完成了该任务吗？')) !== true) return;
    await send(
      () => SampleTaskRepository.complete(task, loaded, assignment.current),
      () => route.pop(TaskRemoved),
    );
  };

  const giveUp = async () => {
    if (busy.current) return;
    if ((await feedback.showTipsDialog('确认放弃该任务吗？')) !== true) return;
    await send(
      () => SampleTaskRepository.giveUp(task),
      () => route.pop(TaskRemoved),
    );
  };

  const editOrSave = async () => {
    if (busy.current || !loaded) return;
    if (!editable) {
      // Taken before editing starts, because the rows write into this same object and its former
      // values would be gone afterwards.
      snapshot.current = loaded.samplePackage.toString();
      setEditable(true);
      return;
    }
    const answer = await feedback.showTipsDialog('确定保存所有更改的信息吗？');
    // Closing the dialog without an answer is not a cancel: editing goes on and nothing is
    // restored.
    if (answer === undefined) return;
    if (answer === false) {
      if (snapshot.current) {
        setLoaded(await SampleTaskRepository.restore(snapshot.current));
        // The number is the key of the page body, so changing it mounts the rows afresh. Without
        // it they could go on showing the discarded input.
        setGeneration((n) => n + 1);
      }
      setEditable(false);
      return;
    }
    if (!formPasses() || !(await assignmentComplete())) return;
    await send(
      () => SampleTaskRepository.save(kind, loaded),
      () => setEditable(false),
    );
  };

  const add = async () => {
    if (!loaded) return;
    const samplePackage = loaded.samplePackage;
    // With nothing in the package there is one sensible choice, so a main fabric is added without
    // the sheet. Deleting the last material brings this path back.
    if (samplePackage.fabricUsageList.length === 0 && samplePackage.accessoriesUsageList.length === 0) {
      addFabric(samplePackage, FabricType.main, 'A面料');
      redraw((n) => n + 1);
      return;
    }
    // The sheet covers the keyboard's field.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const choice = await feedback.actionSheet(addActions);
    // The name given here is provisional, since letterMaterials below names the materials by their
    // place.
    if (choice === addActions[0]) addFabric(samplePackage, FabricType.minor, 'B面料');
    else if (choice === addActions[1]) addFabric(samplePackage, FabricType.inner, '里布');
    else if (choice === addActions[2]) addAccessory(samplePackage);
    else return;
    // A lining takes no letter, so adding one cannot shift the others and needs no new lettering.
    if (choice !== addActions[1]) samplePackage.letterMaterials();
    // Set before the redraw, since the effect that scrolls reads it after the render that brings
    // the new card.
    scrollTo.current = choice === addActions[2] ? 'accessory' : 'fabric';
    redraw((n) => n + 1);
  };

  // A claim time of null and an empty one both mean unclaimed.
  const claimed = (task.claimTime ?? '') !== '';
  // A claim excludes correction, so a claimed finished task offers giving back in place of the
  // edit icon.
  const correctable = !claimed && done && kind !== null && editableKinds.has(kind);
  let right;
  if (claimed) right = { showRight: true, rightText: '放弃', onRightClick: () => void giveUp() };
  else if (correctable && editable) right = { showRight: true, rightText: '完成', onRightClick: () => void editOrSave() };
  else if (correctable) {
    right = {
      showRight: true,
      rightWidget: (
        <button type="button" className="qf-app-bar-right" aria-label="编辑" onClick={() => void editOrSave()}>
          <EditGlyph />
        </button>
      ),
    };
  }

  // Also true for a finished purchase while it is being corrected, not just for an open one.
  const adds = loaded !== null && kind === TaskEnum.samplePurchase && editable;
  return (
    <BaseState
      title={task.name ?? '打样任务'}
      {...right}
      floatingActionButton={
        adds ? (
          <FloatingAddButton onPressed={() => void add()} />
        ) : undefined
      }
    >
      {loaded === null ? (
        loadFailed ? (
          <HolderStatusView
            onRetry={() => {
              // Clearing the failure brings the busy indicator back while the new attempt runs.
              setLoadFailed(false);
              setAttempt((n) => n + 1);
            }}
          />
        ) : (
          <div className="qf-sample-task-status">{getIndicator()}</div>
        )
      ) : (
        <FormScope form={form}>
          <div
            key={generation}
            ref={body}
            className="qf-sample-task"
            onTouchMove={() => {
              // Dropping the focus as the user starts to scroll closes the on-screen keyboard on a
              // phone.
              if (document.activeElement instanceof HTMLInputElement) document.activeElement.blur();
            }}
          >
            <ProcessInfoView samplePackage={loaded.samplePackage} sample={loaded.samplePackage.sample ?? emptySample()} />
            <SampleTaskContent
              task={task}
              kind={kind}
              done={done}
              editable={editable}
              samplePackage={loaded.samplePackage}
              plannedTasks={plannedTasks}
              assignment={assignment}
              onMaterialsChanged={() => redraw((n) => n + 1)}
            />
            {editable && !done && dto && (
              <div className="qf-sample-task-complete">
                <BlueButton text={completeButtonText(dto, loaded.samplePackage)} onPressed={() => void complete()} />
              </div>
            )}
          </div>
        </FormScope>
      )}
    </BaseState>
  );
}
