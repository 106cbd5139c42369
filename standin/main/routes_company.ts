/*
 * Registers the handlers that list and save companies and that create the accounts for stores,
 * streamer teams and factories. A registration first runs its checks, then stores a company and a
 * user, and for stores and streamer teams also a team that links the two by their ids. That order
 * matters, because a refusal must leave no half-made account behind. A company keeps a few fields
 * of its own, and whatever else was sent goes into its details.
 */
import type { StandinRequest, StandinServer } from '../common/standin_server';
import { applyConditions, conditionsOf } from './conditions';
import { authed, bodyMap, jsonInt, queryInt } from './main_auth';
import type { DbCompany, DbUser, MainDb } from './main_db';
import { audit, companyJson, fail, ok, pageJson } from './main_json';

type Json = Record<string, unknown>;

/**
 * Also serves as the list of known types: updateCompany ignores a type missing here.
 */
const companyTypeNames: Record<string, string> = {
  COMPANY_SCM: '供应链',
  COMPANY_STORE: '店铺',
  COMPANY_FACTORY: '工厂',
  COMPANY_TEAM: '主播团队',
  COMPANY_ADMIN: '平台',
  COMPANY_TIKTOK_SHOP: '抖音小店',
  COMPANY_KUAISHOU_SHOP: '快手小店',
};

// Keys the company keeps in its own fields, or that the server sets itself.
const ownKeys = new Set([...Object.keys(audit), 'id', 'name', 'nickName', 'type', 'typeName', 'stopFlag']);

/**
 * Turns anything but a string into an empty one and trims the rest, so a name of blanks counts as
 * missing in the checks below.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
/**
 * Null, arrays and plain values become an empty object, so reading a field of a missing company or
 * team gives undefined instead of throwing.
 */
const asMap = (value: unknown): Json => (typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : {});

/**
 * Without parameters this asks for page 1 with 20 records. The pair is spread into the call of
 * pageJson, so its order has to stay page, then size.
 */
function pageArgs(req: StandinRequest): [number, number] {
  return [Number(queryInt(req, 'currentPage') ?? 1n), Number(queryInt(req, 'pageSize') ?? 20n)];
}

/** What a saved company keeps besides its own fields, as it was sent. */
function detailsOf(body: Json): Json {
  // Own fields are left out so that details holds no second copy that could go stale. Null values
  // are kept, undefined ones dropped: a body with name, styleIdList and a null returnAddress
  // leaves the last two.
  return Object.fromEntries(Object.entries(body).filter(([key, value]) => !ownKeys.has(key) && value !== undefined));
}

/** A new company of the kind, from the company a registration sent. */
function newCompany(db: MainDb, sent: Json, type: string, details: Json = {}): DbCompany {
  // The details argument is spread last and wins over what was sent, which lets initStore put in
  // an address where the request had null.
  const company: DbCompany = {
    id: db.nextId(),
    name: text(sent.name),
    nickName: text(sent.nickName),
    type,
    typeName: companyTypeNames[type] ?? '',
    stopFlag: false,
    details: { ...detailsOf(sent), ...details },
  };
  db.companies.push(company);
  return company;
}

function newUser(db: MainDb, name: string, phone: string, identity: string, extra: Partial<DbUser> = {}): DbUser {
  // A user gets two different ids. Teams refer to their captain by unionUserId and to their
  // members by id, so the two must not be swapped. Values in extra override the defaults.
  const id = db.nextId();
  const user: DbUser = { id, unionUserId: db.nextId(), name, phone, avatarUrl: null, registerId: null, stopFlag: false, wxUnionId: '', appleId: '', identityList: identity, ...extra };
  db.users.push(user);
  return user;
}

/** Why a registration's first user cannot be made, or null. */
function contactProblem(db: MainDb, name: string, phone: string, phoneLength?: number): string | null {
  if (name === '') return '请填写联系人';
  // The length is checked only when the caller gives one, so without it any phone that is not
  // empty passes this line.
  if (phone === '' || (phoneLength !== undefined && phone.length !== phoneLength)) return '手机号格式不正确';
  if (db.userByPhone(phone)) return '手机号已存在';
  return null;
}

/** The companies of the administration: listing, saving, stopping, restarting, and registering stores and factories. */
export function registerCompanyRoutes(server: StandinServer, db: MainDb): void {
  // The conditions are applied to the JSON form of the companies, so they go by the field names
  // clients see, and filtering comes before paging. The last argument returns its input because
  // the conversion is already done.
  server.route(
    'POST',
    'admin/company/list',
    authed(db, (req) => ok(pageJson(applyConditions(db.companies.map(companyJson), conditionsOf(req)), ...pageArgs(req), (company) => company))),
  );

  server.route(
    'POST',
    'admin/company/updateCompany',
    authed(db, (req) => {
      const body = bodyMap(req);
      // A missing or unreadable id becomes -1, which stands for no company and so leads to the
      // 10404 answer.
      const company = db.companyById(jsonInt(body.id) ?? -1n);
      if (!company) return fail('10404', '公司不存在');
      if (text(body.name) === '') return fail('10400', '公司名称不能为空');
      company.name = text(body.name);
      company.nickName = text(body.nickName);
      // An unknown type leaves the old one in place, and type and typeName change together so that
      // they keep matching.
      if (typeof body.type === 'string' && body.type in companyTypeNames) {
        company.type = body.type;
        company.typeName = companyTypeNames[body.type];
      }
      // Replaces the details as a whole instead of merging them, so a caller has to send the
      // complete company: a qualification left out of the body is gone afterwards.
      company.details = detailsOf(body);
      return ok(companyJson(company));
    }),
  );

  // Both routes share one handler, and the third value of the row is the stopFlag it writes.
  // Repeating a stop or a restart changes nothing further.
  for (const [method, path, stopFlag] of [
    ['DELETE', 'admin/company/disableCompany', true],
    ['POST', 'admin/company/enableCompany', false],
  ] as const) {
    server.route(
      method,
      path,
      authed(db, (req) => {
        const company = db.companyById(queryInt(req, 'companyId') ?? -1n);
        if (!company) return fail('10404', '公司不存在');
        company.stopFlag = stopFlag;
        return ok();
      }),
    );
  }

  // A store, its supplier team and its first user, who is the store's contact.
  server.route(
    'POST',
    'admin/register/initStore',
    authed(db, (req) => {
      const body = bodyMap(req);
      const sent = asMap(body.company);
      const sentTeam = asMap(body.team);
      const [userName, userPhone] = [text(body.userName), text(body.userPhone)];
      if (text(sent.name) === '') return fail('10400', '店铺名称不能为空');
      // Has to run before newCompany, which stores its record at once; a refusal after that would
      // leave a store without a user or team.
      const problem = contactProblem(db, userName, userPhone, 11);
      if (problem) return fail('10409', problem);
      const company = newCompany(db, sent, 'COMPANY_STORE', { companyAddress: sent.companyAddress ?? { person: userName, phone: userPhone, address: null } });
      const user = newUser(db, userName, userPhone, 'USER_MALL_STORE');
      db.teams.push({
        id: db.nextId(),
        name: text(sentTeam.name) || company.name,
        nickName: text(sentTeam.nickName),
        type: 'TEAM_SUPPLIER',
        appType: typeof sentTeam.appType === 'string' ? sentTeam.appType : 'APP_TAN_DU',
        captain: user.unionUserId,
        phone: userPhone,
        image: null,
        companyIds: [company.id],
        memberIds: [user.id],
      });
      return ok();
    }),
  );

  // A store as buyers see it; public, as visitors open stores too.
  server.route('GET', 'mall/platform/company/getCompany', (req) => {
    const company = db.companyById(queryInt(req, 'companyId') ?? -1n);
    return company ? ok(companyJson(company)) : fail('10404', '公司不存在');
  });

  // A streamer team, its company and its streamer, who is the team's captain.
  server.route(
    'POST',
    'admin/register/initTeamAndAnchorV2',
    authed(db, (req) => {
      const body = bodyMap(req);
      const sent = asMap(body.company);
      const sentTeam = asMap(body.team);
      const [userName, userPhone] = [text(body.userName), text(body.userPhone)];
      const problem = contactProblem(db, userName, userPhone, 11);
      if (problem) return fail('10409', problem);
      const company = newCompany(db, sent, 'COMPANY_TEAM');
      const user = newUser(db, userName, userPhone, 'USER_MALL_CUSTOMER');
      // An empty team name falls back to one made from the streamer, so 小林 gives 小林的团队. The team's
      // own phone is preferred over the user's.
      db.teams.push({
        id: db.nextId(),
        name: text(sentTeam.name) || `${userName}的团队`,
        nickName: text(sentTeam.nickName),
        type: 'TEAM_ANCHOR',
        appType: typeof sentTeam.appType === 'string' ? sentTeam.appType : 'APP_TAN_DU',
        captain: user.unionUserId,
        phone: text(sentTeam.phone) || userPhone,
        image: typeof sentTeam.image === 'string' ? sentTeam.image : null,
        companyIds: [company.id],
        memberIds: [user.id],
      });
      return ok();
    }),
  );

  // A company's identity card and licence data, kept with the company.
  server.route(
    'POST',
    'admin/company/createQualification',
    authed(db, (req) => {
      const body = bodyMap(req);
      const company = db.companyById(jsonInt(body.companyId) ?? -1n);
      if (!company) return fail('10404', '公司不存在');
      // The new id comes after the spread so that it replaces any id in the body;
      // updateQualification later finds the company by it.
      const qualification = { ...body, id: db.nextId() };
      company.details = { ...company.details, qualification };
      return ok(qualification);
    }),
  );
  server.route(
    'POST',
    'admin/company/updateQualification',
    authed(db, (req) => {
      const body = bodyMap(req);
      // The fallback to -1 matters: a company without a qualification yields null here, and
      // comparing null with null would let a body without an id match such a company.
      const company = db.companies.find((c) => jsonInt(asMap(c.details?.qualification).id) === (jsonInt(body.id) ?? -1n));
      if (!company) return fail('10404', '资质不存在');
      company.details = { ...company.details, qualification: body };
      return ok(body);
    }),
  );

  // A factory's own company and a user for its contact; the data is the company's id.
  server.route(
    'POST',
    'admin/register/initFactoryAndUser',
    authed(db, (req) => {
      const body = bodyMap(req);
      const sent = asMap(body.company);
      const [userName, userPhone] = [text(body.userName), text(body.userPhone)];
      if (text(sent.name) === '') return fail('10400', '工厂名称不能为空');
      // No length is passed, unlike for stores and streamer teams, so a factory contact needs just
      // a phone that is filled in and not yet in use.
      const problem = contactProblem(db, userName, userPhone);
      if (problem) return fail('10409', problem);
      // The company comes first because the user stores its id as factoryCompanyId.
      const company = newCompany(db, sent, 'COMPANY_FACTORY');
      newUser(db, userName, userPhone, 'USER_SCM_FACTORY', { factoryCompanyId: company.id });
      return ok(company.id);
    }),
  );
}
