// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fakeCatalogueServer, ok } from '../../data/goods/catalogue_test_support';
import { PostAddress } from '../../model/address/post_address';
import { ApiMarket } from '../api_market';
import { sentCall, type EndpointRow } from './market_test_support';

/**
 * Builds a new address for each call. `town` is left out on purpose of the create row, which
 * expects it in the body as null rather than missing.
 */
const address = () => new PostAddress({ id: 9n, province: '浙江省', city: '杭州市', district: '余杭区', detail: '一号路1号', postReceiver: '小美', postTel: '13800000002', userId: 7n, teamId: 202n });

describe('address endpoints', () => {
  // A row holds the name, the call, then the expected verb, path, query text and body; an
  // undefined body means that none is sent.
  it.each<EndpointRow>([
    ['queryPostAddressList', () => ApiMarket.queryPostAddressList(202n), 'GET', 'mall/admin/address/queryPostAddressList', 'teamId=202', undefined],
    ['createPostAddress', () => ApiMarket.createPostAddress(address()), 'POST', 'mall/admin/address/createPostAddress', '', expect.objectContaining({ id: 9, province: '浙江省', town: null, teamId: 202 })],
    ['updatePostAddress', () => ApiMarket.updatePostAddress(address()), 'POST', 'mall/admin/address/updatePostAddress', '', expect.objectContaining({ id: 9, postTel: '13800000002' })],
    ['removePostAddress, a GET', () => ApiMarket.removePostAddress(9n), 'GET', 'mall/admin/address/removePostAddress', 'id=9', undefined],
  ])('%s', async (_name, send, method, path, query, body) => {
    // The last value, the session token, is the same for every row and so stands here instead of
    // in the table.
    expect(await sentCall(path, send)).toEqual([method, path, query, body, 'tok-1']);
  });

  it('reads the addresses and gives a removal no data', async () => {
    fakeCatalogueServer({
      'mall/admin/address/queryPostAddressList': ok([{ id: 9, province: '浙江省', defaultFlag: true }]),
      'mall/admin/address/removePostAddress': ok({ id: 9 }),
    });
    // The server's plain number 9 has to come back as the bigint `9n`.
    expect((await ApiMarket.queryPostAddressList(202n)).data?.map((a) => [a.id, a.defaultFlag])).toEqual([[9n, true]]);
    // The fake server does answer with an object; `noData` drops it.
    expect((await ApiMarket.removePostAddress(9n)).data).toBeNull();
  });
});
