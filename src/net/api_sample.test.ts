// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fakeCatalogueServer, ok } from '../data/goods/catalogue_test_support';
import { Query } from '../common/style/query';
import { SamplePackage } from '../model/data_package/sample_package';
import { ClothesArchive } from '../model/sample/clothes_archive';
import { ClothesArchiveBase } from '../model/sample/clothes_archive_base';
import { ApiSample } from './api_sample';
import { sentCall, type EndpointRow } from './market/market_test_support';

/**
 * Gives each call its own package with a sample id and four empty lists. lossRate is not given, so
 * the lossRate 0 expected for a new package comes from the model's own default.
 */
const newPackage = () => new SamplePackage({ sampleId: 901n, fabricUsageList: [], accessoriesUsageList: [], craftList: [], sampleFileList: [] });
/**
 * Matches a body that holds at least these fields, so further fields in a model's JSON do not fail
 * a row. The unknown return type keeps the matcher's any out of the typed table.
 */
const objectWith = (json: object): unknown => expect.objectContaining(json);
const byStatus = Query.equal('status', 'SAMPLE_NOT_PROOF');
/**
 * The form byStatus takes in a request body; the list rows use it to show where the caller's
 * conditions end up.
 */
const byStatusJson = { key: 'status', operation: 'eq', value: 'SAMPLE_NOT_PROOF' };

describe('ApiSample', () => {
  // The long id is above 2^53 - 1, so it would lose digits as a plain number; its row expects
  // every digit in the query. An id in a body is compared as a JSON number instead, 901n becoming
  // 901.
  it.each<EndpointRow>([
    ['a sample', () => ApiSample.getClothesArchive(3658741236985214901n), 'GET', 'admin/sample/getSample', 'sampleId=3658741236985214901', undefined],
    ['a new sample', () => ApiSample.createClothesArchive(new ClothesArchive({ code: 'A12' })), 'POST', 'admin/sample/createSample', '', objectWith({ id: null, code: 'A12', companyId: 0, skuList: [] })],
    ['a changed sample', () => ApiSample.updateClothesArchive(new ClothesArchive({ id: 901n })), 'POST', 'admin/sample/updateSample', '', objectWith({ id: 901 })],
    ['a package', () => ApiSample.getSamplePackage(21n), 'GET', 'admin/samplePackage/getSamplePackage', 'samplePackageId=21', undefined],
    ['an instance\'s package', () => ApiSample.getSamplePackageByInstanceId('act-1'), 'GET', 'admin/samplePackage/getSamplePackageByInstanceId', 'processInstanceId=act-1', undefined],
    ['a process\'s package', () => ApiSample.getSamplePackageByProcessId(5n), 'GET', 'admin/samplePackage/getSamplePackageByProcessId', 'processId=5', undefined],
    ['a new package', () => ApiSample.createSamplePackage(newPackage()), 'POST', 'admin/samplePackage/createSamplePackage', '', objectWith({ sampleId: 901, lossRate: 0, craftList: [] })],
    ['a changed package', () => ApiSample.updateSamplePackage(newPackage()), 'POST', 'admin/samplePackage/updateSamplePackage', '', objectWith({ sampleId: 901 })],
  ])('%s: its method, path, query and body with the session', async (_what, send, method, path, query, body) => {
    expect(await sentCall(path, send)).toEqual([method, path, query, body, 'tok-1']);
  });

  // Neither sample row names a page size, so the 20 is the default of pagedRequest. An empty
  // keyword adds no condition; with no caller conditions either, the body still goes out as an
  // empty array.
  it.each<[string, () => Promise<unknown>, string, string, unknown[]]>([
    ['samples, searched by code and name', () => ApiSample.queryClothesArchiveBaseList(301n, 2, [byStatus], 'A12'), 'admin/sample/getBaseList', 'companyId=301&currentPage=2&pageSize=20', [
      byStatusJson, { key: 'code|name', operation: 'multiple_like', value: 'A12' },
    ]],
    ['samples without a keyword', () => ApiSample.queryClothesArchiveBaseList(301n, 1, [], ''), 'admin/sample/getBaseList', 'companyId=301&currentPage=1&pageSize=20', []],
    ['every package of the company in one page', () => ApiSample.querySamplePackageList(301n, [byStatus]), 'admin/samplePackage/getBaseList', 'companyId=301&currentPage=1&pageSize=10000', [
      { key: 'stopFlag', operation: 'neq', value: true }, byStatusJson,
    ]],
  ])('lists %s', async (_what, send, path, query, body) => {
    // The same empty page serves each list path, because these rows look only at the request.
    const { calls } = fakeCatalogueServer({ [path]: ok({ pageNum: 1, pageSize: 20, size: 0, total: 0, pages: 0, list: [] }) });
    await send();
    expect([calls[0].method, calls[0].query, calls[0].json]).toEqual(['POST', query, body]);
  });

  it('answers a saved sample in its list form', async () => {
    fakeCatalogueServer({ 'admin/sample/createSample': ok({ id: 3658741236985214901n, code: 'A12', name: '连衣裙' }) });
    const response = await ApiSample.createClothesArchive(new ClothesArchive({ code: 'A12' }));
    // The archive went out as a ClothesArchive, yet the answer is decoded by ClothesArchiveBase.
    // nameStr then puts the name ahead of the code: 连衣裙 and A12 give 连衣裙A12.
    expect(response.data).toBeInstanceOf(ClothesArchiveBase);
    expect(response.data?.nameStr).toBe('连衣裙A12');
  });
});
