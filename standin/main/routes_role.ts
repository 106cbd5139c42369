/*
 * Serves the posts from `db.roles` and their assignment to accounts, with each handler wrapped in
 * `authed` and answering through `ok` or `fail`. Who holds a post is stored only as ids in the
 * account's `roleIds`, so the grouped listing works it out by scanning the users. Posts are
 * switched in place and stay in the list when stopped, so the listings show a stopped post with
 * its flag set.
 */
import type { StandinRequest, StandinServer } from '../common/standin_server';
import { authed, bodyMap, jsonInt, queryInt } from './main_auth';
import type { DbRole, MainDb } from './main_db';
import { fail, ok, roleJson, userJson } from './main_json';

/**
 * A body that is not an array counts as no conditions, so the listing then goes unfiltered.
 */
function conditionsOf(req: StandinRequest): { key: string; operation: string; value: unknown }[] {
  return Array.isArray(req.body) ? (req.body as { key: string; operation: string; value: unknown }[]) : [];
}

/** The posts of a company: listing, creating, stopping and starting them, and who holds them. */
export function registerRoleRoutes(server: StandinServer, db: MainDb): void {
  server.route(
    'POST',
    'admin/role/getList',
    authed(db, (req) => {
      // A missing company becomes -1, which is meant to match no post and so gives an empty list.
      const companyId = queryInt(req, 'companyId') ?? -1n;
      return ok(db.roles.filter((r) => r.companyId === companyId).map(roleJson));
    }),
  );

  server.route(
    'POST',
    'admin/role/createRole',
    authed(db, (req, session) => {
      const body = bodyMap(req);
      // Trimming comes before both checks, so ' 运营 ' collides with '运营' and a name of spaces
      // counts as empty.
      const name = typeof body.name === 'string' ? body.name.trim() : '';
      const companyId = jsonInt(body.companyId) ?? 0n;
      if (name === '') return fail('10400', '角色名不能为空');
      // Names need to be unique only within a company; stopped posts count too.
      if (db.roles.some((r) => r.companyId === companyId && r.name === name)) return fail('10409', '角色名已存在');
      const role: DbRole = {
        id: db.nextId(),
        code: typeof body.code === 'string' ? body.code : null,
        name,
        appType: typeof body.appType === 'string' ? body.appType : 'APP_SCM',
        stopFlag: body.stopFlag === true,
        companyId,
        teamId: session.teamId ?? 0n,
      };
      db.roles.push(role);
      return ok(roleJson(role));
    }),
  );

  // Both paths share one handler and differ only in the flag they set, so repeating a call leaves
  // the post as it is.
  for (const [path, stopFlag] of [
    ['admin/role/enableRole', false],
    ['admin/role/disableRole', true],
  ] as const) {
    server.route(
      'GET',
      path,
      authed(db, (req) => {
        const role = db.roleById(queryInt(req, 'roleId') ?? -1n);
        if (!role) return fail('10404', '角色不存在');
        role.stopFlag = stopFlag;
        return ok();
      }),
    );
  }

  // Replaces the account's posts of the company (company 0: of every company) with the list sent.
  server.route(
    'POST',
    'admin/role/modifyUserRoleList',
    authed(db, (req) => {
      const user = db.userById(queryInt(req, 'userId') ?? -1n);
      if (!user) return fail('10404', '用户不存在');
      const companyId = queryInt(req, 'companyId') ?? 0n;
      // Entries without a readable id, or whose id names no post, are dropped silently; the rest
      // of the list is still applied.
      const sent = (Array.isArray(req.body) ? (req.body as unknown[]) : []).flatMap((role) => {
        const id = jsonInt((role as Record<string, unknown> | null)?.id);
        return id !== null && db.roleById(id) ? [id] : [];
      });
      // With company 301, an account holding posts of 301 and 303 keeps the one of 303 and loses
      // the other. With company 0 the first test fails for each post, so none is kept.
      const kept = db.rolesOf(user).filter((r) => companyId !== 0n && r.companyId !== companyId).map((r) => r.id);
      user.roleIds = [...kept, ...sent];
      return ok(db.rolesOf(user).map(roleJson));
    }),
  );

  server.route(
    'POST',
    'admin/role/queryRoleAndUserList',
    authed(db, (req) => {
      const companyId = queryInt(req, 'companyId') ?? -1n;
      // Only this exact condition, with a boolean false, hides stopped users; other conditions are
      // ignored.
      const activeOnly = conditionsOf(req).some((c) => c.key === 'userStopFlag' && c.operation === 'eq' && c.value === false);
      const roles = db.roles.filter((r) => r.companyId === companyId);
      return ok(
        roles.map((role) => ({
          id: role.id,
          code: role.code,
          name: role.name,
          stopFlag: role.stopFlag,
          companyId: role.companyId,
          userList: db.users.filter((u) => (u.roleIds ?? []).includes(role.id) && !(activeOnly && u.stopFlag)).map((u) => userJson(u, db)),
        })),
      );
    }),
  );
}
