/*
 * Serves session refresh, accounts, teams and picture uploads from the in-memory db. Apart from
 * the refresh, the handlers run inside authed, which supplies the session that account creation
 * uses to pick a company. List requests send an array of conditions in the body and the page in
 * the query; the matching functions narrow the rows condition by condition before pageJson cuts
 * the page. Creating and updating an account share applyUser, so both accept the same fields.
 */
import { createHash } from 'node:crypto';
import { formFile } from '../common/standin_files';
import type { StandinRequest, StandinServer } from '../common/standin_server';
import { authed, bodyMap, jsonInt, queryInt, sessionCodes } from './main_auth';
import type { DbSession, DbTeam, DbUser, MainDb, TeamTypeCode } from './main_db';
import { fail, loginDataJson, ok, pageJson, teamJson, userJson } from './main_json';

interface Condition {
  key: string;
  operation: string;
  value: unknown;
}

function conditionsOf(req: StandinRequest): Condition[] {
  // A body that is not an array counts as no conditions, which leaves the list unfiltered.
  return Array.isArray(req.body) ? (req.body as Condition[]) : [];
}

function pageArgs(req: StandinRequest): [number, number] {
  // queryInt gives bigints, while paging wants plain numbers. Without the parameters the answer is
  // page 1 with 20 rows.
  return [Number(queryInt(req, 'currentPage') ?? 1n), Number(queryInt(req, 'pageSize') ?? 20n)];
}

/**
 * Copies just the fields that arrive with the right type, so a partial body leaves the rest of the
 * account unchanged. An avatarUrl of null clears the picture, whereas leaving it out keeps it.
 */
function applyUser(db: MainDb, user: DbUser, body: Record<string, unknown>): void {
  if (typeof body.name === 'string') user.name = body.name;
  if (typeof body.phone === 'string') user.phone = body.phone;
  if (typeof body.avatarUrl === 'string' || body.avatarUrl === null) user.avatarUrl = body.avatarUrl;
  if (typeof body.stopFlag === 'boolean') user.stopFlag = body.stopFlag;
  // The posts sent with the account become the ones it holds.
  if (Array.isArray(body.roleList)) {
    // Each entry maps to one id or to none: entries without a readable id, and ids that match no
    // role, drop out silently. An empty list therefore removes every post, while a body with no
    // roleList keeps them.
    user.roleIds = (body.roleList as unknown[]).flatMap((role) => {
      const id = jsonInt((role as Record<string, unknown> | null)?.id);
      return id !== null && db.roleById(id) ? [id] : [];
    });
  }
}

/** A new account is staff of the company its posts belong to, else of the creator's company. */
function staffCompanyOf(db: MainDb, user: DbUser, session: DbSession): bigint[] {
  // The Set removes repeats, so two posts in the same company give that company once.
  const byRoles = [...new Set(db.rolesOf(user).map((r) => r.companyId))];
  if (byRoles.length > 0) return byRoles;
  // The loose comparison covers both null and undefined; a creator without a company gives an
  // empty list.
  return session.companyId != null ? [session.companyId] : [];
}

/**
 * Conditions add up: a user must pass all those recognised here. A key or operation that is not
 * handled filters nothing, and since filter returns a new array, db.users keeps its contents.
 */
function usersMatching(db: MainDb, conditions: Condition[]): DbUser[] {
  let users = db.users;
  for (const c of conditions) {
    const id = jsonInt(c.value);
    // A value that is not an id becomes -1n. When no team is found the optional chain yields
    // undefined, so the filter keeps nobody.
    if (c.key === 'teamId' && c.operation === 'eq') users = users.filter((u) => db.teamById(id ?? -1n)?.memberIds.includes(u.id));
    if (c.key === 'companyId' && c.operation === 'eq') users = users.filter((u) => db.worksFor(u, id ?? -1n));
    // The null check comes first because id is null for an unreadable value, and users without a
    // factory must not match it.
    if (c.key === 'factoryCompanyId' && c.operation === 'eq') users = users.filter((u) => u.factoryCompanyId != null && u.factoryCompanyId === id);
    if (c.key === 'identityList' && c.operation === 'like' && typeof c.value === 'string') {
      // Held in its own constant because TypeScript's narrowing of c.value to a string does not
      // carry into the callback.
      const code = c.value;
      users = users.filter((u) => (u.identityList ?? '').includes(code));
    }
  }
  return users;
}

function teamsMatching(db: MainDb, conditions: Condition[]): DbTeam[] {
  let teams = db.teams;
  for (const c of conditions) {
    if (c.key === 'type' && c.operation === 'in' && typeof c.value === 'string') {
      // The value is a comma-separated list: 'TEAM_ANCHOR,TEAM_ADMIN' keeps teams of either type.
      const types = c.value.split(',');
      teams = teams.filter((t) => types.includes(t.type));
    }
    if (c.operation === 'multiple_like' && typeof c.value === 'string') {
      const text = c.value;
      // The key names several fields joined by a bar, and a match in one of them is enough. With
      // key 'name|phone' and value '138', a team stays if its name or its phone contains 138.
      const keys = c.key.split('|') as (keyof DbTeam)[];
      teams = teams.filter((t) => keys.some((k) => String(t[k]).includes(text)));
    }
  }
  return teams;
}

/** The session refresh and the user, team and upload endpoints. */
export function registerUserRoutes(server: StandinServer, db: MainDb): void {
  // Not wrapped in authed: the refresh token in the query is what identifies the session here.
  server.route('POST', 'login/refreshToken', (req) => {
    const session = db.refresh(req.query.get('refreshToken') ?? '');
    return session ? ok(loginDataJson(db, session)) : fail(sessionCodes.refreshInvalid, '登录已失效，请重新登录');
  });

  server.route(
    'GET',
    'admin/user/getUser',
    authed(db, (req) => {
      const user = db.userById(queryInt(req, 'userId') ?? -1n);
      return user ? ok(userJson(user, db)) : fail('10404', '用户不存在');
    }),
  );

  server.route(
    'POST',
    'admin/user/createUser',
    authed(db, (req, session) => {
      const body = bodyMap(req);
      if (typeof body.phone !== 'string' || db.userByPhone(body.phone)) return fail('10409', '手机号已存在');
      const user: DbUser = { id: db.nextId(), unionUserId: db.nextId(), name: '', phone: body.phone, avatarUrl: null, registerId: null, stopFlag: false, wxUnionId: '', appleId: '' };
      applyUser(db, user, body);
      // Needs applyUser to have run, since the company is taken from the roles that call has just
      // put on the account.
      user.companyIds = staffCompanyOf(db, user, session);
      db.users.push(user);
      return ok(userJson(user, db));
    }),
  );

  server.route(
    'POST',
    'admin/user/updateUser',
    authed(db, (req) => {
      const body = bodyMap(req);
      const user = db.userById(jsonInt(body.id) ?? -1n);
      if (!user) return fail('10404', '用户不存在');
      // Changes the stored object in place. The companies are not worked out again here, even when
      // the roles change.
      applyUser(db, user, body);
      return ok(userJson(user, db));
    }),
  );

  // Both paths share one handler and differ only in the flag they store: enabling clears stopFlag,
  // disabling sets it.
  for (const [path, stopFlag] of [
    ['admin/user/enableUser', false],
    ['admin/user/disableUser', true],
  ] as const) {
    server.route(
      'GET',
      path,
      authed(db, (req) => {
        const user = db.userById(queryInt(req, 'userId') ?? -1n);
        if (!user) return fail('10404', '用户不存在');
        user.stopFlag = stopFlag;
        return ok();
      }),
    );
  }

  server.route(
    'DELETE',
    'admin/user/deleteUser',
    authed(db, (req) => {
      const id = queryInt(req, 'userId') ?? -1n;
      db.users = db.users.filter((u) => u.id !== id);
      // The id is also taken out of the member lists and its sessions are ended, so no team or
      // login still refers to the deleted account. An id that matches nobody is answered with
      // success too.
      for (const team of db.teams) team.memberIds = team.memberIds.filter((m) => m !== id);
      db.endSessionsOf(id);
      return ok();
    }),
  );

  server.route(
    'POST',
    'admin/user/list',
    authed(db, (req) => ok(pageJson(usersMatching(db, conditionsOf(req)), ...pageArgs(req), (user) => userJson(user, db)))),
  );

  server.route(
    'GET',
    'admin/team/getTeamById',
    authed(db, (req) => {
      const team = db.teamById(queryInt(req, 'teamId') ?? -1n);
      return team ? ok(teamJson(team)) : fail('10404', '团队不存在');
    }),
  );

  server.route(
    'POST',
    'admin/team/createTeam',
    authed(db, (req) => {
      const body = bodyMap(req);
      // A type outside these three, or none at all, falls back to TEAM_ANCHOR. Searching the
      // constant list also gives the result its narrow type without a cast.
      const type = (['TEAM_ANCHOR', 'TEAM_SUPPLIER', 'TEAM_ADMIN'] as const).find((t) => t === body.type) ?? 'TEAM_ANCHOR';
      const team: DbTeam = {
        id: db.nextId(),
        name: typeof body.name === 'string' ? body.name : '',
        nickName: typeof body.nickName === 'string' ? body.nickName : '',
        type: type satisfies TeamTypeCode,
        appType: typeof body.appType === 'string' ? body.appType : 'APP_TAN_DU',
        captain: jsonInt(body.captain) ?? 0n,
        phone: typeof body.phone === 'string' ? body.phone : '',
        image: typeof body.image === 'string' ? body.image : null,
        companyIds: [],
        memberIds: [],
      };
      db.teams.push(team);
      return ok(teamJson(team));
    }),
  );

  server.route(
    'POST',
    'admin/team/addUserToTeam',
    authed(db, (req) => {
      const team = db.teamById(queryInt(req, 'teamId') ?? -1n);
      const userId = queryInt(req, 'userId');
      if (!team || userId === null || !db.userById(userId)) return fail('10404', '团队或用户不存在');
      // Adding a member twice succeeds without a second entry, so memberIds holds the user once.
      if (!team.memberIds.includes(userId)) team.memberIds.push(userId);
      return ok();
    }),
  );

  server.route(
    'POST',
    'admin/team/queryTeamList',
    authed(db, (req) => ok(pageJson(teamsMatching(db, conditionsOf(req)), ...pageArgs(req), teamJson))),
  );

  // The picture is kept and served from the stand-in's own address, so the app can draw it.
  server.route(
    'POST',
    'admin/image/uploadImage',
    authed(db, async (req) => {
      const file = await formFile(req, 'imageFile');
      if (!file) return fail('10400', '请选择图片');
      const id = db.nextId();
      // The same id is used to keep the file and to answer the request. The fallback name also
      // covers an upload whose name is empty, which ?? would let through.
      const url = db.files.keep(req, id, file.name || 'image.jpg', file.bytes, file.type);
      return ok({ id, url, md5: createHash('md5').update(file.bytes).digest('hex') });
    }),
  );
}
