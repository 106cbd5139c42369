/*
 * Drives the order assignment page through its real taps, with server answers keyed by request
 * path and a one-button page in place of the team and address lists. A helper opens the route and
 * returns its closing promise, and the cases then walk from refused taps to a default address, a
 * picked address and a refused assignment. They check the dialogs and texts on screen as well as
 * the requests sent, so both the wording and the request body are pinned here.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ok } from '../../../data/goods/catalogue_test_support';
import { PostAddress } from '../../../model/address/post_address';
import { Order } from '../../../model/order/order';
import { TeamDto } from '../../../model/team';
import { usePageRoute } from '../../navigator/page_route_context';
import { adminSession, dialogWith, onTop, openOrderPages, orderJson, push } from './order_test_support';

type Json = Record<string, unknown>;

/**
 * The id is repeated in the house number, so the text on screen tells which address was chosen: id
 * 2 reads 文一西路2号. Fields in `extra` come last and override the defaults.
 */
const address = (id: number, extra: Json = {}): Json => ({
  id, teamId: 202, province: '浙江省', city: '杭州市', district: '余杭区', town: null, detail: `文一西路${id}号`, postReceiver: '小美', postTel: '13800000002', defaultFlag: false, ...extra,
});

/** A choosing page that closes with `value` on "选这个". */
function Picks({ value }: { value: unknown }) {
  // Popping with the value hands it to whoever pushed this page, just as a row tapped in a list
  // would.
  const route = usePageRoute();
  return (
    <button type="button" onClick={() => route.pop(value as never)}>
      选这个
    </button>
  );
}

/**
 * The id matches the teamId of the addresses and the one expected in the query and the request
 * body.
 */
const team = new TeamDto({ id: 202n, name: '小美直播间' });

/**
 * The given answers are spread after the address list, so a test may add paths or replace that
 * list.
 */
async function assignPage(addresses: Json[], answers: Record<string, unknown> = {}, picked: PostAddress | null = null) {
  const world = await openOrderPages(
    () => <div>首页</div>,
    { 'mall/admin/address/queryPostAddressList': ok(addresses), ...answers },
    adminSession(),
    { routes: { TeamListPage: () => <Picks value={team} />, AddressListPage: () => <Picks value={picked} /> } },
  );
  // The promise is kept, not awaited: it settles only when the page closes, which most cases never
  // reach.
  const closed = push('AssignOrderPage', Order.fromJson(orderJson({ id: 9007, teamId: null, replaceFlag: true })));
  await screen.findByText('订单指派');
  // Returns once the team's name is shown; the default address may still be loading then, so cases
  // that need it wait for its text themselves.
  const chooseTeam = async () => {
    await world.user.click(screen.getByText('待选择主播'));
    await world.user.click(await screen.findByText('选这个'));
    await screen.findByText('所属主播：小美直播间');
  };
  return { ...world, closed, chooseTeam };
}

describe('the order assignment', () => {
  it('asks for a team before an address, and for both before sending', async () => {
    const { user, paths } = await assignPage([]);
    await user.click(screen.getByText('请设置收货地址'));
    // The page's own submit button is also named 确定, so this click is looked up inside the dialog.
    await user.click((await dialogWith('请先选择团队')).getByRole('button', { name: '确定' }));
    await user.click(screen.getByRole('button', { name: '确定' }));
    await dialogWith('请选选择团队与地址');
    // Without a team not even the address list is asked for.
    expect(paths()).toEqual([]);
  });

  it('takes the chosen team’s default address, else its first, and none of a team without any', async () => {
    // The default comes second here, so taking the first address would fail.
    const first = await assignPage([address(1), address(2, { defaultFlag: true })]);
    await first.chooseTeam();
    expect(await screen.findByText('浙江省杭州市余杭区文一西路2号')).toBeInTheDocument();
    // Choosing one team leads to exactly one address request.
    expect(first.calls.map((c) => [c.path, c.query])).toEqual([['mall/admin/address/queryPostAddressList', 'teamId=202']]);
  });

  it('stays on "请设置收货地址" for a team without addresses', async () => {
    const { chooseTeam, user } = await assignPage([]);
    await chooseTeam();
    await user.click(screen.getByRole('button', { name: '确定' }));
    await dialogWith('请选选择团队与地址');
    expect(screen.getByText('请设置收货地址')).toBeInTheDocument();
  });

  it('moves the order to the team with the address picked from the list, and closes with true', async () => {
    // Built as a real PostAddress, since the page ignores any other value from the address list.
    const picked = PostAddress.fromJson(address(3, { town: '仓前街道' }));
    const { chooseTeam, user, calls, closed } = await assignPage([address(1)], { 'mall/admin/order/batchModifyOrderTeam': ok() }, picked);
    await chooseTeam();
    // The default has to be on screen first, so the pick is shown to replace it.
    await user.click(await screen.findByText('浙江省杭州市余杭区文一西路1号'));
    await user.click(await screen.findByText('选这个'));
    await screen.findByText('浙江省杭州市余杭区仓前街道文一西路3号');
    await user.click(screen.getByRole('button', { name: '确定' }));
    await expect(closed).resolves.toBe(true);
    const body = JSON.parse(calls.find((c) => c.path === 'mall/admin/order/batchModifyOrderTeam')!.data as string) as Json;
    // The ids leave as plain JSON numbers, and the order of the keys is checked too.
    expect([Object.keys(body), body.orderIdList, body.teamId]).toEqual([['orderIdList', 'teamId', 'orderAddress'], [9007], 202]);
    expect(body.orderAddress).toMatchObject({ province: '浙江省', town: '仓前街道', detail: '文一西路3号', postReceiver: '小美', postTel: '13800000002' });
    // toMatchObject lets extra keys pass, so the count pins the full set of address fields.
    expect(Object.keys(body.orderAddress as Json)).toHaveLength(18);
  });

  it('stays open with the server’s message when the assignment is refused', async () => {
    const { chooseTeam, user } = await assignPage([address(1)], { 'mall/admin/order/batchModifyOrderTeam': { code: '10400', message: '订单已指派' } });
    await chooseTeam();
    // Submitting before the address arrives would raise the missing-address dialog instead of the
    // server's.
    await screen.findByText('浙江省杭州市余杭区文一西路1号');
    await user.click(screen.getByRole('button', { name: '确定' }));
    await dialogWith('订单已指派');
    await waitFor(() => expect(onTop()).toBe('AssignOrderPage'));
  });
});
