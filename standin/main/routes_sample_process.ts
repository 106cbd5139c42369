/*
 * Answers the app's sample process requests from the in-memory state in db.process. A created
 * process waits until it is started; starting it turns the first entry of its taskList into a
 * running record, and completing that record starts the entry after it until the plan runs out.
 * The plan stays on the process, while records, history rows and the per-person list are kept
 * apart and tied to it by processInstanceId. Completing a task that carries a produce package is
 * handed to the produce process code, and so is opening the order when a produce process starts.
 */
import type { StandinServer } from '../common/standin_server';
import { engineTask, timeOf } from './fixture_process';
import { activity } from './fixture_production';
import { authed, bodyMap, jsonInt, queryInt } from './main_auth';
import type { MainDb } from './main_db';
import { fail, ok } from './main_json';
import { processBaseJson, sameId } from './routes_process';
import { completeProduceTask, completeRecord, openProduceOrder } from './routes_produce_process';

type Json = Record<string, unknown>;


/**
 * Making and running sample processes: templates, creating and starting a
 * process, its package, its tasks completed one after another (each starts the
 * next of the plan), given back, and the package corrected afterwards.
 */
export function registerSampleProcessRoutes(server: StandinServer, db: MainDb): void {
  // Looked up on every call, so a handler works on whatever db.process holds at that moment and
  // not on the object present at registration.
  const state = () => db.process;
  const processById = (id: bigint | null) => state().processes.find((p) => sameId(p.id, id));
  const processByInstance = (instance: unknown) => state().processes.find((p) => p.processInstanceId === instance);
  // A process without a task array has an empty plan, so starting it finishes it at once.
  const plan = (process: Json) => (Array.isArray(process.taskList) ? (process.taskList as Json[]) : []);

  /** The planned task becomes the process's running task, its record the answer; a task with a person shows in their list. */
  function startTask(process: Json, index: number): Json | undefined {
    // An index past the end means the plan is done. With two planned tasks, completing the second
    // asks for index 2, finds nothing, and the process is marked PROCESS_SUCCESS.
    const planned = plan(process)[index];
    if (!planned) {
      Object.assign(process, { status: 'PROCESS_SUCCESS', statusName: '已完成', currentTask: null, completeTime: timeOf(new Date(db.now())) });
      return undefined;
    }
    const instance = String(process.processInstanceId);
    const now = timeOf(new Date(db.now()));
    // The planned task is spread first so that the run's own id, status and times win over fields
    // of the same name. The record is a separate object, so a later change of the plan's assignee
    // does not reach a task already started. For instance pi-7 and index 0 the actTaskId is
    // pi-7-t1.
    const record: Json = {
      ...planned,
      id: db.nextId(),
      processId: process.id,
      processInstanceId: instance,
      actTaskId: `${instance}-t${index + 1}`,
      status: 'TASK_RUNNING',
      startTime: now,
      completeTime: null,
      topicType: process.topicType,
      topicName: process.topicName,
      topicCategory: process.topicCategory,
      companyId: process.companyId,
    };
    state().tasks.push(record);
    process.currentTask = planned.name ?? null;
    // The history list of an instance is created with its first row. The row gets index + 1, the
    // same number that ends the actTaskId, and a null end time because the task is still running.
    (state().histories[instance] ??= []).push(activity(instance, index + 1, 'userTask', typeof planned.name === 'string' ? planned.name : '', now, null, (record.assignee as string | null) ?? null));
    // A task without a person is kept in tasks alone; nothing is added to a personal list until
    // someone is assigned.
    if (typeof record.assignee === 'string' && record.assignee !== '') {
      state().finishedTasks.push(engineTask(String(record.actTaskId), process.topicType, record, process.target, record.assignee, null));
    }
    return record;
  }

  server.route(
    'GET',
    'admin/processConfig/getProcessConfig',
    authed(db, (req) => {
      const config = state().configs.find((c) => sameId(c.id, queryInt(req, 'processConfigId')));
      return config ? ok(config) : fail('10404', '流程配置不存在');
    }),
  );

  server.route(
    'POST',
    'admin/process/createProcess',
    authed(db, (req) => {
      const sent = bodyMap(req);
      const id = db.nextId();
      const sample = state().samples.find((s) => sameId(s.id, jsonInt(sent.businessId)));
      // The sent fields come first, so a client cannot choose the id, code, instance or status. An
      // id of 7 gives code LC7 and instance pi-7, and the instance is what tasks, histories and
      // package lookups go by.
      const process: Json = {
        ...sent,
        id,
        code: `LC${id}`,
        processInstanceId: `pi-${id}`,
        status: 'PROCESS_WAIT_RUN',
        statusName: '待运行',
        createTime: timeOf(new Date(db.now())),
        subProcessFlag: false,
        target: sample ?? null,
      };
      state().processes.push(process);
      return ok(processBaseJson(process));
    }),
  );

  server.route(
    'POST',
    'admin/process/startProcess',
    authed(db, (req) => {
      const process = processById(queryInt(req, 'processId'));
      if (!process) return fail('10404', '流程不存在');
      // Only a waiting process may start. Without this check a second call would add another
      // running record and history row for the first task.
      if (process.status !== 'PROCESS_WAIT_RUN') return fail('10409', '流程已开启');
      Object.assign(process, { status: 'PROCESS_RUNNING', statusName: '进行中' });
      // Must run before openProduceOrder, which is passed the record; that record is undefined
      // when the plan is empty.
      const first = startTask(process, 0);
      if (process.topicType === 'TOPIC_PRODUCE') openProduceOrder(db, process, first);
      return ok(processBaseJson(process));
    }),
  );

  server.route(
    'POST',
    'admin/samplePackage/createSamplePackage',
    authed(db, (req) => {
      const sent = bodyMap(req);
      if (!processById(jsonInt(sent.processId))) return fail('10404', '流程不存在');
      const created = { ...sent, id: db.nextId() };
      state().samplePackages.push(created);
      return ok(created);
    }),
  );

  // The package names its sample in full, as the server joins it.
  server.route(
    'GET',
    'admin/samplePackage/getSamplePackageByInstanceId',
    authed(db, (req) => {
      const process = processByInstance(req.query.get('processInstanceId'));
      const found = process ? state().samplePackages.find((p) => sameId(p.processId, jsonInt(process.id))) : undefined;
      // An unknown instance and a process that has no package yet both answer successfully with
      // null, not with a failure.
      if (!found) return ok(null);
      // A sample already inside the package wins; otherwise it is looked up by sampleId, and null
      // is sent if that finds nothing. The answer is a copy, so the joined sample is not written
      // into the stored package.
      return ok({ ...found, sample: found.sample ?? state().samples.find((s) => sameId(s.id, jsonInt(found.sampleId))) ?? null });
    }),
  );

  server.route(
    'POST',
    'admin/samplePackage/updateSamplePackage',
    authed(db, (req) => {
      const sent = bodyMap(req);
      const at = state().samplePackages.findIndex((p) => sameId(p.id, jsonInt(sent.id)));
      if (at < 0) return fail('10404', '数据包不存在');
      // The stored package is replaced as a whole, not merged, so a field left out of the request
      // is gone afterwards.
      state().samplePackages[at] = sent;
      return ok(sent);
    }),
  );

  // A task that has run is found by its record; a later one by the process's plan.
  server.route(
    'GET',
    'admin/task/getTaskByInstanceId',
    authed(db, (req) => {
      const define = req.query.get('actTaskDefineId');
      const instance = req.query.get('processInstanceId');
      const ran = state().tasks.find((t) => t.actTaskDefineId === define && t.processInstanceId === instance);
      const process = processByInstance(instance);
      // Three steps: the record that ran, then the planned task, then null. The fallback lets a
      // task be read before it has started, when it has no record.
      return ok(ran ?? (process ? plan(process).find((t) => t.actTaskDefineId === define) : undefined) ?? null);
    }),
  );

  server.route(
    'POST',
    'admin/task/completeTaskCommon',
    authed(db, (req, session) => {
      const sent = bodyMap(req);
      if (sent.producePackage) return completeProduceTask(db, sent, session);
      // Finished records are skipped, so a repeated completion gets 10404 and cannot start the
      // next task twice.
      const record = state().tasks.find((t) => t.actTaskId === sent.taskId && t.status !== 'TASK_SUCCESS');
      if (!record) return fail('10404', '任务不存在');
      const process = processByInstance(record.processInstanceId);
      completeRecord(db, record, session);
      const samplePackage = sent.samplePackage as Json | null;
      // The index is -1 both when no package was sent and when its id is not stored; in either
      // case the task still completes and the stored packages stay as they are.
      const at = samplePackage ? state().samplePackages.findIndex((p) => sameId(p.id, jsonInt(samplePackage.id))) : -1;
      if (samplePackage && at >= 0) state().samplePackages[at] = samplePackage;
      if (!process) return ok();
      // The people the task named take the later tasks they were named for.
      const variables = (sent.variablesMap ?? {}) as Record<string, unknown>;
      // This loop has to run before startTask, which copies the assignee from the plan. If
      // variablesMap holds { checker: '5' }, a planned task whose variableValue is checker gets
      // assignee '5'; a value that is not a string leaves the planned person in place.
      for (const planned of plan(process)) {
        const person = variables[typeof planned.variableValue === 'string' ? planned.variableValue : ''];
        if (typeof person === 'string') planned.assignee = person;
      }
      // The position after the finished task: the first of three gives 1, the last gives 3, which
      // lies past the plan and makes startTask close the process.
      const next = plan(process).findIndex((t) => t.actTaskDefineId === record.actTaskDefineId) + 1;
      startTask(process, next);
      return ok();
    }),
  );

  // The task leaves the person's list; the engine offers it to its group again.
  server.route(
    'POST',
    'admin/task/returnTask',
    authed(db, (req) => {
      const taskId = req.query.get('taskId');
      const listed = state().finishedTasks.filter((t) => t.id === taskId);
      if (listed.length === 0) return fail('10404', '任务不存在');
      // Only the personal list changes. The record in tasks keeps its status, so a running task
      // can still be completed.
      state().finishedTasks = state().finishedTasks.filter((t) => t.id !== taskId);
      return ok();
    }),
  );

  server.route(
    'DELETE',
    'admin/file/deleteFileByUrl',
    authed(db, (req) => {
      const url = req.query.get('url');
      const file = state().files.find((f) => f.url === url);
      // When no file has the url, file is undefined, the filter keeps everything and the answer is
      // a successful null.
      state().files = state().files.filter((f) => f !== file);
      return ok(file ?? null);
    }),
  );
}
