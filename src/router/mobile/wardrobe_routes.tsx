/*
 * Pairs the argument forms of wardrobeRouteArgs with builders that turn a read argument into a
 * page element. areaRoutes combines the two under the same page names, and Routes joins the result
 * with the tables of the other areas. The page modules are named only inside dynamic imports
 * handed to lazyPage, so importing this table does not statically import the pages.
 */
import { lazyPage } from '../../ui/navigator/lazy_page';
import { areaRoutes } from './area_routes';
import { wardrobeRouteArgs } from './wardrobe_route_args';

/**
 * The pages are named exports, so the import is followed by a step that picks the component out of
 * the module.
 */
const ChooseClothesArchivePage = lazyPage(() => import('../../ui/pages/wardrobe/choose_clothes_archive_page').then((m) => m.ChooseClothesArchivePage));
const CreateClothesArchivePage = lazyPage(() => import('../../ui/pages/wardrobe/create_clothes_archive_page').then((m) => m.CreateClothesArchivePage));
const SampleHistoryPage = lazyPage(() => import('../../ui/pages/wardrobe/sample_history_page').then((m) => m.SampleHistoryPage));
const OptionOrderListPage = lazyPage(() => import('../../ui/pages/selection/option_order_list_page').then((m) => m.OptionOrderListPage));
const OptionSelectionPage = lazyPage(() => import('../../ui/pages/selection/option_selection_page').then((m) => m.OptionSelectionPage));
const OptionOrderDetailPage = lazyPage(() => import('../../ui/pages/selection/option_order_detail_page').then((m) => m.OptionOrderDetailPage));
const OptionCustomerListPage = lazyPage(() => import('../../ui/pages/selection/option_customer_list_page').then((m) => m.OptionCustomerListPage));
const OptionHistoryPage = lazyPage(() => import('../../ui/pages/selection/option_history_page').then((m) => m.OptionHistoryPage));

/** The wardrobe's and the selection sheets' pages. */
export const wardrobeRoutes = areaRoutes(wardrobeRouteArgs, {
  ChooseClothesArchivePage: () => <ChooseClothesArchivePage />,
  // The form is optional and has no default, so clothes can be undefined here.
  CreateClothesArchivePage: (clothes) => <CreateClothesArchivePage clothes={clothes} />,
  // The form defaults sampleId to 0n, a bigint, so the page compares against 0n and not 0.
  SampleHistoryPage: ({ sampleId }) => <SampleHistoryPage sampleId={sampleId} />,
  OptionOrderListPage: () => <OptionOrderListPage />,
  OptionSelectionPage: () => <OptionSelectionPage />,
  OptionOrderDetailPage: ({ selection }) => <OptionOrderDetailPage selection={selection} />,
  OptionCustomerListPage: ({ selection }) => <OptionCustomerListPage selection={selection} />,
  // The spread passes selection and favorList as separate props; a field added to the form reaches
  // the page without a change here.
  OptionHistoryPage: (arg) => <OptionHistoryPage {...arg} />,
});
