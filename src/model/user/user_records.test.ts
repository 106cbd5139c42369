/*
 * Checks how the session user and the records nested in it are read from JSON and written back.
 * One long server answer, kept as text, feeds the round-trip and rejection cases; the later groups
 * use small hand-made objects to pin defaults, required keys and unknown codes. Text goes through
 * parseJson and stringifyJson because the ids have 19 digits, more than a JavaScript number holds
 * exactly. Key order is asserted as well as content, so moving a field in a record's definition
 * can fail tests here.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../../common/json/json_codec';
import { JsonReadError } from '../../common/json/json_read';
import { IdentityTypeExtension } from '../identity_type';
import { TeamDto } from '../team';
import { LoginUser } from './login_user';
import { Menu } from './menu';
import { Role } from './role';
import { UnionTeam, UnionTeamVo, UnionUserChild } from './union_user';
import { User } from './user';

const auditKeys = ['createTime', 'updateTime', 'createUserId', 'createUserName', 'updateUserId', 'updateUserName', 'stopUserId', 'stopUserName', 'stopTime'];

/**
 * The same nine keys as auditKeys in the same order, ready to splice into an object. The empty
 * stop fields are spelled out as null because the writer emits a key even when its value is
 * absent, and the round trip compares text.
 */
const audit =
  '"createTime":"2024-03-01 10:00:00","updateTime":"2024-03-02 11:30:00","createUserId":1,"createUserName":"系统",' +
  '"updateUserId":3658741236985214785,"updateUserName":"小王","stopUserId":null,"stopUserName":null,"stopTime":null';

/**
 * Kept apart from the session text so that a case can cut out or null exactly this object; its
 * keys follow the field order of TeamDto.
 */
const teamText = '{"id":201,"name":"一号供应链","nickName":"一号","type":"TEAM_SUPPLIER","appType":"APP_TAN_DU","captain":3658741236985214001,"phone":"13800000007","image":null}';

// The session user as "login/signIn" answers it, every key in the server's order.
const loginUserText =
  '{"userId":3658741236985214785,' +
  `"user":{${audit},"id":3658741236985214785,"name":"小王","phone":"13800000007","avatarUrl":"https://img.volang.example/u/7.jpg",` +
  '"registerId":"1a0018970a8b2c3d","stopFlag":false,"unionUserId":3658741236985214001,' +
  `"roleList":[{${audit},"id":11,"code":"FINANCE","appType":"APP_SCM","name":"财务","stopFlag":false,"companyId":301,"teamId":201,` +
  '"menuList":[{"id":5,"name":"订单","code":"ORDER","uri":"/order","sort":1,"parentId":0}]}]},' +
  `"team":${teamText},"company":null,` +
  '"unionUserVo":{"id":3658741236985214001,"unionUser":{"id":3658741236985214001,"phone":"13800000007","wxUnionId":"oU7x-wx","appleId":""},' +
  '"unionUserChildList":[{"id":1,"unionUserId":3658741236985214001,"childUserId":3658741236985214785,"appType":"APP_SCM"}],' +
  '"unionTeamVoList":[{"id":12,"unionTeam":{"id":201,"name":"一号供应链","captain":3658741236985214001,"type":"TEAM_SUPPLIER","appType":"APP_TAN_DU"},' +
  '"unionUserList":[{"id":3658741236985214001,"phone":"13800000007","wxUnionId":"oU7x-wx","appleId":""}],"companyList":[]}]},' +
  '"roleList":[]}';

/**
 * Changes only the first match, so the searched text must be long enough to pick the right spot:
 * the closing brackets after "APP_SCM" in one case select the app account and not the role.
 */
const edit = (from: string, to: string) => {
  // replace returns its input unchanged when nothing matches, so without this a case would quietly
  // test the unedited text.
  if (!loginUserText.includes(from)) throw new Error(`fixture has no ${from}`);
  return loginUserText.replace(from, to);
};

describe('a session user answered by the server', () => {
  // Each row holds the text read and the text expected back. They differ where reading filled a
  // gap: a missing avatarUrl or team returns as null, while a missing account app returns as its
  // default, APP_MALL.
  it.each([
    ['as sent', loginUserText, loginUserText],
    ['without the optional "avatarUrl"', edit('"avatarUrl":"https://img.volang.example/u/7.jpg",', ''), edit('"https://img.volang.example/u/7.jpg"', 'null')],
    ['before a team is chosen', edit(`"team":${teamText},`, ''), edit(teamText, 'null')],
    ['with an account of no app', edit(',"appType":"APP_SCM"}]', '}]'), edit(',"appType":"APP_SCM"}]', ',"appType":"APP_MALL"}]')],
  ])('round-trips %s, keys in order and 19-digit ids exact', (_what, given, written) => {
    const user = LoginUser.fromJson(parseJson(given));
    expect(user.user.id).toBe(3658741236985214785n);
    // Comparing text rather than objects makes key order and every digit of the ids count.
    expect(stringifyJson(user.toJson())).toBe(written);
  });

  // Each nested record puts its own name and field in front of the message, and a list adds the
  // index, so the text is a path to the fault. The team kind is broken in TeamDto, found by the
  // "captain" that follows it there; the same code in UnionTeam would be read as anchor.
  it.each([
    ['an id sent as text', edit('"userId":3658741236985214785', '"userId":"3658741236985214785"'), 'LoginUser.userId: expected integer, got string'],
    ['a numeric name', edit('"name":"小王"', '"name":7'), 'LoginUser.user: User.name: expected text, got number'],
    ['a role without "stopFlag"', edit('"stopFlag":false,"companyId":301', '"companyId":301'), 'LoginUser.user: User.roleList[0]: Role.stopFlag: required'],
    ['an unknown team kind', edit('"type":"TEAM_SUPPLIER","appType":"APP_TAN_DU","captain"', '"type":"TEAM_MOON","appType":"APP_TAN_DU","captain"'), 'LoginUser.team: TeamDto.type: `TEAM_MOON` is not one of the supported values: TEAM_ANCHOR, TEAM_SUPPLIER, TEAM_ADMIN'],
    ['a team without its members', edit('"unionUserList":[{"id":3658741236985214001,"phone":"13800000007","wxUnionId":"oU7x-wx","appleId":""}],', ''), 'LoginUser.unionUserVo: UnionUserVo.unionTeamVoList[0]: UnionTeamVo.unionUserList: required'],
  ])('cannot be read with %s', (_what, text, message) => {
    expect(() => LoginUser.fromJson(parseJson(text))).toThrow(new JsonReadError(message));
  });
});

describe('LoginUser', () => {
  it('reads {} with its defaults', () => {
    const user = LoginUser.fromJson({});
    expect(user.userId).toBe(0n);
    expect(user.user).toMatchObject({ id: 0n, name: '', phone: '', stopFlag: false, unionUserId: 0n, roleList: [] });
    // Neither team nor company has orNew, so absence stays null; user and unionUserVo get a fresh
    // record and can be used without a null check.
    expect(user.team).toBeNull();
    expect(user.company).toBeNull();
    expect(user.unionUserVo).toMatchObject({ id: 0n, unionUserChildList: [], unionTeamVoList: [] });
    expect(user.unionUserVo.unionUser).toMatchObject({ id: 0n, phone: '', wxUnionId: '', appleId: '' });
  });

  it('treats a nested value that is not an object as absent', () => {
    // Text, a number and a list all count as no object. The lenient fields then act as if the key
    // were missing: user and unionUserVo become new records with id 0, team becomes null.
    const user = LoginUser.fromJson({ user: 'x', team: 5, unionUserVo: [] });
    expect([user.user.id, user.team, user.unionUserVo.id]).toEqual([0n, null, 0n]);
  });

  it('writes its six keys in order, absent team and company as null, and survives a text round trip', () => {
    const text = '{"userId":3658741236985214785,"user":{"id":3658741236985214785,"name":"大号"},"team":{"id":9,"type":"TEAM_SUPPLIER"},' +
      '"unionUserVo":{"unionTeamVoList":[{"id":9,"unionUserList":[{"id":1}],"companyList":[{"id":3,"type":"COMPANY_STORE"}]}]}}';
    const user = LoginUser.fromJson(parseJson(text));
    expect(Object.keys(user.toJson())).toEqual(['userId', 'user', 'team', 'company', 'unionUserVo', 'roleList']);
    expect(user.toJson().company).toBeNull();
    const again = LoginUser.fromJson(parseJson(user.toString()));
    expect(again.userId).toBe(3658741236985214785n);
    expect(again.user.id).toBe(3658741236985214785n);
    expect(again.team?.type).toBe('supplier');
    expect(again.unionUserVo.unionTeamVoList[0].companyList[0].type).toBe('store');
  });
});

describe('User', () => {
  it('writes the audit keys first, then its own in order', () => {
    const keys = Object.keys(new User({ id: 7n, name: '小王' }).toJson());
    expect(keys).toEqual([...auditKeys, 'id', 'name', 'phone', 'avatarUrl', 'registerId', 'stopFlag', 'unionUserId', 'roleList']);
  });

  it('names itself as a task assignee and shows no roles', () => {
    const user = User.fromJson({ id: 7, name: '小王', roleList: [{ id: 1, name: '管理', stopFlag: false, companyId: 2 }] });
    expect(user.assigneeName).toBe('7_小王');
    expect(user.roleList).toHaveLength(1);
    // roleNames joins identityRoleList, which is empty whatever roleList holds, so the role read
    // above does not show.
    expect(user.roleNames).toBe('');
  });

  it('overwrites the audit fields with what was read, null included', () => {
    const user = User.fromJson({ createUserId: 3, createUserName: '甲' });
    expect([user.createUserId, user.createUserName, user.updateUserId]).toEqual([3n, '甲', null]);
  });

  // The last row fails inside a list element: the error rises to the user instead of the role
  // being dropped.
  it.each([
    ['a text id', { id: 'x' }],
    ['a numeric name', { name: 5 }],
    ['a role without stopFlag', { roleList: [{ id: 1, name: 'a', companyId: 2 }] }],
  ])('cannot be read with %s', (_name, json) => {
    expect(() => User.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('teams', () => {
  it('reads a TeamDto without type and app as an anchor team of the streamer app', () => {
    expect(TeamDto.fromJson({ id: 1 })).toMatchObject({ type: 'anchor', appType: 'tandu', name: '', captain: 0n, image: null });
  });

  // TeamDto's code fields have a default for a missing code but no unknownAs, so an unfamiliar
  // code is an error here, unlike in UnionTeam.
  it.each([{ type: 'TEAM_OTHER' }, { appType: 'APP_OTHER' }])('cannot read a TeamDto with an unknown code %o', (json) => {
    expect(() => TeamDto.fromJson(json)).toThrow(JsonReadError);
  });

  it('writes a team to be created with "id": null and its codes', () => {
    const json = new TeamDto({ name: '新队', type: 'admin' }).toJson();
    expect(Object.keys(json)).toEqual(['id', 'name', 'nickName', 'type', 'appType', 'captain', 'phone', 'image']);
    expect(json).toMatchObject({ id: null, type: 'TEAM_ADMIN', appType: 'APP_TAN_DU' });
  });

  // Missing and unknown part ways for the app: {} takes the "or" value tandu, APP_OTHER the
  // "unknownAs" value mall. For the type both lead to anchor.
  it.each([
    [{}, 'tandu', 'anchor'],
    [{ appType: 'APP_OTHER', type: 'TEAM_OTHER' }, 'mall', 'anchor'],
    [{ appType: 'APP_VA_RO', type: 'TEAM_ADMIN' }, 'varo', 'admin'],
  ])('reads the UnionTeam %o with app %s and type %s', (json, appType, type) => {
    expect(UnionTeam.fromJson(json)).toMatchObject({ appType, type });
  });

  it('reads an unknown or missing account app as the market app', () => {
    expect([UnionUserChild.fromJson({}).appType, UnionUserChild.fromJson({ appType: '?' }).appType]).toEqual(['mall', 'mall']);
  });

  it('requires the member list of a UnionTeamVo but not its companies', () => {
    expect(() => UnionTeamVo.fromJson({ id: 1 })).toThrow(JsonReadError);
    expect(UnionTeamVo.fromJson({ id: 1, unionUserList: [] }).companyList).toEqual([]);
  });

  it('fails the whole session user when a nested team code is unknown', () => {
    // The team field is lenient only towards values that are not objects; a fault inside an object
    // still propagates.
    expect(() => LoginUser.fromJson({ team: { type: 'TEAM_X' } })).toThrow(JsonReadError);
  });
});

describe('roles and menus', () => {
  it('reads a role with its defaults and writes the audit keys first', () => {
    const role = Role.fromJson({ id: 1, name: '财务', stopFlag: false, companyId: 2 });
    expect(role).toMatchObject({ appType: 'APP_SCM', teamId: 0n, menuList: [], code: null });
    expect(Object.keys(role.toJson())).toEqual([...auditKeys, 'id', 'code', 'appType', 'name', 'stopFlag', 'companyId', 'teamId', 'menuList']);
  });

  it('made on the phone is given its id, name, stop flag and company', () => {
    const role = new Role({ id: 0n, code: '质检', name: '质检', stopFlag: false, companyId: 301n, appType: 'APP_MALL' });
    // The excerpt starts at "id" because the audit keys come before it. teamId and menuList were
    // not given and are written with their defaults, 0 and an empty list.
    expect(stringifyJson(role.toJson())).toContain('"id":0,"code":"质检","appType":"APP_MALL","name":"质检","stopFlag":false,"companyId":301,"teamId":0,"menuList":[]');
  });

  it.each(['id', 'name', 'stopFlag', 'companyId'])('cannot read a role without "%s"', (key) => {
    const json: Record<string, unknown> = { id: 1, name: '财务', stopFlag: false, companyId: 2 };
    delete json[key];
    expect(() => Role.fromJson(json)).toThrow(JsonReadError);
  });

  it('reads a menu from {} with zeros and empty texts', () => {
    expect(Menu.fromJson({}).toJson()).toEqual({ id: 0n, name: '', code: '', uri: '', sort: 0, parentId: 0n });
  });
});

describe('identity names', () => {
  // "toString" is in the list because every plain object inherits a member of that name: a lookup
  // without an own-key check would return a function instead of the fallback name.
  it.each([
    ['USER_SCM', '坦都用户'],
    ['USER_SCM_FACTORY', '生产厂'],
    ['USER_MALL_CUSTOMER', '主播'],
    ['USER_MALL_STORE', '供应商'],
    ['USER_ADMINISTRATOR', '系统管理员'],
    ['', '对应身份'],
    ['toString', '对应身份'],
    [null, '对应身份'],
  ])('%s → %s', (code, name) => {
    expect(IdentityTypeExtension.getNameOf(code)).toBe(name);
  });
});
