import type { StandinRequest, StandinServer } from '../common/standin_server';
import { authed, bodyMap, jsonInt, queryInt } from './main_auth';
import type { MainDb } from './main_db';
import { audit, fail, ok } from './main_json';

type Json = Record<string, unknown>;

/**
 * Cuts the ISO text after the seconds and puts a space for the T, so a time ending in
 * T08:30:05.123Z becomes one ending in " 08:30:05". The time is UTC.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

/** The body's values of `keys` that it carries, over `stored`; records with times get a new update time. */
function merge(stored: Json, body: Json, keys: readonly string[]): Json {
  // The test is for the key, not for its value: a null that was sent overwrites the stored value,
  // and an absent key keeps it. Keys outside the list are ignored, so an update cannot change an
  // id or a companyId. The stored record itself is changed.
  for (const key of keys) if (key in body) stored[key] = body[key];
  // Groups and values are created with updateTime null, so the key exists and gets set here;
  // styles created below lack it and stay without one.
  if ('updateTime' in stored) stored.updateTime = now();
  return stored;
}

/**
 * Builds copies, so the stored tree keeps its stopped nodes. A stopped node takes its whole
 * subtree with it, a node without a stopFlag counts as running, and a node without children gets
 * an empty list.
 */
function withoutStopped(nodes: Json[]): Json[] {
  return nodes.filter((n) => n.stopFlag !== true).map((n) => ({ ...n, children: withoutStopped((n.children as Json[] | undefined) ?? []) }));
}

/**
 * Both sides are converted before comparing. The null test matters because two unreadable ids
 * would otherwise both be null and count as the same record.
 */
const sameId = (a: unknown, b: unknown) => jsonInt(a) !== null && jsonInt(a) === jsonInt(b);

/** The "stopFlag" query of the list requests: "false" leaves switched-off records out. */
const hidesStopped = (req: StandinRequest) => req.query.get('stopFlag') === 'false';

/**
 * The category tree, colour and size groups, dictionaries, styles and price
 * groups. Group lists answer switched-off groups too, so the app's own stop
 * filter has something to show.
 */
export function registerCatalogueRoutes(server: StandinServer, db: MainDb): void {
  // Read from db at each request instead of once at registration, so the handlers follow if db is
  // given another catalogue object.
  const catalogue = () => db.catalogue;

  // Only the exact text "true" brings the stopped categories along; a missing or different value
  // filters them out.
  server.route('GET', 'mall/platform/category/queryLeafCategoryVoList', (req) =>
    ok(req.query.get('containStop') === 'true' ? catalogue().categories : withoutStopped(catalogue().categories)),
  );
  server.route('GET', 'mall/platform/category/queryCategoryHotList', () => ok(catalogue().hotCategories));

  const groupLists = { color: () => catalogue().colorGroups, size: () => catalogue().sizeGroups } as const;
  // Registers the same three routes for both kinds, with the names built from the kind: color
  // gives admin/colorGroup/queryColorGroupList, size gives admin/sizeGroup/querySizeGroupList.
  for (const [kind, list] of Object.entries(groupLists)) {
    const prefix = kind === 'color' ? 'admin/colorGroup' : 'admin/sizeGroup';
    const name = kind === 'color' ? 'ColorGroup' : 'SizeGroup';
    server.route(
      'POST',
      `${prefix}/query${name}List`,
      authed(db, (req) => {
        const companyId = queryInt(req, 'companyId');
        return ok(list().filter((g) => jsonInt(g.companyId) === companyId));
      }),
    );
    server.route(
      'POST',
      `${prefix}/create${name}`,
      authed(db, (req, session) => {
        const body = bodyMap(req);
        if (typeof body.name !== 'string' || body.name === '') return fail('10400', '请输入名称');
        // A sort that jsonInt cannot read becomes 0, and a missing company falls back to that of
        // the session. The empty valueList has to be there, since the attribute value handlers
        // push into it and search it.
        const group: Json = {
          createTime: now(),
          updateTime: null,
          id: db.nextId(),
          type: null,
          name: body.name,
          sort: jsonInt(body.sort) === null ? 0 : body.sort,
          stopFlag: body.stopFlag === true,
          companyId: jsonInt(body.companyId) ?? session.companyId,
          valueList: [],
        };
        list().push(group);
        return ok(group);
      }),
    );
    server.route(
      'POST',
      `${prefix}/update${name}`,
      authed(db, (req) => {
        const body = bodyMap(req);
        const group = list().find((g) => sameId(g.id, body.id));
        return group ? ok(merge(group, body, ['name', 'sort', 'stopFlag'])) : fail('10404', '属性组不存在');
      }),
    );
  }

  server.route('POST', 'mall/admin/color/queryColorGroupList', authed(db, () => ok(catalogue().marketColorGroups)));
  server.route('POST', 'mall/admin/size/querySizeGroupList', authed(db, () => ok(catalogue().marketSizeGroups)));

  // Attribute value requests name a group by id without saying whether it is a colour or a size
  // group, so both lists are searched. The array is new but holds the stored groups, so changes
  // made through it last.
  const allGroups = () => [...catalogue().colorGroups, ...catalogue().sizeGroups];
  server.route(
    'POST',
    'admin/attributeValue/createAttributeValue',
    authed(db, (req) => {
      const body = bodyMap(req);
      const group = allGroups().find((g) => sameId(g.id, body.attributeGroupId));
      if (!group) return fail('10404', '属性组不存在');
      if (typeof body.name !== 'string' || body.name === '') return fail('10400', '请输入名称');
      const values = group.valueList as Json[];
      // The group id and company come from the group that was found, not from the body. The sort
      // puts the value last: in a group of two values the new one gets 3.
      const value: Json = { createTime: now(), updateTime: null, id: db.nextId(), attributeGroupId: group.id, name: body.name, sort: values.length + 1, stopFlag: false, companyId: group.companyId };
      values.push(value);
      return ok(value);
    }),
  );
  server.route(
    'POST',
    'admin/attributeValue/updateAttributeValue',
    authed(db, (req) => {
      const body = bodyMap(req);
      // The current group is found by looking for the value in the lists, because the group id in
      // the body may already name the group the value should move to.
      const from = allGroups().find((g) => (g.valueList as Json[]).some((v) => sameId(v.id, body.id)));
      if (!from) return fail('10404', '属性值不存在');
      const value = (from.valueList as Json[]).find((v) => sameId(v.id, body.id))!;
      const to = allGroups().find((g) => sameId(g.id, body.attributeGroupId));
      // Moves the value when the body names an existing group other than the current one: a value
      // of 402 sent with 401 leaves the first list and goes to the end of the second.
      if (to && to !== from) {
        from.valueList = (from.valueList as Json[]).filter((v) => v !== value);
        (to.valueList as Json[]).push(value);
      }
      // Runs after the move so that the attributeGroupId of the value agrees with the list that
      // now holds it.
      return ok(merge(value, body, ['attributeGroupId', 'name', 'sort', 'stopFlag']));
    }),
  );

  server.route(
    'GET',
    'admin/dict/queryListByComIdAndCatId',
    authed(db, (req) => {
      const companyId = queryInt(req, 'companyId');
      const code = req.query.get('categoryCode');
      return ok(catalogue().dicts.filter((d) => jsonInt(d.companyId) === companyId && d.categoryCode === code && !(hidesStopped(req) && d.stopFlag === true)));
    }),
  );
  server.route(
    'POST',
    'admin/dict/createDict',
    authed(db, (req, session) => {
      const body = bodyMap(req);
      if (typeof body.value !== 'string' || body.value === '') return fail('10400', '请输入名称');
      // A code other than DICT_PRODUCE_COST is filed under DICT_CRAFT, and the category name below
      // follows the code chosen here.
      const code = body.categoryCode === 'DICT_PRODUCE_COST' ? 'DICT_PRODUCE_COST' : 'DICT_CRAFT';
      // The audit fields are spread first so that the values below win over them. The key falls
      // back to the value, and the sort counts the entries of all companies and categories
      // together: with six stored, the new one gets 7.
      const entry: Json = {
        ...audit,
        createTime: now(),
        createUserId: session.userId,
        id: db.nextId(),
        companyId: jsonInt(body.companyId) ?? session.companyId,
        categoryCode: code,
        categoryName: code === 'DICT_CRAFT' ? '工艺' : '生产加工费',
        key: typeof body.key === 'string' ? body.key : body.value,
        value: body.value,
        sort: catalogue().dicts.length + 1,
        stopFlag: false,
        remark: typeof body.remark === 'string' ? body.remark : null,
      };
      catalogue().dicts.push(entry);
      return ok(entry);
    }),
  );
  server.route(
    'POST',
    'admin/dict/updateDict',
    authed(db, (req) => {
      const body = bodyMap(req);
      const entry = catalogue().dicts.find((d) => sameId(d.id, body.id));
      return entry ? ok(merge(entry, body, ['key', 'value', 'sort', 'stopFlag', 'remark'])) : fail('10404', '字典不存在');
    }),
  );

  server.route('POST', 'mall/platform/style/queryStyleList', (req) => ok(catalogue().styles.filter((s) => !(hidesStopped(req) && s.stopFlag === true))));
  server.route(
    'POST',
    'mall/admin/style/createStyle',
    authed(db, (req) => {
      const body = bodyMap(req);
      if (typeof body.name !== 'string' || body.name === '') return fail('10400', '请输入风格名称');
      const style: Json = { id: db.nextId(), name: body.name, stopFlag: false, sort: catalogue().styles.length + 1 };
      catalogue().styles.push(style);
      return ok(style);
    }),
  );
  server.route(
    'POST',
    'mall/admin/style/updateStyle',
    authed(db, (req) => {
      const body = bodyMap(req);
      const style = catalogue().styles.find((s) => sameId(s.id, body.id));
      if (!style) return fail('10404', '风格不存在');
      // Checked before the merge, so an update that merely stops or reorders a style has to carry
      // its name as well.
      if (typeof body.name !== 'string' || body.name === '') return fail('10400', '请输入风格名称');
      return ok(merge(style, body, ['name', 'stopFlag', 'sort']));
    }),
  );

  // The company is taken from the session, so the request has no say in whose price groups are
  // listed.
  server.route('GET', 'mall/admin/priceGroup/list', authed(db, (_req, session) => ok(catalogue().priceGroups.filter((g) => jsonInt(g.companyId) === session.companyId))));
}
