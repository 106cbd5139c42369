/*
 * Lists and edits samples and selection sheets held as plain records in the shared `db`, where
 * samples belong to the process state and sheets and favourites to the sample state. Listings
 * narrow and sort the stored records by the request's conditions, cut a page and convert it for
 * the answer. Sheets store only goods ids and are joined with the catalogue each time they are
 * answered, so a later change to the goods shows in old sheets.
 */
import type { StandinRequest, StandinServer } from '../common/standin_server';
import { applyConditions, conditionsOf } from './conditions';
import { authed, bodyMap, jsonInt, queryInt } from './main_auth';
import type { MainDb } from './main_db';
import { fail, ok, pageJson } from './main_json';
import { goodsBaseJson } from './routes_goods';

type Json = Record<string, unknown>;

/**
 * Gives UTC in the form '2024-05-01 08:30:00': the slice cuts the milliseconds and the Z. With
 * fixed widths, comparing such times as text also orders them by time.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

/**
 * Without parameters this is page 1 of 20 rows; the integers are read as bigint and converted for
 * paging.
 */
function pageArgs(req: StandinRequest): [number, number] {
  return [Number(queryInt(req, 'currentPage') ?? 1n), Number(queryInt(req, 'pageSize') ?? 20n)];
}

/**
 * A null id matches nothing, so a missing or unreadable parameter cannot pick out a record that
 * has no id itself.
 */
const sameId = (value: unknown, id: bigint | null) => id !== null && jsonInt(value) === id;

/** The list form of a sample: one picture, no SKUs. */
function sampleBaseJson(sample: Json): Json {
  // The fields are dropped from a copy, so the stored sample keeps its pictures and SKUs. A sample
  // without pictures gets a null `pictureUrl`.
  const { pictureList, skuList: _skus, externalGoodsCode: _external, ...base } = sample;
  const pictures = Array.isArray(pictureList) ? (pictureList as Json[]) : [];
  return { ...base, pictureUrl: pictures[0]?.pictureUrl ?? null };
}

/** The wardrobe's samples and the administrator's selection sheets with their favourites. */
export function registerSampleRoutes(server: StandinServer, db: MainDb): void {
  const samples = () => db.process.samples;
  const state = () => db.sample;

  /** A sheet as the server answers it: its goods in list form, read from the catalogue by its ids. */
  const sheetJson = (sheet: Json): Json => {
    const ids = Array.isArray(sheet.goodsIdList) ? (sheet.goodsIdList as unknown[]) : [];
    // Going through the ids first keeps the sheet's own order of goods. An id missing from the
    // catalogue adds nothing, and one listed twice gives its goods twice.
    const goods = ids.flatMap((id) => db.goodsCatalogue.goods.filter((g) => sameId(g.goods.id, jsonInt(id))).map((g) => goodsBaseJson(g.goods)));
    return { ...sheet, goodsBaseList: goods };
  };

  server.route(
    'POST',
    'admin/sample/getBaseList',
    authed(db, (req) => {
      const own = samples().filter((s) => sameId(s.companyId, queryInt(req, 'companyId')));
      // Conditions run on the full samples, before the conversion, so they can also test fields
      // that the list form leaves out.
      return ok(pageJson(applyConditions(own, conditionsOf(req)), ...pageArgs(req), sampleBaseJson));
    }),
  );

  server.route(
    'POST',
    'admin/sample/createSample',
    authed(db, (req) => {
      const body = bodyMap(req);
      if (typeof body.code !== 'string' || body.code === '') return fail('10400', '请输入款号');
      // The body is spread first so that the id, state and creation time set here win over any
      // values sent.
      const sample: Json = { ...body, id: db.nextId(), status: 'SAMPLE_NOT_PROOF', statusName: '未打样', createTime: now() };
      samples().unshift(sample);
      return ok(sampleBaseJson(sample));
    }),
  );

  server.route(
    'POST',
    'admin/sample/updateSample',
    authed(db, (req) => {
      const body = bodyMap(req);
      const at = samples().findIndex((s) => sameId(s.id, jsonInt(body.id)));
      if (at < 0) return fail('10404', '样衣不存在');
      // The state is the workflow's to change.
      const { status: _status, statusName: _statusName, ...edited } = body;
      // Fields not sent keep their stored values. The merged sample is a new object in the same
      // place, so a reference taken before the update still shows the old data.
      samples()[at] = { ...samples()[at], ...edited, updateTime: now() };
      return ok(sampleBaseJson(samples()[at]));
    }),
  );

  // The keyword finds a sheet by its number or by the name or code of one of its goods.
  server.route(
    'POST',
    'mall/admin/selection/querySelectionListByKeyword',
    authed(db, (req) => {
      const keyword = req.query.get('keyword') ?? '';
      // The number matches by part: '2' finds sheets 27 and 28, '28' only the latter.
      const matches = (sheet: Json) =>
        keyword === '' ||
        String(sheet.id).includes(keyword) ||
        (sheet.goodsBaseList as Json[]).some((g) => [g.name, g.code].some((v) => typeof v === 'string' && v.includes(keyword)));
      // The join has to come before the filter, since the goods' names and codes exist only in the
      // joined form.
      const sheets = state().selections.map(sheetJson).filter(matches);
      // Newest first is added after the request's own conditions.
      const sorted = applyConditions(sheets, [...conditionsOf(req), { key: 'createTime', operation: 'sort', value: 'desc' }]);
      return ok(pageJson(sorted, ...pageArgs(req), (s) => s));
    }),
  );

  server.route(
    'POST',
    'mall/admin/selection/createSelection',
    authed(db, (req) => {
      const body = bodyMap(req);
      // The goods sent in full are discarded and only `goodsIdList` is kept, leaving the catalogue
      // as the one source of their details.
      const { goodsBaseList: _goods, ...sheet } = body;
      const created: Json = { ...sheet, id: db.nextId(), stopFlag: false, createTime: now() };
      state().selections.unshift(created);
      return ok(sheetJson(created));
    }),
  );

  server.route(
    'DELETE',
    'mall/admin/selection/removeSelection',
    authed(db, (req) => {
      // A missing id finds no sheet and ends in 10404, so nothing is removed by default.
      const id = queryInt(req, 'selectionId');
      const at = state().selections.findIndex((s) => sameId(s.id, id));
      if (at < 0) return fail('10404', '选款单不存在');
      state().selections.splice(at, 1);
      return ok();
    }),
  );

  server.route(
    'GET',
    'mall/admin/selection/querySelectionFavorListBySelectionId',
    authed(db, (req) => ok(state().favours.filter((f) => sameId(f.selectionId, queryInt(req, 'selectionId'))))),
  );
}
