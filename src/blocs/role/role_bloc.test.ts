// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sessionStore } from '../../common/session/session_store';
import { RoleRepository } from '../../data/user/role_repository';
import { Role } from '../../model/user/role';
import { standinSession, startLoginWorld, type LoginWorld } from '../auth/login_test_support';
import { RoleBloc } from './role_bloc';
import { RoleAddEvent, RoleDisableEvent, RoleEnableEvent, RoleLoadEvent } from './role_event';
import { RoleLoadFailureState, RoleLoadSuccessState, type RoleState } from './role_state';

let world: LoginWorld;
let bloc: RoleBloc;
let states: RoleState[];

/** The posts of the last state, as name and whether stopped. */
const shown = () => {
  // For another state this gives its class name, so a failed comparison tells which state came
  // instead of a list.
  const last = states.at(-1);
  return last instanceof RoleLoadSuccessState ? last.roles.map((r) => [r.name, r.stopFlag]) : last?.constructor.name;
};

/**
 * The code repeats the name, and the id 0n marks a post the server has yet to number.
 */
const post = (name: string) => new Role({ id: 0n, code: name, name, stopFlag: false, companyId: 301n, appType: 'APP_SCM' });

beforeEach(async () => {
  world = await startLoginWorld();
  // The administrator acts for the platform company, whose posts the stand-in seeds.
  sessionStore.replace(standinSession(world, 101n));
  bloc = new RoleBloc(new RoleRepository());
  states = [];
  bloc.subscribe((state) => states.push(state));
});

afterEach(async () => {
  await world.close();
});

/**
 * One post is stopped from the start, so the enable case has something to start.
 */
const seeded = [
  ['管理员', false],
  ['运营', false],
  ['客服', false],
  ['仓管', true],
];

describe('RoleBloc', () => {
  it("loads the posts of the session's company", async () => {
    await bloc.add(new RoleLoadEvent());

    expect(shown()).toEqual(seeded);
    // The event carries no company: the id 301 comes from the session.
    expect(world.standin.requests.map((r) => [r.path, r.rawQuery])).toEqual([['admin/role/getList', 'companyId=301']]);
  });

  // A refusal without a message falls back to the general text, so the user is told something in
  // both cases.
  it.each([
    ['a refusal', { code: '500', message: '服务繁忙' }, '服务繁忙'],
    ['a refusal without a message', { code: '500' }, '失败'],
  ])('reports %s of the load as a failure, not as an empty list', async (_case, envelope, toast) => {
    world.answer('admin/role/getList', envelope);

    await bloc.add(new RoleLoadEvent());

    expect(states.at(-1)).toBeInstanceOf(RoleLoadFailureState);
    expect(world.feedback.toasts).toEqual([toast]);
  });

  // The taken name is refused with a toast, yet the list is fetched again in both cases, so what
  // shows afterwards is the server's list and not a local guess.
  it.each([
    ['a new post', '质检', [...seeded, ['质检', false]], []],
    ['a name the company has already', '运营', seeded, ['角色名已存在']],
  ])('adds %s and shows the list the server then has', async (_case, name, roles, toasts) => {
    await bloc.add(new RoleLoadEvent());

    await bloc.add(new RoleAddEvent(post(name)));

    expect(shown()).toEqual(roles);
    expect(world.feedback.toasts).toEqual(toasts);
    expect(world.standin.requests.find((r) => r.path === 'admin/role/createRole')?.body).toMatchObject({ id: 0, code: name, name, companyId: 301 });
    // The last request must be the list, after the attempt to create.
    expect(world.paths().slice(-1)).toEqual(['admin/role/getList']);
    expect(world.feedback.openLoadings).toBe(0);
  });

  it('says "失败", not the answer\'s "success", for a new post answered without it', async () => {
    await bloc.add(new RoleLoadEvent());
    // The code reports success but no post comes with it. That counts as a failure, and the
    // answer's own message must not reach the user.
    world.answer('admin/role/createRole', { code: '0', message: 'success' });

    await bloc.add(new RoleAddEvent(post('质检')));

    expect(world.feedback.toasts).toEqual(['失败']);
    expect(shown()).toEqual(seeded);
  });

  // Each case changes one flag and leaves the other three posts, and their order, as they were.
  it.each([
    ['stops', new RoleDisableEvent(403n), [seeded[0], seeded[1], ['客服', true], seeded[3]], 'admin/role/disableRole'],
    ['starts', new RoleEnableEvent(404n), [...seeded.slice(0, 3), ['仓管', false]], 'admin/role/enableRole'],
  ])('%s the post with the id it was given and redraws', async (_case, event, roles, path) => {
    await bloc.add(new RoleLoadEvent());
    const before = states.at(-1);

    await bloc.add(event);

    expect(shown()).toEqual(roles);
    // A new state object is needed, not the old one changed in place, so that listeners redraw.
    expect(states.at(-1)).not.toBe(before);
    // The last request is the change itself: after it the list is not fetched again, and the flag
    // is changed in the list already held.
    expect(world.standin.requests.at(-1)).toMatchObject({ path, rawQuery: `roleId=${event.roleId}` });
  });

  it('keeps the post as it was when the server refuses to stop it, and says why', async () => {
    await bloc.add(new RoleLoadEvent());
    world.answer('admin/role/disableRole', { code: '10403', message: '岗位下还有员工' });

    await bloc.add(new RoleDisableEvent(402n));

    expect(shown()).toEqual(seeded);
    expect(world.feedback.toasts).toEqual(['岗位下还有员工']);
  });

  it('changes nothing in the list for a post that is not in it', async () => {
    await bloc.add(new RoleLoadEvent());
    // A post another phone added after this list was loaded.
    world.standin.db.roles.push({ id: 499n, code: '质检', name: '质检', appType: 'APP_SCM', stopFlag: false, companyId: 301n, teamId: 201n });

    await bloc.add(new RoleDisableEvent(499n));

    // The server did stop the post, as the next check shows. The shown list is only updated by id,
    // so a post it lacks is neither added nor causes an error.
    expect(shown()).toEqual(seeded);
    expect(world.standin.db.roleById(499n)?.stopFlag).toBe(true);
  });
});

describe('a new post', () => {
  // A streamer team's post gets the mall app, while the admin team's gets APP_SCM. Without a
  // session the post still gets APP_SCM, with company 0.
  it.each([
    ['the admin team', 101n, 'APP_SCM', 301n],
    ['a streamer team', 102n, 'APP_MALL', 302n],
    ['no session', null, 'APP_SCM', 0n],
  ])('made by %s belongs to its app and company', (_case, userId, appType, companyId) => {
    sessionStore.replace(userId === null ? null : standinSession(world, userId));

    expect(RoleRepository.newPost('质检')).toMatchObject({ id: 0n, code: '质检', name: '质检', stopFlag: false, appType, companyId });
  });
});
