import { fakeMainServer } from '../api_test_support';

/** A row of an endpoint table: name, the call, then the method, path, query text and JSON body that must go out. */
export type EndpointRow = [name: string, send: () => Promise<unknown>, method: string, path: string, query: string, body: unknown];

/** What `send` put on the wire, with the test session in force: method, path, query, body and token. */
export async function sentCall(path: string, send: () => Promise<unknown>): Promise<unknown[]> {
  const { calls } = fakeMainServer((call) => ({ body: call.path === path ? { code: '0', message: 'success' } : { code: '404' } }));
  await send();
  const [call] = calls;
  return [call.method, call.path, call.query, call.json, call.headers.token];
}
