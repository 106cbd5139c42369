// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { catalogueSession } from '../../data/goods/catalogue_test_support';
import { GoodsBase } from '../../model/goods/goods_base';
import { ProductPlatform } from '../../model/goods/product_platform';
import { UnifyProduct } from '../../model/goods/unify_product';
import { Selection } from '../../model/selection/selection';
import { TeamType } from '../../model/team';
import { FakeWeChat, weChatService } from '../../platform/wechat';
import { appConfig } from '../config/app_config';
import { sessionStore } from '../session/session_store';
import { ValueStream } from '../utils/value_stream';
import { AdminOptionOrderProcess } from './admin_option_order_process';

/**
 * Goods on the one platform that toggle accepts; those of another platform are ignored.
 */
const own = (id: bigint, name: string, code = '') => new UnifyProduct({ id, name, code, platform: ProductPlatform.tandu });
/**
 * Replaces the session with one of the given team type; null leaves no session at all.
 */
const asTeam = (teamType: TeamType | null) => sessionStore.replace(teamType === null ? null : catalogueSession({ teamType }));

// isOn also requires an admin team, so without this session toggle would ignore every product.
beforeEach(() => asTeam(TeamType.admin));
afterEach(() => {
  AdminOptionOrderProcess.stop();
  // The process keeps its state in static fields shared by all tests. stop() leaves the search
  // text alone, so it is cleared separately here.
  AdminOptionOrderProcess.searchText = null;
  sessionStore.replace(null);
  weChatService.reset();
});

describe('AdminOptionOrderProcess', () => {
  it.each<[string, boolean, TeamType | null, boolean]>([
    ['a started run in an admin team', true, TeamType.admin, true],
    ['a run never started', false, TeamType.admin, false],
    ['a started run after a switch to a supplier team', true, TeamType.supplier, false],
    ['a started run without a session', true, null, false],
  ])('reads %s as %s', (_what, started, team, on) => {
    if (started) AdminOptionOrderProcess.start();
    // The team changes after the start on purpose: isOn looks at the session on each read, so the
    // running flag alone does not keep a run on.
    asTeam(team);
    expect(AdminOptionOrderProcess.isOn).toBe(on);
  });

  it('keeps one list by goods id, in the order chosen, telling the count of every change', () => {
    AdminOptionOrderProcess.start();
    const counts: number[] = [];
    // start() makes no stream; the caller supplies it. It has to be in place before the first
    // toggle, or the early counts would go nowhere.
    AdminOptionOrderProcess.countStream = new ValueStream(0);
    AdminOptionOrderProcess.countStream.listen((n) => counts.push(n));

    AdminOptionOrderProcess.toggle(own(801n, '连衣裙'));
    AdminOptionOrderProcess.toggle(new GoodsBase({ id: 803n, name: '夹克' }).toUnifyProduct());
    // Another platform's product is dropped before the list is touched, so no count is sent for
    // it.
    AdminOptionOrderProcess.toggle(new UnifyProduct({ id: 9001n, name: '抖音款', platform: ProductPlatform.tiktok }));
    // A second toggle of the same id takes the goods off. The match is by id, so this newly built
    // object still finds the earlier 801.
    AdminOptionOrderProcess.toggle(own(801n, '连衣裙'));
    AdminOptionOrderProcess.toggle(own(802n, '衬衫'));
    AdminOptionOrderProcess.remove(803n);

    // Listening first delivers the starting 0. Then 801 gives 1, 803 gives 2, the tiktok product
    // nothing, 801 again 1, 802 gives 2, and removing 803 gives 1, which leaves only 802.
    expect([AdminOptionOrderProcess.chosen.map((p) => p.id), counts]).toEqual([[802n], [0, 1, 2, 1, 2, 1]]);
    expect([AdminOptionOrderProcess.isChosen(802n), AdminOptionOrderProcess.isChosen(9001n)]).toEqual([true, false]);
  });

  it('chooses nothing while no run is on', () => {
    // The session is an admin team's here, so the missing start() is the only thing that keeps the
    // run off.
    AdminOptionOrderProcess.toggle(own(801n, '连衣裙'));
    expect(AdminOptionOrderProcess.chosen).toEqual([]);
  });

  it('filters the chosen goods by name or code, case-sensitive, and shows them all without a text', () => {
    AdminOptionOrderProcess.start();
    for (const product of [own(801n, '碎花连衣裙', 'YH-801'), own(802n, '衬衫', 'yh-802'), own(803n, '夹克', 'YH-803')]) AdminOptionOrderProcess.toggle(product);
    const ids = () => AdminOptionOrderProcess.searchList.map((p) => p.id);
    // Matches the codes YH-801 and YH-803; yh-802 differs in case and stays out.
    AdminOptionOrderProcess.searchText = 'YH';
    expect(ids()).toEqual([801n, 803n]);
    // None of the codes holds this text, so 802 is found by its name.
    AdminOptionOrderProcess.searchText = '衬';
    expect(ids()).toEqual([802n]);
    AdminOptionOrderProcess.searchText = '';
    // Compares identity: without a text the getter returns the chosen list itself, not a filtered
    // copy.
    expect(AdminOptionOrderProcess.searchList).toBe(AdminOptionOrderProcess.chosen);
  });

  it('stops by closing the badge’s stream and emptying the list, keeping the search text for the next run', () => {
    AdminOptionOrderProcess.start();
    AdminOptionOrderProcess.toggle(own(801n, '连衣裙'));
    AdminOptionOrderProcess.searchText = '连';
    const stream = new ValueStream(1);
    AdminOptionOrderProcess.countStream = stream;

    AdminOptionOrderProcess.stop();
    // The first stop has already set countStream to null, so a second one finds no stream to close
    // and must pass quietly.
    AdminOptionOrderProcess.stop();

    expect([stream.isClosed, AdminOptionOrderProcess.countStream, AdminOptionOrderProcess.chosen, AdminOptionOrderProcess.isOn]).toEqual([true, null, [], false]);
    // start() empties the chosen list but does not touch the search text, so the filter typed in
    // the last run applies again.
    AdminOptionOrderProcess.start();
    expect(AdminOptionOrderProcess.searchText).toBe('连');
  });

  // The thumbnail comes from the first goods alone: the second picture in the first row must not
  // appear, and a missing picture and a missing entry end in the same fallback.
  it.each<[string, Selection, string]>([
    ['a sheet by its first goods’ picture', new Selection({ id: 27n, goodsBaseList: [new GoodsBase({ pictureUrl: 'https://img.volang.example/a.jpg' }), new GoodsBase({ pictureUrl: 'https://img.volang.example/b.jpg' })] }), 'https://img.volang.example/a.jpg'],
    ['a sheet whose first goods has no picture', new Selection({ id: 27n, goodsBaseList: [new GoodsBase({})] }), ''],
    ['a sheet without goods', new Selection({ id: 27n }), ''],
  ])('shares %s as the mini-program card of the sheet', (_what, sheet, thumbnailUrl) => {
    const weChat = new FakeWeChat();
    weChatService.set(weChat);
    AdminOptionOrderProcess.share(sheet);
    // share() calls WeChat before it returns and drops the promise, so the call can be checked
    // without waiting. The sheet's id 27 ends the path.
    expect(weChat.calls).toEqual([
      {
        name: 'shareMiniProgram',
        card: {
          webPageUrl: appConfig.shareWebPageUrl,
          miniProgramType: 0,
          userName: appConfig.weChatMiniProgramUserName,
          path: 'pages/tandu/selectionFavor/selectionFavor?selectionId=27',
          title: '选款单',
          description: '我们为您创建了的定制选款单，快来挑选喜欢的款式吧。',
          thumbnailUrl,
          withShareTicket: false,
          compressThumbnail: true,
        },
      },
    ]);
  });
});
