// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PriceGroupRepository } from '../../data/goods/price_group_repository';
import { fakeCatalogueServer, ok } from '../../data/goods/catalogue_test_support';
import { PriceGroupBloc } from './price_group_bloc';
import { LoadPriceGroupEvent } from './price_group_event';
import { PriceGroupLoaded } from './price_group_state';

describe('PriceGroupBloc', () => {
  // The third case matters most: a refusal that still brings data keeps that data, so the names
  // depend on the rows in the answer and not on its code.
  it.each([
    ['a list', ok([{ id: 701, code: 'PRICE_SALE', name: '默认售价', defaultFlag: true }]), ['默认售价']],
    ['a failed transfer', { code: '-1', message: 'error' }, []],
    ['a refusal with data', { code: '500', message: '无权限', data: [{ id: 1, name: '旧' }] }, ['旧']],
  ])('keeps what %s brings and says it loaded', async (_name, answer, names) => {
    const server = fakeCatalogueServer({ 'mall/admin/priceGroup/list': answer });
    const bloc = new PriceGroupBloc(new PriceGroupRepository());
    await bloc.add(new LoadPriceGroupEvent());
    expect([server.calls[0].method, server.calls[0].query]).toEqual(['GET', '']);
    // Holds for the failures too: this state says that the load has ended, not that it succeeded,
    // and an empty list is the sole trace of a failed transfer.
    expect(bloc.state).toBeInstanceOf(PriceGroupLoaded);
    expect(bloc.groups.map((g) => g.name)).toEqual(names);
  });
});
