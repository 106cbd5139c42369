/*
 * Gives the order action tests their sample data and a way to drive a page through the real
 * navigator. A test builds an order, opens a route with canned answers keyed by path, and then
 * works with the returned page queries, user and closing promise. Dialogs are looked up on the
 * whole screen, not within the page.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { catalogueSession, fakeCatalogueServer, type Answer } from '../../../../data/goods/catalogue_test_support';
import { Order } from '../../../../model/order/order';
import { TeamType } from '../../../../model/team';
import type { RouteArgSlot, RouteName } from '../../../../router/mobile/route_args';
import { Routes } from '../../../../router/mobile/routes';
import { AppNavigator } from '../../../navigator/app_navigator';
import { NavigatorUtils } from '../../../navigator/navigator_utils';

type Json = Record<string, unknown>;

/** An order line of goods 803 at 20 yuan a piece. */
export const lineJson = (id: number, extra: Json = {}): Json => ({
  id,
  goodsId: 803,
  goodsCode: 'YH-803',
  goodsName: '羊毛大衣',
  skuImage: null,
  specName1: '黑色',
  specName2: 'M',
  specName3: '',
  price: 2000,
  qty: 5,
  amount: 10000,
  orderType: 'ORDER_TYPE_GOODS',
  ...extra,
});

/**
 * The extra fields are spread last, so they can replace any default, including the order lines
 * given as the second argument.
 */
export const orderOf = (extra: Json = {}, lines: Json[] = [lineJson(1)]) =>
  Order.fromJson({ id: 9008, companyId: 303, companyName: '一号服饰', teamName: '小美直播间', status: 'ORDER_WAIT_DELIVERY', orderDetailDtoList: lines, paymentList: [], ...extra });

/**
 * An administrator gets team 201; every other team type gets 203.
 */
export const sessionOf = (teamType: TeamType) => catalogueSession({ teamType, teamId: teamType === TeamType.admin ? 201n : 203n });

/** The page of the route over a home page, against answers by path; `closed` is what it closed with. */
export async function openPage<N extends RouteName>(name: N, answers: Record<string, Answer>, teamType: TeamType, ...arg: RouteArgSlot<N>) {
  // The fake server is set up before the first render, so that requests made while the page mounts
  // already find their answers.
  const world = fakeCatalogueServer(answers, sessionOf(teamType));
  // Only the root page is replaced by a stub; the route under test stays the real one.
  const table = { ...Routes.routes, rootPage: () => <div>首页</div> };
  render(<AppNavigator initialRoute="rootPage" routes={() => table} />);
  await screen.findByText('首页');
  // Assigned synchronously inside act. It is returned within an object, because an async function
  // returning the bare promise would wait until the page closes.
  let closed!: Promise<unknown>;
  act(() => {
    closed = NavigatorUtils.pushNamed(name, ...arg);
  });
  const page = within(await waitFor(() => document.querySelector<HTMLElement>(`[data-route="${name}"]`)!));
  return { ...world, page, closed, user: userEvent.setup() };
}

/** The dialog that says `message`, and a tap on its button. */
export async function answerTips(message: string, button: string): Promise<void> {
  // Searching within the dialog that holds the message keeps a button of the same name elsewhere
  // on the screen from being clicked.
  const dialog = within((await screen.findByText(message)).closest<HTMLElement>('[role="dialog"]')!);
  await userEvent.click(dialog.getByRole('button', { name: button }));
}

/**
 * Code '0' is what the pages take as success; the refusal below has another code and carries no
 * data.
 */
export const ok = (data?: unknown) => ({ code: '0', message: 'success', data });
export const refusal = (message: string | null) => ({ code: '10400', message });
