import type { StandinRequest, StandinServer } from '../common/standin_server';
import { applyConditions, conditionsOf } from './conditions';
import { authed, bodyMap, jsonInt, queryInt } from './main_auth';
import type { MainDb } from './main_db';
import { fail, ok, pageJson } from './main_json';

type Json = Record<string, unknown>;

function pageArgs(req: StandinRequest): [number, number] {
  return [Number(queryInt(req, 'currentPage') ?? 1n), Number(queryInt(req, 'pageSize') ?? 20n)];
}

export const sameId = (value: unknown, id: bigint | null) => id !== null && jsonInt(value) === id;

/** The list form of a template: without its tasks and sub-templates. */
function processConfigBaseJson(config: Json): Json {
  const { labelList: _labels, taskConfigList: _tasks, subProcessConfigList: _subs, ...base } = config;
  return base;
}

/** The list form of a process: the full record without its plan. */
export function processBaseJson(process: Json): Json {
  const { subProcessParamList: _params, valueList: _values, taskList: _tasks, ...base } = process;
  return base;
}

/** The list form of a sample package: without its materials, crafts and files. */
function samplePackageBaseJson(samplePackage: Json): Json {
  const { fabricUsageList: _fabrics, accessoriesUsageList: _accessories, craftList: _crafts, sampleFileList: _files, ...base } = samplePackage;
  return base;
}

/** The workflow: process lists, engine history, tasks and their transfer, samples, packages, pattern files and templates. */
export function registerProcessRoutes(server: StandinServer, db: MainDb): void {
  const state = () => db.process;
  const processById = (id: bigint | null) => state().processes.find((p) => sameId(p.id, id));

  server.route(
    'POST',
    'admin/process/getBaseList',
    authed(db, (req) => {
      const companyId = queryInt(req, 'companyId');
      const own = state().processes.filter((p) => sameId(p.companyId, companyId)).map(processBaseJson);
      return ok(pageJson(applyConditions(own, conditionsOf(req)), ...pageArgs(req), (p) => p));
    }),
  );

  server.route(
    'GET',
    'admin/process/getProcess',
    authed(db, (req) => {
      const process = processById(queryInt(req, 'processId'));
      return process ? ok(process) : fail('10404', '流程不存在');
    }),
  );

  // Closing ends the process; disabling stops it, so the lists no longer bring it.
  for (const [path, change] of [
    ['admin/process/closeProcess', (p: Json) => Object.assign(p, { status: 'PROCESS_CLOSE', statusName: '已关闭' })],
    ['admin/process/disableProcess', (p: Json) => Object.assign(p, { stopFlag: true })],
  ] as const) {
    server.route(
      'DELETE',
      path,
      authed(db, (req) => {
        const process = processById(queryInt(req, 'processId'));
        if (!process) return fail('10404', '流程不存在');
        change(process);
        return ok();
      }),
    );
  }

  server.route(
    'POST',
    'admin/history/queryHistoryList',
    authed(db, (req) => ok(state().histories[req.query.get('processInstanceId') ?? ''] ?? [])),
  );

  // A task the server does not know answers without data.
  server.route(
    'GET',
    'admin/task/getTaskByActTaskId',
    authed(db, (req) => ok(state().tasks.find((t) => t.actTaskId === req.query.get('actTaskId')) ?? null)),
  );

  // The engine's task goes to the named candidate; its history row names them from then on.
  server.route(
    'POST',
    'admin/task/transferTask',
    authed(db, (req) => {
      const taskId = req.query.get('taskId') ?? '';
      const user = req.query.get('otherCandidateUser') ?? '';
      const rows = Object.values(state().histories).flat().filter((row) => row.taskId === taskId);
      if (rows.length === 0 || user === '') return fail('10404', '任务不存在');
      for (const row of rows) row.assignee = user;
      return ok();
    }),
  );

  server.route(
    'POST',
    'admin/task/updateTask',
    authed(db, (req) => {
      const sent = bodyMap(req);
      const at = state().tasks.findIndex((t) => sameId(t.id, jsonInt(sent.id)));
      if (at < 0) return fail('10404', '任务不存在');
      state().tasks[at] = { ...state().tasks[at], ...sent };
      return ok();
    }),
  );

  // By the person as the engine names them ("id_name"), the topic and a search over the sample and the task.
  server.route(
    'POST',
    'admin/task/queryHistoryTaskListByAssignee',
    authed(db, (req) => {
      const assignee = req.query.get('assignee') ?? '';
      const topicType = req.query.get('topicType');
      const searchKey = req.query.get('searchKey') ?? '';
      const text = (task: Json) => {
        const target = (task.target ?? {}) as Json;
        return [target.code, target.name, task.name].map((v) => (typeof v === 'string' ? v : '')).join(',');
      };
      const tasks = state().finishedTasks.filter((t) => t.assignee === assignee && t.topicType === topicType && text(t).includes(searchKey));
      return ok(pageJson(tasks, ...pageArgs(req), (t) => t));
    }),
  );

  server.route(
    'GET',
    'admin/sample/getSample',
    authed(db, (req) => {
      const sample = state().samples.find((s) => sameId(s.id, queryInt(req, 'sampleId')));
      return sample ? ok(sample) : fail('10404', '样衣不存在');
    }),
  );

  // A process without a package answers without data.
  server.route(
    'GET',
    'admin/samplePackage/getSamplePackageByProcessId',
    authed(db, (req) => ok(state().samplePackages.find((p) => sameId(p.processId, queryInt(req, 'processId'))) ?? null)),
  );

  // The list form of a company's sample packages, as a production start looks for a sample's newest.
  server.route(
    'POST',
    'admin/samplePackage/getBaseList',
    authed(db, (req) => {
      const own = state().samplePackages.filter((p) => sameId(p.companyId, queryInt(req, 'companyId'))).map(samplePackageBaseJson);
      return ok(pageJson(applyConditions(own, conditionsOf(req)), ...pageArgs(req), (p) => p));
    }),
  );

  server.route(
    'GET',
    'admin/samplePackage/getSamplePackage',
    authed(db, (req) => {
      const found = state().samplePackages.find((p) => sameId(p.id, queryInt(req, 'samplePackageId')));
      return found ? ok(found) : fail('10404', '数据包不存在');
    }),
  );

  server.route(
    'GET',
    'admin/producePackage/getProducePackageByProcessId',
    authed(db, (req) => {
      const found = state().producePackages.find((p) => sameId(p.processId, queryInt(req, 'processId')));
      if (!found) return ok(null);
      // The package names its sample in full, as the server joins it.
      return ok({ ...found, sample: found.sample ?? state().samples.find((s) => sameId(s.id, jsonInt(found.sampleId))) ?? null });
    }),
  );

  server.route(
    'POST',
    'admin/file/findFileByUrls',
    authed(db, (req) => {
      const urls = Array.isArray(req.body) ? (req.body as unknown[]) : [];
      return ok(state().files.filter((file) => urls.includes(file.url)));
    }),
  );

  server.route(
    'POST',
    'admin/processConfig/getBaseList',
    authed(db, (req) => {
      const companyId = queryInt(req, 'companyId');
      return ok(applyConditions(state().configs.filter((c) => sameId(c.companyId, companyId)), conditionsOf(req)).map(processConfigBaseJson));
    }),
  );
}
