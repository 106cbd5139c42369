// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';

/** A fresh process: the client not loaded yet, the flavour and the server's answers given. */
async function freshStart(flavor: 'DEV' | 'WEB_PRODUCTION') {
  // Clearing the module cache sets `loading` in lazy_api back to null. The modules must be
  // imported after it, or the test would configure another `Api` singleton than the one `lazyApi`
  // loads.
  vi.resetModules();
  const [{ lazyApi }, { Api }, flavors, { appConfig }, { recordingAdapter }, { noData }] = await Promise.all([
    import('./lazy_api'),
    import('./api'),
    import('../flavors'),
    import('../common/config/app_config'),
    import('./recording_adapter'),
    import('./response/base_response'),
  ]);
  appConfig.apiBaseUrlOverride = '';
  // The flavour has to be set before the first request, because `loadApi` calls `initBaseUrl` as
  // it loads the client.
  flavors.setAppFlavor(flavors.Flavor[flavor]);
  const recorder = recordingAdapter(() => ({ body: { code: '0', message: 'ok' } }));
  // Replacing the axios adapter keeps requests off the network. Calling `getInstance` directly
  // leaves `loading` null, so the request under test still goes through `loadApi`.
  Api.getInstance().http.defaults.adapter = recorder.adapter;
  return { lazyApi, noData, appConfig, calls: recorder.calls };
}

describe('lazyApi', () => {
  // Removes the mock even if the test that set it failed before its own `doUnmock`.
  beforeEach(() => vi.doUnmock('./api'));

  it.each([
    ['DEV', 'apiDevUrl'],
    ['WEB_PRODUCTION', 'webApiProductionUrl'],
  ] as const)('sends the first request of a %s build to its server, the client loaded on the way', async (flavor, urlField) => {
    const { lazyApi, noData, appConfig, calls } = await freshStart(flavor);

    const answer = await lazyApi.requestNotAuth('POST', 'login/sendVerifyCode', noData, { data: { phone: '13800000001', type: 0 } });

    expect(answer.code).toBe('0');
    expect(calls.map((c) => c.url)).toEqual([`${appConfig[urlField]}login/sendVerifyCode`]);
  });

  it('answers like a failed transfer when the client cannot load, and loads it for the next request', async () => {
    vi.resetModules();
    // `doMock` is not hoisted and affects later imports only, so it has to precede the first
    // request.
    vi.doMock('./api', () => {
      throw new Error('chunk failed');
    });
    const { lazyApi } = await import('./lazy_api');
    const { noData } = await import('./response/base_response');

    const failed = await lazyApi.request('GET', 'admin/user/getUser', noData);
    const failedList = await lazyApi.requestList('GET', 'admin/role/list', noData);

    expect([failed.code, failed.message, failedList.code, failedList.message]).toEqual(['-1', 'error', '-1', 'error']);
    vi.doUnmock('./api');
    // There is no module reset here: the same `lazyApi` must recover, which works only because a
    // failed load sets `loading` back to null.
    const { Api } = await import('./api');
    Api.getInstance().http.defaults.adapter = () => Promise.resolve({ data: { code: '0' }, status: 200, statusText: 'OK', headers: {}, config: {} as never });
    await expect(lazyApi.requestNotAuth('POST', 'login/sendVerifyCode', noData)).resolves.toMatchObject({ code: '0' });
  });
});
