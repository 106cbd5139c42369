import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { act } from 'react';

/**
 * vi.mock factories are lifted above the imports, so the functions they use must be lifted too, or
 * they would not exist yet.
 */
const steps = vi.hoisted(() => ({
  log: [] as string[],
  init: vi.fn<(restoreSession: () => Promise<unknown>) => Promise<void>>(),
  preloadHome: vi.fn<() => Promise<void>>(),
}));
vi.mock('./app', () => ({ App: () => <p>app root</p> }));
// The wrapper looks up steps.init at call time and passes the restore callback on, so a test
// decides whether the session is read at all.
vi.mock('./common/global', () => ({ Global: { init: (restore: () => Promise<unknown>) => steps.init(restore) } }));
vi.mock('./root_page', () => ({ preloadHome: () => steps.preloadHome() }));

import { stringifyJson } from './common/json/json_codec';
import { appFlavor, Flavor } from './flavors';
import { LogUtil } from './common/utils/log_utils';
import { LoginUser } from './model/user/login_user';
import { User } from './model/user/user';
import { LoginData } from './net/response/login_data';
import { FakeSecureStore, secureStore } from './platform/secure_store';
import { startApp } from './start_app';

describe('startApp', () => {
  beforeEach(() => {
    steps.log.length = 0;
    // startApp throws without a #root element, and a new one for each test keeps an earlier React
    // root out of the queries.
    document.body.innerHTML = '<div id="root"></div>';
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => LogUtil.init());

  it('builds the app root only once start-up has finished', async () => {
    let finish = () => {};
    steps.init.mockImplementation(() => {
      steps.log.push('init');
      return new Promise<void>((resolve) => (finish = resolve));
    });
    let started: Promise<void> = Promise.resolve();
    await act(async () => {
      // The promise is kept, not awaited: it stays pending until finish is called, so awaiting it
      // here would hang the test.
      started = startApp(Flavor.PRODUCTION);
      await Promise.resolve();
    });
    // An import is a live binding, so this reads the value setAppFlavor stored during the call.
    expect(appFlavor).toBe(Flavor.PRODUCTION);
    expect(steps.log).toContain('init');
    expect(screen.queryByText('app root')).toBeNull();
    await act(async () => {
      finish();
      await started;
    });
    expect(screen.getByText('app root')).toBeInTheDocument();
  });

  it('still builds the app root when start-up fails', async () => {
    steps.init.mockRejectedValue(new Error('secure store unavailable'));
    await act(() => startApp(Flavor.WEB_PRODUCTION));
    expect(screen.getByText('app root')).toBeInTheDocument();
  });

  it.each([
    ['a stored user', true],
    ['nobody stored', false],
  ])('%s: the home starts loading during start-up: %s, and the root is built without waiting for it', async (_, stored) => {
    const store = new FakeSecureStore();
    const session = new LoginData(new LoginUser({ userId: 5n, user: new User({ id: 5n }) }), 'tok', 'ref');
    // Must be stored under the key and in the JSON form that UserDao reads, or the first row would
    // behave like the second.
    if (stored) store.entries.set('sp_login_data_key', stringifyJson(session.toJson()));
    secureStore.set(store);
    steps.init.mockImplementation(async (restore) => {
      await restore();
    });
    // The reset drops the calls counted in the previous row. The promise never settles, so a
    // startApp that awaited the preload would time out here instead of drawing the root.
    steps.preloadHome.mockReset().mockReturnValue(new Promise<void>(() => {}));

    await act(() => startApp(Flavor.WEB_PRODUCTION));

    expect(steps.preloadHome).toHaveBeenCalledTimes(stored ? 1 : 0);
    expect(screen.getByText('app root')).toBeInTheDocument();
    secureStore.reset();
  });

  it.each([
    [Flavor.DEV, true],
    [Flavor.WEB_DEV, true],
    [Flavor.PRODUCTION, false],
    [Flavor.WEB_PRODUCTION, false],
  ])('%s logs: %s', async (flavor, logs) => {
    steps.init.mockResolvedValue();
    await act(() => startApp(flavor));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    LogUtil.d('hello');
    expect(log).toHaveBeenCalledTimes(logs ? 1 : 0);
  });
});
