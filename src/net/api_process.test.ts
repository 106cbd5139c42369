// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fakeCatalogueServer, ok } from '../data/goods/catalogue_test_support';
import { Query } from '../common/style/query';
import { AccessoriesUsage } from '../model/data_package/accessories_usage';
import { Craft } from '../model/data_package/craft';
import { CutClothOrder } from '../model/data_package/cut_cloth_order';
import { FabricUsage } from '../model/data_package/fabric_usage';
import { ProducePackage } from '../model/data_package/produce_package';
import { ProducePackageBase } from '../model/data_package/produce_package_base';
import { StockOutOrder } from '../model/data_package/stock_out_order';
import { Qualification } from '../model/company/qualification';
import { CompleteTaskParam } from '../model/process/complete_task_param';
import { ProcessTask } from '../model/process/process_task';
import { ProduceJob } from '../model/produce/produce_job';
import { ProduceLine } from '../model/produce/produce_line';
import { ProduceOrder } from '../model/produce/produce_order';
import { ApiProcess } from './api_process';
import { sentCall, type EndpointRow } from './market/market_test_support';

/**
 * queryProduceOrderListBy puts this condition in front of the caller's own, so the order rows
 * expect it first and also when no condition was passed.
 */
const nonStop = { key: 'stopFlag', operation: 'neq', value: true };
/**
 * A caller's condition as the methods take it, with the id still a bigint. The rows pass it in to
 * see that it is handed on unchanged and in its place.
 */
const byGoods = Query.equal('goodsId', 101n);
/**
 * The same condition as it appears in the body: the operation is spelt "eq", and the small id has
 * become the plain number 101. It has to stay in step with the condition above.
 */
const byGoodsJson = { key: 'goodsId', operation: 'eq', value: 101 };
/**
 * A function gives each row its own job, so no row can see what another did to it. The id lies
 * above 2^53 on purpose of the body checks: it has to come through fromJson and back out with its
 * digits unchanged.
 */
const job = () => ProduceJob.fromJson({ id: 3658741236985214785n, price: 3 });
/**
 * The ids run from 1 to 7 without a repeat, so two swapped fields could not go unnoticed in a full
 * comparison. The rows themselves match only a few fields, such as color and qty.
 */
const line = () => new ProduceLine({ color: '红', size: 'M', qty: 20, companyId: 1n, factoryId: 2n, goodsId: 3n, orderId: 4n, processId: 5n, produceOrderId: 6n, producePackageId: 7n });
/**
 * Just the package id is set. The rows then show what the other fields do: `sample`, for one, is
 * written as null and not left out.
 */
const base = () => new ProducePackageBase({ id: 7n });
/**
 * The list fields of a stock-out order, spread into the constructor so that the row itself shows
 * only the id it is about.
 */
const emptyLists = { stockOutDetailDtoList: [], evidencePicList: [], checkPicList: [], receivePicList: [] };
/**
 * Matches an object by the fields named and ignores the rest, so a new field in a model does not
 * break the rows. The return type `unknown` keeps the matcher's loose type from spreading through
 * the table. It can be nested, as in the row that completes a task.
 */
const objectWith = (json: object): unknown => expect.objectContaining(json);

// The table covers the requests. The tests after it take up what a row can't show: conditions
// computed from dates and a keyword, and the form in which answers reach the caller.
describe('ApiProcess', () => {
  // queryProduceOrderListBy chooses its path by the owner: a companyId goes to the company list,
  // anything else to the factory list. With neither id the parameter is still written, as a bare
  // "factoryId" without a value. The foreman's list sends factoryId=0 on its own. A scanned code
  // is escaped, so the slash in PL/001 becomes %2F. Deleting several bundles is a DELETE with a
  // body, in which 9 is a plain number and the long id stays a bigint. The audit sends
  // finishFlag=false, so false must not be dropped as if it were missing.
  it.each<EndpointRow>([
    ['a worker\'s jobs', () => ApiProcess.queryProduceJobListByUser(2, [byGoods], 7n), 'POST', 'admin/produceJob/queryProduceJobListByUser', 'currentPage=2&pageSize=20&userId=7', [byGoodsJson]],
    ['a foreman\'s jobs, always of factory 0', () => ApiProcess.queryProduceJobListByFactory(1, []), 'POST', 'admin/produceJob/queryProduceJobListByFactory', 'currentPage=1&pageSize=20&factoryId=0', []],
    ['a worker\'s job counts', () => ApiProcess.getProduceJobSummaryVoByUserId(7n), 'GET', 'admin/produceJob/getProduceJobSummaryVoByUserId', 'userId=7', undefined],
    ['a factory\'s job counts', () => ApiProcess.getProduceJobSummaryVoByFactoryId(305n), 'GET', 'admin/produceJob/getProduceJobSummaryVoByFactoryId', 'factoryId=305', undefined],
    ['claiming a job', () => ApiProcess.claimProduceJob(3658741236985214785n, 7n), 'POST', 'admin/produceJob/claimProduceJob', 'produceJobId=3658741236985214785&userId=7', undefined],
    ['giving a job up', () => ApiProcess.giveUpProduceJob(11n), 'DELETE', 'admin/produceJob/giveUpProduceJob', 'produceJobId=11', undefined],
    ['saving a job', () => ApiProcess.updateProduceJob(job()), 'POST', 'admin/produceJob/updateProduceJob', '', objectWith({ id: 3658741236985214785n, price: 3 })],
    ['completing a job', () => ApiProcess.completeProduceJob(job()), 'POST', 'admin/produceJob/completeProduceJob', '', objectWith({ id: 3658741236985214785n })],
    ['auditing a job as partly done', () => ApiProcess.auditProduceJob(job(), false), 'POST', 'admin/produceJob/auditProduceJob', 'finishFlag=false', objectWith({ completePicList: [] })],
    ['an order\'s bundles', () => ApiProcess.queryProduceLineListByProduceOrderId(6n), 'GET', 'admin/produceLine/queryProduceLineListByProduceOrderId', 'produceOrderId=6', undefined],
    ['a scanned bundle', () => ApiProcess.getProduceLineByQrCode('PL/001'), 'GET', 'admin/produceLine/getProduceLineByQrCode', 'qrCode=PL%2F001', undefined],
    ['saving bundles', () => ApiProcess.modifyProduceLineList([line()]), 'POST', 'admin/produceLine/modifyProduceLineList', '', [objectWith({ color: '红', qty: 20, produceJobList: [] })]],
    ['saving a bundle', () => ApiProcess.updateProduceLine(line()), 'POST', 'admin/produceLine/updateProduceLine', '', objectWith({ size: 'M' })],
    ['deleting a bundle', () => ApiProcess.deleteProduceLineById(9n), 'DELETE', 'admin/produceLine/deleteProduceLineById', 'produceLineId=9', undefined],
    ['deleting bundles, ids as the body', () => ApiProcess.deleteProduceLineByIdList([9n, 3658741236985214785n]), 'DELETE', 'admin/produceLine/deleteProduceLineByIdList', '', [9, 3658741236985214785n]],
    ['a company\'s orders', () => ApiProcess.queryProduceOrderListBy(1, [byGoods], { companyId: 301n }), 'POST', 'admin/produceOrder/queryProduceOrderListByCompany', 'currentPage=1&pageSize=20&companyId=301', [nonStop, byGoodsJson]],
    ['a factory\'s orders', () => ApiProcess.queryProduceOrderListBy(2, [], { factoryId: 305n }), 'POST', 'admin/produceOrder/queryProduceOrderListByFactory', 'currentPage=2&pageSize=20&factoryId=305', [nonStop]],
    ['orders of nobody named', () => ApiProcess.queryProduceOrderListBy(1, []), 'POST', 'admin/produceOrder/queryProduceOrderListByFactory', 'currentPage=1&pageSize=20&factoryId', [nonStop]],
    ['a process\'s order', () => ApiProcess.getProduceOrderByProcessId(5n), 'GET', 'admin/produceOrder/getProduceOrderByProcessId', 'processId=5', undefined],
    ['saving an order', () => ApiProcess.updateProduceOrder(new ProduceOrder({ detailList: [], taskAssigneeList: [], id: 6n })), 'POST', 'admin/produceOrder/updateProduceOrder', '', objectWith({ id: 6, assignModeFlag: true })],
    ['assigning the factory', () => ApiProcess.modifyFactoryToProduceOrder(6n, base()), 'POST', 'admin/produceOrder/modifyFactoryToProduceOrder', 'produceOrderId=6', objectWith({ id: 7, sample: null })],
    ['taking the order', () => ApiProcess.unifyReceiveProduceOrder(6n, base()), 'POST', 'admin/produceOrder/unifyReceiveProduceOrder', 'produceOrderId=6', objectWith({ id: 7 })],
    ['creating a package', () => ApiProcess.createProducePackage(new ProducePackage({ id: null })), 'POST', 'admin/producePackage/createProducePackage', '', objectWith({ id: null, assignModeFlag: true, fabricUsageList: [] })],
    ['a process\'s package', () => ApiProcess.getProducePackageByProcessId(5n), 'GET', 'admin/producePackage/getProducePackageByProcessId', 'processId=5', undefined],
    ['an instance\'s package', () => ApiProcess.getProducePackageByInstanceId('act-1'), 'GET', 'admin/producePackage/getProducePackageByInstanceId', 'instanceId=act-1', undefined],
    ['saving a package header', () => ApiProcess.updateProducePackageBase(base()), 'POST', 'admin/producePackageBase/updateProducePackageBase', '', objectWith({ id: 7 })],
    ['a fabric usage', () => ApiProcess.getFabricUsageById(12n), 'GET', 'admin/producePackage/getFabricUsageById', 'fabricUsageId=12', undefined],
    ['saving a fabric usage', () => ApiProcess.updateFabricUsage(FabricUsage.fromJson({ id: 12 })), 'POST', 'admin/producePackage/updateFabricUsageDto', '', objectWith({ id: 12, source: 'CLOTH_SOURCE_SELF_PURCHASE' })],
    ['saving the fabric usages', () => ApiProcess.modifyProduceFabricUsageList(7n, [FabricUsage.fromJson({ id: 12 })]), 'POST', 'admin/producePackage/modifyProduceFabricUsageList', 'producePackageId=7', [objectWith({ id: 12 })]],
    ['an accessories usage', () => ApiProcess.getAccessoriesUsageById(13n), 'GET', 'admin/producePackage/getAccessoriesUsageById', 'accessoriesUsageId=13', undefined],
    ['saving an accessories usage', () => ApiProcess.updateAccessoriesUsage(AccessoriesUsage.fromJson({ id: 13 })), 'POST', 'admin/producePackage/updateAccessoriesUsageDto', '', objectWith({ id: 13 })],
    ['saving the accessories usages', () => ApiProcess.modifyProduceAccessoriesUsageList(7n, []), 'POST', 'admin/producePackage/modifyProduceAccessoriesUsageList', 'producePackageId=7', []],
    ['saving a craft', () => ApiProcess.updateCraft(new Craft({ name: '印花', pictureUrlList: [] })), 'POST', 'admin/producePackage/updateCraft', '', objectWith({ name: '印花' })],
    ['adding a cutting record', () => ApiProcess.createCutClothOrder(new CutClothOrder({ cutClothDetailDtoList: [], cutClothPicList: [], producePackageId: 7n })), 'POST', 'admin/producePackage/createCutClothOrder', '', objectWith({ producePackageId: 7 })],
    ['saving a cutting record', () => ApiProcess.updateCutClothOrder(new CutClothOrder({ cutClothDetailDtoList: [], cutClothPicList: [], producePackageId: 7n, id: 8n })), 'POST', 'admin/producePackage/updateCutClothOrder', '', objectWith({ id: 8 })],
    ['saving a batch', () => ApiProcess.updateStockOutOrder(new StockOutOrder({ ...emptyLists, id: 9n })), 'POST', 'admin/producePackage/updateStockOutOrder', '', objectWith({ id: 9 })],
    ['an order\'s batches', () => ApiProcess.queryStockOutOrderListByOrderId(4n), 'GET', 'admin/producePackage/queryStockOutOrderListByOrderId', 'orderId=4', undefined],
    ['completing a task', () => ApiProcess.completeTaskCommon(new CompleteTaskParam({ taskId: 'act-task-9', task: new ProcessTask({ id: 2n }) })), 'POST', 'admin/task/completeTaskCommon', '', objectWith({ taskId: 'act-task-9', task: objectWith({ id: 2 }), variablesMap: {} })],
    ['the fabric report', () => ApiProcess.queryProduceFabricVoList(1, 301n, [byGoods]), 'POST', 'admin/report/queryProduceFabricVoList', 'currentPage=1&pageSize=20&companyId=301', [byGoodsJson]],
    ['the accessories report', () => ApiProcess.queryProduceAccessoriesVoList(3, 301n, []), 'POST', 'admin/report/queryProduceAccessoriesVoList', 'currentPage=3&pageSize=20&companyId=301', []],
    ['a company\'s new qualification', () => ApiProcess.createQualification(new Qualification({ companyId: 302n, legalPerson: '张三' })), 'POST', 'admin/company/createQualification', '', objectWith({ id: null, companyId: 302, legalPerson: '张三', businessLicensePicList: [], agreementPicList: [] })],
    ['saving a qualification', () => ApiProcess.updateQualification(new Qualification({ id: 71n, companyId: 302n })), 'POST', 'admin/company/updateQualification', '', objectWith({ id: 71, companyId: 302 })],
  ])('%s: its method, path, query and body with the session', async (_what, send, method, path, query, body) => {
    // All rows expect the token, so an endpoint that is called without one does not fit this
    // table. The path goes into sentCall and is also compared, which ties the request to the
    // address the row names.
    expect(await sentCall(path, send)).toEqual([method, path, query, body, 'tok-1']);
  });

  // The third column holds the conditions that the keyword adds behind the fixed ones. An empty
  // keyword must add none, not a search for an empty text; a given one searches goods code and
  // name in a single condition.
  it.each<[string, string | null, unknown[]]>([
    ['an empty keyword sends the three conditions alone', '', []],
    ['a keyword searches goods code and name', 'A12', [{ key: 'goodsCode|goodsName', operation: 'multiple_like', value: 'A12' }]],
  ])('earnings between two days: %s', async (_what, keyword, more) => {
    const { calls } = fakeCatalogueServer({ 'admin/report/queryEmpSalarySummaryVo': ok({ qty: 3, amount: 12 }) });
    // Months count from 0, so 4 is May. The days come with times in the middle of the day, 15:00
    // and 08:00, which must not narrow the range: the start moves back to 00:00:00 and the end
    // forward to 23:59:59 of its day.
    const response = await ApiProcess.queryEmpSalarySummaryVo(new Date(2024, 4, 1, 15, 0), new Date(2024, 4, 31, 8, 0), 7n, keyword);
    // The user goes into the query and everything else into the body. There is no currentPage or
    // pageSize, because the answer is one summary and not a page. The two completeTime conditions
    // stand side by side under the same key, so they can't be merged into an object keyed by
    // field.
    expect([calls[0].method, calls[0].query, calls[0].json]).toEqual([
      'POST',
      'userId=7',
      [
        { key: 'auditFlag', operation: 'eq', value: true },
        { key: 'completeTime', operation: 'gt', value: '2024-05-01 00:00:00' },
        { key: 'completeTime', operation: 'lt', value: '2024-05-31 23:59:59' },
        ...more,
      ],
    ]);
    // The amount is read from the summary object itself, without a list or a page around it.
    expect(response.data?.amount).toBe(12);
  });

  // The two answers are treated differently: the audit's data stays a plain object, while the rows
  // of a job list are turned into model instances.
  it('hands an audit\'s answer over as sent, and reads a job list\'s rows as jobs', async () => {
    // Both answers sit on one server, since the two calls below run one after the other. The job
    // list needs the full page form around its single row.
    fakeCatalogueServer({
      'admin/produceJob/auditProduceJob': ok({ auditNum: 3, taskNum: 3 }),
      'admin/produceJob/queryProduceJobListByUser': ok({ pageNum: 1, pageSize: 20, size: 1, total: 1, pages: 1, list: [{ id: 3658741236985214785n, price: 3 }] }),
    });
    const audit = await ApiProcess.auditProduceJob(job(), true);
    const page = await ApiProcess.queryProduceJobListByUser(1, [], 7n);
    // The names auditNum and taskNum come through exactly as sent. Code that uses them depends on
    // the server's spelling, as no model stands in between.
    expect([audit.code, audit.data]).toEqual(['0', { auditNum: 3, taskNum: 3 }]);
    // An equality check would not do here, because toEqual ignores the class of an object; a plain
    // object with the same fields would pass it.
    expect(page.data?.list[0]).toBeInstanceOf(ProduceJob);
  });
});
