// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CategoryVoRepository } from '../../data/goods/category_vo_repository';
import { fakeCatalogueServer, ok } from '../../data/goods/catalogue_test_support';
import { CategoryLoadEvent, CategorySwitchEvent } from './category_event';
import { CategoryBloc } from './category_bloc';
import { CategoryInitialState, CategoryLoadedState, CategoryLoadFailureState, type CategoryState } from './category_state';

const treePath = 'mall/platform/category/queryLeafCategoryVoList';
const tree = [
  { id: 1, name: '女装', children: [{ id: 11, name: '上衣' }] },
  { id: 2, name: '男装' },
];

/**
 * Subscribing happens before a test sends its first event, so `states` holds every emitted state
 * but not the initial one, which is only readable through `bloc.state`.
 */
function start(answer: unknown) {
  const server = fakeCatalogueServer({ [treePath]: answer });
  const bloc = new CategoryBloc(new CategoryVoRepository());
  const states: CategoryState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { server, bloc, states };
}

/**
 * Loaded states become their root names and other states their class name, so one `toEqual` checks
 * the order and the kind of states together.
 */
const names = (state: CategoryState | undefined) => (state instanceof CategoryLoadedState ? state.tree.map((c) => c.name) : state?.constructor.name);

describe('CategoryBloc', () => {
  it('asks once a run, without the token, after a tree came, and hands out the same tree again', async () => {
    const { server, bloc, states } = start(ok(tree));
    expect(bloc.state).toBeInstanceOf(CategoryInitialState);

    await bloc.add(new CategoryLoadEvent(true, false));
    await bloc.add(new CategorySwitchEvent(0));
    // The repository's list is filled by now, so this event and the switch before it only emit;
    // the single call expected below is the first event's.
    await bloc.add(new CategoryLoadEvent());

    expect(server.calls.map((c) => [c.method, c.path, c.query, c.headers.token])).toEqual([['GET', treePath, 'containProduct=true&containStop=false', undefined]]);
    expect(states.map(names)).toEqual([['女装', '男装'], ['女装', '男装'], ['女装', '男装']]);
    // Each event must emit a new object: `useSyncExternalStore` skips the render when the snapshot
    // is identical.
    expect(new Set(states).size).toBe(3);
    expect((states[0] as CategoryLoadedState).tree).toBe((states[2] as CategoryLoadedState).tree);
  });

  // Every row must leave the repository's list empty without `reload` rejecting. A rejection would
  // end in `Bloc.onError`, which emits nothing, and the state would stay `CategoryInitialState`.
  it.each([
    ['an empty tree', ok([])],
    ['no data', ok()],
    ['a refusal', { code: '500', message: '服务繁忙' }],
    ['an undecodable tree', ok([{ id: 'x' }])],
  ])('gives the failure state after %s and asks again on the next event', async (_name, answer) => {
    // Request 0 gets the row's answer and later ones the tree.
    let answers = 0;
    const { server, bloc, states } = start(() => (answers++ === 0 ? answer : ok(tree)));

    await bloc.add(new CategoryLoadEvent());
    expect(bloc.state).toBeInstanceOf(CategoryLoadFailureState);
    await bloc.add(new CategorySwitchEvent());

    expect(server.paths()).toEqual([treePath, treePath]);
    expect(states.map(names)).toEqual(['CategoryLoadFailureState', ['女装', '男装']]);
  });

  it('shares one request between two first loads and never holds the tree twice', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const { server, bloc, states } = start(async () => {
      await held;
      return ok(tree);
    });

    const first = bloc.add(new CategoryLoadEvent());
    const second = bloc.add(new CategorySwitchEvent());
    // `add` runs its handler in a later microtask; this pause lets both handlers find the list
    // empty and wait on the held answer before it is released.
    await new Promise((resolve) => setTimeout(resolve, 10));
    release();
    await Promise.all([first, second]);

    expect(server.paths()).toEqual([treePath]);
    // Two states, one for each event, yet two roots in each: a tree appended twice would show four
    // names.
    expect(states.map(names)).toEqual([['女装', '男装'], ['女装', '男装']]);
  });
});
