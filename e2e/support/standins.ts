import { parseJson } from '../../src/common/json/json_codec';
import { e2eEnv } from './e2e_env';

async function control(baseUrl: string, path: string): Promise<void> {
  const response = await fetch(new URL(`__control/${path}`, baseUrl), { method: 'POST' });
  if (!response.ok) throw new Error(`stand-in control ${path} at ${baseUrl} failed: HTTP ${response.status}`);
}

/** Puts both stand-ins back to their fixture data. */
export async function resetStandins(): Promise<void> {
  const { mainUrl, kfUrl } = e2eEnv();
  await Promise.all([control(mainUrl, 'reset'), control(kfUrl, 'reset')]);
}

/** A request the main stand-in received. */
export interface RecordedRequest {
  method: string;
  path: string;
  rawQuery: string;
  body: unknown;
}

/** What the main stand-in received, in order; read losslessly, so 19-digit ids stay exact. */
export async function receivedRequests(): Promise<RecordedRequest[]> {
  const response = await fetch(new URL('__control/requests', e2eEnv().mainUrl));
  const { data } = parseJson(await response.text()) as { data: RecordedRequest[] };
  return data;
}

/** What the main stand-in received at `path`, in order. */
export async function requestsTo(path: string): Promise<RecordedRequest[]> {
  return (await receivedRequests()).filter((r) => r.path === path);
}
