// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appFeedback } from '../../common/feedback/feedback';
import { RecordingFeedback } from '../../common/feedback/recording_feedback';
import { sessionStore } from '../../common/session/session_store';
import { TopicType } from '../../model/process/topic_type';
import { TeamType } from '../../model/team';
import { LoginData } from '../../net/response/login_data';
import { catalogueSession, fakeCatalogueServer, ok, type Answer } from '../goods/catalogue_test_support';
import { ProcessConfigRepository } from './process_config_repository';

/**
 * Exercises a repository of workflow templates against a fake server and a recording feedback, so
 * each case can compare the requests sent with the dialogs shown. `start` builds the server and a
 * new repository, and a case replaces single answers by path. Cases about timing use `held` to
 * decide when a reply arrives. Cases about identity replace the session in `sessionStore` between
 * two loads and then look at which requests were repeated. The feedback is global to the app, so
 * it is set anew before each case and reset after it.
 */
const listPath = 'admin/processConfig/getBaseList';
const configPath = 'admin/processConfig/getProcessConfig';
const template = (id: number, topicType: string) => ({ id, name: `流程${id}`, topicType, stopFlag: false, templateConfigId: 1, companyId: 303 });
/**
 * Two sample templates stand around one produce template, so a filter by topic type must skip the
 * middle row and keep the order: sample gives 11 and 13, produce gives 12.
 */
const templates = [template(11, 'TOPIC_SAMPLE'), template(12, 'TOPIC_PRODUCE'), template(13, 'TOPIC_SAMPLE')];
/**
 * Adds the task list that the rows of the short list lack, which lets a case tell a full template
 * from a list row.
 */
const fullTemplate = (id: number) => ({ ...template(id, 'TOPIC_SAMPLE'), taskConfigList: [{ id: 31, name: '纸样' }] });

let feedback: RecordingFeedback;
beforeEach(() => {
  feedback = new RecordingFeedback();
  appFeedback.set(feedback);
});
afterEach(() => appFeedback.reset());

/**
 * `answers` is spread after the defaults, so an entry under the same path replaces the default
 * one. The default template reply takes its id from the query: "processConfigId=13" splits at "="
 * and yields template 13.
 */
function start(answers: Record<string, Answer> = {}, session = catalogueSession()) {
  const server = fakeCatalogueServer({ [listPath]: ok(templates), [configPath]: (call: { query: string }) => ok(fullTemplate(Number(call.query.split('=')[1]))), ...answers }, session);
  return { ...server, repository: new ProcessConfigRepository() };
}

/** A request the test answers when it likes. */
function held() {
  // The promise runs its executor at once, so `answer` is assigned before `held` returns; the `!`
  // tells the compiler so.
  let answer!: (body: unknown) => void;
  const promise = new Promise<unknown>((resolve) => (answer = resolve));
  return { answer, reply: () => promise };
}

describe('the workflow template cache', () => {
  it('loads the short list once, under the loading dialog, and answers every topic type from it', async () => {
    const { repository, calls } = start();
    const sample = await repository.getBaseList(TopicType.sample);
    const produce = await repository.getBaseList(TopicType.produce);
    expect([sample.map((c) => c.id), produce.map((c) => c.id)]).toEqual([[11n, 13n], [12n]]);
    // The query names the company but no topic type, so one reply can serve both calls.
    expect(calls.map((c) => [c.path, c.query])).toEqual([[listPath, 'companyId=303']]);
    expect(feedback.calls).toEqual([{ name: 'showLoading' }, { name: 'closeLoading' }]);
  });

  it('asks again after an empty list', async () => {
    const { repository, calls } = start({ [listPath]: ok([]) });
    expect(await repository.getBaseList(TopicType.sample)).toEqual([]);
    await repository.getBaseList(TopicType.sample);
    // Two requests and two loading dialogs show that an empty list is not kept; no tip shows that
    // it is not treated as a failure either.
    expect([calls.length, feedback.loadingsShown, feedback.tips]).toEqual([2, 2, []]);
  });

  it('asks with company 0 when the session has no company', async () => {
    const { repository, calls } = start({}, catalogueSession({ companyId: null }));
    await repository.getBaseList(TopicType.sample);
    expect(calls[0].query).toBe('companyId=0');
  });

  it.each<[string, string, Answer, string]>([
    ['a failed transfer shows the network text', listPath, { code: '-1', message: 'error' }, '网络异常，请稍后重试'],
    ['a refusal without a message shows the list\'s own text', listPath, { code: '500', message: null }, '获取流程基础列表失败'],
    ['a refusal shows the server\'s message', listPath, { code: '500', message: '公司不存在' }, '公司不存在'],
    ['a template that failed to arrive shows the network text', configPath, { code: '-1', message: 'error' }, '网络异常，请稍后重试'],
    ['a success without a template shows the template\'s own text', configPath, ok(null), '获取流程详情失败'],
  ])('%s in a tips dialog, after the loading dialog has closed', async (_what, path, answer, text) => {
    const { repository } = start({ [path]: answer });
    const result = path === listPath ? await repository.getBaseList(TopicType.sample) : await repository.getConfigById(11n);
    // The two loads fail differently: the list gives an empty array, the single template gives
    // null.
    expect(result === null || (Array.isArray(result) && result.length === 0)).toBe(true);
    expect(feedback.calls).toEqual([{ name: 'showLoading' }, { name: 'closeLoading' }, { name: 'tips', message: text }]);
  });

  it('loads a full template once and then hands out the same one without a dialog', async () => {
    const { repository, calls } = start();
    const first = await repository.getConfigById(11n);
    const again = await repository.getConfigById(11n);
    const other = await repository.getConfigById(13n);
    expect([first?.taskConfigList[0].name, again, other?.id]).toEqual(['纸样', first, 13n]);
    // `toEqual` above compares contents only; that 11 was not fetched again is proved here, by two
    // queries for three calls.
    expect(calls.map((c) => c.query)).toEqual(['processConfigId=11', 'processConfigId=13']);
    expect(feedback.loadingsShown).toBe(2);
  });

  it('keeps one entry for a template loaded twice at once, the later answer', async () => {
    const first = held();
    const second = held();
    const replies = [first, second];
    const { repository, calls } = start({ [configPath]: () => replies.shift()?.reply() });
    const loads = [repository.getConfigById(11n), repository.getConfigById(11n)];
    // Both requests must be out before either is answered, or the second call could be served from
    // the cache.
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    first.answer(ok({ ...fullTemplate(11), name: '旧' }));
    second.answer(ok({ ...fullTemplate(11), name: '新' }));
    await Promise.all(loads);
    expect((await repository.getConfigById(11n))?.name).toBe('新');
    // The read just above came from the cache: a third request would raise the count, and
    // `replies` would have nothing left for it.
    expect(calls).toHaveLength(2);
  });

  it('keeps its templates over a token refresh', async () => {
    const { repository, calls } = start();
    await repository.getBaseList(TopicType.sample);
    await repository.getConfigById(11n);
    const session = sessionStore.current as LoginData;
    // The user data is the same object and only the tokens differ, so the identity the templates
    // belong to has not changed.
    sessionStore.replace(new LoginData(session.loginUserVo, 'tok-2', 'ref-2'));
    await repository.getBaseList(TopicType.sample);
    await repository.getConfigById(11n);
    expect(calls).toHaveLength(2);
  });

  it.each<[string, LoginData | null]>([
    ['a logout and a new login', null],
    ['a switch to another company', catalogueSession({ teamType: TeamType.supplier, teamId: 204n, companyId: 304n })],
  ])('forgets the templates after %s and asks for the new company\'s', async (_what, between) => {
    const { repository, calls } = start();
    await repository.getBaseList(TopicType.sample);
    await repository.getConfigById(11n);
    sessionStore.replace(between);
    sessionStore.replace(catalogueSession({ teamId: 204n, companyId: 304n }));
    await repository.getBaseList(TopicType.sample);
    await repository.getConfigById(11n);
    // Template 11 is asked for twice although its id is the same, so the full templates are
    // dropped along with the list.
    expect(calls.map((c) => c.query)).toEqual(['companyId=303', 'processConfigId=11', 'companyId=304', 'processConfigId=11']);
  });

  it('drops an answer that arrives after the session changed, without a dialog', async () => {
    const reply = held();
    const { repository, calls } = start({ [listPath]: reply.reply });
    const load = repository.getBaseList(TopicType.sample);
    // Waits until the request has left under the old session; replacing the session earlier would
    // test an ordinary load for the new company.
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    sessionStore.replace(catalogueSession({ teamId: 204n, companyId: 304n }));
    reply.answer(ok(templates));
    expect(await load).toEqual([]);
    // The late reply holds valid rows, yet the caller gets an empty list; the loading dialog must
    // still be closed, hence zero open ones.
    expect([feedback.openLoadings, feedback.tips]).toEqual([0, []]);
  });
});
