// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appFeedback } from '../../common/feedback/feedback';
import { RecordingFeedback } from '../../common/feedback/recording_feedback';
import { DictRepository } from '../../data/goods/dict_repository';
import { catalogueSession, fakeCatalogueServer, ok, type Answer } from '../../data/goods/catalogue_test_support';
import { Dict } from '../../model/goods/dict';
import { DictCategory } from '../../model/goods/dict_category';
import type { RecordedCall } from '../../net/recording_adapter';
import { DictBloc } from './dict_bloc';
import { DictAddEvent, DictDeleteEvent, DictLoadEvent } from './dict_event';
import { DictLoadSuccessState } from './dict_state';

const listPath = 'admin/dict/queryListByComIdAndCatId';
/**
 * The index gives the ids 501 to 505 in this order, so the third entry, 水洗, is 503 at position 2.
 */
const entries = ['绣花', '印花', '水洗', '压褶', '烫钻'].map((value, i) => ({ id: 501 + i, categoryCode: 'DICT_CRAFT', key: value, value, stopFlag: false }));

let feedback: RecordingFeedback;
beforeEach(() => {
  feedback = new RecordingFeedback();
  // The holder reaches the user through the app-wide feedback, so each test installs a fresh
  // recorder, and the reset afterwards keeps its toasts out of the next test.
  appFeedback.set(feedback);
});
afterEach(() => appFeedback.reset());

function start(answers: Record<string, Answer>, session = catalogueSession()) {
  // The given answers are spread last, so a test can replace even the standard list answer under
  // the same path.
  const server = fakeCatalogueServer({ [listPath]: ok(entries), ...answers }, session);
  const bloc = new DictBloc(new DictRepository());
  // In any other state this gives the state's class name, so a failed expectation shows which
  // state was reached instead of breaking on a missing list.
  const values = () => (bloc.state instanceof DictLoadSuccessState ? bloc.state.list.map((d) => d.value) : bloc.state.constructor.name);
  return { server, bloc, values, list: () => (bloc.state as DictLoadSuccessState).list };
}

describe('DictBloc', () => {
  // The last row has a session without a company, which must go out as companyId=0 rather than
  // leave the parameter away.
  it.each([
    [DictCategory.craft, 'DICT_CRAFT', catalogueSession(), '303'],
    [DictCategory.produceCost, 'DICT_PRODUCE_COST', catalogueSession(), '303'],
    [DictCategory.craft, 'DICT_CRAFT', catalogueSession({ companyId: null }), '0'],
  ])('loads the %s entries by "%s" for company %#', async (category, code, session, companyId) => {
    const { server, bloc, values } = start({}, session);
    await bloc.add(new DictLoadEvent(category));
    expect([server.calls[0].method, server.calls[0].query]).toEqual(['GET', `companyId=${companyId}&categoryCode=${code}&stopFlag=false`]);
    expect(values()).toEqual(['绣花', '印花', '水洗', '压褶', '烫钻']);
  });

  // A refusal is not a failure state here: the holder ends in the success state with no entries,
  // and nothing is toasted.
  it('shows an empty list when the server refuses the load', async () => {
    const { bloc, values } = start({ [listPath]: { code: '500', message: '服务繁忙' } });
    await bloc.add(new DictLoadEvent(DictCategory.craft));
    expect([values(), feedback.calls]).toEqual([[], []]);
  });

  it('keeps a new entry as the server stored it, so deleting it at once names its id', async () => {
    // The fake server echoes the sent entry and puts id 900 over it, so the id can only come from
    // the answer, not from the entry the test built.
    const { server, bloc, list } = start({
      'admin/dict/createDict': (call: RecordedCall) => ok({ ...(call.json as object), id: 900 }),
      'admin/dict/updateDict': (call: RecordedCall) => ok(call.json),
    });
    await bloc.add(new DictLoadEvent(DictCategory.craft));
    const entry = new Dict({ categoryCode: DictCategory.craft, companyId: 303n, key: '刺绣', value: '刺绣', stopFlag: false });
    // The selection is a mark of the page alone; it is set here to prove that it stays out of the
    // request body.
    entry.selected = true;
    await bloc.add(new DictAddEvent(entry));
    expect(server.calls.at(-1)?.json).not.toHaveProperty('selected');
    // Five entries were loaded at positions 0 to 4, so the new one is expected at the end, at
    // position 5.
    const added = list()[5];
    expect([added.id, added.value]).toEqual([900n, '刺绣']);

    await bloc.add(new DictDeleteEvent(added, 5));
    // Deleting is an update that sets stopFlag to true, and it must carry the id 900 learned from
    // the create answer.
    expect(server.calls.at(-1)?.json).toMatchObject({ id: 900, stopFlag: true });
    expect(list().map((d) => d.value)).toEqual(['绣花', '印花', '水洗', '压褶', '烫钻']);
  });

  it('leaves a refused new entry out and says why', async () => {
    const { bloc, values } = start({ 'admin/dict/createDict': { code: '500', message: '工艺已存在' } });
    await bloc.add(new DictLoadEvent(DictCategory.craft));
    await bloc.add(new DictAddEvent(new Dict({ categoryCode: DictCategory.craft, companyId: 303n, key: '绣花', value: '绣花', stopFlag: false })));
    expect([values(), feedback.toasts]).toEqual([['绣花', '印花', '水洗', '压褶', '烫钻'], ['工艺已存在']]);
  });

  it('removes the entry at a position only when the server agrees', async () => {
    let refuse = true;
    // The answer function reads the flag at each call, so one server can first refuse and later
    // accept the same delete.
    const { server, bloc, values, list } = start({
      'admin/dict/updateDict': (call: RecordedCall) => (refuse ? { code: '500', message: '该工艺已被使用' } : ok(call.json)),
    });
    await bloc.add(new DictLoadEvent(DictCategory.craft));
    const third = list()[2];

    await bloc.add(new DictDeleteEvent(third, 2));
    // The entry itself must still say stopFlag false after the refusal; otherwise the kept entry
    // would look deleted to whoever reads it next.
    expect([values(), feedback.toasts, third.stopFlag]).toEqual([['绣花', '印花', '水洗', '压褶', '烫钻'], ['该工艺已被使用'], false]);

    refuse = false;
    await bloc.add(new DictDeleteEvent(third, 2));
    expect(server.calls.at(-1)?.json).toMatchObject({ id: 503, value: '水洗', stopFlag: true });
    expect(values()).toEqual(['绣花', '印花', '压褶', '烫钻']);
  });

  it('never toasts the client\'s own "error" for a failed transfer', async () => {
    // Code -1 with the text "error" stands for a transfer that failed on the client's side, so the
    // user gets the network message in its place.
    const { bloc, list } = start({ 'admin/dict/updateDict': { code: '-1', message: 'error' } });
    await bloc.add(new DictLoadEvent(DictCategory.craft));
    await bloc.add(new DictDeleteEvent(list()[0], 0));
    expect(feedback.toasts).toEqual(['网络异常，请稍后重试']);
  });
});
