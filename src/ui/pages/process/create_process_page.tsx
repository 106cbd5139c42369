/*
 * Lets the user fill in a new sample process and submits it. The draft process is a mutable object
 * built on the first render: choosing a person or team, or flipping the urgency switch, writes
 * straight into it. Crafts sit in React state, and quantity and remark in text controllers, until
 * submission hands them over together. Each chooser opens another page, awaits its result and
 * returns the text for its row, or null when nothing usable came back. Submission first requires a
 * person for each group of tasks, then closes the page with the result or shows the refusal.
 */
import { useRef, useState } from 'react';
import noDataImage from '../../../assets/images/no_data.svg';
import { useSession } from '../../../common/session/use_session';
import { SampleProcessCreation } from '../../../data/process/sample_process_creation';
import { Company } from '../../../model/company/company';
import { CompanyType } from '../../../model/company/company_type';
import type { Dict } from '../../../model/goods/dict';
import { DictCategory } from '../../../model/goods/dict_category';
import { Process } from '../../../model/process/process';
import type { ProcessConfig } from '../../../model/process/process_config';
import type { ProcessTask } from '../../../model/process/process_task';
import { TaskType } from '../../../model/process/task_type';
import type { ClothesArchiveBase } from '../../../model/sample/clothes_archive_base';
import { User } from '../../../model/user/user';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { usePageRoute } from '../../navigator/page_route_context';
import { BlueButton } from '../../views/blue_button';
import { AttributeInfo } from '../../views/form/attribute_info';
import { AttributeInput } from '../../views/form/attribute_input';
import { AttributeSelect } from '../../views/form/attribute_select';
import { AttributeSwitch } from '../../views/form/attribute_switch';
import { NetworkImageView } from '../../views/network_image_view';
import { useTextControllers } from '../../views/text_controller';
import { usePageFeedback } from '../../utils/page_feedback';
import { BaseState } from '../base/base_state';
import './create_process_page.css';

/**
 * Both are read into the draft on the first render only; passing other values later does not
 * rebuild it.
 */
export interface CreateProcessPageProps {
  processConfig: ProcessConfig;
  clothes: ClothesArchiveBase;
}


/**
 * The tasks whose person is chosen here, by engine variable, in the order their
 * first task comes: candidates and tasks waiting for assignment are claimed or
 * assigned later, and the assign-other task is the creator's.
 */
export function assigneeGroups(tasks: readonly ProcessTask[]): Map<string, ProcessTask[]> {
  const groups = new Map<string, ProcessTask[]>();
  for (const task of tasks) {
    if (task.type === TaskType.candidate || task.type === TaskType.waitAssign || task.type === TaskType.assignOther) continue;
    // Tasks without a variable share the key '', so they form a single group.
    const variable = task.variableValue ?? '';
    // The groups hold the given task objects themselves, not copies, so assigning through a group
    // changes the process. Tasks maker, x (candidate), maker give one entry, maker, with two
    // tasks.
    groups.set(variable, [...(groups.get(variable) ?? []), task]);
  }
  return groups;
}

// The draft is the page's record until it is sent: choices write into it through these.

/** The drafted process, its assign-other tasks the creator's. */
function draftOf(config: ProcessConfig, sample: ClothesArchiveBase, creator: User | null): Process {
  // Assign-other tasks get no row on the form, since assigneeGroups skips them, so their person
  // has to be filled in here. Without a creator it stays null.
  const process = Process.draftSample(config, sample, creator);
  for (const task of process.taskList) {
    if (task.type === TaskType.assignOther) task.assignee = creator ? creator.assigneeName : null;
  }
  return process;
}

/**
 * Writes the whole group at once, so tasks sharing a variable get the same person. It triggers no
 * render; the row's new text is what chooseAssignee returns.
 */
function assign(tasks: readonly ProcessTask[], user: User): void {
  for (const task of tasks) task.assignee = user.assigneeName;
}

/**
 * Id, name and search key change together. Sample 雪纺衬衫 with code G2408 and team 小美传媒 gives
 * "雪纺衬衫,G2408,小美传媒"; a missing part leaves its place between the commas empty.
 */
function chooseTeam(process: Process, sample: ClothesArchiveBase, team: Company): void {
  process.teamId = team.id;
  process.teamName = team.name;
  process.searchKey = `${sample.name ?? ''},${sample.code ?? ''},${team.name ?? ''}`;
}

/**
 * Process and tasks each carry the flag, so both are set; switching off clears it on every task as
 * well.
 */
function setUrgent(process: Process, urgent: boolean): void {
  process.urgentFlag = urgent;
  for (const task of process.taskList) task.urgentFlag = urgent;
}

/** The sample the process is for: its picture, name and code, colours and sizes, streamer and remark. */
function SampleHeader({ sample }: { sample: ClothesArchiveBase }) {
  return (
    <div className="qf-create-process-sample">
      {sample.pictureUrl ? <NetworkImageView url={sample.pictureUrl} size={100} showEnlarge /> : <img className="qf-create-process-picture" src={noDataImage} alt="" />}
      <div className="qf-create-process-lines">
        <div className="qf-create-process-title">{sample.nameStr}</div>
        <div className="qf-create-process-line">{`颜色 ${sample.color ?? ''}        尺码 ${sample.size ?? ''}`}</div>
        {sample.anchor && <div className="qf-create-process-line">{`推荐 ${sample.anchor}`}</div>}
        {sample.remark && <div className="qf-create-process-line">{`备注 ${sample.remark}`}</div>}
      </div>
    </div>
  );
}

/**
 * Route "CreateProcessPage" ("创建流程"): a new sample process for a sample
 * garment, drafted from the chosen template. "完成" creates it, its empty sample
 * package and starts it, and closes with the started process; a refusal keeps
 * the page with the server's message.
 */
export function CreateProcessPage({ processConfig, clothes }: CreateProcessPageProps) {
  const route = usePageRoute<'CreateProcessPage'>();
  const feedback = usePageFeedback();
  const session = useSession();
  // Drafted once, when the page opens; the form changes it until it is sent.
  const [process] = useState(() => draftOf(processConfig, clothes, session?.loginUserVo.user ?? null));
  // Kept for the life of the page, so a repeated submit goes through the same object: after a
  // refused start, the next "完成" sends only the start again, not a second process or package.
  const [creation] = useState(() => new SampleProcessCreation(process, clothes));
  const texts = useTextControllers(() => ({ quantity: '', remark: '' }));
  const [crafts, setCrafts] = useState<readonly Dict[]>([]);
  // A ref changes at once, without waiting for a render, so a second tap in the same moment
  // already sees it.
  const submitting = useRef(false);
  // Rebuilt on each render from the same task objects, so complete sees assignees written since
  // then without a new render.
  const groups = [...assigneeGroups(process.taskList)];

  const chooseAssignee = async (tasks: readonly ProcessTask[]) => {
    // The first task's candidate group decides who is offered for the whole group.
    const user = await NavigatorUtils.pushNamed('SelectUserPage', tasks[0].candidateGroupId ?? undefined);
    // Closing the picker without a choice ends here too, and an earlier assignee stays.
    if (!(user instanceof User)) return null;
    assign(tasks, user);
    return user.name;
  };

  const chooseStreamer = async () => {
    const team = await NavigatorUtils.pushNamed('CompanyListPage', { selectable: true, typeList: [CompanyType.team] });
    if (!(team instanceof Company)) return null;
    chooseTeam(process, clothes, team);
    // The row shows the nickname, while the draft and its search key hold the team's name.
    return team.nickName ?? '';
  };

  const chooseCrafts = async () => {
    const chosen = await NavigatorUtils.pushNamed('DictPage', { category: DictCategory.craft, selectable: true });
    if (!Array.isArray(chosen)) return null;
    // Replaces the earlier selection as a whole; an empty array still counts as a choice and
    // clears it.
    setCrafts(chosen);
    return chosen.map((dict) => dict.value ?? '').join(',');
  };

  const complete = async () => {
    if (submitting.current) return;
    // Looking at the first task is enough for what was chosen here, because assign fills a group
    // as a whole. The message uses the task's name (采购), not the label of its row (采购员).
    const unassigned = groups.find(([, tasks]) => !tasks[0].assignee);
    if (unassigned) {
      await feedback.showTipsDialog(`请选择${unassigned[1][0].name ?? ''}`);
      return;
    }
    // Set before the first await of the submission, and only after the check above, so a missing
    // person does not block the next tap.
    submitting.current = true;
    try {
      const outcome = await feedback.withLoading(() => creation.submit({ crafts, quantity: texts.quantity.text, remark: texts.remark.text }));
      if (outcome.ok) route.pop(outcome.value);
      else await feedback.showTipsDialog(outcome.message);
    } finally {
      // Runs after success, refusal or a thrown error alike. On a refusal the dialog is awaited
      // first, so taps are ignored until it is answered.
      submitting.current = false;
    }
  };

  return (
    <BaseState title="创建流程">
      <div className="qf-create-process">
        <SampleHeader sample={clothes} />
        <AttributeInfo title="打样" value={processConfig.name ?? ''} margin="10px 0 0" />
        {groups.map(([variable, tasks]) => (
          <AttributeSelect key={variable} isRequired title={tasks[0].variableLabel ?? ''} onTap={() => chooseAssignee(tasks)} />
        ))}
        <AttributeSelect title="主播" onTap={chooseStreamer} />
        <AttributeSelect title="工艺" onTap={chooseCrafts} />
        <AttributeInput title="数量" controller={texts.quantity} keyboardType="phone" />
        <AttributeInput title="备注" controller={texts.remark} />
        <AttributeSwitch title="加急" value={false} onChanged={(urgent) => setUrgent(process, urgent)} />
        <div className="qf-create-process-submit"><BlueButton text="完成" onPressed={() => void complete()} /></div>
      </div>
    </BaseState>
  );
}
