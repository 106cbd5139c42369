import { appConfig } from './config/app_config';
import { LocalStorage } from './local/local_storage';
import { StorageKeys } from './local/storage_keys';
import { sessionStore } from './session/session_store';
import { PrintSetting } from './printer/print_setting';
import { LogUtil } from './utils/log_utils';
import { appFlavor, Flavor } from '../flavors';
import { analyticsService } from '../platform/analytics';
import type { PackageInfo } from '../platform/app_info';
import { customerChatService } from '../platform/customer_chat';
import { preferencesService } from '../platform/preferences';
import { pushService, type PushEvent } from '../platform/push';
import { weChatService } from '../platform/wechat';
import type { User } from '../model/user/user';

const registrationIdTimeoutMs = 1000;

function logFailure(what: string): (error: unknown) => void {
  return (error) => LogUtil.d(`${what} failed: ${String(error)}`);
}

/** Runs one start-up step; a failing outside SDK must not keep the app from starting. */
async function guarded(what: string, step: () => unknown): Promise<void> {
  try {
    await step();
  } catch (error) {
    logFailure(what)(error);
  }
}

/** Resolves `fallback` when `promise` has not settled within `ms`. */
function withTimeout<T>(promise: Promise<T>, ms: number, fallback: T): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<T>((resolve) => {
    timer = setTimeout(() => resolve(fallback), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/** App-wide start-up state and the start of the outside SDKs. */
export class Global {
  /** This device's push registration id, sent with logins as "registerId". */
  static registrationId = '';
  static jpushStarted = false;
  static pushSwitch = true;
  static packageInfo: PackageInfo | null = null;
  static printSetting = new PrintSetting();
  static weChatInstalled = false;
  /** The privacy consent ("isShow") has been given; no outside SDK starts before it. */
  static privacyConsented = false;

  /** Where a tapped notification goes; the push handling installs itself here. */
  static openNotificationHandler: (event: PushEvent) => void = () => {};

  private static jpushStart: Promise<void> | null = null;
  private static consentedSdksStarted = false;

  /**
   * The start-up sequence. `restoreSession` puts the stored session into the
   * session store and yields its user (the persisting layer lies above this one).
   */
  static async init(restoreSession: () => Promise<User | null> = () => Promise.resolve(null)): Promise<void> {
    // The reads do not depend on each other, so none waits for another; the SDKs wait for all of them.
    const [printSetting, user, pushSetting, consented] = await Promise.all([
      PrintSetting.load(),
      Global.loadSession(restoreSession),
      LocalStorage.get(StorageKeys.pushSetting),
      Global.readConsent(),
    ]);
    Global.printSetting = printSetting;
    Global.pushSwitch = typeof pushSetting === 'boolean' ? pushSetting : true;
    Global.privacyConsented = consented;
    if (Global.privacyConsented) await Global.startSdks(user);
  }

  /** The consent was just given: start what start-up held back. */
  static async startConsentedSdks(): Promise<void> {
    Global.privacyConsented = true;
    await Global.startSdks(sessionStore.current?.loginUserVo.user ?? null);
  }

  /** Starts the push SDK once per process; every caller waits for the same start. */
  static initJPush(): Promise<void> {
    if (!Global.privacyConsented) return Promise.resolve();
    Global.jpushStart ??= Global.startPush();
    return Global.jpushStart;
  }

  static initUmeng(user: User): void {
    if (!Global.privacyConsented) return;
    const analytics = analyticsService.get();
    analytics
      .init({ androidAppKey: appConfig.umengAndroidKey, iosAppKey: appConfig.umengIosKey, channel: 'official' })
      .catch(logFailure('analytics start'));
    analytics.setPageCollectionModeManual();
    analytics.onProfileSignIn(`${user.id}${user.phone}`);
  }

  private static async startSdks(user: User | null): Promise<void> {
    if (Global.consentedSdksStarted) return;
    Global.consentedSdksStarted = true;
    if (user) {
      await Global.initJPush();
      await guarded('analytics start', () => Global.initUmeng(user));
    }
    await guarded('wechat register', () =>
      weChatService.get().register({
        appId: appConfig.weChatAppId,
        universalLink: appConfig.weChatUniversalLink,
        doOnAndroid: true,
        doOnIOS: true,
      }),
    );
    await guarded('wechat installed check', async () => {
      Global.weChatInstalled = await weChatService.get().isInstalled();
    });
    await guarded('meiqia init', async () => {
      const error = await customerChatService.get().init(appConfig.meiqiaAppKey);
      LogUtil.d(error === null ? 'meiqia init success' : `meiqia init failed: ${error}`);
    });
  }

  /** A stored session that does not decode counts as none and is removed. */
  private static async loadSession(restoreSession: () => Promise<User | null>): Promise<User | null> {
    try {
      return await restoreSession();
    } catch (error) {
      LogUtil.d(`stored session unreadable, removed: ${String(error)}`);
      sessionStore.replace(null);
      await LocalStorage.remove(StorageKeys.loginData).catch(logFailure('session removal'));
      return null;
    }
  }

  private static async readConsent(): Promise<boolean> {
    try {
      return (await preferencesService.get().get(StorageKeys.privacyConsent)) === true;
    } catch (error) {
      logFailure('consent read')(error);
      return false;
    }
  }

  private static async startPush(): Promise<void> {
    Global.jpushStarted = true;
    const push = pushService.get();
    try {
      const logEvent = (name: string) => (event: PushEvent) => LogUtil.d(`${name}: ${JSON.stringify(event)}`);
      push.addEventHandler({
        onReceiveNotification: logEvent('onReceiveNotification'),
        onReceiveMessage: logEvent('onReceiveMessage'),
        onReceiveNotificationAuthorization: logEvent('onReceiveNotificationAuthorization'),
        onOpenNotification: (event) => {
          logEvent('onOpenNotification')(event);
          try {
            Global.openNotificationHandler(event);
          } catch (error) {
            logFailure('notification handling')(error);
          }
        },
      });
    } catch {
      // a platform error while registering the handlers is ignored
    }
    await guarded('push start', async () => {
      push.setup({
        appKey: appFlavor === Flavor.DEV ? appConfig.jpushAppKeyDev : appConfig.jpushAppKey,
        channel: 'developer-default',
        production: appFlavor === Flavor.PRODUCTION,
        debug: appFlavor !== Flavor.PRODUCTION,
      });
      push.requestPermission({ sound: true, alert: true, badge: true });
      try {
        Global.registrationId = await withTimeout(push.getRegistrationId(), registrationIdTimeoutMs, '');
      } catch (error) {
        LogUtil.d(`get registration id failed: ${String(error)}`);
      }
      LogUtil.d(`registrationId: ${Global.registrationId}`);
      push.setBadge(0).catch(logFailure('badge reset'));
      (Global.pushSwitch ? push.resumePush() : push.stopPush()).catch(logFailure('push switch'));
    });
  }
}
