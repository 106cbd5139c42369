import { StandinServer, type StandinRequest } from '../common/standin_server';
import { kfFail, kfOk } from './kf_json';
import { registerAccountRoutes, type AccountRows } from './routes_account';
import { registerWorkbenchRoutes } from './routes_workbench';

/** A request as the control API reports it. */
export interface RecordedKfRequest {
  method: string;
  path: string;
  rawQuery: string;
  body: unknown;
}

export interface KfStandin {
  server: StandinServer;
  requests: RecordedKfRequest[];
}

export { kfFail, kfOk, kfPage } from './kf_json';


/** The stand-in customer-service server: signs without a token; control API under "__control/". */
export function createKfStandin(options: { log?: (line: string) => void } = {}): KfStandin {
  const requests: RecordedKfRequest[] = [];
  const server = new StandinServer({
    name: 'kf',
    badSign: () => kfFail(401, '签名错误'),
    unsigned: (path) => path.startsWith('__control/'),
    log: options.log,
  });
  server.interceptor = (req: StandinRequest) => {
    requests.push({ method: req.method, path: req.path, rawQuery: req.rawQuery, body: req.body });
    return undefined;
  };
  const accountRows: AccountRows = { payments: null };
  server.route('POST', '__control/reset', () => {
    requests.length = 0;
    accountRows.payments = null;
    return kfOk();
  });
  // {rows}: the account has that many transactions, for measuring a long list (0 or a reset: the sample ones).
  server.route('POST', '__control/listRows', (req) => {
    const rows = Number((req.body as { rows?: unknown } | null)?.rows ?? 0);
    accountRows.payments = Number.isInteger(rows) && rows > 0 ? rows : null;
    return kfOk();
  });
  server.route('GET', '__control/requests', () => kfOk(requests));
  registerWorkbenchRoutes(server);
  registerAccountRoutes(server, accountRows);
  return { server, requests };
}
