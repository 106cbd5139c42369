import { lazy, type ComponentType } from 'react';
import { OrderRepository } from '../../data/order/order_repository';
import { ClothesPicture } from '../../model/sample/clothes_picture';
import { AppleLoginRequest } from '../../model/user/apple_login_request';
import { RegisterType } from '../../model/user/register_type';
import type { RouteTable } from '../../ui/navigator/route_table';
import { ArgTypes, mapArgument, optional, required } from './route_arguments';

export type { RouteBuilder, RouteTable } from '../../ui/navigator/route_table';

/** Each page's code loads the first time its route is opened. */
function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazy(async () => ({ default: await load() }));
}

const LoadingPage = lazyPage(() => import('../../ui/pages/loading_page').then((m) => m.LoadingPage));
const RootPage = lazyPage(() => import('../../root_page').then((m) => m.RootPage));
const ImageListPage = lazyPage(() => import('../../ui/pages/common/image_list_page').then((m) => m.ImageListPage));
const ScanPage = lazyPage(() => import('../../ui/pages/common/scan_page').then((m) => m.ScanPage));
const PrinterConnectPage = lazyPage(() => import('../../ui/pages/printer_connect_page').then((m) => m.PrinterConnectPage));
const PrintSettingPage = lazyPage(() => import('../../ui/pages/print_setting_page').then((m) => m.PrintSettingPage));
const AppLoginPage = lazyPage(() => import('../../ui/pages/app_login_page').then((m) => m.AppLoginPage));
const RegisterPage = lazyPage(() => import('../../ui/pages/wx_register_page').then((m) => m.RegisterPage));
const StoreGoodsPage = lazyPage(() => import('../../ui/pages/temporary_pages').then((m) => m.StoreGoodsPage));
const OrderDetailPage = lazyPage(() => import('../../ui/pages/temporary_pages').then((m) => m.OrderDetailPage));

/** The named routes; every push by name ends in one of these builders. */
export class Routes {
  /** A new table each time it is read. */
  static get routes(): RouteTable {
    return {
      // App foundation
      '/': () => <LoadingPage />,
      rootPage: () => <RootPage />,
      ImageListPage: (arg) => (
        <ImageListPage
          {...mapArgument(arg, {
            pictures: required(ArgTypes.listOf(ArgTypes.instance(ClothesPicture))),
            currentPage: optional(ArgTypes.int),
          })}
        />
      ),
      ScanPage: () => <ScanPage />,
      PrinterConnectPage: () => <PrinterConnectPage />,
      PrintSettingPage: () => <PrintSettingPage />,

      // Accounts, teams and companies
      login: () => <AppLoginPage />,
      RegisterPage: (arg) => (
        <RegisterPage
          {...mapArgument(arg, {
            wxUnionId: optional(ArgTypes.text),
            appleLoginRequest: optional(ArgTypes.instance(AppleLoginRequest)),
            type: required(ArgTypes.member('RegisterType', RegisterType)),
          })}
        />
      ),

      // Buyer market, cart and payment
      StoreGoodsPage: () => <StoreGoodsPage />,

      // Orders, payments and delivery ("order" joins with the orders step's `Order`)
      OrderDetailPage: (arg) => (
        <OrderDetailPage
          {...mapArgument(arg, {
            orderId: required(ArgTypes.int64),
            orderRepository: optional(ArgTypes.instance(OrderRepository)),
          })}
        />
      ),
    };
  }
}
