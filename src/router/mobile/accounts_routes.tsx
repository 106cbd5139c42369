import { accountsRouteArgs } from './accounts_route_args';
import { areaRoutes } from './area_routes';
import { lazyPage } from './lazy_page';

const AppLoginPage = lazyPage(() => import('../../ui/pages/app_login_page').then((m) => m.AppLoginPage));
const RegisterPage = lazyPage(() => import('../../ui/pages/wx_register_page').then((m) => m.RegisterPage));
const MessagePage = lazyPage(() => import('../../ui/pages/message/message_page').then((m) => m.MessagePage));

/** The accounts, teams and companies pages. */
export const accountsRoutes = areaRoutes(accountsRouteArgs, {
  login: () => <AppLoginPage />,
  RegisterPage: (arg) => <RegisterPage {...arg} />,
  MessagePage: () => <MessagePage />,
});
