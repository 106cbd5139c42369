/*
 * Checks the role questions against the session's current team. The answers hold no state of their
 * own: a test replaces the session in the shared store, then reads all of them and compares the
 * whole set, so a role that turns true by mistake shows up too.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TeamDto, TeamType } from '../../model/team';
import { LoginUser } from '../../model/user/login_user';
import { LoginData } from '../../net/response/login_data';
import { UserUtils } from './user_utils';
import { sessionStore } from '../session/session_store';

/**
 * Null builds a session whose user has no team, which is a different case from having no session
 * at all.
 */
function actAs(team: TeamType | null) {
  sessionStore.replace(new LoginData(new LoginUser({ team: team ? new TeamDto({ type: team }) : null }), 't', 'r'));
}

/**
 * A function, because the getters answer for the session at the moment they are read.
 */
const roles = () => ({
  isAdmin: UserUtils.isAdmin,
  isScm: UserUtils.isScm,
  isCustomer: UserUtils.isCustomer,
  isScmOrStore: UserUtils.isScmOrStore,
  isRoleAdmin: UserUtils.isRoleAdmin,
  canCreateProcess: UserUtils.canCreateProcess(),
});

/**
 * The cases spread this and switch on what differs. canCreateProcess stays false even for a
 * supplier, as it also needs the role administrator, which is false for all.
 */
const none = { isAdmin: false, isScm: false, isCustomer: false, isScmOrStore: false, isRoleAdmin: false, canCreateProcess: false };

describe('UserUtils', () => {
  afterEach(() => {
    sessionStore.replace(null);
  });

  it.each([
    [TeamType.admin, { ...none, isAdmin: true }],
    [TeamType.supplier, { ...none, isScm: true, isScmOrStore: true }],
    [TeamType.anchor, { ...none, isCustomer: true }],
  ])('a %s team', (team, expected) => {
    actAs(team);
    expect(roles()).toEqual(expected);
  });

  it('answers false for everything without a session or without a current team', () => {
    expect(roles()).toEqual(none);
    actAs(null);
    expect(roles()).toEqual(none);
  });

  it('follows the session when the identity is switched', () => {
    actAs(TeamType.supplier);
    expect(UserUtils.isScm).toBe(true);
    actAs(TeamType.admin);
    expect(UserUtils.isScm).toBe(false);
    expect(UserUtils.isAdmin).toBe(true);
  });
});
