// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { Query } from '../../src/common/style/query';
import { ItemType, purchaseTask, recordArrival } from '../../src/data/material/material_arrival';
import { ProduceLine } from '../../src/model/produce/produce_line';
import { ProduceJob } from '../../src/model/produce/produce_job';
import { ApiProcess } from '../../src/net/api_process';
import { ApiSample } from '../../src/net/api_sample';
import { ApiWorkflow } from '../../src/net/api_workflow';
import { bigUserId } from './fixture';
import { floorCompanies, floorTeamId, floorUserIds } from './fixture_floor';
import { producedOrderId } from './fixture_orders';
import { mainStandinForTests } from './standin_test_support';

const { main, actAs } = mainStandinForTests();
/**
 * Kept because one test below swaps the clock for a fixed one.
 */
const realClock = main.db.now;
beforeEach(() => {
  // The clock goes back before the reset, since the reset dates its records by it. In the other
  // order, a fixed day could leak into the next test's records.
  main.db.now = realClock;
  main.db.reset();
  actAs(floorUserIds.worker, floorTeamId);
});

const bundle = () => new ProduceLine({ color: '红色', size: 'L', qty: 20, companyId: floorCompanies.supplier, factoryId: floorCompanies.factory, goodsId: 5102n, orderId: producedOrderId, processId: 9611n, produceOrderId: 9701n, producePackageId: 8611n });

describe('the stand-in’s production floor', () => {
  it('gives new bundles ids, QR codes, the next bundle numbers and the goods of their package', async () => {
    actAs(bigUserId, 203n);
    const made = await ApiProcess.modifyProduceLineList([bundle(), bundle()]);
    expect(made.data?.map((line) => [line.baleNum, line.qrCode?.startsWith('PL'), line.goodsCode])).toEqual([
      [1, true, 'G2401'],
      [2, true, 'G2401'],
    ]);
    // One bundle is sent but three come back: the answer holds the earlier bundles too, and
    // numbering goes on from 2 to 3.
    const again = await ApiProcess.modifyProduceLineList([bundle()]);
    expect(again.data?.map((line) => line.baleNum)).toEqual([1, 2, 3]);
  });

  it('lets a job be claimed once, and counts the bundle’s audited jobs in the audit’s answer', async () => {
    expect((await ApiProcess.claimProduceJob(9902n, floorUserIds.worker)).code).toBe('0');
    // A different user makes the second claim, and the answer is a conflict code rather than a
    // silent change of owner.
    expect(await ApiProcess.claimProduceJob(9902n, floorUserIds.foreman)).toMatchObject({ code: '10409', message: '该任务已被认领' });
    const line = (await ApiProcess.getProduceLineByQrCode('PL9801-红色-M')).data!;
    // Rebuilt from its JSON so that the finished state, quantity and price replace the stored ones
    // while the other fields stay.
    const hemming = ProduceJob.fromJson({ ...line.produceJobList[1].toJson(), completeFlag: true, finalQty: 20, finalPrice: 0.8 });
    // A single audit is made here, yet 2 of 2 are counted: the bundle's other job was audited in
    // the starting records.
    expect((await ApiProcess.auditProduceJob(hemming, true)).data).toEqual({ auditNum: 2, taskNum: 2 });
  });

  // The times near midnight guard the starting records: at 00:20, a job dated an hour back would
  // fall on the day before and drop out of the sum. Months count from 0, so 4 is May.
  it.each([
    ['at noon', new Date(2024, 4, 20, 12, 0, 0)],
    ['just after midnight', new Date(2024, 4, 20, 0, 20, 0)],
    ['just before midnight', new Date(2024, 4, 20, 23, 59, 50)],
  ])('sums the worker’s audited jobs of the day the stand-in starts %s', async (_when, start) => {
    // The fixed clock must be in place before the reset, which dates the jobs by it. The identity
    // is set again afterwards.
    main.db.now = () => start.getTime();
    main.db.reset();
    actAs(floorUserIds.worker, floorTeamId);
    const summary = await ApiProcess.queryEmpSalarySummaryVo(start, start, floorUserIds.worker, null);
    expect([summary.data?.qty, summary.data?.amount]).toEqual([50, 90]);
    const other = await ApiProcess.queryEmpSalarySummaryVo(start, start, floorUserIds.worker, 'X9999');
    expect(other.data?.amount).toBe(0);
    // Nothing may land on the day before, which would show jobs slipping over midnight.
    const dayBefore = new Date(2024, 4, 19);
    expect((await ApiProcess.queryEmpSalarySummaryVo(dayBefore, dayBefore, floorUserIds.worker, null)).data?.amount).toBe(0);
  });

  it('names the floor’s garment by one sample on its order list, its process and its task’s package', async () => {
    actAs(bigUserId, 203n, floorCompanies.supplier);
    const orders = (await ApiProcess.queryProduceOrderListBy(1, [], { companyId: floorCompanies.supplier })).data!.list;
    const running = orders.find((order) => order.id === 9701n)!;
    // Follows the ids from record to record: the order gives its process, the process gives the
    // sample through businessId and the package through processInstanceId. A broken link makes the
    // test fail before the names are compared.
    const process = (await ApiWorkflow.getProcess(running.processId!)).data!;
    const sample = (await ApiSample.getClothesArchive(process.businessId!)).data!;
    const producePackage = (await ApiProcess.getProducePackageByInstanceId(process.processInstanceId!)).data!;
    const target = running.target as { code: string; name: string };
    // The four code and name pairs are compared in one go, so a failure shows which record
    // differs.
    expect([
      [target.code, target.name],
      [sample.code, sample.name],
      [producePackage.sample?.code, producePackage.sample?.name],
      [producePackage.produceDetailList[0].goodsCode, producePackage.produceDetailList[0].goodsName],
    ]).toEqual(Array(4).fill(['G2401', '真丝连衣裙']));
  });

  // Each row pairs a material type with its own report, and the arrived flag chooses between rows
  // with and without a receive time.
  it.each([
    [ItemType.fabric, '真丝面料', (companyId: bigint, arrived: boolean) => ApiProcess.queryProduceFabricVoList(1, companyId, [arrived ? Query.isNotNull('receiveTime') : Query.isNull()])],
    [ItemType.accessories, '贝壳纽扣', (companyId: bigint, arrived: boolean) => ApiProcess.queryProduceAccessoriesVoList(1, companyId, [arrived ? Query.isNotNull('receiveTime') : Query.isNull()])],
  ])('reads a %s’s arrival the same on the material report and on the purchase task that bought it', async (type, name, report) => {
    actAs(bigUserId, 203n, floorCompanies.supplier);
    // Found by name among the materials not yet received; from here on its id is used, as the row
    // moves to the other list.
    const material = (await report(floorCompanies.supplier, false)).data!.list.find((row) => row.name === name)!;
    expect((await recordArrival(type, material.id!, new Date(2024, 4, 20, 9, 30, 0))).ok).toBe(true);

    const arrived = (await report(floorCompanies.supplier, true)).data!.list.find((row) => row.id === material.id);
    const task = await purchaseTask(material.taskId!);
    // Reaches the same material by the other way, from its purchase task to the package of the
    // task's process.
    const producePackage = (await ApiProcess.getProducePackageByInstanceId(task.ok ? (task.value.processInstanceId ?? '') : '')).data!;
    const usages = type === ItemType.fabric ? producePackage.fabricUsageList : producePackage.accessoriesUsageList;
    // Both sides must show the recorded time, which proves that the report and the package agree
    // on one arrival.
    expect([arrived?.receiveTime, usages.find((usage) => usage.id === material.id)?.receiveTime]).toEqual(['2024-05-20 09:30:00', '2024-05-20 09:30:00']);
  });
});
