// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appFeedback } from '../../common/feedback/feedback';
import { RecordingFeedback } from '../../common/feedback/recording_feedback';
import { AttributeRepository } from '../../data/goods/attribute_repository';
import { fakeCatalogueServer, ok, type Answer } from '../../data/goods/catalogue_test_support';
import { AttributeGroup } from '../../model/goods/attribute_group';
import { AttributeType } from '../../model/goods/attribute_type';
import { AttributeValue } from '../../model/goods/attribute_value';
import type { RecordedCall } from '../../net/recording_adapter';
import { AttributeBloc } from './attribute_bloc';
import {
  AttributeCreateGroupEvent,
  AttributeCreateValueEvent,
  AttributeInitialEvent,
  AttributeReloadEvent,
  AttributeUpdateGroupEvent,
  AttributeUpdateValueEvent,
} from './attribute_event';
import { AttributeLoadFailureState, AttributeLoadSuccessState, type AttributeState } from './attribute_state';

/**
 * The keys double as `AttributeType` values in the path test below. The market types differ from
 * the company types only in their list path; creating and updating use the same ones.
 */
const paths = {
  color: { list: 'admin/colorGroup/queryColorGroupList', create: 'admin/colorGroup/createColorGroup', update: 'admin/colorGroup/updateColorGroup' },
  size: { list: 'admin/sizeGroup/querySizeGroupList', create: 'admin/sizeGroup/createSizeGroup', update: 'admin/sizeGroup/updateSizeGroup' },
  colorMarket: { list: 'mall/admin/color/queryColorGroupList', create: 'admin/colorGroup/createColorGroup', update: 'admin/colorGroup/updateColorGroup' },
  sizeMarket: { list: 'mall/admin/size/querySizeGroupList', create: 'admin/sizeGroup/createSizeGroup', update: 'admin/sizeGroup/updateSizeGroup' },
};
const createValue = 'admin/attributeValue/createAttributeValue';
const updateValue = 'admin/attributeValue/updateAttributeValue';

// As the server sends them: sort 3, none, 5, 3; the second 3 switched off.
const groups = [
  { id: 1, name: '甲', sort: 3, valueList: [{ id: 11, attributeGroupId: 1, name: '红色' }] },
  { id: 2, name: '乙', valueList: [] },
  { id: 3, name: '丙', sort: 5, valueList: [] },
  { id: 4, name: '丁', sort: 3, stopFlag: true, valueList: [{ id: 41, attributeGroupId: 4, name: '黑色' }] },
];

/**
 * Answers with the record that was sent, as if the server had stored it unchanged.
 */
const echo = (call: RecordedCall) => ok(call.json);

let feedback: RecordingFeedback;
// A new recorder for each test keeps toasts of an earlier refusal out of the comparison.
beforeEach(() => {
  feedback = new RecordingFeedback();
  appFeedback.set(feedback);
});
afterEach(() => appFeedback.reset());

/**
 * Wires a real bloc and a real repository to a fake server. `answers` is spread last, so a test
 * can replace the default colour list. Recording begins at the subscription, before any event, so
 * `states` holds what the events cause.
 */
function start(answers: Record<string, Answer>) {
  const server = fakeCatalogueServer({ [paths.color.list]: ok(groups), ...answers });
  const repository = new AttributeRepository();
  const bloc = new AttributeBloc(repository);
  const states: AttributeState[] = [];
  bloc.subscribe((s) => states.push(s));
  // Falls back to the state's class name when no list is loaded, so a failed comparison tells
  // which state the bloc was in.
  const shown = () => (bloc.state instanceof AttributeLoadSuccessState ? bloc.state.groups.map((g) => g.name) : bloc.state.constructor.name);
  return { server, repository, bloc, states, shown };
}

describe('AttributeBloc loads', () => {
  // 丙 has sort 5 and leads; 甲 and 丁 both have 3 and keep the server's order; 乙 has none and comes
  // last. The filter false drops the switched-off 丁, true keeps only it, and null keeps all four.
  it.each([
    [null, ['丙', '甲', '丁', '乙']],
    [false, ['丙', '甲', '乙']],
    [true, ['丁']],
  ])('orders by sort, larger first, the equal ones in server order, filtered by stop flag %s', async (filter, names) => {
    const { bloc, states, shown } = start({});
    await bloc.add(new AttributeInitialEvent(AttributeType.color, filter));
    expect(states.map((s) => s.constructor.name)).toEqual(['AttributeLoadingState', 'AttributeLoadSuccessState']);
    expect(shown()).toEqual(names);
  });

  // Runs once for each of the four types; the computed key adds the list answer for the type under
  // test.
  it.each(Object.entries(paths))('asks for the %s list at its own path, the company lists with the session company', async (type, { list }) => {
    const { server, bloc } = start({ [list]: ok(groups) });
    await bloc.add(new AttributeInitialEvent(type as AttributeType, null));
    const call = server.calls[0];
    // The event's filter is null, yet the company lists are asked for with `stopFlag=false`: the
    // query does not follow the filter. The market lists send no query at all.
    expect([call.method, call.path, call.query]).toEqual(['POST', list, type.endsWith('Market') ? '' : 'companyId=303&stopFlag=false']);
  });

  it('asks for a cached list only on a reload', async () => {
    const { server, bloc } = start({});
    await bloc.add(new AttributeInitialEvent(AttributeType.color, null));
    // A different filter on the same type is answered from the loaded list, so the request count
    // stays at one.
    await bloc.add(new AttributeInitialEvent(AttributeType.color, true));
    expect(server.paths()).toEqual([paths.color.list]);
    await bloc.add(new AttributeReloadEvent());
    expect(server.paths()).toEqual([paths.color.list, paths.color.list]);
  });

  it('ends a failed load in a failure state with "请求出错了" that a reload recovers from', async () => {
    let answers = 0;
    // The counter makes the first request fail and every later one succeed, so the reload meets a
    // recovered server.
    const { bloc, shown } = start({ [paths.size.list]: () => (answers++ === 0 ? { code: '-1', message: 'error' } : ok(groups)) });
    await bloc.add(new AttributeInitialEvent(AttributeType.size, false));
    expect(bloc.state).toEqual(new AttributeLoadFailureState('请求出错了'));
    await bloc.add(new AttributeReloadEvent());
    // The reload event carries no filter, and 丁 is still left out: the false given with the first
    // load stays in force.
    expect(shown()).toEqual(['丙', '甲', '乙']);
  });
});

describe('AttributeBloc edits', () => {
  it.each([
    ['a colour group', AttributeType.color, paths.color.create],
    ['a size group', AttributeType.size, paths.size.create],
  ])('creates %s at its own path and keeps the stored group in its sorted place', async (_name, type, path) => {
    // The size list is added because `start` answers only the colour list by default; the colour
    // case leaves it unused.
    const { server, bloc, shown } = start({ [paths.size.list]: ok(groups), [path]: ok({ id: 9, name: '新', sort: 4 }) });
    await bloc.add(new AttributeInitialEvent(type, false));
    await bloc.add(new AttributeCreateGroupEvent(new AttributeGroup({ name: '新', companyId: 303n })));
    expect(server.calls.at(-1)?.json).toMatchObject({ id: null, name: '新', companyId: 303, valueList: [] });
    // The new group was sent without a sort. Its place comes from the stored answer, whose 4 falls
    // between 丙 with 5 and 甲 with 3.
    expect(shown()).toEqual(['丙', '新', '甲', '乙']);
  });

  it('updates the group shown at a position with the stored one', async () => {
    const { server, bloc, shown } = start({ [paths.color.update]: ok({ id: 2, name: '乙改', sort: 0 }) });
    await bloc.add(new AttributeInitialEvent(AttributeType.color, false));
    // The position counts in the filtered list 丙, 甲, 乙, so 2 means 乙. The stored sort of 0 keeps
    // the group last, and its new name comes from the answer.
    await bloc.add(new AttributeUpdateGroupEvent(2, new AttributeGroup({ id: 2n, name: '乙改' })));
    expect(server.calls.at(-1)?.path).toBe(paths.color.update);
    expect(shown()).toEqual(['丙', '甲', '乙改']);
  });

  it('adds a value to the group at the position of the filtered list, as the server stored it', async () => {
    // The server returns the sent value with an id of its own, so finding 77 below proves that the
    // stored value was kept and not the one from the event.
    const { bloc, repository } = start({ [createValue]: (call: RecordedCall) => ok({ ...(call.json as object), id: 77 }) });
    await bloc.add(new AttributeInitialEvent(AttributeType.color, false));
    // Position 2 of the active groups is 乙; in the whole list the switched-off 丁 stands there.
    await bloc.add(new AttributeCreateValueEvent(2, new AttributeValue({ attributeGroupId: 2n, name: '白色', companyId: 303n })));
    const group = (bloc.state as AttributeLoadSuccessState).groups[2];
    expect([group.name, group.valueList.map((v) => [v.id, v.name])]).toEqual(['乙', [[77n, '白色']]]);
    // Lifting the filter shows the whole list 丙, 甲, 丁, 乙. The new value sits in 乙 and 丁 still has
    // only 41, so the filtered position was not applied to the unfiltered list.
    repository.stopFilter = null;
    expect(repository.getList().map((g) => g.valueList.map((v) => v.id))).toEqual([[], [11n], [41n], [77n]]);
  });

  it('puts an edited value in its place, and reloads when it moved to another group', async () => {
    const { server, bloc } = start({ [updateValue]: echo });
    await bloc.add(new AttributeInitialEvent(AttributeType.color, null));
    await bloc.add(new AttributeUpdateValueEvent(new AttributeValue({ id: 11n, attributeGroupId: 1n, name: '大红' })));
    // With no filter the order is 丙, 甲, 丁, 乙, so index 1 is 甲, the group that holds value 11.
    expect((bloc.state as AttributeLoadSuccessState).groups[1].valueList.map((v) => v.name)).toEqual(['大红']);
    // An edit within the same group costs one request; the list is not asked for again.
    expect(server.paths()).toEqual([paths.color.list, updateValue]);

    // Value 11 was in group 1 and now names group 3. The bloc does not move it between the groups
    // locally but asks for the list again, which adds the fourth path.
    await bloc.add(new AttributeUpdateValueEvent(new AttributeValue({ id: 11n, attributeGroupId: 3n, name: '大红' })));
    expect(server.paths()).toEqual([paths.color.list, updateValue, updateValue, paths.color.list]);
  });

  // Each refusal pairs an event with the path that answers it and the text expected. That text
  // depends on the kind of edit, adding or updating; the server's own message is not shown.
  it.each([
    ['creating a group', new AttributeCreateGroupEvent(new AttributeGroup({ name: '新' })), paths.color.create, '添加失败'],
    ['updating a group', new AttributeUpdateGroupEvent(0, new AttributeGroup({ id: 3n, name: '新' })), paths.color.update, '更新失败'],
    ['adding a value', new AttributeCreateValueEvent(0, new AttributeValue({ name: '白色' })), createValue, '添加失败'],
    ['updating a value', new AttributeUpdateValueEvent(new AttributeValue({ id: 11n, name: '白色' })), updateValue, '更新失败'],
  ])('leaves the list as it was when %s is refused, and says so with its text', async (_name, event, path, text) => {
    const { bloc, repository, states, shown } = start({ [path]: { code: '500', message: '服务繁忙' } });
    await bloc.add(new AttributeInitialEvent(AttributeType.color, false));
    // The load has already emitted states, so only those after this count belong to the refused
    // edit. None may follow: the list stays as it was and the single sign of failure is one toast.
    const before = states.length;
    await bloc.add(event);
    expect([states.length - before, shown(), feedback.toasts]).toEqual([0, ['丙', '甲', '乙'], [text]]);

    // The same refusals asked of the repository directly. They are kept as functions so that only
    // the one for the current path sends a request.
    const outcomes = {
      [paths.color.create]: () => repository.addAttributeGroup(new AttributeGroup()),
      [paths.color.update]: () => repository.updateAttributeGroup(0, new AttributeGroup()),
      [createValue]: () => repository.addAttributeValue(0, new AttributeValue()),
      [updateValue]: () => repository.updateAttributeValue(new AttributeValue()),
    };
    // A refused call resolves to a result instead of throwing, and its message is the very text
    // that the bloc showed as a toast.
    expect(await outcomes[path]()).toEqual({ ok: false, message: text });
  });
});
