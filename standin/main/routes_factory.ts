/*
 * Keeps two address books, factories and suppliers, each with routes to list, read, create and
 * update records. Lists are narrowed by company, then by the request's conditions, and cut into a
 * page last. Creating and updating both go through copyKeys, which limits what a body can set to a
 * fixed list of keys, and updates edit the stored record in place. Factories are stamped with the
 * session's user and the time, whereas a supplier's creator is taken from the body.
 */
import type { StandinRequest, StandinServer } from '../common/standin_server';
import { applyConditions, conditionsOf } from './conditions';
import { authed, bodyMap, jsonInt, queryInt } from './main_auth';
import type { MainDb } from './main_db';
import { fail, ok, pageJson } from './main_json';

type Json = Record<string, unknown>;

/**
 * The fields a body may set. The id and the created, updated and stopped stamps are left out, so a
 * body cannot overwrite them.
 */
const factoryKeys = ['companyId', 'factoryCompanyId', 'factoryName', 'contactName', 'phone', 'address', 'remark', 'stopFlag', 'type', 'typeName', 'bankAccountList'] as const;
const supplierKeys = ['name', 'contactName', 'phone', 'companyId', 'address', 'createUserId', 'createUserName', 'stopUserId', 'account', 'stopFlag'] as const;

/**
 * Two ids that both read as null do not count as the same, so a request without an id finds no
 * record.
 */
const sameId = (a: unknown, b: unknown) => jsonInt(a) !== null && jsonInt(a) === jsonInt(b);
/**
 * Text made of spaces alone counts as empty, as does a value that is not a string.
 */
const filled = (value: unknown) => typeof value === 'string' && value.trim() !== '';

/**
 * Keeps the first 19 characters, without milliseconds and zone: 2024-05-20T09:30:00.000Z becomes
 * 2024-05-20 09:30:00.
 */
function now(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * Page 1 of 20 records when the query names neither. The pair is spread into pageJson, so its
 * order matters.
 */
function pageArgs(req: StandinRequest): [number, number] {
  return [Number(queryInt(req, 'currentPage') ?? 1n), Number(queryInt(req, 'pageSize') ?? 20n)];
}

/** A book's records for the company in the query; company 0 is every company's. */
function ofCompany(records: Json[], req: StandinRequest): Json[] {
  // A missing company is read as 0 and gives the whole book. In that case the result is the stored
  // array itself, not a copy, so do not change it.
  const companyId = queryInt(req, 'companyId') ?? 0n;
  return companyId === 0n ? records : records.filter((r) => sameId(r.companyId, companyId));
}

/**
 * Writes null for each key the source lacks, so an update must send the full record: a body
 * without phone clears the stored phone. It changes and returns the object passed in.
 */
function copyKeys(into: Json, from: Json, keys: readonly string[]): Json {
  for (const key of keys) into[key] = from[key] ?? null;
  return into;
}

/** The address books of factories and of fabric and accessories suppliers; a record leaves its book when saved stopped. */
export function registerFactoryRoutes(server: StandinServer, db: MainDb): void {
  // Functions rather than stored arrays, so that each request reads the book db holds at that
  // moment, even after it has been replaced.
  const factories = () => db.addressBook.factories;
  const suppliers = () => db.addressBook.suppliers;

  server.route(
    'POST',
    'admin/factory/list',
    authed(db, (req) => ok(pageJson(applyConditions(ofCompany(factories(), req), conditionsOf(req)), ...pageArgs(req), (f) => f))),
  );

  server.route(
    'GET',
    'admin/factory/getFactory',
    authed(db, (req) => {
      const factory = factories().find((f) => sameId(f.id, queryInt(req, 'factoryId')));
      return factory ? ok(factory) : fail('10404', '工厂不存在');
    }),
  );

  server.route(
    'POST',
    'admin/factory/createFactory',
    authed(db, (req, session) => {
      const body = bodyMap(req);
      if (!filled(body.factoryName)) return fail('10400', '工厂名称不能为空');
      const factory: Json = {
        createTime: now(),
        updateTime: null,
        createUserId: session.userId,
        createUserName: db.userById(session.userId)?.name ?? null,
        updateUserId: null,
        updateUserName: null,
        stopUserId: null,
        stopUserName: null,
        stopTime: null,
        id: db.nextId(),
      };
      // Can follow the stamps safely in this order because no stamped field is among factoryKeys.
      copyKeys(factory, body, factoryKeys);
      // copyKeys leaves null when no accounts are sent; this turns it into an empty list.
      factory.bankAccountList = Array.isArray(body.bankAccountList) ? body.bankAccountList : [];
      // New records go to the front, so they head the unfiltered list.
      factories().unshift(factory);
      return ok(factory);
    }),
  );

  server.route(
    'POST',
    'admin/factory/updateFactory',
    authed(db, (req, session) => {
      const body = bodyMap(req);
      const factory = factories().find((f) => sameId(f.id, body.id));
      if (!factory) return fail('10404', '工厂不存在');
      // Checked before copying, so a blank name leaves the stored factory unchanged.
      if (!filled(body.factoryName)) return fail('10400', '工厂名称不能为空');
      // stopFlag is one of these keys, so a factory is stopped or resumed through this same
      // update.
      copyKeys(factory, body, factoryKeys);
      factory.bankAccountList = Array.isArray(body.bankAccountList) ? body.bankAccountList : [];
      Object.assign(factory, { updateTime: now(), updateUserId: session.userId, updateUserName: db.userById(session.userId)?.name ?? null });
      return ok(factory);
    }),
  );

  server.route(
    'POST',
    'admin/supplier/list',
    authed(db, (req) => ok(pageJson(applyConditions(ofCompany(suppliers(), req), conditionsOf(req)), ...pageArgs(req), (s) => s))),
  );

  server.route(
    'GET',
    'admin/supplier/getSupplierById',
    authed(db, (req) => {
      const supplier = suppliers().find((s) => sameId(s.id, queryInt(req, 'supplierId')));
      return supplier ? ok(supplier) : fail('10404', '面辅料商不存在');
    }),
  );

  server.route(
    'POST',
    'admin/supplier/createSupplier',
    authed(db, (req) => {
      const body = bodyMap(req);
      if (!filled(body.name)) return fail('10400', '面辅料商名称不能为空');
      // The id is set first and survives the copy, since supplierKeys does not contain it.
      const supplier = copyKeys({ id: db.nextId() }, body, supplierKeys);
      suppliers().unshift(supplier);
      return ok(supplier);
    }),
  );

  server.route(
    'POST',
    'admin/supplier/updateSupplier',
    authed(db, (req) => {
      const body = bodyMap(req);
      const supplier = suppliers().find((s) => sameId(s.id, body.id));
      if (!supplier) return fail('10404', '面辅料商不存在');
      if (!filled(body.name)) return fail('10400', '面辅料商名称不能为空');
      // Answers with the stored supplier itself after the edit, id included.
      return ok(copyKeys(supplier, body, supplierKeys));
    }),
  );
}
