/*
 * Renders one production task as a page: it loads the task's records, shows inputs chosen by the
 * task's kind, and sends the result when the task is completed or corrected. The records live in
 * one mutable ProduceTask that the views edit in place, so React learns of a change through
 * counters: redraw renders again, while generation remounts the content. A load must succeed
 * before any task content appears. Completing, saving and adding a cutting record run through one
 * guard, so they can't overlap. Completing and saving also pass the form check before a request
 * goes out.
 */
import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import { sessionTeamTicket } from '../../../common/session/session_team';
import { useSession } from '../../../common/session/use_session';
import { UserUtils } from '../../../common/utils/user_utils';
import {
  addCutClothOrder,
  completeProduceTask,
  completionRefusal,
  loadProduceTask,
  prepareNewCut,
  ProduceTask,
  produceOrderForBundles,
  reachesCutTotal,
  refreshAfterSave,
  saveProduceTask,
} from '../../../data/process/produce_task';
import { ClothesSource } from '../../../model/data_package/clothes_source';
import { CraftType } from '../../../model/data_package/craft_type';
import type { ActivitiTask } from '../../../model/process/activiti_task';
import { TaskEnum } from '../../../model/process/task_enum';
import { TaskRemoved } from '../../../router/mobile/production_route_args';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { usePageRoute } from '../../navigator/page_route_context';
import { BlueButton } from '../../views/blue_button';
import { AttributeInfo } from '../../views/form/attribute_info';
import { FormScope } from '../../views/form/form_scope';
import { toastFormFailure } from '../../views/form/form_failure';
import { FormState } from '../../views/form/form_state';
import { getIndicator } from '../../views/get_indicator';
import { HolderStatusView } from '../../views/holder_status_view';
import { FloatingAddButton } from '../../views/process/floating_add_button';
import { objectKey } from '../../views/object_key';
import { ProduceGoodsHeader } from '../../views/process/produce_goods_header';
import { TaskAssignFactoryView } from '../../views/process/task_assign_factory_view';
import { TaskFinalAuditView } from '../../views/process/task_final_audit_view';
import { TaskInputRow } from '../../views/process/task_input_row';
import { TaskUploadImageView } from '../../views/process/task_picture_views';
import { TaskSelectNumView } from '../../views/process/task_select_num_view';
import { usePageFeedback } from '../../utils/page_feedback';
import { BaseState } from '../base/base_state';
import { addUsage, CraftCards, MaterialsSection, ProduceSelectNumPage, type NewCut } from './produce_task_sections';
import './task_info_produce_page.css';

const invalidForm = '请填写表格中红字内容';

/** The task's name as its page shows it: the assignment task is named by the order's step. */
export function produceTaskName(state: ProduceTask): string {
  if (state.kind === TaskEnum.produceAssignFactory) return state.produceOrder.taskName;
  return state.task.taskDto?.name ?? '';
}

/** The app bar's title: the task's name, "(fob)" after it for a production bought by its factory. */
export function produceTaskTitle(state: ProduceTask): string {
  // The two names come from different fields: the title reads task.name and falls back to "生产任务",
  // while produceTaskName reads taskDto.name and falls back to an empty string. An assignment task
  // takes both from the order.
  const name = state.kind === TaskEnum.produceAssignFactory ? state.produceOrder.taskName : (state.task.name ?? '生产任务');
  return state.isFob ? `${name}(fob)` : name;
}

/**
 * Whether the app-bar button shows: never once the package is finished; always
 * on a check task; on a finished task for its own person.
 */
export function showsRightButton(state: ProduceTask, assigneeName: string | null): boolean {
  // This test has to come first, because the check-task rule below would otherwise show the button
  // on a finished package.
  if (state.producePackage.finishFlag) return false;
  if (state.kind === TaskEnum.produceCheckGoods) return true;
  // The null test keeps a missing session name from matching a task whose assignee is null.
  // Someone for whom canCreateProcess() is true gets the button on a finished task as well,
  // whoever it is assigned to.
  return state.done && ((assigneeName !== null && state.task.assignee === assigneeName) || UserUtils.canCreateProcess());
}

function TwoButtons({ left, right, onPressed }: { left: string; right: string; onPressed: (index: 0 | 1) => void }) {
  return (
    <div className="qf-produce-task-two">
      <BlueButton text={left} onPressed={() => onPressed(0)} />
      <BlueButton text={right} onPressed={() => onPressed(1)} />
    </div>
  );
}

/**
 * Route "TaskInfoPage" for a task of a production process: the goods, what the
 * task's kind asks for, and the button that completes it. A finished task can
 * be corrected by its person while the package is open; a finished cutting task
 * takes further cutting records. Completing closes the page with "REMOVED".
 */
export function TaskInfoProducePage({ task }: { task: ActivitiTask }) {
  const route = usePageRoute<'TaskInfoPage'>();
  const feedback = usePageFeedback();
  const session = useSession();
  // Built once from the first task prop and kept for the life of the component, so a later render
  // with another task does not replace it. Its fields are changed in place, which React does not
  // notice by itself.
  const [state] = useState(() => new ProduceTask(task));
  // An open task starts in editing mode; a finished one starts read-only until "编辑" is pressed.
  const [editable, setEditable] = useState(!state.done);
  const [loaded, setLoaded] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  // The load effect depends on this number alone, so raising it is what starts another load.
  const [attempt, setAttempt] = useState(0);
  // The final audit is completed over its summary, never without it.
  const [auditShown, setAuditShown] = useState(false);
  // Bumped when the records are derived again, so every row starts again from them.
  const [generation, setGeneration] = useState(0);
  // Forces a render after the records were changed in place; the number itself is not read.
  const [, redraw] = useState(0);
  const [form] = useState(() => new FormState());
  // A ref rather than state, because it has to change at once: a second tap that arrives before
  // the next render must already see true.
  const busy = useRef(false);
  // Set by add and consumed by the scrolling effect after the next render. As a ref it causes no
  // render of its own.
  const scrollTo = useRef<'fabric' | 'accessory' | null>(null);
  const body = useRef<HTMLDivElement>(null);
  const dto = task.taskDto;
  const { kind, done, producePackage } = state;

  // An effect event sees the current feedback and state without their becoming dependencies of the
  // effect, so a render does not restart the load. Both paths return a cleanup function, which the
  // effect passes on to React.
  const load = useEffectEvent(() => {
    if (!dto) {
      feedback.toast('没有taskDto');
      return () => undefined;
    }
    let open = true;
    // Taken before the request starts, so that the answer can be checked against the session that
    // asked for it.
    const stillOurs = sessionTeamTicket();
    void loadProduceTask(state).then((outcome) => {
      // Drops an answer that arrives after the page was unmounted, after a retry replaced this
      // load, or after the ticket stopped holding. Without this test an old answer could raise a
      // dialog or change the page's state.
      if (!open || !stillOurs()) return;
      if (!outcome.ok) {
        void feedback.showTipsDialog(outcome.message);
        setLoadFailed(true);
        return;
      }
      // A failed order does not fail the load: the user is told, and the page opens with the rest.
      if (outcome.value.orderFailed) void feedback.showTipsDialog('获取生产订单失败');
      setLoaded(true);
      setGeneration((n) => n + 1);
    });
    return () => {
      open = false;
    };
  });
  useEffect(() => load(), [attempt]);

  // After an addition, the new card comes into view.
  useEffect(() => {
    // The effect has no dependency list and so runs after each render; the ref makes it do nothing
    // unless an addition has just happened. Clearing the ref before scrolling keeps later renders
    // from pulling the page back to the same card.
    const target = scrollTo.current;
    if (!target) return;
    scrollTo.current = null;
    // The last matching card is taken as the new one, so this relies on additions being placed at
    // the end of their kind.
    const cards = body.current?.querySelectorAll(`[data-material="${target}"]`);
    cards?.[cards.length - 1]?.scrollIntoView?.({ behavior: 'smooth', block: 'start' });
  });

  /** One piece of work at a time; the rows redraw after it whatever came of it. */
  const guarded = async (work: () => Promise<void>) => {
    // A call made while other work runs is dropped, not queued. For the same reason guarded work
    // must not call another guarded function and expect it to run.
    if (busy.current) return;
    busy.current = true;
    try {
      // If the work throws, the flag is still released and the page redrawn, and the error goes on
      // to the caller.
      await work();
    } finally {
      busy.current = false;
      redraw((n) => n + 1);
    }
  };

  const formPasses = (): boolean => {
    // Saving comes before validating, so form.save() has already run even when validation fails
    // and the work stops.
    form.save();
    if (form.validate()) return true;
    toastFormFailure(form, invalidForm, feedback);
    return false;
  };

  /** After a completed cutting: bundle entry now, unless the order already has its bundles. */
  const offerBundles = async () => {
    // The task is already completed at this point, so declining or dismissing the question still
    // closes the page with TaskRemoved.
    if ((await feedback.showTipsDialog('是否现在录入分捆信息', { title: '提示' })) !== true) {
      route.pop(TaskRemoved);
      return;
    }
    // Three outcomes: an order without produceLineFlag leads on to bundle entry, an order with the
    // flag shows a message and closes, and a missing order closes without a message from here.
    const order = await feedback.withLoading(() => produceOrderForBundles(producePackage));
    if (order && !order.produceLineFlag) {
      // The page is replaced instead of popped, and TaskRemoved is handed over here just as on the
      // closing paths.
      void NavigatorUtils.pushReplacementNamed(route, 'TaskProduceLinePage', { produceOrder: order, package: producePackage }, TaskRemoved);
      return;
    }
    if (order) await feedback.showTipsDialog('已经分过捆了');
    route.pop(TaskRemoved);
  };

  // finishFlag matters for check tasks, where "分批验收" passes false and "全部验收" passes true; the
  // other buttons use the default. The order is form, refusal, confirmation, request, and stopping
  // at any of them leaves the page open.
  const complete = (finishFlag = true) =>
    guarded(async () => {
      if (!formPasses()) return;
      const refusal = completionRefusal(state);
      if (refusal) {
        await feedback.showTipsDialog(refusal);
        return;
      }
      let fullCheck = finishFlag;
      // A batch that reaches the cut total is sent as a full check, but only after the user
      // agrees. For example, complete(false) with reachesCutTotal true sends true on "确定" and
      // nothing on "取消"; with reachesCutTotal false it sends false without asking.
      if (kind === TaskEnum.produceCheckGoods && !finishFlag && reachesCutTotal(state)) {
        if ((await feedback.showTipsDialog('此次为完全验收', { confirmTitle: '确定', cancelTitle: '取消' })) !== true) return;
        fullCheck = true;
      }
      const outcome = await feedback.withLoading(() => completeProduceTask(state, fullCheck));
      if (!outcome.ok) {
        await feedback.showTipsDialog(outcome.message);
        return;
      }
      // Bundle entry is offered only when a cutting task reports 'completed'; other successful
      // results close the page directly.
      if (outcome.value === 'completed' && kind === TaskEnum.produceCutCloth) {
        await offerBundles();
        return;
      }
      route.pop(TaskRemoved);
    });

  const save = () =>
    guarded(async () => {
      if (!formPasses()) return;
      // A failed save returns before editing is switched off, so the user can correct the input
      // and try again.
      const outcome = await feedback.withLoading(() => saveProduceTask(state));
      if (!outcome.ok) {
        await feedback.showTipsDialog(outcome.message);
        return;
      }
      // The records are refreshed before generation rises, because the remounted rows take their
      // starting values from them.
      refreshAfterSave(state);
      setEditable(false);
      setGeneration((n) => n + 1);
    });

  const addCutRecord = () =>
    guarded(async () => {
      // Must run before the page opens, since produceDetailList is read from the package right
      // afterwards and handed to that page.
      prepareNewCut(producePackage);
      const cut = await NavigatorUtils.push<NewCut>(<ProduceSelectNumPage title="裁床" details={producePackage.produceDetailList} />);
      // Leaving the page without a result sends nothing.
      if (!cut) return;
      const outcome = await feedback.withLoading(() => addCutClothOrder(producePackage, cut.pictures));
      if (!outcome.ok) {
        await feedback.showTipsDialog(outcome.message);
        return;
      }
      // The cutting record has been accepted by now, so a failed reload is only reported, and the
      // rows are remounted in either case.
      const reloaded = await loadProduceTask(state);
      if (!reloaded.ok) await feedback.showTipsDialog(reloaded.message);
      setGeneration((n) => n + 1);
    });

  // An open check task reads "全部验收" even though it is editable. A finished task, check tasks
  // included, switches between "编辑" and "完成" with the editing mode.
  const rightText = kind === TaskEnum.produceCheckGoods && !done ? '全部验收' : editable ? '完成' : '编辑';
  const onRightClick = async () => {
    // Tests the flag itself instead of using guarded, because complete and save take the guard on
    // their own and would be dropped inside another one.
    if (busy.current) return;
    if (rightText === '全部验收') {
      // Declining leaves the batch as it was, still open to "分批验收".
      if ((await feedback.showTipsDialog('确定全部完成', { confirmTitle: '确定', cancelTitle: '取消' })) === true) void complete(true);
      return;
    }
    if (rightText === '编辑') {
      setEditable(true);
      return;
    }
    // The answer has three cases: false leaves editing without a request, true saves, and a dialog
    // closed without an answer keeps editing on.
    const answer = await feedback.showTipsDialog('是否保存编辑的内容', { cancelTitle: '否', confirmTitle: '是' });
    if (answer === false) setEditable(false);
    if (answer === true) await save();
  };

  const add = async () => {
    const added = await addUsage(producePackage, feedback);
    if (!added) return;
    // Set before the redraw, so the effect that follows that render finds both the new card and
    // its target.
    scrollTo.current = added;
    redraw((n) => n + 1);
  };

  const name = produceTaskName(state);
  const completeButton = <BlueButton text={`完成${name}`} onPressed={() => void complete()} />;
  const pictureArea = (title?: string) => (
    <TaskUploadImageView
      editable={editable}
      title={title}
      pictures={state.taskPictures}
      onChanged={(pictures) => {
        // Replaces the list without a redraw; the sample buttons read its length when pressed, so
        // they still see the current pictures.
        state.taskPictures = pictures;
      }}
    />
  );

  const bodyOfKind = (): ReactNode => {
    const { currentOrder } = state;
    switch (kind) {
      case TaskEnum.produceAssignFactory:
        return <TaskAssignFactoryView editable={editable} done={done} produceOrder={state.produceOrder} package={producePackage} />;
      case TaskEnum.producePurchase:
        return <MaterialsSection producePackage={producePackage} editable={editable} done={done} onChanged={() => redraw((n) => n + 1)} />;
      case TaskEnum.produceCraftBefore:
      case TaskEnum.produceCraftAfter:
        // A fob production shows no craft cards, though the button area is decided separately and
        // can still appear.
        if (state.isFob) return null;
        return <CraftCards producePackage={producePackage} craftType={kind === TaskEnum.produceCraftBefore ? CraftType.beforeCut : CraftType.afterCut} editable={editable} done={done} />;
      case TaskEnum.producePrenatalSample:
        return pictureArea();
      case TaskEnum.produceCutCloth:
        // An open cutting task edits the package's detail list and the task's pictures. A finished
        // one shows its cutting records one by one, each with its own quantities and pictures.
        if (!done) {
          return (
            <>
              <AttributeInfo title="裁剪预估数量" value={String(producePackage.orderQty)} />
              <TaskSelectNumView editable={editable} title="裁剪总数量" list={producePackage.produceDetailList} />
              {pictureArea()}
            </>
          );
        }
        return (
          <>
            <AttributeInfo title="裁剪预估数量" value={String(producePackage.orderQty)} />
            <AttributeInfo title="裁剪总数量" value={String(producePackage.cutQty)} />
            {producePackage.cutClothOrderList.map((order) => (
              <div key={objectKey(order)} className="qf-produce-task-record">
                <TaskSelectNumView editable={editable} title="此次裁剪数量" list={order.cutClothDetailDtoList} />
                <TaskUploadImageView
                  editable={editable}
                  pictures={order.pickedPictures}
                  onChanged={(pictures) => {
                    order.pickedPictures = pictures;
                  }}
                />
              </div>
            ))}
          </>
        );
      case TaskEnum.produceCheckGoods: {
        // True for an open check and for a finished one that carries a batch. With done true and
        // stockOutBatch undefined or null it is false, and the title reads "总验收数量".
        const perBatch = !done || (dto?.stockOutBatch ?? null) !== null;
        return (
          <>
            <AttributeInfo title="裁床数量" value={String(producePackage.cutQty)} />
            <AttributeInfo title="已验收数量" value={String(producePackage.produceQty)} />
            <TaskSelectNumView editable={editable} title={perBatch ? '本次验收数量' : '总验收数量'} list={done ? currentOrder.stockOutDetailDtoList : producePackage.produceDetailList} />
            <TaskInputRow
              readOnly={!editable}
              title="问题"
              initialValue={currentOrder.checkProblem ?? ''}
              onSaved={(text) => {
                currentOrder.checkProblem = text;
              }}
            />
            {pictureArea('上传问题图片')}
          </>
        );
      }
      case TaskEnum.produceStockout:
        return (
          <>
            <AttributeInfo title="生产数量" value={String(currentOrder.produceQty)} />
            <TaskSelectNumView editable={editable} title="记录出货明细" list={currentOrder.stockOutDetailDtoList} />
            {pictureArea()}
          </>
        );
      case TaskEnum.produceReceiveGoods:
        return (
          <>
            <AttributeInfo title="出货数量" value={String(currentOrder.stockOutQty)} />
            <TaskSelectNumView editable={editable} title="实际到货数量" list={currentOrder.stockOutDetailDtoList} />
            {pictureArea()}
          </>
        );
      case TaskEnum.produceTaskFinalAudit:
        // The view reports through onReady, and until it passes true the bottom area stays hidden.
        return <TaskFinalAuditView producePackage={producePackage} editable={editable} onReady={setAuditShown} />;
      default:
        return null;
    }
  };

  const bottomButtons = (): ReactNode => {
    switch (kind) {
      case TaskEnum.producePurchase: {
        // One usage not supplied by the customer is enough for the normal button. With both lists
        // empty, or with customer supply throughout, some() gives false and "客户提供" appears; both
        // buttons complete the task the same way.
        const bought = [...producePackage.fabricUsageList, ...producePackage.accessoriesUsageList].some((usage) => usage.source !== ClothesSource.customerSupply);
        return bought ? completeButton : <BlueButton text="客户提供" onPressed={() => void complete()} />;
      }
      case TaskEnum.producePrenatalSample:
        return (
          <TwoButtons
            left="无产前样"
            right={`完成${name}`}
            onPressed={(index) => {
              // Counted at the press, not at render. The choice must agree with the pictures:
              // "无产前样" with 2 pictures is refused, and so is completing with 0; otherwise both
              // buttons run the same complete().
              const pictures = state.taskPictures.length;
              if (index === 0 && pictures > 0) void feedback.showTipsDialog('请删除图片凭证');
              else if (index === 1 && pictures === 0) void feedback.showTipsDialog('凭证不能为空');
              else void complete();
            }}
          />
        );
      case TaskEnum.produceCutCloth:
        // A finished cutting task gets here because showsBottom makes an exception for it.
        return done ? <BlueButton text="新增裁床记录" onPressed={() => void addCutRecord()} /> : completeButton;
      case TaskEnum.produceCheckGoods:
        return <BlueButton text="分批验收" onPressed={() => void complete(false)} />;
      default:
        return completeButton;
    }
  };

  const assigneeName = session?.loginUserVo.user.assigneeName ?? null;
  const showRight = loaded && showsRightButton(state, assigneeName);
  // Open tasks show their buttons while editable, and a finished cutting task shows its button
  // whether or not it is being edited. A final audit must also have auditShown.
  const showsBottom = ((editable && !done) || (kind === TaskEnum.produceCutCloth && done)) && (kind !== TaskEnum.produceTaskFinalAudit || auditShown);
  const batch = dto?.stockOutBatch ?? '';
  return (
    <BaseState
      title={produceTaskTitle(state)}
      showRight={showRight}
      rightText={rightText}
      onRightClick={() => void onRightClick()}
      floatingActionButton={
        loaded && kind === TaskEnum.producePurchase && editable ? (
          <FloatingAddButton onPressed={() => void add()} />
        ) : undefined
      }
    >
      {!loaded ? (
        loadFailed ? (
          <HolderStatusView
            onRetry={() => {
              // Cleared together with the new attempt, so the indicator replaces the failure view
              // while the load runs again.
              setLoadFailed(false);
              setAttempt((n) => n + 1);
            }}
          />
        ) : (
          <div className="qf-produce-task-status">{getIndicator()}</div>
        )
      ) : (
        <FormScope form={form}>
          <div
            key={generation}
            ref={body}
            className="qf-produce-task"
            onTouchMove={() => {
              // Dragging the content takes the focus from a text input, which also puts away an
              // on-screen keyboard.
              if (document.activeElement instanceof HTMLInputElement) document.activeElement.blur();
            }}
          >
            <ProduceGoodsHeader producePackage={producePackage} subLine={batch !== '' ? <div className="qf-produce-task-batch">{`批次：${batch}`}</div> : undefined} />
            <div className="qf-produce-task-body">{bodyOfKind()}</div>
            {showsBottom && <div className="qf-produce-task-bottom">{bottomButtons()}</div>}
          </div>
        </FormScope>
      )}
    </BaseState>
  );
}
