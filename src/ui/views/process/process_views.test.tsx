/*
 * Renders the cards of the process lists from model objects built out of raw JSON fields, then
 * reads back the text, classes and colours they put into the document. Parsing and display are
 * thus checked together: a case sets a field, such as a missing colour, and expects the exact line
 * that results. Cards whose buttons depend on the user need a session in sessionStore, or a
 * replaced right check, before they render. Both outlive a render, so they are undone after each
 * test.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import noDataImage from '../../../assets/images/no_data.svg';
import { sessionStore } from '../../../common/session/session_store';
import { shownStyle } from '../../../common/style/style_test_support';
import { UserUtils } from '../../../common/utils/user_utils';
import { catalogueSession } from '../../../data/goods/catalogue_test_support';
import { ProducePackage } from '../../../model/data_package/produce_package';
import { ProduceDetail } from '../../../model/data_package/produce_detail';
import { ActivitiTask } from '../../../model/process/activiti_task';
import { ProcessBase } from '../../../model/process/process_base';
import { ProcessTask } from '../../../model/process/process_task';
import { TopicType } from '../../../model/process/topic_type';
import { ProduceJob } from '../../../model/produce/produce_job';
import { ProduceLine } from '../../../model/produce/produce_line';
import { ProduceOrder } from '../../../model/produce/produce_order';
import { TeamType } from '../../../model/team';
import { RoleCode } from '../../../model/user/role_code';
import { ProcessGoodsInfo } from './process_goods_info';
import { ProcessItem } from './process_item';
import { ProcessListItemView } from './process_list_view';
import { TaskItemView } from './task_list_view';

/**
 * Colours are compared in the resolved rgb form that shownStyle gives: green for the tone of
 * finished work, orange for work under way, red for work waiting on someone.
 */
const green = 'rgb(47, 194, 91)';
const orange = 'rgb(255, 165, 30)';
const red = 'rgb(245, 34, 45)';

afterEach(() => {
  sessionStore.replace(null);
  vi.restoreAllMocks();
});

/**
 * Carries no outside code, so a card made from it is titled by code and name alone, and its empty
 * picture list leads to the placeholder image.
 */
const sample = { code: 'A2403', name: '碎花连衣裙', color: '红/蓝', size: 'S/M', pictureList: [] };
const lines = () => [...document.querySelectorAll('.qf-sample-card-line')].map((line) => line.textContent);

describe('ProcessItem', () => {
  // The extra fields are spread last and win over the defaults. Neither flag is set by default, so
  // an empty object means an open, unaudited job.
  const job = (extra: object) => ProduceJob.fromJson({ goodsCode: 'A12', goodsName: '连衣裙', color: '红', size: 'M', name: '锁边', userName: '小王', completeTime: '2024-03-05 10:00:00', ...extra });

  // The role picks the rule. For a foreman the audit flag is tested before the completion flag, so
  // a job with both reads as audited. A worker's card looks at completion alone: the last row sets
  // auditFlag and still expects the waiting status.
  it.each<[string, RoleCode, object, string, string]>([
    ['a foreman sees an audited job as audited', RoleCode.master, { auditFlag: true, completeFlag: true }, '已审核', green],
    ['a foreman sees a completed job waiting on the audit', RoleCode.master, { completeFlag: true }, '待处理', red],
    ['a foreman sees an open job still to be done', RoleCode.master, {}, '待完成', orange],
    ['a worker sees a completed job as done', RoleCode.producer, { completeFlag: true }, '已完成', green],
    ['a worker sees an open job waiting on them', RoleCode.producer, { auditFlag: true }, '待处理', red],
  ])('%s', (_case, role, flags, text, colour) => {
    render(<ProcessItem {...ProcessItem.produceJob(job(flags), role)} />);
    expect(shownStyle(screen.getByText(text), 'color')).toBe(colour);
    // produceJob returns no onDetail, and without that callback the card draws no link.
    expect(screen.queryByRole('button', { name: '详情' })).not.toBeInTheDocument();
  });

  it('names a job by goods code and name, and an unclaimed, unfinished job as such', () => {
    render(<ProcessItem {...ProcessItem.produceJob(job({ userName: null, completeTime: null, color: null }), RoleCode.producer)} />);
    expect(screen.getByText('A12连衣裙')).toBeInTheDocument();
    // textContent runs label and value together: the first entry is the label 颜色/尺码 followed by
    // the value /M, whose colour side is empty. A null worker and a null completion time fall back
    // to their fixed words.
    expect([...document.querySelectorAll('.qf-process-item-line')].map((line) => line.textContent)).toEqual(['颜色/尺码/M', '工人未认领', '任务锁边', '时间未完成']);
  });

  it('shows an order of an unreadable subject as "-" over the grey box, three lines and a gap, and runs its "详情"', async () => {
    const onDetail = vi.fn();
    // A target that is plain text still yields a sample, one without name or pictures, so the card
    // draws its title dash and blank box instead of failing.
    render(<ProcessItem {...ProcessItem.produceOrder(onDetail, ProduceOrder.fromJson({ detailList: [], taskAssigneeList: [], target: 'no sample' }))} />);
    expect(screen.getByText('-')).toBeInTheDocument();
    expect(document.querySelector('.qf-process-item-blank')).not.toBeNull();
    expect([...document.querySelectorAll('.qf-process-item-lines > *')].map((line) => line.className)).toEqual([
      'qf-process-item-title',
      'qf-process-item-line',
      'qf-process-item-line',
      'qf-process-item-line',
      'qf-process-item-gap',
    ]);
    expect(document.querySelector('.qf-process-item-line')?.textContent).toBe('颜色');
    await userEvent.click(screen.getByRole('button', { name: '详情' }));
    expect(onDetail).toHaveBeenCalledTimes(1);
  });

  it('shows the order’s sample, its first picture and its acceptance time', () => {
    const order = ProduceOrder.fromJson({ detailList: [], taskAssigneeList: [], receiveTime: '2024-03-06 09:00:00', target: { ...sample, pictureList: [{ pictureUrl: 'https://img.volang.example/a.jpg' }] } });
    render(<ProcessItem {...ProcessItem.produceOrder(() => undefined, order)} />);
    expect(screen.getByText('A2403-碎花连衣裙')).toBeInTheDocument();
    expect(document.querySelector('.qf-process-item-picture img')?.getAttribute('src')).toBe('https://img.volang.example/a.jpg');
    expect([...document.querySelectorAll('.qf-process-item-line')].map((line) => line.textContent)).toEqual(['颜色红/蓝', '尺码S/M', '接单2024-03-06 09:00:00']);
  });
});

describe('ProcessGoodsInfo', () => {
  // Quantities start at 10 and rise by one, so the chip texts differ and their order can be
  // checked. No colour or size is given, which leaves just the count on a chip.
  const detail = (i: number) => ProduceDetail.fromJson({ goodsId: 5, goodsCode: 'A12', goodsName: '连衣裙', pictureUrl: 'https://img.volang.example/p.jpg', orderQty: 10 + i });
  const packageOf = (count: number) => ProducePackage.fromJson({ produceDetailList: Array.from({ length: count }, (_, i) => detail(i)) });
  const chips = () => [...document.querySelectorAll('.qf-goods-info-chip')].map((chip) => chip.textContent);

  it('shows up to six SKUs as chips in flowing lines', () => {
    render(<ProcessGoodsInfo goods={ProcessGoodsInfo.fromProducePackage(packageOf(6))} />);
    expect(screen.getByText('连衣裙A12')).toBeInTheDocument();
    expect(chips()).toEqual(['10件', '11件', '12件', '13件', '14件', '15件']);
    expect(screen.queryByText('全部')).not.toBeInTheDocument();
  });

  it('folds seven SKUs under a closed "全部" that opens to all of them', async () => {
    render(<ProcessGoodsInfo goods={ProcessGoodsInfo.fromProducePackage(packageOf(7))} />);
    // While the tile is closed its chips are absent from the document, not merely hidden, so the
    // query finds none.
    expect(chips()).toEqual([]);
    await userEvent.click(screen.getByText('全部'));
    expect(chips()).toHaveLength(7);
  });

  // The goods are passed as functions so that they are built inside their own case. Built in the
  // table, a throwing parse would stop the whole file's tests from being collected.
  it.each<[string, () => ReturnType<typeof ProcessGoodsInfo.fromProduceLine>, string, string[]]>([
    ['a bundle of 25 pieces', () => ProcessGoodsInfo.fromProduceLine(ProduceLine.fromJson({ goodsName: '连衣裙', goodsCode: 'A12', qty: 25 })), '连衣裙A12', ['25件']],
    ['a job without a goods name shows the code alone', () => ProcessGoodsInfo.fromProduceJob(ProduceJob.fromJson({ goodsCode: 'A12', qty: 3 })), 'A12', ['3件']],
    ['a package without lines shows no chips', () => ProcessGoodsInfo.fromProducePackage(packageOf(0)), '', []],
  ])('%s', (_case, goods, name, shown) => {
    render(<ProcessGoodsInfo goods={goods()} />);
    expect(document.querySelector('.qf-goods-info-name')?.textContent).toBe(name);
    expect(chips()).toEqual(shown);
  });
});

describe('ProcessListItemView', () => {
  const process = (extra: object) =>
    ProcessBase.fromJson({ id: 1, stopFlag: false, companyId: 301, status: 'PROCESS_RUNNING', statusName: '进行中', createTime: '2024-03-04 09:30:15', currentTask: '样衣制作', target: sample, ...extra });

  it('shows the sample and the process’s dates and current task, in orange while it runs', () => {
    sessionStore.replace(catalogueSession({ teamType: TeamType.admin }));
    render(<ProcessListItemView process={process({})} onRemove={() => undefined} />);
    expect(screen.getByText('A2403-碎花连衣裙')).toBeInTheDocument();
    // The stored start 09:30:15 is shown without its seconds. The fourth line holds the current
    // task while the process is unfinished.
    expect(lines()).toEqual(['颜色 红/蓝', '尺码 S/M', '开始 2024-03-04 09:30', '当前任务 样衣制作']);
    expect(shownStyle(screen.getByText('进行中'), 'color')).toBe(orange);
    expect(document.querySelector('.qf-sample-card-picture')?.getAttribute('src')).toBe(noDataImage);
  });

  it('shows a finished process’s completion in green; one without a status is orange', () => {
    sessionStore.replace(catalogueSession({ teamType: TeamType.admin }));
    const { rerender } = render(<ProcessListItemView process={process({ status: 'PROCESS_SUCCESS', statusName: '已完成', completeTime: '2024-03-08 17:00:00' })} onRemove={() => undefined} />);
    expect(lines()[3]).toBe('完成 2024-03-08 17:00');
    expect(shownStyle(screen.getByText('已完成'), 'color')).toBe(green);
    // Only the success status counts as done. A null status therefore takes the other branch: the
    // current task in the fourth line and the orange tone.
    rerender(<ProcessListItemView process={process({ status: null, statusName: '未知' })} onRemove={() => undefined} />);
    expect([lines()[3], shownStyle(screen.getByText('未知'), 'color')]).toEqual(['当前任务 样衣制作', orange]);
  });

  // The process's own outside code replaces the one stored in its sample, so OLD does not show in
  // the third row. The code goes before a slash, and the dash stands for a sample without code and
  // name.
  it.each<[string, object, string]>([
    ['without a sample', { target: null }, '-'],
    ['without a sample but with an outside code', { target: null, externalGoodsCode: 'TK88' }, 'TK88/-'],
    ['whose sample has no outside code of its own', { target: { ...sample, externalGoodsCode: 'OLD' }, externalGoodsCode: 'TK88' }, 'TK88/A2403-碎花连衣裙'],
  ])('names a process %s by the process’s outside code', (_case, extra, title) => {
    sessionStore.replace(catalogueSession({ teamType: TeamType.admin }));
    render(<ProcessListItemView process={process(extra)} onRemove={() => undefined} />);
    expect(document.querySelector('.qf-sample-card-title')?.textContent).toBe(title);
  });

  // The first process has no completion time and its deadline has long passed. A finished one is
  // measured by its completion: the 4th against a deadline on the 5th is in time, the 6th is late.
  it.each<[string, object, string[]]>([
    ['an urgent and overdue process carries both tabs', { urgentFlag: true, expireTime: '2024-03-05 09:00:00' }, ['加急', '逾期']],
    ['a process finished before its deadline carries none', { status: 'PROCESS_SUCCESS', completeTime: '2024-03-04 09:00:00', expireTime: '2024-03-05 09:00:00' }, []],
    ['a process finished after its deadline is overdue', { status: 'PROCESS_SUCCESS', completeTime: '2024-03-06 09:00:00', expireTime: '2024-03-05 09:00:00' }, ['逾期']],
  ])('%s', (_case, extra, tabs) => {
    sessionStore.replace(catalogueSession({ teamType: TeamType.admin }));
    render(<ProcessListItemView process={process(extra)} onRemove={() => undefined} />);
    expect([...document.querySelectorAll('.qf-card-tab')].map((tab) => tab.textContent)).toEqual(tabs);
  });

  // The booleans are the right to create, then whether the detail link and the stop action are
  // expected. The right gives both; being an administrator gives the link alone.
  it.each<[string, TeamType, boolean, boolean, boolean]>([
    ['an administrator sees "详情" and cannot stop', TeamType.admin, false, true, false],
    ['a supplier sees neither', TeamType.supplier, false, false, false],
    ['a streamer sees neither', TeamType.anchor, false, false, false],
    ['a supplier who may create processes sees both', TeamType.supplier, true, true, true],
  ])('%s', (_case, teamType, mayCreate, detail, stop) => {
    sessionStore.replace(catalogueSession({ teamType }));
    // Replaced before rendering because the card asks for this right while it renders. It keeps
    // the right independent of the team type in the session.
    vi.spyOn(UserUtils, 'canCreateProcess').mockReturnValue(mayCreate);
    render(<ProcessListItemView process={process({})} onRemove={() => undefined} />);
    expect([screen.queryByRole('button', { name: '详情' }) !== null, screen.queryByText('停用') !== null]).toEqual([detail, stop]);
  });
});

describe('TaskItemView', () => {
  // Two layers: dto fills the task's own record with name, status, start and completion, while
  // extra changes the outer task with its claim, creation and sample. A null dto leaves the task
  // without a record.
  const task = (dto: object | null, extra: object = {}) =>
    new ActivitiTask({ ...ActivitiTask.fromJson({ id: 'act-1', claimTime: '2024-03-11 09:00:00', createTime: '2024-03-10 09:00:00', target: sample, ...extra }), taskDto: dto ? ProcessTask.fromJson(dto) : null });

  // The time shown is the first one present of completion, start, claim and creation: the first
  // row has a start at 08:00 and a completion at 18:00 and shows the latter. A missing batch
  // leaves the space before it, hence the trailing blank after 纸样; without a record both blanks
  // remain.
  it.each<[string, ActivitiTask, string[], string, string, string[]]>([
    ['a done task of a batch', task({ name: '出货', stockOutBatch: 'B-01', status: 'TASK_SUCCESS', completeTime: '2024-03-12 18:00:00', startTime: '2024-03-12 08:00:00' }), ['任务 出货 B-01', '时间 2024-03-12 18:00:00'], '已完成', green, []],
    ['an unfinished urgent, overdue task, timed by its start', task({ name: '纸样', status: 'TASK_RUNNING', startTime: '2024-03-12 08:00:00', urgentFlag: true, expireTime: '2024-03-01 00:00:00' }), ['任务 纸样 ', '时间 2024-03-12 08:00:00'], '待处理', red, ['加急', '逾期']],
    ['a task without its record, timed by its claim', task(null), ['任务  ', '时间 2024-03-11 09:00:00'], '待处理', red, []],
    ['a task without record or claim, timed by its creation', task(null, { claimTime: null }), ['任务  ', '时间 2024-03-10 09:00:00'], '待处理', red, []],
    ['a done task whose deadline cannot be read is not overdue', task({ name: '纸样', status: 'TASK_SUCCESS', expireTime: '下周' }), ['任务 纸样 ', '时间 2024-03-11 09:00:00'], '已完成', green, []],
  ])('shows %s', (_case, shown, taskLines, status, colour, tabs) => {
    render(<TaskItemView task={shown} topicType={TopicType.sample} onRemove={() => undefined} />);
    expect(lines().slice(2)).toEqual(taskLines);
    expect(shownStyle(screen.getByText(status), 'color')).toBe(colour);
    expect([...document.querySelectorAll('.qf-card-tab')].map((tab) => tab.textContent)).toEqual(tabs);
    expect(within(document.body).queryByRole('button', { name: '详情' })).not.toBeInTheDocument();
  });
});
