/*
 * Calls rows of the route table with pushed arguments and inspects the props of the page element
 * they build, without rendering the page. One table of cases lists arguments with the props they
 * must lead to, a second lists arguments that must raise `RouteArgumentError`. The last test sends
 * a misfit through `pageStack`, where the error no longer reaches the caller but turns into a log
 * entry and a toast.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BuyerOrderRepository } from '../../data/order/buyer_order_repository';
import { AttributeValue } from '../../model/goods/attribute_value';
import { ClothesPicture } from '../../model/sample/clothes_picture';
import { Selection } from '../../model/selection/selection';
import { preloadHome } from '../../root_page';
import { AppleLoginRequest } from '../../model/user/apple_login_request';
import { RegisterType } from '../../model/user/register_type';
import { isPageRoute } from '../../ui/navigator/page_route';
import { pageStack } from '../../ui/navigator/page_stack';
import { RouteArgumentError } from '../../ui/navigator/route_argument_error';
import { routeArguments } from './route_args';
import { Routes } from './routes';

/**
 * Rows that take records check with `instanceof`, so the cases need real instances; a plain object
 * with the same fields is among the refused ones below.
 */
const picture = new ClothesPicture({ pictureUrl: 'https://img.volang.example/a.jpg' });
const apple = new AppleLoginRequest();
const repository = new BuyerOrderRepository();
const red = new AttributeValue({ id: 11n, name: '红色' });
const sheet = new Selection({ id: 27n });

/**
 * A builder returns either the page element itself or a page route that wraps it, for example to
 * set a transition. Both are reduced to the element's props, so the cases needn't know which form
 * a row uses.
 */
function propsOf(route: string, arg?: unknown): Record<string, unknown> {
  const builder = Routes.routes[route];
  // Stops a mistyped route name here with a clear message.
  if (!builder) throw new Error(`no row ${route}`);
  const built = builder(arg);
  return (isPageRoute(built) ? built.element : built).props as Record<string, unknown>;
}

describe('Routes.routes', () => {
  it('is one table, built once, with a page for exactly the routes whose arguments are declared', () => {
    // Reading the property twice must give the same object, which fails if the table is rebuilt on
    // access.
    expect(Routes.routes).toBe(Routes.routes);
    expect(Object.isFrozen(Routes.routes)).toBe(true);
    // Sorting takes the declaration order out of the comparison. A page without a declared
    // argument fails it, and so does a declared argument without a page.
    expect(Object.keys(Routes.routes).sort()).toEqual(Object.keys(routeArguments).sort());
  });

  // Entries left out of the argument appear in the expected props as null or as their default,
  // such as 0n for `sampleId`, and unlisted keys such as `other` disappear. An `orderId` of 0n
  // must survive, so a falsy id may not be taken for a missing one. `SelectUserPage` takes a text
  // as well as a map: '401,402' becomes `roleId` whole, without being split.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['/', { ignored: true }, { beforeRootPage: preloadHome }],
    ['rootPage', 'ignored', {}],
    ['ScanPage', undefined, {}],
    ['PrinterConnectPage', undefined, {}],
    ['PrintSettingPage', true, {}],
    ['login', undefined, {}],
    ['MessagePage', undefined, {}],
    ['StoreGoodsPage', undefined, {}],
    ['ImageListPage', { pictures: [picture] }, { pictures: [picture], currentPage: null }],
    ['ImageListPage', { pictures: [], currentPage: 2, other: 1 }, { pictures: [], currentPage: 2 }],
    ['RegisterPage', { type: RegisterType.phone }, { wxUnionId: null, appleLoginRequest: null, type: 'phone' }],
    [
      'RegisterPage',
      { wxUnionId: 'wx-union', appleLoginRequest: apple, type: RegisterType.apple },
      { wxUnionId: 'wx-union', appleLoginRequest: apple, type: 'apple' },
    ],
    ['OrderDetailPage', { orderId: 88n }, { orderId: 88n, order: null, orderRepository: null }],
    ['OrderDetailPage', { orderId: 0n, orderRepository: repository }, { orderId: 0n, order: null, orderRepository: repository }],
    ['StaffManagePage', undefined, { companyId: null, companyType: null, factoryId: null }],
    ['StaffManagePage', { factoryId: 305n, companyType: 'factory' }, { companyId: null, companyType: 'factory', factoryId: 305n }],
    ['SelectUserPage', '401,402', { roleId: '401,402', companyId: null, roleCode: null }],
    ['SelectUserPage', { roleCode: '质检', companyId: 3n }, { roleId: null, companyId: 3n, roleCode: '质检' }],
    ['SelectUserPage', undefined, { roleId: null, companyId: null, roleCode: null }],
    ['AttributeSelectPage', { type: 'color' }, { origins: [], type: 'color', selectable: true, editable: true }],
    ['AttributeSelectPage', { type: 'sizeMarket', origins: [red], selectable: false, editable: false }, { origins: [red], type: 'sizeMarket', selectable: false, editable: false }],
    ['DictPage', { category: 'craft', selectable: true }, { category: 'craft', selectable: true }],
    [
      'UnifyProductListPage',
      { search: 'YH-801' },
      { productGroupId: null, topPicUrl: null, categoryId: null, shopId: null, style: null, sortCondition: null, search: 'YH-801' },
    ],
    [
      'UnifyProductListPage',
      { categoryId: 5n, sortCondition: { key: 'price', operation: 'sort', value: 'asc', other: 1 } },
      { productGroupId: null, topPicUrl: null, categoryId: 5n, shopId: null, style: null, sortCondition: { key: 'price', operation: 'sort', value: 'asc' }, search: null },
    ],
    ['StoreCenterPage', { companyId: 303n }, { companyId: 303n }],
    ['CreateClothesArchivePage', undefined, { clothes: null }],
    ['SampleHistoryPage', undefined, { sampleId: 0n }],
    ['SampleHistoryPage', { sampleId: 8101n }, { sampleId: 8101n }],
    ['OptionHistoryPage', { selection: sheet, favorList: [] }, { selection: sheet, favorList: [] }],
  ])('%s with %o builds its page with %o', (route, arg, props) => {
    expect(propsOf(route, arg)).toEqual(props);
  });

  it('opens the picture viewer fading in, and other pages sliding', () => {
    const viewer = Routes.routes.ImageListPage({ pictures: [picture] });
    // The `&&` yields false when the row gives a bare element, so the comparison with 'fade' fails
    // in that case too.
    expect(isPageRoute(viewer) && viewer.transition).toBe('fade');
    expect(isPageRoute(Routes.routes.MessagePage(undefined))).toBe(false);
  });

  // Several rows differ from an accepted argument by type alone: `orderId` 88 or '88' instead of
  // 88n, `companyId` 3 instead of 3n. Enumerations must be pushed as app-side members, so
  // 'COMPANY_FACTORY' is refused where 'factory' passes. `OptionHistoryPage` needs `favorList`
  // even when it is empty.
  it.each<[string, unknown]>([
    ['ImageListPage', undefined],
    ['ImageListPage', {}],
    ['ImageListPage', { pictures: [{ pictureUrl: 'x' }] }],
    ['ImageListPage', { pictures: [picture], currentPage: '1' }],
    ['RegisterPage', {}],
    ['RegisterPage', { type: 'sms' }],
    ['RegisterPage', { type: RegisterType.wechat, wxUnionId: 5 }],
    ['OrderDetailPage', { orderId: 88 }],
    ['OrderDetailPage', { orderId: '88' }],
    ['OrderDetailPage', { orderId: 88n, orderRepository: {} }],
    ['OrderDetailPage', [88n]],
    ['StaffManagePage', { companyType: 'COMPANY_FACTORY' }],
    ['ChooseRolePage', { originRoles: [{ id: 1 }] }],
    ['SelectUserPage', 401],
    ['SelectUserPage', { companyId: 3 }],
    ['AttributeSelectPage', {}],
    ['AttributeSelectPage', { type: 'COLOR' }],
    ['AttributeSelectPage', { type: 'size', origins: [{ name: '红色' }] }],
    ['DictPage', { category: 'craft' }],
    ['DictPage', { category: 'DICT_CRAFT', selectable: true }],
    ['UnifyProductListPage', undefined],
    ['UnifyProductListPage', { categoryId: 5 }],
    ['AttributeGroupSelectPage', undefined],
    ['GoodsPage', { id: 801n }],
    ['StoreCenterPage', { companyId: 303 }],
    ['SampleHistoryPage', { sampleId: '8101' }],
    ['OptionOrderDetailPage', {}],
    ['OptionHistoryPage', { selection: sheet }],
  ])('%s refuses %o', (route, arg) => {
    // The builder throws while it is being called, so the call is wrapped in a function for
    // `toThrow` to catch. The error class is checked here and the message text is not.
    expect(() => Routes.routes[route](arg)).toThrow(RouteArgumentError);
  });
});

describe('a push that does not fit its row', () => {
  it('is refused with a logged error and the toast "页面参数错误", and its promise completes with nothing', async () => {
    // Must come before the push, so that the stack looks the name up in the real table.
    pageStack.setRoutes(() => Routes.routes);
    // The spy records the error for the assertion below and keeps it out of the test output.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});

    // The promise must resolve and not reject; a rejection would end the test at this line.
    const result = await pageStack.pushNamed('OrderDetailPage', { orderId: 'abc' });

    expect(result).toBeUndefined();
    // The refused page must not be left on the stack.
    expect(pageStack.pages).toHaveLength(0);
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('"orderId" must be int64'));
    // `findByText` keeps looking for a while, so the toast may appear after the push has
    // completed.
    expect(await screen.findByText('页面参数错误')).toBeInTheDocument();
  });
});
