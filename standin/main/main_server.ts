import { seedPictureAddresses } from '../common/standin_files';
import { StandinServer, type StandinRequest } from '../common/standin_server';
import { bodyMap, jsonInt } from './main_auth';
import { MainDb } from './main_db';
import { streamerMessages, streamerUserId } from './fixture';
import { fail, loginDataJson, ok } from './main_json';
import { registerCartRoutes } from './routes_cart';
import { registerCatalogueRoutes } from './routes_catalogue';
import { registerCompanyRoutes } from './routes_company';
import { registerFactoryRoutes } from './routes_factory';
import { isServedAsIs, registerFileRoutes } from './routes_files';
import { registerFloorRoutes } from './routes_floor';
import { registerGoodsRoutes } from './routes_goods';
import { registerLoginRoutes } from './routes_login';
import { registerMessageRoutes } from './routes_message';
import { registerDeliveryRoutes } from './routes_delivery';
import { registerAfterSaleRoutes } from './routes_after_sale';
import { registerOrderRoutes } from './routes_orders';
import { registerMergeOrderRoutes } from './routes_merge_orders';
import { registerProcessRoutes } from './routes_process';
import { registerRoleRoutes } from './routes_role';
import { registerProduceProcessRoutes } from './routes_produce_process';
import { registerSampleProcessRoutes } from './routes_sample_process';
import { registerSampleRoutes } from './routes_sample';
import { registerUserRoutes } from './routes_user';

/** A request as the control API reports it. */
export interface RecordedRequest {
  method: string;
  path: string;
  rawQuery: string;
  token: string;
  body: unknown;
}

interface ForcedRule {
  code: string;
  message: string;
  /** Requests still to be answered with the code. */
  left: number;
  path: string | null;
}

export interface MainStandin {
  server: StandinServer;
  db: MainDb;
  /** Signed requests in arrival order (cleared by a reset). */
  requests: RecordedRequest[];
}

/** A small seeded generator of numbers in [0, 1), so a run's latencies can be played again. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Route modules of every area; later areas add theirs here.
const routeModules: ((server: StandinServer, db: MainDb) => void)[] = [
  registerUserRoutes,
  registerLoginRoutes,
  registerMessageRoutes,
  registerCatalogueRoutes,
  registerGoodsRoutes,
  registerRoleRoutes,
  registerCompanyRoutes,
  registerFactoryRoutes,
  registerFileRoutes,
  registerOrderRoutes,
  registerDeliveryRoutes,
  registerAfterSaleRoutes,
  registerCartRoutes,
  registerMergeOrderRoutes,
  registerProcessRoutes,
  registerSampleProcessRoutes,
  registerProduceProcessRoutes,
  registerSampleRoutes,
  registerFloorRoutes,
];

/**
 * The stand-in main server: checks every request's sign, answers in the main
 * server's envelopes, and has an unsigned control API under "__control/". It
 * serves the files uploaded to it, the seeded pictures and the local run's web
 * pages from its own address.
 */
export function createMainStandin(options: { log?: (line: string) => void } = {}): MainStandin {
  const db = new MainDb();
  const requests: RecordedRequest[] = [];
  let rules: ForcedRule[] = [];
  const delays = new Map<string, number>();
  /** Every signed request waits a random 0 to maxMs before it is answered. */
  let latency: { maxMs: number; next: () => number } | null = null;
  const server = new StandinServer({
    name: 'main',
    badSign: () => fail('10401', '签名错误'),
    unsigned: (path) => path.startsWith('__control/') || isServedAsIs(path),
    addresses: seedPictureAddresses,
    log: options.log,
  });

  server.interceptor = async (req: StandinRequest) => {
    requests.push({ method: req.method, path: req.path, rawQuery: req.rawQuery, token: req.token, body: req.body });
    const delay = (delays.get(req.path) ?? 0) + (latency ? Math.floor(latency.next() * (latency.maxMs + 1)) : 0);
    if (delay) await new Promise((resolve) => setTimeout(resolve, delay));
    const rule = rules.find((r) => r.left > 0 && (r.path === null || r.path === req.path));
    if (!rule) return undefined;
    rule.left -= 1;
    rules = rules.filter((r) => r.left > 0);
    return fail(rule.code, rule.message);
  };

  server.route('POST', '__control/reset', () => {
    db.reset();
    rules = [];
    delays.clear();
    latency = null;
    requests.length = 0;
    return ok();
  });
  // {code, count, path?, message?}: the next `count` matching requests answer `code`.
  server.route('POST', '__control/force', (req) => {
    const body = bodyMap(req);
    const count = Number(jsonInt(body.count) ?? 1n);
    if (typeof body.code !== 'string') return fail('10400', 'code required');
    rules.push({
      code: body.code,
      message: typeof body.message === 'string' ? body.message : `forced ${body.code}`,
      left: count,
      path: typeof body.path === 'string' ? body.path : null,
    });
    return ok();
  });
  // {path, ms}: answers on that path come `ms` later (0 removes the delay).
  server.route('POST', '__control/delay', (req) => {
    const body = bodyMap(req);
    const ms = Number(jsonInt(body.ms) ?? 0n);
    if (typeof body.path !== 'string') return fail('10400', 'path required');
    if (ms > 0) delays.set(body.path, ms);
    else delays.delete(body.path);
    return ok();
  });
  // {maxMs, seed}: each signed request is answered after a random 0 to maxMs, drawn from `seed` (0 removes it).
  server.route('POST', '__control/latency', (req) => {
    const body = bodyMap(req);
    const maxMs = Number(jsonInt(body.maxMs) ?? 0n);
    latency = maxMs > 0 ? { maxMs, next: seededRandom(Number(jsonInt(body.seed) ?? 1n)) } : null;
    return ok();
  });
  // {keepOldToken}: a refresh keeps the old token as expired instead of revoking it.
  server.route('POST', '__control/refreshMode', (req) => {
    db.keepOldTokenOnRefresh = bodyMap(req).keepOldToken === true;
    return ok();
  });
  server.route('POST', '__control/expireTokens', () => {
    db.expireTokens();
    return ok();
  });
  server.route('GET', '__control/requests', () => ok(requests));
  // {rows}: the streamer's messages become that many, for measuring a long list (a reset brings the sample back).
  server.route('POST', '__control/listRows', (req) => {
    const rows = Number(jsonInt(bodyMap(req).rows) ?? 0n);
    const others = db.messages.filter((m) => m.userId !== streamerUserId);
    db.messages = [...others, ...(rows > 0 ? streamerMessages(rows) : streamerMessages())];
    return ok();
  });
  // {phone}: a session for a seeded account, without the SMS round trip.
  // A test may pick the team (and company) the session acts in; the user's first team otherwise.
  server.route('POST', '__control/session', (req) => {
    const body = bodyMap(req);
    const user = db.userByPhone(String(body.phone));
    if (!user) return fail('10404', '用户不存在');
    const teamId = jsonInt(body.teamId);
    if (teamId !== null && !db.teamsOf(user.id).some((team) => team.id === teamId)) return fail('10404', '团队不存在');
    return ok(loginDataJson(db, db.issueSession(user.id, teamId, body.companyId === undefined ? undefined : jsonInt(body.companyId))));
  });

  for (const register of routeModules) register(server, db);
  return { server, db, requests };
}
