import { useEffect, useState, type MouseEvent } from 'react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import { AttributeBloc } from './blocs/attribute/attribute_bloc';
import { AuthBloc } from './blocs/auth/auth_bloc';
import { BlocProvider, BlocScope, provide } from './blocs/bloc_provider';
import { CategoryBloc } from './blocs/category/category_bloc';
import { CollectionBloc } from './blocs/collection/collection_bloc';
import { CollectionLoadEvent } from './blocs/collection/collection_event';
import { KfCustomerBloc } from './blocs/kf_customer/kf_customer_bloc';
import { MainPageBloc } from './blocs/main_page/main_page_bloc';
import { MarketStyleBloc } from './blocs/market_style/market_style_bloc';
import { OrderSummaryBloc } from './blocs/order_summary/order_summary_bloc';
import { PriceGroupBloc } from './blocs/price_group/price_group_bloc';
import { QuotaBloc } from './blocs/quota/quota_bloc';
import { RoleBloc } from './blocs/role/role_bloc';
import { SmsBloc } from './blocs/sms/sms_bloc';
import { SubscriptionBloc } from './blocs/subscription/subscription_bloc';
import { Global } from './common/global';
import { afterNextPaint } from './common/utils/after_paint';
import { LogUtil } from './common/utils/log_utils';
import { NotificationUtils } from './ui/navigator/notification_utils';
import { UserDao } from './dao/user_dao';
import { keyboardService } from './platform/keyboard';
import { screenOrientationService } from './platform/screen_orientation';
import { Routes } from './router/mobile/routes';
import { AppNavigator } from './ui/navigator/app_navigator';

dayjs.locale('zh-cn');

const routeTable = () => Routes.routes;

/** The app-wide state holders, each made the first time a page asks for it. */
export function createAppScope(): BlocScope {
  const scope: BlocScope = new BlocScope([
    provide(MainPageBloc, () => new MainPageBloc()),
    provide(
      AuthBloc,
      () => new AuthBloc({ collectionBloc: () => scope.get(CollectionBloc), kfCustomerBloc: () => scope.get(KfCustomerBloc) }),
    ),
    provide(SmsBloc, () => new SmsBloc()),
    provide(RoleBloc, () => new RoleBloc()),
    provide(AttributeBloc, () => new AttributeBloc()),
    provide(MarketStyleBloc, () => new MarketStyleBloc()),
    provide(CollectionBloc, () => {
      const bloc = new CollectionBloc();
      // The favourites start loading as soon as any page asks for them.
      void bloc.add(new CollectionLoadEvent());
      return bloc;
    }),
    provide(SubscriptionBloc, () => new SubscriptionBloc()),
    provide(CategoryBloc, () => new CategoryBloc()),
    provide(PriceGroupBloc, () => new PriceGroupBloc()),
    provide(QuotaBloc, () => new QuotaBloc()),
    provide(OrderSummaryBloc, () => new OrderSummaryBloc()),
    provide(KfCustomerBloc, () => new KfCustomerBloc()),
  ]);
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

  useEffect(() => {
    Global.openNotificationHandler = (message) => NotificationUtils.handleRemoteNotification(message);
    // The stored user is refreshed in the background once the first screen is drawn; the root does not wait
    // for it. This first request loads the main-server client, which takes the flavour's base URL as it loads.
    const cancelRefresh = afterNextPaint(() => {
      UserDao.getUserInfoRemote().catch((error: unknown) => LogUtil.d(`user refresh failed: ${String(error)}`));
    });
    return () => {
      cancelRefresh();
      Global.openNotificationHandler = () => {};
    };
  }, []);

  return (
    <ConfigProvider locale={zhCN}>
      <BlocProvider scope={scope}>
        <div style={{ height: '100%' }} onClick={hideKeyboardOnTap}>
          <AppNavigator initialRoute="/" routes={routeTable} />
        </div>
      </BlocProvider>
    </ConfigProvider>
  );
}
