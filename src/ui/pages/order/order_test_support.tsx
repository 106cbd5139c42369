import { act, render, screen, waitFor, within } from '@testing-library/react';
import { expect, onTestFinished, vi } from 'vitest';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { BlocProvider, provide } from '../../../blocs/bloc_provider';
import { OrderSummaryBloc } from '../../../blocs/order_summary/order_summary_bloc';
import { OrderSummaryReloadAllEvent } from '../../../blocs/order_summary/order_summary_event';
import { appFeedback, type Feedback, type FeedbackSource } from '../../../common/feedback/feedback';
import { catalogueSession, fakeCatalogueServer, type Answer } from '../../../data/goods/catalogue_test_support';
import { OrderSummaryRepository } from '../../../data/order_summary_repository';
import { Order } from '../../../model/order/order';
import { TeamType } from '../../../model/team';
import type { LoginData } from '../../../net/response/login_data';
import { Routes } from '../../../router/mobile/routes';
import { AppNavigator } from '../../navigator/app_navigator';
import { pageStack } from '../../navigator/page_stack';
import { uiFeedbackSource } from '../../utils/ui_feedback';

type Json = Record<string, unknown>;

export const buyerSession = () => catalogueSession({ teamType: TeamType.anchor, teamId: 202n, companyId: 302n });
export const supplierSession = () => catalogueSession({ teamType: TeamType.supplier, teamId: 203n, companyId: 303n });
export const adminSession = () => catalogueSession({ teamType: TeamType.admin, teamId: 201n, companyId: 301n });

const two = (n: number) => String(n).padStart(2, '0');
/** A local time text as the server writes it, `seconds` ago. */
export const secondsAgo = (seconds: number) => {
  const at = new Date(Date.now() - seconds * 1000);
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
};

export const orderLine = (extra: Json = {}): Json => ({
  id: 1, goodsId: 801, goodsCode: 'YH-801', goodsName: '真丝衬衫', skuId: 9001, skuImage: null, specName1: '白色', specName2: 'S', specName3: '',
  price: 19900, qty: 2, amount: 39800, ...extra,
});

export const orderJson = (extra: Json = {}, lines: Json[] = [orderLine()]): Json => ({
  id: 41, companyId: 303, companyName: '一号服饰', teamId: 202, teamName: '小美直播间', teamNickName: '小美', buyerName: '小王',
  status: 'ORDER_WAIT_PAY', statusName: '待支付', payStatus: 'PAY_NOT', orderType: 'ORDER_TYPE_GOODS', orderAmount: 39800, remainingAmount: 39800,
  createTime: secondsAgo(60), orderDetailDtoList: lines, paymentList: [], ...extra,
});

export const orderOf = (extra: Json = {}, lines?: Json[]) => Order.fromJson(orderJson(extra, lines));

/**
 * The app's navigator over `root` (the page at the bottom of the stack), with
 * the order counters and a main server answering by path; `routes` stand in
 * for pages of the table.
 */
export async function openOrderPages(root: () => ReactElement, answers: Record<string, Answer>, session: LoginData | null, { loadCounters = false, routes = {} }: { loadCounters?: boolean; routes?: Record<string, () => ReactElement> } = {}) {
  const world = fakeCatalogueServer(answers, session);
  // The lists draw the rows in view: give them a view to draw into.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700);
  vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(200);
  const summaries = new OrderSummaryBloc(new OrderSummaryRepository());
  if (loadCounters) await summaries.add(new OrderSummaryReloadAllEvent());
  const table = { ...Routes.routes, ...routes, rootPage: root };
  render(
    <BlocProvider blocs={[provide(OrderSummaryBloc, () => summaries)]}>
      <AppNavigator initialRoute="rootPage" routes={() => table} />
    </BlocProvider>,
  );
  await waitFor(() => expect(pageStack.top?.name).toBe('rootPage'));
  return { ...world, user: userEvent.setup() };
}

/** Pushes a route the way another page would; what it closes with comes later. */
export function push(name: string, arg?: unknown): Promise<unknown> {
  let closed!: Promise<unknown>;
  act(() => {
    closed = pageStack.pushNamed(name, arg);
  });
  return closed;
}

/** The page of the route on top, once it is there. */
export async function routePage(name: string) {
  return within(await waitFor(() => document.querySelector<HTMLElement>(`[data-route="${name}"]`)!));
}

/** The open tips or edit dialog that shows `message`. */
export async function dialogWith(message: string) {
  return within((await screen.findByText(message)).closest<HTMLElement>('[role="dialog"]')!);
}

export const onTop = () => pageStack.top?.name;

/** Stands in for the messages a push notification opens over whatever page is on top. */
export const messagesRoute = { MessagePage: () => <h1>消息</h1> };

/** Opens the messages over the page on top, as a tapped push notification does. */
export async function openMessages(): Promise<void> {
  void push('MessagePage');
  await waitFor(() => expect(onTop()).toBe('MessagePage'));
}

/** An answer the fake server gives only once `release` lets it go. */
export function heldAnswer(envelope: unknown) {
  let open = () => undefined as void;
  const gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  return {
    answer: () => gate.then(() => envelope),
    /** Lets the answer go, and what it sets off in the app (promise steps only) run to its end. */
    release: () =>
      act(() => {
        open();
        return new Promise<void>((resolve) => setTimeout(resolve, 0));
      }),
  };
}

/**
 * The app's own page-bound feedback for the holders and repositories, as start-up installs it, noting the
 * message of every tips dialog their work asks for: a test waits for the ask, then looks at what was drawn.
 */
export function notingTips(): string[] {
  const asked: string[] = [];
  const noting = (feedback: Feedback): Feedback => ({
    ...feedback,
    showTipsDialog: (message, options) => {
      asked.push(message);
      return feedback.showTipsDialog(message, options);
    },
  });
  const previous = appFeedback.source();
  const installed: FeedbackSource = { forWorkStartingNow: () => noting(uiFeedbackSource.forWorkStartingNow()), of: (owner) => noting(uiFeedbackSource.of(owner)) };
  appFeedback.set(installed);
  // Unless the test's app put its own back already.
  onTestFinished(() => {
    if (appFeedback.source() === installed) appFeedback.set(previous);
  });
  return asked;
}
