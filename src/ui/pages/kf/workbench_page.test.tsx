/*
 * Tests the workbench page from session to drawn tabs, with one fake for the main server and one
 * for the customer-service server. The session's team decides which customer is asked for, and
 * that customer's shops and company decide what the tabs ask for next. The first group renders
 * WorkbenchPage alone under fixed sessions. The second renders the root page and sends events to
 * the AuthBloc, to see which requests follow a change of team or user.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createAppScope } from '../../../app';
import { AuthBloc } from '../../../blocs/auth/auth_bloc';
import { UserRefreshEvent, UserSwitchIdentityEvent, type AuthEvent } from '../../../blocs/auth/auth_event';
import { BlocProvider } from '../../../blocs/bloc_provider';
import { KfCustomerDto } from '../../../model/kf/kf_customer';
import { TeamDto } from '../../../model/team';
import { LoginUser } from '../../../model/user/login_user';
import { User } from '../../../model/user/user';
import { sessionStore } from '../../../common/session/session_store';
import { kfAnswer } from '../../../net/api_kf_test_support';
import { fakeMainServer } from '../../../net/api_test_support';
import type { FakeAnswer, RecordedCall } from '../../../net/recording_adapter';
import { LoginData } from '../../../net/response/login_data';
import { RootPage } from '../../../root_page';
import { Routes } from '../../../router/mobile/routes';
import { pageStack } from '../../navigator/page_stack';
import { actAsStreamer, heldAnswer, kfServerByPath, kfShop } from './kf_test_support';
import { WorkbenchPage } from './workbench_page';

const customerPath = 'kf/admin/kfCustomer/getKfCustomerByTeamId';
const customerJson = { id: 12, kfCompanyId: 3, name: '小美直播间', shopList: [kfShop(41, 9001, '小美女装')] };

/**
 * Kept apart from the other main answers because some tests need a failed transfer here, not only
 * other data.
 */
let unreadAnswer: FakeAnswer = { body: { code: '0', message: 'ok', data: 3 } };
let mainAnswers: Record<string, unknown> = {};
/**
 * The handler reads both variables at the time of the call, so a test may assign them anew after
 * the server was made. A path without an entry succeeds with null data.
 */
const main = fakeMainServer((call) => {
  if (call.path === 'admin/message/getUnreadMessageCount') return unreadAnswer;
  return { body: { code: '0', message: 'ok', data: mainAnswers[call.path] ?? null } };
});
const kf = kfServerByPath();

/**
 * Call this after the session has been set; a session changed later is not what the scope starts
 * from.
 */
function renderWorkbench() {
  pageStack.setRoutes(() => Routes.routes);
  // Made after the session is set, as at start-up.
  const scope = createAppScope();
  return render(
    <BlocProvider scope={scope}>
      <WorkbenchPage />
    </BlocProvider>,
  );
}

/**
 * A customer passed to a page is cut down to its id, so that the expected values need not spell
 * out the whole object.
 */
const pushed = () => pageStack.pages.map((p) => [p.name, p.arg instanceof KfCustomerDto ? `customer ${p.arg.id}` : p.arg]);
const mainCalls = (path: string) => main.calls.filter((c) => c.path === path).map((c) => [c.method, c.query]);
/**
 * Accepts either form of indicator, but only inside the centre of the page.
 */
const busy = () => document.querySelector('.qf-kf-centre .qf-circle-spinner, .qf-kf-centre .qf-activity-indicator');

// The page loads its parts behind its frame; loaded once here, a busy machine's first transform of them does not
// count against a test's wait.
beforeAll(async () => {
  await import('./workbench_parts');
});

beforeEach(() => {
  actAsStreamer(202n);
  kf.reset();
  // Emptied in place, since the server object and its list are shared by all tests.
  main.calls.length = 0;
  mainAnswers = {};
  unreadAnswer = { body: { code: '0', message: 'ok', data: 3 } };
  // Only team 202 has a customer; any other team gets a successful answer with null.
  kf.on(customerPath, (call) => kfAnswer.ok(call.query === 'teamId=202' ? customerJson : null));
  // An empty score list still draws the shop's card, which is what most tests wait for.
  kf.on('kf/admin/kfShopScore/queryKfShopScoreList', () => kfAnswer.page([]));
  kf.on('kf/admin/report/getArbitrateSummaryReport', () => kfAnswer.ok([]));
  kf.on('kf/admin/kfShopRecord/queryKfShopRecordList', () => kfAnswer.page([{ kfShopId: 41, shopName: '小美女装', serviceNum: 148, statTime: '2024-03-19' }]));
  kf.on('kf/admin/report/queryKfShopOnlineDataVoList', () => kfAnswer.ok([{ kfShopId: 41, shopName: '小美女装', serveStatus: 1, serveStartTime: '2024-03-20 09:30:00' }]));
});

afterEach(() => {
  sessionStore.replace(null);
});

describe('the workbench', () => {
  it("loads the current team's customer and shows its four tabs, the shop overview first", async () => {
    renderWorkbench();

    expect(await screen.findByRole('region', { name: '小美女装' })).toBeInTheDocument();
    // The region is awaited first, as the tabs' content follows only after the customer has
    // arrived.
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['店铺概览', '上线情况', '接待客服', '工作台客服']);
    // The customer is asked for once, by GET, and the request carries no token header.
    expect(kf.callsTo(customerPath).map((c) => [c.method, c.query, c.headers.token])).toEqual([['GET', 'teamId=202', undefined]]);
  });

  it('makes each tab when it is chosen', async () => {
    renderWorkbench();
    await screen.findByRole('region', { name: '小美女装' });

    await userEvent.click(screen.getByRole('tab', { name: '上线情况' }));

    expect(await screen.findByText('接待：09:30上线')).toBeInTheDocument();
    // The overview is gone once another tab is chosen, so only the chosen tab's content is on the
    // page.
    expect(screen.queryByText('店铺分')).toBeNull();
    await userEvent.click(screen.getByRole('tab', { name: '接待客服' }));
    // The figure is read from the element after its caption; 148 comes from the reception record
    // set up above.
    expect(within(await screen.findByRole('region', { name: '小美女装' })).getByText('总接待人数').nextElementSibling).toHaveTextContent('148');
  });

  it.each<[string, bigint | null, string]>([
    ['a team without a customer', 203n, 'teamId=203'],
    ['a user without a current team, as team 0', null, 'teamId=0'],
  ])('tells %s that the service is not open to it, whichever tab is chosen', async (_what, teamId, query) => {
    // Replaces the session made in the setup. A null team is sent as team 0.
    actAsStreamer(teamId);
    renderWorkbench();

    expect(await screen.findByText('您未开通试用沃朗客服服务。')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: '工作台客服' }));
    expect(screen.getByText('您未开通试用沃朗客服服务。')).toBeInTheDocument();
    // A single request even after changing the tab: the answer that there is no customer is kept.
    expect(kf.callsTo(customerPath).map((c) => c.query)).toEqual([query]);
  });

  it('shows the busy indicator until the customer is known, and the avatar does nothing meanwhile', async () => {
    // The held answer stays open until released, which keeps the page in its loading state for the
    // checks in between.
    const held = heldAnswer();
    kf.on(customerPath, () => held.answer);
    renderWorkbench();
    // Makes sure the request is under way, so that the indicator seen next belongs to it.
    await waitFor(() => expect(kf.callsTo(customerPath)).toHaveLength(1));

    expect(busy()).not.toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '我的' }));
    expect(pushed()).toEqual([]);

    // Released inside act, so that the state updates it sets off are applied before the next
    // check.
    await act(async () => held.release(kfAnswer.ok(customerJson)));
    expect(await screen.findByRole('region', { name: '小美女装' })).toBeInTheDocument();
    expect(busy()).toBeNull();
  });

  it('asks a visitor without a session to log in', async () => {
    // Undoes the setup's session, leaving a visitor.
    sessionStore.replace(null);
    renderWorkbench();

    await userEvent.click(await screen.findByRole('button', { name: '请登陆后查看客服数据' }));
    await userEvent.click(screen.getByRole('button', { name: '我的' }));

    // Two entries, one from the prompt in the page and one from the avatar; both lead to the login
    // page without an argument.
    expect(pushed()).toEqual([
      ['login', undefined],
      ['login', undefined],
    ]);
    expect(kf.callsTo(customerPath)).toEqual([]);
  });

  it.each<[string, bigint, string | undefined]>([
    ['with the loaded customer', 202n, 'customer 12'],
    ['without a customer when the team has none', 203n, undefined],
  ])('opens the customer-service "mine" page from the avatar %s', async (_what, teamId, arg) => {
    actAsStreamer(teamId);
    renderWorkbench();
    // The avatar does nothing until the customer is known, so each case waits for the text that
    // shows its load has ended.
    await screen.findByText(teamId === 202n ? '店铺分' : '您未开通试用沃朗客服服务。');

    await userEvent.click(screen.getByRole('button', { name: '我的' }));

    expect(pushed()).toEqual([['kfMinePage', arg]]);
  });

  it("shows the user's avatar, or the default picture without one", async () => {
    actAsStreamer(202n, 'https://img.volang.example/u/102.jpg');
    const { unmount } = renderWorkbench();
    const avatar = screen.getByRole('button', { name: '我的' });
    expect(avatar.querySelector('img')?.getAttribute('src')).toBe('https://img.volang.example/u/102.jpg');
    // Without this, two avatars would be on the page and the query by role would fail.
    unmount();

    actAsStreamer(202n, '');
    renderWorkbench();
    expect(screen.getByRole('button', { name: '我的' }).querySelector('img')).toBeNull();
    expect(screen.getByRole('button', { name: '我的' }).querySelector('svg')).not.toBeNull();
  });

  describe('message icon', () => {
    it.each<[string, FakeAnswer, boolean]>([
      ['unread messages', { body: { code: '0', message: 'ok', data: 3 } }, true],
      ['none unread', { body: { code: '0', message: 'ok', data: 0 } }, false],
      ['a failed count', { status: 500 }, false],
    ])('marks %s with the dot or not', async (_what, answer, dot) => {
      // Set before rendering, because the icon asks for the count once when it mounts.
      unreadAnswer = answer;
      renderWorkbench();
      // A missing dot proves nothing before the count has been asked for, so the request and the
      // drawn page are awaited first.
      await waitFor(() => expect(mainCalls('admin/message/getUnreadMessageCount')).toEqual([['GET', 'userId=102']]));
      await screen.findByRole('region', { name: '小美女装' });

      // A failed count looks the same as none unread.
      expect(screen.queryByTestId('unread-dot') !== null).toBe(dot);
    });

    it('opens the messages, marks them all read and keeps its dot without asking again', async () => {
      renderWorkbench();
      const icon = await screen.findByRole('button', { name: '消息，有未读' });

      await userEvent.click(icon);

      expect(pushed()).toEqual([['MessagePage', undefined]]);
      await waitFor(() => expect(mainCalls('admin/message/readMessageByUserId')).toEqual([['POST', 'userId=102']]));
      // The same element as before the tap still holds its dot, and the count below was asked only
      // once.
      expect(within(icon).getByTestId('unread-dot')).toBeInTheDocument();
      expect(mainCalls('admin/message/getUnreadMessageCount')).toHaveLength(1);
    });
  });
});

describe('the workbench after a change of who is logged in', () => {
  const scoresPath = 'kf/admin/kfShopScore/queryKfShopScoreList';
  const savingsPath = 'kf/admin/report/getArbitrateSummaryReport';
  // Answers by query string: team 202 has company 3 and team 204 has company 4, so the company in
  // a later request tells whose customer it was made with. Team 203 is left out and has none.
  const customers: Record<string, unknown> = {
    'teamId=202': customerJson,
    'teamId=204': { id: 13, kfCompanyId: 4, name: '二号直播间', shopList: [kfShop(51, 9101, '二号女装')] },
  };
  const streamer = new User({ id: 102n, name: '主播小美' });
  // The user stays the same and only the team and the token differ, so a change seen in these
  // tests comes from the team.
  const sessionIn = (teamId: bigint) => new LoginData(new LoginUser({ userId: 102n, user: streamer, team: new TeamDto({ id: teamId }) }), `token-${teamId}`, 'refresh');
  /** A request to the customer-service server by its path and the team or customer company it was asked for. */
  const askedFor = (call: RecordedCall) => {
    // A customer request names the team, the figures name the company; the result is a short pair
    // that can be compared in order.
    const query = new URLSearchParams(call.query);
    return [call.path, query.has('teamId') ? `team ${query.get('teamId')}` : `company ${query.get('kfCompanyId')}`];
  };

  // As in the app, the root page makes the workbench, anew for each user and team.
  function renderHome() {
    pageStack.setRoutes(() => Routes.routes);
    const scope = createAppScope();
    render(
      <BlocProvider scope={scope}>
        <RootPage />
      </BlocProvider>,
    );
    // Handed back so that a test can reach the AuthBloc of the rendered app.
    return scope;
  }

  // Prepares the server's answer to the switch before handing out the event, since the new session
  // comes from that answer.
  const switchTo = (teamId: bigint) => {
    mainAnswers['login/changeIdentity'] = sessionIn(teamId).toJson();
    return new UserSwitchIdentityEvent(teamId);
  };

  beforeEach(() => {
    // Runs after the outer setup and replaces its customer handler with one that knows both teams.
    kf.on(customerPath, (call) => kfAnswer.ok(customers[call.query] ?? null));
    mainAnswers = { 'admin/user/getUser': streamer.toJson() };
  });

  // The events are given as functions because the table is built before any test runs: switchTo
  // writes into mainAnswers, which the setup replaces before each test. The last case expects the
  // customer request alone, since the same company and shops give the same load key and the scores
  // are kept.
  it.each<[string, () => AuthEvent, () => Promise<unknown>, string[][]]>([
    [
      'a switch to a team without a customer asks for its customer alone, and nothing with the customer of the team left',
      () => switchTo(203n),
      () => screen.findByText('您未开通试用沃朗客服服务。'),
      [[customerPath, 'team 203']],
    ],
    [
      "a switch to a team with a customer of its own asks for its figures with that customer's company only",
      () => switchTo(204n),
      () => screen.findByRole('region', { name: '二号女装' }),
      [
        [customerPath, 'team 204'],
        [scoresPath, 'company 4'],
        [savingsPath, 'company 4'],
        [savingsPath, 'company 4'],
      ],
    ],
    ['a refreshed user asks for the same customer again, once', () => new UserRefreshEvent(), () => screen.findByRole('region', { name: '小美女装' }), [[customerPath, 'team 202']]],
  ])('%s', async (_what, event, drawn, asked) => {
    // Same user and team as in the setup, but as full login data with a token.
    sessionStore.replace(sessionIn(202n));
    const scope = renderHome();
    await screen.findByRole('region', { name: '小美女装' });
    // The one card asks for savings twice, for yesterday and for 30 days. Both must be in before
    // the list is cleared, or a late one would be counted against the event.
    await waitFor(() => expect(kf.callsTo(savingsPath)).toHaveLength(2));
    kf.calls.length = 0;

    await act(() => scope.get(AuthBloc).add(event()));

    await drawn();
    // Compares the complete list in order, so a stray request with the company of the team just
    // left would fail the test.
    await waitFor(() => expect(kf.calls.map(askedFor)).toEqual(asked));
  });
});
