import { useEffect, useState, type MouseEvent } from 'react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import { AuthBloc, type HolderLink } from './blocs/auth/auth_bloc';
import { BlocProvider, BlocScope, provide, type AnyBloc, type BlocClass } from './blocs/bloc_provider';
import { MainPageBloc } from './blocs/main_page/main_page_bloc';
import { SmsBloc } from './blocs/sms/sms_bloc';
import { appFeedback } from './common/feedback/feedback';
import { Global } from './common/global';
import { whenIdleAfterPaint } from './common/utils/after_paint';
import { LogUtil } from './common/utils/log_utils';
import { installDoubleTapGuard } from './ui/utils/double_tap_guard';
import { UserDao } from './dao/user_dao';
import { keyboardService } from './platform/keyboard';
import { screenOrientationService } from './platform/screen_orientation';
import { foundationRoutes } from './router/mobile/foundation_routes';
import { AppNavigator } from './ui/navigator/app_navigator';
import type { RouteTable } from './ui/navigator/route_table';

dayjs.locale('zh-cn');

// The first screen and the home come with the entry; every other area's rows (with the records their
// arguments are checked against) load once the first screen is drawn, or with the first push that needs them.
let routes: RouteTable = foundationRoutes;
let restOfRoutes: Promise<void> | null = null;
const routeTable = () => routes;
const loadRoutes = (): Promise<void> =>
  (restOfRoutes ??= import('./router/mobile/routes').then(
    (m) => {
      routes = m.Routes.routes;
    },
    (error: unknown) => {
      restOfRoutes = null;
      throw error;
    },
  ));

/**
 * An event for an app-wide holder whose code loads on demand: it goes to the
 * scope's one holder of that class once the code is in.
 */
function linkTo<E, T extends AnyBloc & HolderLink<E>>(scope: BlocScope, load: () => Promise<BlocClass<T>>): HolderLink<E> {
  return {
    add: (event) =>
      load()
        .then((type) => scope.get(type).add(event))
        .catch((error: unknown) => LogUtil.d(`holder event not delivered: ${String(error)}`)),
  };
}

/**
 * As `linkTo`, for an event that asks a holder to load again when the holder loads as it is made: a holder the
 * event has to make has loaded already, so the event is not passed on to ask a second time.
 */
function reloadLinkTo<E, T extends AnyBloc & HolderLink<E>>(scope: BlocScope, load: () => Promise<BlocClass<T>>): HolderLink<E> {
  return {
    add: (event) =>
      load()
        .then((type) => {
          const made = scope.hasMade(type);
          const bloc = scope.get(type);
          if (made) return bloc.add(event);
        })
        .catch((error: unknown) => LogUtil.d(`holder event not delivered: ${String(error)}`)),
  };
}

/**
 * The app-wide state holders, each made the first time a page asks for it. The
 * ones that need wiring are declared here; the role, attribute, market style,
 * collection, subscription, category, price group, quota, order summary and
 * customer-service customer holders are made by their own class, so their code
 * (with their repositories and records) loads with the first page that asks,
 * not with the first screen.
 */
export function createAppScope(): BlocScope {
  const scope: BlocScope = new BlocScope(
    [
      provide(MainPageBloc, () => new MainPageBloc()),
      provide(
        AuthBloc,
        () =>
          new AuthBloc({
            collectionBloc: () => reloadLinkTo(scope, () => import('./blocs/collection/collection_bloc').then((m) => m.CollectionBloc)),
            kfCustomerBloc: () => linkTo(scope, () => import('./blocs/kf_customer/kf_customer_bloc').then((m) => m.KfCustomerBloc)),
            quotaBloc: () => linkTo(scope, () => import('./blocs/quota/quota_bloc').then((m) => m.QuotaBloc)),
            subscriptionBloc: () => linkTo(scope, () => import('./blocs/subscription/subscription_bloc').then((m) => m.SubscriptionBloc)),
          }),
      ),
      provide(SmsBloc, () => new SmsBloc()),
    ],
    undefined,
    { makeUndeclared: true },
  );
  return scope;
}

// Taps on a text field or another control keep the keyboard; a tap beside them puts it away.
const fieldSelector = 'input, textarea, select, [contenteditable=""], [contenteditable="true"], .adm-input, .adm-text-area';
const controlSelector = [
  fieldSelector,
  'button, a, label, summary',
  '[role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"], [role="option"], [role="menuitem"]',
  '.adm-tab-bar-item, .adm-checkbox, .adm-radio',
].join(', ');

function hideKeyboardOnTap(event: MouseEvent): void {
  const target = event.target;
  if (target instanceof Element && target.closest(controlSelector)) return;
  // Without a focused field there is no keyboard to put away.
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || !focused.matches(fieldSelector)) return;
  focused.blur();
  void keyboardService.get().hide();
}

/** The app root: the state holders, the locale and the navigator, starting on the loading page "/". */
export function App() {
  const [scope] = useState(() => {
    const made = createAppScope();
    // Made now, so a forced logout answered before the root page shows is not lost.
    made.get(AuthBloc);
    return made;
  });

  useEffect(() => {
    document.documentElement.lang = 'zh-CN';
    document.title = '沃朗';
    void screenOrientationService.get().lockPortrait();
  }, []);

  // A double tap leaves a page as one tap would, whatever the first tap put under the finger.
  useEffect(() => installDoubleTapGuard(), []);

  useEffect(() => {
    // What a tapped notification opens loads with the first tap: nothing on the first screen needs it.
    Global.openNotificationHandler = (message) => {
      import('./ui/navigator/notification_utils').then(
        ({ NotificationUtils }) => NotificationUtils.handleRemoteNotification(message),
        (error: unknown) => {
          LogUtil.d(`notification not handled: ${String(error)}`);
          appFeedback.get().toast('加载失败');
        },
      );
    };
    // The stored user is refreshed in the background once the first screen is drawn and the browser is idle:
    // the root does not wait for it, and the home's own first answers come before it.
    const cancelRefresh = whenIdleAfterPaint(() => {
      UserDao.getUserInfoRemote().catch((error: unknown) => LogUtil.d(`user refresh failed: ${String(error)}`));
    });
    const cancelRoutes = whenIdleAfterPaint(() => {
      loadRoutes().catch((error: unknown) => LogUtil.d(`routes not loaded: ${String(error)}`));
    });
    return () => {
      cancelRefresh();
      cancelRoutes();
      Global.openNotificationHandler = () => {};
    };
  }, []);

  return (
    <ConfigProvider locale={zhCN}>
      <BlocProvider scope={scope}>
        <div style={{ height: '100%' }} onClick={hideKeyboardOnTap}>
          <AppNavigator initialRoute="/" routes={routeTable} loadRoutes={loadRoutes} />
        </div>
      </BlocProvider>
    </ConfigProvider>
  );
}
