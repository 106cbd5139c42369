// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { AttributeBloc } from '../../src/blocs/attribute/attribute_bloc';
import { AttributeCreateValueEvent, AttributeInitialEvent, AttributeReloadEvent, AttributeUpdateValueEvent } from '../../src/blocs/attribute/attribute_event';
import { AttributeLoadSuccessState } from '../../src/blocs/attribute/attribute_state';
import { CategoryBloc } from '../../src/blocs/category/category_bloc';
import { CategoryLoadEvent } from '../../src/blocs/category/category_event';
import { CategoryLoadedState } from '../../src/blocs/category/category_state';
import { DictBloc } from '../../src/blocs/dict/dict_bloc';
import { DictAddEvent, DictDeleteEvent, DictLoadEvent } from '../../src/blocs/dict/dict_event';
import { DictLoadSuccessState } from '../../src/blocs/dict/dict_state';
import { MarketStyleBloc } from '../../src/blocs/market_style/market_style_bloc';
import { MarketStyleAddEvent, MarketStyleLoadEvent, MarketStyleUpdateEvent } from '../../src/blocs/market_style/market_style_event';
import { MarketStyleLoadedState } from '../../src/blocs/market_style/market_style_state';
import { PriceGroupBloc } from '../../src/blocs/price_group/price_group_bloc';
import { LoadPriceGroupEvent } from '../../src/blocs/price_group/price_group_event';
import { AttributeRepository } from '../../src/data/goods/attribute_repository';
import { CategoryVoRepository } from '../../src/data/goods/category_vo_repository';
import { MarketStyleRepository } from '../../src/data/goods/market_style_repository';
import { PriceGroupRepository } from '../../src/data/goods/price_group_repository';
import { ApiMarket } from '../../src/net/api_market';
import { AttributeType } from '../../src/model/goods/attribute_type';
import { AttributeValue } from '../../src/model/goods/attribute_value';
import { Dict } from '../../src/model/goods/dict';
import { DictCategory } from '../../src/model/goods/dict_category';
import { StyleModel } from '../../src/model/market/style_model';
import { mainStandinForTests } from './standin_test_support';
import { bigUserId } from './fixture';
import { catalogueCompanyId } from './fixture_catalogue';

/**
 * Both helpers are shared by the tests below, so who a test acts as and what it writes carry over
 * until the hook resets them.
 */
const { main, actAs } = mainStandinForTests();
beforeEach(() => {
  // The tests add, move and delete records in this one database and compare whole lists in order,
  // so the data has to be reset first. Without this, 米白 from one test would turn up in the next
  // one's groups.
  main.db.reset();
  // The supplier team of the person in several teams, acting for its clothing company.
  actAs(bigUserId, 203n, catalogueCompanyId);
});

describe('the stand-in catalogue', () => {
  it('publishes the category tree without stopped categories and the hot list without a session', async () => {
    // The two category routes are registered without the session check, which is what acting as
    // user 0 tries out here.
    actAs(0n);
    const bloc = new CategoryBloc(new CategoryVoRepository());
    await bloc.add(new CategoryLoadEvent());
    const tree = (bloc.state as CategoryLoadedState).tree;
    // Pairing a category with the names of its children checks both levels and their order in one
    // comparison.
    expect(tree.map((c) => [c.shownName, c.children.map((child) => child.shownName)])).toEqual([
      ['女装', ['上衣', '裙装']],
      ['男装', ['男士外套', '裤装']],
    ]);
    const hot = await ApiMarket.queryCategoryHotList();
    expect(hot.data?.slice(0, 3).map((c) => [c.name, c.level])).toEqual([['T恤', null], ['连衣裙', null], ['夹克', null]]);
    expect(hot.data).toHaveLength(13);
  });

  it("keeps the company's colour groups, with values added and moved", async () => {
    const bloc = new AttributeBloc(new AttributeRepository());
    // Read through a function because the state changes with the events; a list taken once would
    // go on showing the groups from before the new value.
    const shown = () => (bloc.state as AttributeLoadSuccessState).groups;
    await bloc.add(new AttributeInitialEvent(AttributeType.color, false));
    expect(shown().map((g) => g.name)).toEqual(['常用色', '秋冬色']);

    // Group 402 is 秋冬色, the second one shown, so the new value is looked for at the end of
    // shown()[1].
    await bloc.add(new AttributeCreateValueEvent(1, new AttributeValue({ attributeGroupId: 402n, name: '米白', companyId: catalogueCompanyId })));
    const added = shown()[1].valueList.at(-1)!;
    expect(added.name).toBe('米白');
    // The spread keeps the id, so the server finds the stored value, and the changed
    // attributeGroupId makes it move the value from group 402 to 401.
    await bloc.add(new AttributeUpdateValueEvent(new AttributeValue({ ...added, attributeGroupId: 401n })));
    await bloc.add(new AttributeReloadEvent());
    // The move appends: 常用色 goes from three values to four with 米白 last, and 秋冬色 is back to its
    // two. The id compared next shows that the record was moved, not created again.
    expect(shown().map((g) => g.valueList.map((v) => v.name))).toEqual([['红色', '黑色', '白色', '米白'], ['驼色', '藏青']]);
    expect(shown()[0].valueList.at(-1)?.id).toBe(added.id);
  });

  // The body runs once for each row, and the category of the row fills the %s in the title.
  it.each([
    [DictCategory.craft, ['绣花', '印花', '水洗']],
    [DictCategory.produceCost, ['裁剪费', '车缝费', '后整费']],
  ])('keeps the %s dictionary, its added entries deletable at once', async (category, values) => {
    const bloc = new DictBloc();
    const list = () => (bloc.state as DictLoadSuccessState).list;
    await bloc.add(new DictLoadEvent(category));
    expect(list().map((d) => d.value)).toEqual(values);

    await bloc.add(new DictAddEvent(new Dict({ categoryCode: category, companyId: catalogueCompanyId, key: '新项', value: '新项', stopFlag: false })));
    // The three starting entries take positions 0 to 2, so the added one is at 3. It is deleted
    // before any new load, so the entry in the bloc must already be one the server can find.
    await bloc.add(new DictDeleteEvent(list()[3], 3));
    await bloc.add(new DictDeleteEvent(list()[0], 0));
    // The check follows a fresh load, so it shows what the server still lists: of 绣花, 印花, 水洗 and
    // 新项, the first and last are gone, which equals values.slice(1).
    await bloc.add(new DictLoadEvent(category));
    expect(list().map((d) => d.value)).toEqual(values.slice(1));
  });

  it('lists the active styles publicly and lets an administrator add and rename them', async () => {
    // The style list answers without a session, while adding and renaming go through routes that
    // need one, hence the switch to user 101 below.
    actAs(0n);
    expect((await ApiMarket.queryStyleList()).data?.map((s) => s.name)).toEqual(['韩系', '通勤', '甜美', '街头']);

    actAs(101n);
    const bloc = new MarketStyleBloc(new MarketStyleRepository());
    const names = () => (bloc.state as MarketStyleLoadedState).styles.map((s) => s.name);
    await bloc.add(new MarketStyleLoadEvent());
    await bloc.add(new MarketStyleAddEvent(new StyleModel({ name: '简约' })));
    const added = (bloc.state as MarketStyleLoadedState).styles.at(-1)!;
    // Copying the added style keeps its id, by which the server finds the record to rename.
    await bloc.add(new MarketStyleUpdateEvent(new StyleModel({ ...added, name: '极简' })));
    // An empty name has to leave the style alone: the update route answers 10400 before it merges
    // anything, so 极简 from the line before must remain.
    await bloc.add(new MarketStyleUpdateEvent(new StyleModel({ ...added, name: '' })));
    expect(names()).toEqual(['韩系', '通勤', '甜美', '街头', '极简']);
    // Asking the API directly shows that the new name is stored on the server and not merely held
    // in the bloc's state.
    expect((await ApiMarket.queryStyleList()).data?.map((s) => s.name).at(-1)).toBe('极简');
  });

  it("answers the session company's price groups", async () => {
    const bloc = new PriceGroupBloc(new PriceGroupRepository());
    await bloc.add(new LoadPriceGroupEvent());
    // The route filters by the company of the session, here the one the hook passed to actAs, and
    // the comparison covers the order of the groups too.
    expect(bloc.groups.map((g) => [g.name, g.code, g.defaultFlag])).toEqual([
      ['默认售价', 'sale', true],
      ['样衣价', 'sample', false],
      ['成本价', 'cost', false],
    ]);
  });
});
