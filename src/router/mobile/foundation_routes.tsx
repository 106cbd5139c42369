import { preloadHome, RootPage } from '../../root_page';
import { LazyImageListPage } from '../../ui/pages/common/lazy_image_list_page';
import { LoadingPage } from '../../ui/pages/loading_page';
import { CustomRouteFade } from '../../ui/utils/page_animations';
import { areaRoutes } from './area_routes';
import { foundationRouteArgs } from './foundation_route_args';
import { lazyPage } from '../../ui/navigator/lazy_page';

const ScanPage = lazyPage(() => import('../../ui/pages/common/scan_page').then((m) => m.ScanPage));
const PrinterConnectPage = lazyPage(() => import('../../ui/pages/printer_connect_page').then((m) => m.PrinterConnectPage));
const PrintSettingPage = lazyPage(() => import('../../ui/pages/print_setting_page').then((m) => m.PrintSettingPage));

/** The app's own foundation pages. The loading and root pages come with the entry: the first screen and the home do not wait for a chunk of their own. */
export const foundationRoutes = areaRoutes(foundationRouteArgs, {
  '/': () => <LoadingPage beforeRootPage={preloadHome} />,
  rootPage: () => <RootPage />,
  // The picture viewer fades in, black until its code is there.
  ImageListPage: (arg) => CustomRouteFade(<LazyImageListPage {...arg} />),
  ScanPage: () => <ScanPage />,
  PrinterConnectPage: () => <PrinterConnectPage />,
  PrintSettingPage: () => <PrintSettingPage />,
});
