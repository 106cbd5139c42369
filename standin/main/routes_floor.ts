/*
 * Answers the app's requests about the production floor from data held in memory. Handlers run
 * inside authed, read their arguments from the query string or JSON body, and look rows up by id
 * in db.floor and db.process. Lookups hand back the stored objects themselves, so most updates
 * simply change them in place, and later requests see the result. Jobs are stored apart from
 * bundles and joined on when a bundle is answered. List answers share one path: filter by owner,
 * apply the request's conditions, then cut the page.
 */
import type { StandinRequest, StandinServer } from '../common/standin_server';
import { applyConditions, conditionsOf } from './conditions';
import { authed, bodyMap, jsonInt, queryInt } from './main_auth';
import type { MainDb } from './main_db';
import { fail, ok, pageJson } from './main_json';
import { sameId } from './routes_process';

type Json = Record<string, unknown>;

/**
 * Without paging parameters a request gets page 1 with 20 rows. The query values arrive as bigint,
 * so they are turned into plain numbers for pageJson.
 */
function pageArgs(req: StandinRequest): [number, number] {
  return [Number(queryInt(req, 'currentPage') ?? 1n), Number(queryInt(req, 'pageSize') ?? 20n)];
}

/**
 * Only values of type number count. A missing, null, string or bigint value adds 0, so one
 * unfilled row cannot turn the total into NaN or a joined string.
 */
const sum = (rows: readonly Json[], key: string) => rows.reduce((total, row) => total + (typeof row[key] === 'number' ? row[key] : 0), 0);

/** The production floor: orders, bundles, piece-work jobs, earnings and material arrival. */
export function registerFloorRoutes(server: StandinServer, db: MainDb): void {
  // A function rather than a constant, so each request reads db.floor afresh and keeps working
  // after the floor data has been replaced.
  const state = () => db.floor;
  // The orders of the production tasks' processes, where the process store keeps some, and the floor's own.
  const orders = () => [...((db.process as { produceOrders?: Json[] }).produceOrders ?? []), ...state().produceOrders];
  // filter makes a new array, so sorting it leaves the stored order of produceJobs alone.
  const jobsOf = (lineId: unknown) => state().produceJobs.filter((job) => sameId(job.produceLineId, jsonInt(lineId))).sort((a, b) => Number(a.sort) - Number(b.sort));
  // The key comes after the spread, so the joined list replaces any produceJobList the line itself
  // carries. The joined line is a copy made for the answer and is not stored.
  const withJobs = (line: Json): Json => ({ ...line, produceJobList: jobsOf(line.id) });
  // Conditions run before the page is cut, so page numbers refer to the matching rows only.
  const paged = (req: StandinRequest, rows: readonly Json[]) => ok(pageJson(applyConditions(rows, conditionsOf(req)), ...pageArgs(req), (row) => row));

  server.route(
    'POST',
    'admin/produceOrder/queryProduceOrderListByCompany',
    authed(db, (req) => paged(req, orders().filter((o) => sameId(o.companyId, queryInt(req, 'companyId'))))),
  );

  server.route(
    'POST',
    'admin/produceOrder/queryProduceOrderListByFactory',
    authed(db, (req) => paged(req, orders().filter((o) => sameId(o.factoryId, queryInt(req, 'factoryId'))))),
  );

  server.route(
    'POST',
    'admin/produceOrder/updateProduceOrder',
    authed(db, (req) => {
      // orders() builds a new array around the stored order objects, so assigning to the found one
      // changes the store it came from. Keys the body leaves out keep their values. Should both
      // stores hold the same id, the process store's order is found first.
      const sent = bodyMap(req);
      const order = orders().find((o) => sameId(o.id, jsonInt(sent.id)));
      if (!order) return fail('10404', '生产订单不存在');
      Object.assign(order, sent);
      return ok();
    }),
  );

  server.route(
    'POST',
    'admin/producePackage/createProducePackage',
    authed(db, (req) => {
      const sent = bodyMap(req);
      // A package must belong to a known process; nothing is stored otherwise.
      if (!db.process.processes.some((p) => sameId(p.id, jsonInt(sent.processId)))) return fail('10404', '流程不存在');
      // The id comes after the spread, so a generated id replaces whatever id was sent.
      db.process.producePackages.push({ ...sent, id: db.nextId() });
      return ok();
    }),
  );

  server.route(
    'GET',
    'admin/produceLine/queryProduceLineListByProduceOrderId',
    authed(db, (req) => ok(state().produceLines.filter((l) => sameId(l.produceOrderId, queryInt(req, 'produceOrderId'))).map(withJobs))),
  );

  server.route(
    'GET',
    'admin/produceLine/getProduceLineByQrCode',
    authed(db, (req) => {
      const line = state().produceLines.find((l) => l.qrCode === req.query.get('qrCode'));
      return line ? ok(withJobs(line)) : fail('10404', '没有找到该分捆');
    }),
  );

  // New bundles get an id, a QR code and the next bundle number of their order; the answer is the order's bundles.
  server.route(
    'POST',
    'admin/produceLine/modifyProduceLineList',
    authed(db, (req) => {
      // A body that is not an array counts as an empty list, so nothing is added. The order and
      // the package are read from the first row alone, so one call must carry bundles of a single
      // order and package.
      const sent = Array.isArray(req.body) ? (req.body as Json[]) : [];
      const orderId = jsonInt(sent[0]?.produceOrderId);
      // A function, because the loop below adds lines: each call sees the bundles pushed so far.
      const own = () => state().produceLines.filter((l) => sameId(l.produceOrderId, orderId));
      // The server fills in the goods from the package.
      const pkg = db.process.producePackages.find((p) => sameId(p.id, jsonInt(sent[0]?.producePackageId)));
      // Only the package's first detail names the goods. With no package, or no detail in it,
      // goodsCode and goodsName become null on the new lines.
      const [detail] = (pkg?.produceDetailList ?? []) as Json[];
      for (const line of sent) {
        const id = db.nextId();
        // Numbering continues from the highest number in use, not from the count, so gaps left by
        // deleted bundles are not filled. If the order's bundles are numbered 1, 2 and 4, two new
        // ones get 5 and then 6, the second because own() already includes the first.
        const baleNum = own().reduce((max, l) => Math.max(max, Number(l.baleNum ?? 0)), 0) + 1;
        // The server's values follow the spread and so win over anything sent under the same keys.
        // For id 57, color 红 and size M the code reads PL57-红-M.
        state().produceLines.push({ ...line, goodsCode: detail?.goodsCode ?? null, goodsName: detail?.goodsName ?? null, id, qrCode: `PL${id}-${String(line.color)}-${String(line.size)}`, baleNum });
      }
      return ok(own().map(withJobs));
    }),
  );

  server.route(
    'POST',
    'admin/produceLine/updateProduceLine',
    authed(db, (req) => {
      const sent = bodyMap(req);
      // The index is needed because the line is replaced by a merged copy rather than changed in
      // place.
      const at = state().produceLines.findIndex((l) => sameId(l.id, jsonInt(sent.id)));
      if (at < 0) return fail('10404', '分捆不存在');
      // The job list on a line is joined on for answers, so a client that sends back what it
      // received includes it. It is dropped here: jobs live in produceJobs and are changed through
      // their own routes.
      const { produceJobList: _jobs, ...fields } = sent;
      state().produceLines[at] = { ...state().produceLines[at], ...fields };
      return ok(withJobs(state().produceLines[at]));
    }),
  );

  // Puts a filtered array in place of the old one. Ids that match no line are passed over, so both
  // delete routes answer ok whether or not something was removed.
  const deleteLines = (ids: readonly (bigint | null)[]) => {
    state().produceLines = state().produceLines.filter((l) => !ids.some((id) => sameId(l.id, id)));
  };
  server.route(
    'DELETE',
    'admin/produceLine/deleteProduceLineById',
    authed(db, (req) => {
      deleteLines([queryInt(req, 'produceLineId')]);
      return ok();
    }),
  );
  server.route(
    'DELETE',
    'admin/produceLine/deleteProduceLineByIdList',
    authed(db, (req) => {
      deleteLines((Array.isArray(req.body) ? (req.body as unknown[]) : []).map(jsonInt));
      return ok();
    }),
  );

  server.route(
    'POST',
    'admin/produceJob/queryProduceJobListByUser',
    authed(db, (req) => paged(req, state().produceJobs.filter((j) => sameId(j.userId, queryInt(req, 'userId'))))),
  );

  // Every job of the factory's bundles: the factory id the app sends is always 0.
  server.route(
    'POST',
    'admin/produceJob/queryProduceJobListByFactory',
    authed(db, (req) => paged(req, state().produceJobs)),
  );

  // The counts overlap: a completed job is in completeQty and, until audited, in waitAuditQty too.
  // One open job, one completed and one completed and audited give 1 waiting, 2 complete, 1
  // awaiting audit and 1 audited. A flag that is missing counts as not set.
  const summary = (jobs: readonly Json[]) => ({
    waitCompleteQty: jobs.filter((j) => j.completeFlag !== true).length,
    completeQty: jobs.filter((j) => j.completeFlag === true).length,
    waitAuditQty: jobs.filter((j) => j.completeFlag === true && j.auditFlag !== true).length,
    auditQty: jobs.filter((j) => j.auditFlag === true).length,
  });
  server.route(
    'GET',
    'admin/produceJob/getProduceJobSummaryVoByUserId',
    authed(db, (req) => ok(summary(state().produceJobs.filter((j) => sameId(j.userId, queryInt(req, 'userId')))))),
  );
  // Here the factoryId parameter is compared with the teamId of the jobs.
  server.route(
    'GET',
    'admin/produceJob/getProduceJobSummaryVoByFactoryId',
    authed(db, (req) => ok(summary(state().produceJobs.filter((j) => sameId(j.teamId, queryInt(req, 'factoryId')))))),
  );

  // Returns the stored job, not a copy; claiming, giving up and saveJob rely on that to change it.
  const jobById = (id: bigint | null) => state().produceJobs.find((j) => sameId(j.id, id));

  server.route(
    'POST',
    'admin/produceJob/claimProduceJob',
    authed(db, (req) => {
      const job = jobById(queryInt(req, 'produceJobId'));
      // Strict equality works only because both ids are bigint; a number would never match here.
      const user = db.users.find((u) => u.id === queryInt(req, 'userId'));
      if (!job || !user) return fail('10404', '任务不存在');
      // The loose comparison treats null and undefined alike as unclaimed. A job keeps its first
      // claimant, even against a second claim by the same user, until it is given up.
      if (job.userId != null) return fail('10409', '该任务已被认领');
      Object.assign(job, { userId: user.id, userName: user.name });
      return ok();
    }),
  );

  server.route(
    'DELETE',
    'admin/produceJob/giveUpProduceJob',
    authed(db, (req) => {
      const job = jobById(queryInt(req, 'produceJobId'));
      if (!job) return fail('10404', '任务不存在');
      // Clearing userId lets the job be claimed again, and clearing the completion moves it back
      // into waitCompleteQty.
      Object.assign(job, { userId: null, userName: null, completeFlag: false, completeTime: null });
      return ok();
    }),
  );

  // The order of the merge matters: change is applied last, so the server's flags and times win
  // over those in the body. Gives null, with nothing changed, when no job has the sent id.
  const saveJob = (sent: Json, change: Json): Json | null => {
    const job = jobById(jsonInt(sent.id));
    if (!job) return null;
    return Object.assign(job, sent, change);
  };
  // The local time as YYYY-MM-DD HH:mm:ss. getMonth() counts from 0, so March comes as 2 and is
  // written as 03 after the + 1 and the padding.
  const now = () => {
    const date = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  };

  server.route(
    'POST',
    'admin/produceJob/updateProduceJob',
    authed(db, (req) => {
      const job = saveJob(bodyMap(req), {});
      return job ? ok(job) : fail('10404', '任务不存在');
    }),
  );

  server.route(
    'POST',
    'admin/produceJob/completeProduceJob',
    authed(db, (req) => (saveJob(bodyMap(req), { completeFlag: true, completeTime: now() }) ? ok() : fail('10404', '任务不存在'))),
  );

  // The answer counts the bundle's audited jobs against all its jobs.
  server.route(
    'POST',
    'admin/produceJob/auditProduceJob',
    authed(db, (req) => {
      const sent = bodyMap(req);
      const finished = req.query.get('finishFlag') === 'true';
      // A quantity or price that is missing or not a number counts as 0, which makes the amount 0
      // as well.
      const finalQty = typeof sent.finalQty === 'number' ? sent.finalQty : 0;
      const finalPrice = typeof sent.finalPrice === 'number' ? sent.finalPrice : 0;
      // The amount is worked out here and overrides a sent one: 40 pieces at 1.5 give 60. Any
      // finishFlag other than the text true takes the audit back, clearing auditTime along with
      // the flag.
      const job = saveJob(sent, { auditFlag: finished, auditTime: finished ? now() : null, finalAmount: finalQty * finalPrice });
      if (!job) return fail('10404', '任务不存在');
      // Read after the save, so the job just audited is already counted: the second audit in a
      // bundle of five jobs answers 2 of 5.
      const jobs = jobsOf(job.produceLineId);
      return ok({ auditNum: jobs.filter((j) => j.auditFlag === true).length, taskNum: jobs.length });
    }),
  );

  // The material cards open the task that bought the material.
  server.route(
    'GET',
    'admin/task/getTaskById',
    authed(db, (req) => {
      const id = queryInt(req, 'taskId');
      // A finished task sits inside a wrapper under taskDto, so it is unwrapped to be searched by
      // id like the open ones, which come first.
      const task = [...db.process.tasks, ...db.process.finishedTasks.map((t) => t.taskDto as Json)].find((t) => sameId(t.id, id));
      return task ? ok(task) : fail('10404', '任务不存在');
    }),
  );

  server.route(
    'POST',
    'admin/report/queryEmpSalarySummaryVo',
    authed(db, (req) => {
      // The totals run over all matching jobs without paging. finalAmount is the value the audit
      // route stored, so a job without one adds nothing.
      const jobs = applyConditions(
        state().produceJobs.filter((j) => sameId(j.userId, queryInt(req, 'userId'))),
        conditionsOf(req),
      );
      return ok({ qty: sum(jobs, 'finalQty'), amount: sum(jobs, 'finalAmount') });
    }),
  );

  // A report row is its usage, as the package keeps it, with what the report tells beside it.
  const materials = [
    { kind: 'Fabric', report: 'admin/report/queryProduceFabricVoList', idKey: 'fabricUsageId', listKey: 'fabricUsageList', rows: () => state().fabrics },
    { kind: 'Accessories', report: 'admin/report/queryProduceAccessoriesVoList', idKey: 'accessoriesUsageId', listKey: 'accessoriesUsageList', rows: () => state().accessories },
  ] as const;
  // Each pass registers three routes for one kind of material, and their handlers keep that pass's
  // keys. For Fabric the paths end in getFabricUsageById and updateFabricUsageDto. rows is a
  // function so that the floor data is read at request time.
  for (const { kind, report, idKey, listKey, rows } of materials) {
    // Usages have no store of their own: they are looked for inside the packages, and a package
    // without such a list is passed over. The result is the package's own object.
    const usageById = (id: bigint | null) => db.process.producePackages.flatMap((p) => (Array.isArray(p[listKey]) ? (p[listKey] as Json[]) : [])).find((u) => sameId(u.id, id));
    // Report row and usage share one id. The row's keys win where both have them, and a row whose
    // usage is in no package is left out.
    const reported = () => rows().flatMap((row) => {
      const usage = usageById(jsonInt(row.id));
      return usage ? [{ ...usage, ...row }] : [];
    });
    server.route(
      'POST',
      report,
      authed(db, (req) => paged(req, reported().filter((r) => sameId(r.companyId, queryInt(req, 'companyId'))))),
    );
    server.route(
      'GET',
      `admin/producePackage/get${kind}UsageById`,
      authed(db, (req) => {
        const usage = usageById(queryInt(req, idKey));
        return usage ? ok(usage) : fail('10404', '物料不存在');
      }),
    );
    // Updating a usage records what arrived.
    server.route(
      'POST',
      `admin/producePackage/update${kind}UsageDto`,
      authed(db, (req) => {
        const sent = bodyMap(req);
        const usage = usageById(jsonInt(sent.id));
        if (!usage) return fail('10404', '物料不存在');
        // Only the arrival time is taken from the body; other sent fields are ignored. Leaving
        // receiveTime out sets it to null, which undoes an arrival.
        usage.receiveTime = sent.receiveTime ?? null;
        return ok(usage);
      }),
    );
  }
}
