// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appFeedback } from '../../common/feedback/feedback';
import { RecordingFeedback } from '../../common/feedback/recording_feedback';
import { catalogueSession, fakeCatalogueServer, ok, type Answer } from '../goods/catalogue_test_support';
import { TeamType } from '../../model/team';
import { SelectionRepository } from './selection_repository';

const listPath = 'mall/admin/selection/querySelectionListByKeyword';
const removePath = 'mall/admin/selection/removeSelection';
/**
 * One page of sheets as the server sends it; by default it is page 1 of 1. Ids are plain numbers
 * here, while the loaded rows hold them as bigints, hence 27 here and 27n in the assertions.
 */
const page = (ids: number[], { pageNum = 1, pages = 1 } = {}) => ok({ pageNum, pageSize: 20, size: ids.length, total: ids.length, pages, list: ids.map((id) => ({ id })) });
const adminSession = catalogueSession({ teamType: TeamType.admin, teamId: 201n, companyId: 301n });

let feedback: RecordingFeedback;
// The feedback is app-wide, so each test gets a fresh recorder and the reset afterwards keeps it
// from leaking into the next.
beforeEach(() => {
  feedback = new RecordingFeedback();
  appFeedback.set(feedback);
});
afterEach(() => appFeedback.reset());

/**
 * The first list request is made here, so it is already among `calls` when a test begins. `ids` is
 * a function so that it reads the rows as they are after each action.
 */
async function loaded(answers: Record<string, Answer> = {}) {
  const world = fakeCatalogueServer({ [listPath]: page([27, 28]), ...answers }, adminSession);
  const repository = new SelectionRepository();
  await repository.refresh();
  return { ...world, repository, ids: () => repository.items.map((s) => s.id) };
}

describe('SelectionRepository', () => {
  it('asks for the session user’s sheets not stopped, the keyword in the query only when there is one', async () => {
    const { repository, calls } = await loaded();
    repository.search('');
    repository.search('A12');
    await repository.refresh();
    const lists = calls.filter((c) => c.path === listPath);
    // Four requests: the first load, the empty search, the search for A12 and the refresh. The
    // empty keyword adds no parameter, and the refresh keeps the last one.
    expect(lists.map((c) => c.query)).toEqual(['currentPage=1&pageSize=20', 'currentPage=1&pageSize=20', 'currentPage=1&pageSize=20&keyword=A12', 'currentPage=1&pageSize=20&keyword=A12']);
    expect(lists[0].json).toEqual([
      { key: 'stopFlag', operation: 'eq', value: false },
      { key: 'userId', operation: 'eq', value: 7 },
    ]);
  });

  it('deletes a sheet under the loading dialog and drops its row once the server agreed', async () => {
    const { repository, ids, calls } = await loaded({ [removePath]: ok() });
    await repository.removeSingle(27n);
    expect(ids()).toEqual([28n]);
    expect(calls.at(-1)?.query).toBe('selectionId=27');
    // The first load ran under the same recorder, so this also shows that listing opens no dialog.
    expect(feedback.calls.map((c) => c.name)).toEqual(['showLoading', 'closeLoading']);
  });

  it('shows an empty list once its last sheet is deleted', async () => {
    const { repository } = await loaded({ [listPath]: page([27]), [removePath]: ok() });
    await repository.removeSingle(27n);
    expect([repository.items, repository.indicatorStatus]).toEqual([[], 'empty']);
  });

  // The server's own message is shown when there is one, otherwise the fallback text.
  it.each<[string, Answer, string]>([
    ['with its message', { code: '10500', message: '选款单已分享' }, '选款单已分享'],
    ['without one', { code: '10500' }, '失败'],
  ])('keeps the row of a refused delete and says why %s', async (_what, answer, message) => {
    const { repository, ids } = await loaded({ [removePath]: answer });
    await repository.removeSingle(27n);
    expect([ids(), feedback.tips]).toEqual([[27n, 28n], [message]]);
  });

  it('still asks the server for an id no row has, and keeps every row', async () => {
    const { repository, ids, calls } = await loaded({ [removePath]: ok() });
    // The id is not checked against the loaded rows first: the server decides, and its agreement
    // then finds no row to drop.
    await repository.removeSingle(99n);
    expect([ids(), calls.at(-1)?.path]).toEqual([[27n, 28n], removePath]);
  });
});
