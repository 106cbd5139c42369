/*
 * Checks a production order's trip from JSON text to record and back, its defaults, and the step
 * titles and headings that depend on the team of the signed-in user. Two pieces of shared state
 * steer the results: the session, which decides between supplier and other teams, and the
 * acting-user source, which supplies the creator of an order made on the phone. A test that needs
 * either sets it before building or reading anything. The job summary's four counts are checked at
 * the end.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../../common/json/json_codec';
import { JsonReadError } from '../../common/json/json_read';
import { sessionStore } from '../../common/session/session_store';
import { catalogueSession } from '../../data/goods/catalogue_test_support';
import { setActingUserSource } from '../common/base_model';
import { ProcessTask } from '../process/process_task';
import { TaskAssignee } from '../process/task_assignee';
import { TeamType } from '../team';
import { ProduceJobSummary } from './produce_job_summary';
import { ProduceOrder } from './produce_order';
import { ProduceOrderStatus, ProduceOrderStatusExtension, type ProduceOrderStatus as Status } from './produce_order_status';

// Both settings live outside the tests and would carry over, so a later case could otherwise run
// with the previous case's team or acting user.
afterEach(() => {
  sessionStore.replace(null);
  setActingUserSource(() => null);
});

// A production order as "admin/produceOrder/getProduceOrderByProcessId" answers it, every key in the app's writing order.
const orderText =
  '{"createTime":"2024-05-02 09:00:00","updateTime":null,"createUserId":3658741236985214785,"createUserName":"小王","updateUserId":null,"updateUserName":null,' +
  '"stopUserId":null,"stopUserName":null,"stopTime":null,"id":3658741236985214301,"status":"PRODUCE_ORDER_STATUS_PRODUCING","statusName":"生产中",' +
  '"receiveFlag":true,"factoryId":305,"factoryName":"一号工厂","receiveTime":"2024-05-02 10:00:00","commitFlag":false,"commitTime":null,"completeTime":null,' +
  '"factoryPrice":20.0,"totalQty":120,"totalProduceQty":40,"amount":2400.0,"produceAmount":800.0,"payStatus":"PURCHASE_APPLY_NOT","payTime":null,"companyId":301,' +
  '"orderId":4,"processId":3658741236985214001,"producePackageId":7,"taskId":3658741236985214002,"actTaskId":"act-task-9","assignModeFlag":true,"produceLineFlag":false,' +
  '"taskAssigneeList":[{"taskId":3658741236985214002,"variableLabel":"生产","variableValue":"produce","assignee":"8_小李","candidateGroupId":"23","candidateGroupCode":null}],' +
  '"target":{"id":901,"code":"A12","name":"连衣裙"},' +
  '"detailList":[{"createTime":null,"updateTime":null,"id":1,"produceOrderId":3658741236985214301,"goodsId":101,"goodsName":"连衣裙","goodsCode":"A12",' +
  '"color":"红色","size":"M","pictureUrl":null,"qty":120,"produceQty":40}],' +
  `"task":${stringifyJson(new ProcessTask({ id: 3658741236985214002n, name: '生产' }).toJson())},"remark":null}`;

describe('ProduceOrder', () => {
  // The task inside the fixture is written by ProcessTask itself, so its full key list need not be
  // spelled out here. The target has no record class and must come back with its keys as they were
  // sent.
  it('round-trips an order as sent: every key in order, 19-digit ids, reals as reals, target and task', () => {
    const order = ProduceOrder.fromJson(parseJson(orderText));
    expect([order.task?.name, order.taskAssigneeList[0]]).toEqual(['生产', expect.any(TaskAssignee)]);
    expect(stringifyJson(order.toJson())).toBe(orderText);
    expect(order.toString()).toBe(orderText);
  });

  it('reads {} with its defaults and writes every key back', () => {
    // An acting user is set on purpose: createUserId must still read as null below, because an
    // order read from JSON does not take the current user as its creator.
    setActingUserSource(() => ({ id: 99n, name: '操作员' }));
    const order = ProduceOrder.fromJson({});
    // assignModeFlag is the one flag here that defaults to true, so a missing key means the
    // supplier assigns the factory.
    expect([order.status, order.payStatus, order.receiveFlag, order.commitFlag, order.produceLineFlag, order.assignModeFlag]).toEqual([null, null, false, false, false, true]);
    expect([order.totalQty, order.factoryPrice, order.detailList, order.taskAssigneeList, order.target, order.task, order.createUserId]).toEqual([0, 0, [], [], null, null, null]);
    // The fixture doubles as the expected key list, and comparing arrays checks the order as well
    // as the names.
    expect(Object.keys(order.toJson())).toEqual(Object.keys(parseJson(orderText) as object));
  });

  // The two fields use separate code tables, so each needs its own case.
  it.each([
    ['status', 'PRODUCE_ORDER_STATUS_LOST'],
    ['payStatus', 'PURCHASE_STATUS_LOST'],
  ])('reads a %s of no table as none and writes it back as null', (key, code) => {
    // The computed key lets one body serve both fields, leaving the rest of the order at its
    // defaults.
    const order = ProduceOrder.fromJson({ [key]: code });
    expect([order[key as 'status'], order.toJson()[key]]).toEqual([null, null]);
  });

  it('cannot read an order whose line quantity is text', () => {
    // The first "qty":120 in the text belongs to the detail line, since "totalQty" does not match
    // the quoted pattern. The message then leads from the order through detailList[0] to the
    // field.
    expect(() => ProduceOrder.fromJson(parseJson(orderText.replace('"qty":120', '"qty":"120"')))).toThrow(
      new JsonReadError('ProduceOrder.detailList[0]: ProduceOrderDetail.qty: expected integer, got string'),
    );
  });

  it('made on the phone takes its lines, the acting user and a supplier-assigned mode', () => {
    // The source has to be in place before the constructor runs, which is what gives createUserId
    // its 99. Only the two lists are required, so the flags asserted below come from their
    // defaults.
    setActingUserSource(() => ({ id: 99n, name: '操作员' }));
    const order = new ProduceOrder({ detailList: [], taskAssigneeList: [] });
    expect([order.createUserId, order.assignModeFlag, order.receiveFlag]).toEqual([99n, true, false]);
  });

  // The supplier check comes before the status, so a supplier sees the same title even for a
  // finished order. For other teams only waitAccept gives the accepting step, and a null status
  // falls through to assigning the work.
  it.each<[TeamType, Status | null, string]>([
    [TeamType.supplier, ProduceOrderStatus.waitAccept, '分配工厂'],
    [TeamType.supplier, ProduceOrderStatus.success, '分配工厂'],
    [TeamType.admin, ProduceOrderStatus.waitAccept, '工厂接单'],
    [TeamType.anchor, ProduceOrderStatus.accepted, '分配生产'],
    [TeamType.admin, null, '分配生产'],
  ])('in a %s team, the step of an order %s is "%s"', (teamType, status, name) => {
    sessionStore.replace(catalogueSession({ teamType }));
    expect(new ProduceOrder({ detailList: [], taskAssigneeList: [], status }).taskName).toBe(name);
  });

  // The team changes the heading for waitAccept: a supplier still has to assign such an order,
  // while an admin team has to accept it. Accepted orders read the same in both teams tested.
  it.each<[TeamType, Status, string]>([
    [TeamType.supplier, ProduceOrderStatus.waitAccept, '待分配'],
    [TeamType.admin, ProduceOrderStatus.waitAccept, '待接单'],
    [TeamType.supplier, ProduceOrderStatus.accepted, '待分配'],
    [TeamType.anchor, ProduceOrderStatus.accepted, '待分配'],
    [TeamType.anchor, ProduceOrderStatus.producing, '进行中'],
    [TeamType.supplier, ProduceOrderStatus.success, '已完成'],
  ])('in a %s team, the heading of %s orders is "%s"', (teamType, status, name) => {
    // The heading is asked for with nothing but the status, so the team must already be in the
    // session.
    sessionStore.replace(catalogueSession({ teamType }));
    expect(ProduceOrderStatusExtension.waitName(status)).toBe(name);
  });
});

describe('ProduceJobSummary', () => {
  // The empty object must give four zeros. The second row uses four different numbers, so two
  // counts read into each other's fields would show up.
  it.each([
    [{}, [0, 0, 0, 0]],
    [{ waitCompleteQty: 3, completeQty: 5, waitAuditQty: 2, auditQty: 1 }, [3, 5, 2, 1]],
  ])('reads %o and writes its four counts in order', (json, counts) => {
    const summary = ProduceJobSummary.fromJson(json);
    expect(summary.toJson()).toEqual({ waitCompleteQty: counts[0], completeQty: counts[1], waitAuditQty: counts[2], auditQty: counts[3] });
  });
});
