import { StandinServer, type StandinRequest } from '../common/standin_server';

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

/** The customer-service server's envelopes: "error" 200 is success. */
export const kfOk = (data?: unknown) => ({ error: 200, timeStamp: Date.now(), message: 'success', data: data ?? null });
export const kfFail = (error: number, message: string) => ({ error, timeStamp: Date.now(), message, data: null });
export const kfPage = (data: unknown[], page = 1, maxPage = 1) => ({
  error: 200,
  timeStamp: Date.now(),
  message: 'success',
  page,
  size: data.length,
  maxPage,
  total: data.length,
  totalItem: data.length,
  data,
});

// Route modules of the workbench register here as they are added.
const routeModules: ((server: StandinServer) => void)[] = [];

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
  server.route('POST', '__control/reset', () => {
    requests.length = 0;
    return kfOk();
  });
  server.route('GET', '__control/requests', () => kfOk(requests));
  for (const register of routeModules) register(server);
  return { server, requests };
}
