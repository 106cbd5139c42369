import type { DbCompany, DbRole, DbSession, DbTeam, DbUser, MainDb } from './main_db';
import { audit } from './main_records';

export { audit } from './main_records';

type Json = Record<string, unknown>;

/** The main server's envelopes. */
export const ok = (data?: unknown): Json => (data === undefined ? { code: '0', message: 'success' } : { code: '0', message: 'success', data });
export const fail = (code: string, message: string): Json => ({ code, message });

export function roleJson(role: DbRole): Json {
  return {
    ...audit,
    id: role.id,
    code: role.code,
    appType: role.appType,
    name: role.name,
    stopFlag: role.stopFlag,
    companyId: role.companyId,
    teamId: role.teamId,
    menuList: [],
  };
}

/** An account; with `db` its posts go along as "roleList". */
export function userJson(user: DbUser, db?: MainDb): Json {
  return {
    ...audit,
    id: user.id,
    name: user.name,
    phone: user.phone,
    avatarUrl: user.avatarUrl,
    registerId: user.registerId,
    stopFlag: user.stopFlag,
    unionUserId: user.unionUserId,
    roleList: db ? db.rolesOf(user).map(roleJson) : [],
  };
}

/**
 * The order of the spreads decides who wins: saved details may replace the audit defaults, but the
 * record's own fields come last, so an old id or name inside details never shows. A company
 * without details adds nothing.
 */
export function companyJson(company: DbCompany): Json {
  return { ...audit, ...company.details, id: company.id, name: company.name, nickName: company.nickName, type: company.type, typeName: company.typeName, stopFlag: company.stopFlag };
}

export function teamJson(team: DbTeam): Json {
  return {
    id: team.id,
    name: team.name,
    nickName: team.nickName,
    type: team.type,
    appType: team.appType,
    captain: team.captain,
    phone: team.phone,
    image: team.image,
  };
}

/**
 * The id here is the union id, not the account id that userJson sends.
 */
function unionUserJson(user: DbUser): Json {
  return { id: user.unionUserId, phone: user.phone, wxUnionId: user.wxUnionId, appleId: user.appleId };
}

/**
 * Members and companies are looked up by id; an id without a record is dropped from its list
 * rather than sent as null.
 */
function unionTeamVoJson(db: MainDb, team: DbTeam): Json {
  return {
    id: team.id,
    unionTeam: { id: team.id, name: team.name, captain: team.captain, type: team.type, appType: team.appType },
    unionUserList: team.memberIds.flatMap((id) => {
      const member = db.userById(id);
      return member ? [unionUserJson(member)] : [];
    }),
    companyList: team.companyIds.flatMap((id) => {
      const company = db.companyById(id);
      return company ? [companyJson(company)] : [];
    }),
  };
}

/** The login data a sign-in, switch or refresh answers with. */
export function loginDataJson(db: MainDb, session: DbSession): Json {
  const user = db.userById(session.userId);
  // A session whose account is gone throws instead of producing a fail envelope, while a missing
  // team or company becomes null below.
  if (!user) throw new Error(`no user ${session.userId}`);
  const team = session.teamId != null ? db.teamById(session.teamId) : undefined;
  const company = session.companyId != null ? db.companyById(session.companyId) : undefined;
  return {
    loginUserVo: {
      userId: user.id,
      user: userJson(user, db),
      team: team ? teamJson(team) : null,
      company: company ? companyJson(company) : null,
      unionUserVo: {
        id: user.unionUserId,
        unionUser: unionUserJson(user),
        unionUserChildList: [{ id: user.id, unionUserId: user.unionUserId, childUserId: user.id, appType: 'APP_TAN_DU' }],
        unionTeamVoList: db.teamsOf(user.id).map((t) => unionTeamVoJson(db, t)),
      },
      roleList: [],
    },
    token: session.token,
    refreshToken: session.refreshToken,
  };
}

/** One page in the main server's page shape. */
export function pageJson<T>(all: T[], currentPage: number, pageSize: number, toJson: (item: T) => unknown): Json {
  const size = pageSize > 0 ? pageSize : 20;
  const page = currentPage > 0 ? currentPage : 1;
  // With 45 items and size 20, page 3 takes indexes 40 to 44, so size is 5 and pages is 3. A page
  // past the end gives an empty list with the same total.
  const list = all.slice((page - 1) * size, page * size);
  // map also passes the index, so a converter with an optional second parameter, such as userJson,
  // needs wrapping in a one-argument function.
  return { pageNum: page, pageSize: size, size: list.length, total: all.length, pages: Math.ceil(all.length / size), list: list.map(toJson) };
}
