// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appFeedback } from '../../common/feedback/feedback';
import { RecordingFeedback } from '../../common/feedback/recording_feedback';
import { MarketStyleRepository } from '../../data/goods/market_style_repository';
import { fakeCatalogueServer, ok, type Answer } from '../../data/goods/catalogue_test_support';
import { StyleModel } from '../../model/market/style_model';
import type { RecordedCall } from '../../net/recording_adapter';
import { MarketStyleBloc } from './market_style_bloc';
import { MarketStyleAddEvent, MarketStyleLoadEvent, MarketStyleUpdateEvent } from './market_style_event';
import { MarketStyleInitial, MarketStyleLoadedState, type MarketStyleState } from './market_style_state';

/**
 * The path serves as the key of the fake answer and as the expected path of the recorded call.
 */
const listPath = 'mall/platform/style/queryStyleList';
const styles = [
  { id: 601, name: '韩系', stopFlag: false, sort: 1 },
  { id: 602, name: '通勤', stopFlag: false, sort: 2 },
];

let feedback: RecordingFeedback;
beforeEach(() => {
  feedback = new RecordingFeedback();
  appFeedback.set(feedback);
});
afterEach(() => appFeedback.reset());

function start(answers: Record<string, Answer>) {
  // The standard list answer comes first in the object, so a test can override it by giving the
  // same path.
  const server = fakeCatalogueServer({ [listPath]: ok(styles), ...answers });
  const bloc = new MarketStyleBloc(new MarketStyleRepository());
  const states: MarketStyleState[] = [];
  // Subscribed after construction, so the initial state is not counted: one event adds one entry.
  bloc.subscribe((s) => states.push(s));
  // Reads the current state at each call and expects a loaded one, so it belongs after the first
  // awaited load.
  const names = () => (bloc.state as MarketStyleLoadedState).styles.map((s) => s.name);
  return { server, bloc, states, names };
}

describe('MarketStyleBloc', () => {
  it('loads the styles once, without the token, and hands them out again as a new state', async () => {
    const { server, bloc, states, names } = start({});
    expect(bloc.state).toBeInstanceOf(MarketStyleInitial);
    await bloc.add(new MarketStyleLoadEvent());
    await bloc.add(new MarketStyleLoadEvent());
    // Two loads lead to a single request, as the second is served from what the repository already
    // holds. The undefined at the end is the absent token header.
    expect(server.calls.map((c) => [c.method, c.path, c.query, c.headers.token])).toEqual([['POST', listPath, 'stopFlag=false', undefined]]);
    expect([states.length, names()]).toEqual([2, ['韩系', '通勤']]);
  });

  it('asks again after a first load that failed', async () => {
    // The counter is compared before it grows: the first request sees 0 and fails, the second sees
    // 1 and gets the styles.
    let answers = 0;
    const { server, bloc, names } = start({ [listPath]: () => (answers++ === 0 ? { code: '-1', message: 'error' } : ok(styles)) });
    await bloc.add(new MarketStyleLoadEvent());
    // A failed load still ends in the loaded state, with an empty list. That empty list must not
    // count as loaded, or the next load would send no request.
    expect(names()).toEqual([]);
    await bloc.add(new MarketStyleLoadEvent());
    expect([server.paths().length, names()]).toEqual([2, ['韩系', '通勤']]);
  });

  it('keeps a new style as the server stored it, id included', async () => {
    // The echo adds id 700, which the sent style lacks, so finding it in the list proves that the
    // server's answer was kept.
    const { server, bloc } = start({ 'mall/admin/style/createStyle': (call: RecordedCall) => ok({ ...(call.json as object), id: 700, stopFlag: false, sort: 3 }) });
    await bloc.add(new MarketStyleLoadEvent());
    await bloc.add(new MarketStyleAddEvent(new StyleModel({ name: '甜美' })));
    // Fields the new style does not have are sent as null, not left out.
    expect(server.calls.at(-1)?.json).toEqual({ id: null, name: '甜美', stopFlag: null, sort: null });
    expect((bloc.state as MarketStyleLoadedState).styles.map((s) => [s.id, s.name])).toEqual([[601n, '韩系'], [602n, '通勤'], [700n, '甜美']]);
  });

  // Each row gives the server's answer, the names shown afterwards and the toasts. A refusal
  // without a message falls back to 失败, and code -1 shows the network message instead of the text
  // "error".
  it.each([
    ['accepted', ok({ id: 602, name: '职场' }), ['韩系', '职场'], []],
    ['refused', { code: '500', message: '名称重复' }, ['韩系', '通勤'], ['名称重复']],
    ['refused without a word', { code: '500' }, ['韩系', '通勤'], ['失败']],
    ['lost', { code: '-1', message: 'error' }, ['韩系', '通勤'], ['网络异常，请稍后重试']],
  ])('renames the cached style only when the server %s it', async (_name, answer, names, toasts) => {
    const { bloc, names: shown } = start({ 'mall/admin/style/updateStyle': answer });
    await bloc.add(new MarketStyleLoadEvent());
    const listed = (bloc.state as MarketStyleLoadedState).styles[1];
    // The renamed style is a copy with the same id 602, as an edit page would send it; the listed
    // object itself is not touched by the test.
    await bloc.add(new MarketStyleUpdateEvent(new StyleModel({ ...listed, name: '职场' })));
    // The listed object must keep 通勤 even in the accepted row: the list gets another object in its
    // place, so states handed out earlier do not change.
    expect([shown(), listed.name, feedback.toasts]).toEqual([names, '通勤', toasts]);
  });

  it('leaves a refused new style out, says why, and still hands out the list', async () => {
    const { bloc, states, names } = start({ 'mall/admin/style/createStyle': { code: '500', message: '名称重复' } });
    await bloc.add(new MarketStyleLoadEvent());
    await bloc.add(new MarketStyleAddEvent(new StyleModel({ name: '韩系' })));
    // One state comes from the load and one from the refused add, so listeners hear of the attempt
    // although the list is the same.
    expect([states.length, names(), feedback.toasts]).toEqual([2, ['韩系', '通勤'], ['名称重复']]);
  });

  it('leaves the list as it is for a style it does not hold', async () => {
    const { bloc, states, names } = start({ 'mall/admin/style/updateStyle': (call: RecordedCall) => ok(call.json) });
    await bloc.add(new MarketStyleLoadEvent());
    // The server accepts the update, but no listed style has id 999, so there is nothing to
    // replace and the style must not be appended either.
    await bloc.add(new MarketStyleUpdateEvent(new StyleModel({ id: 999n, name: '职场' })));
    expect([states.length, names()]).toEqual([2, ['韩系', '通勤']]);
  });
});
