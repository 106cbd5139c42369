/*
 * Checks the in-place changes that the production task helpers make to a package: material titles,
 * the craft names on fabrics, and the starting quantity and cap of the rows. Each test builds its
 * package from JSON, runs one helper and reads the same records back. No server is involved, so
 * whatever loading would have set is set by hand.
 */
import { describe, expect, it } from 'vitest';
import { ProducePackage } from '../../model/data_package/produce_package';
import { ActivitiTask } from '../../model/process/activiti_task';
import { handleNumbers, letterMaterials, ProduceTask, updateFabricCraft } from './produce_task';

/**
 * Self-purchased main fabric by default, the kind that gets a letter.
 */
const fabric = (id: number, extra: object = {}) => ({ id, companyId: 303, type: 'FABRIC_MAIN', typeName: '', source: 'CLOTH_SOURCE_SELF_PURCHASE', craftList: [], pictureList: [], ...extra });
const craft = (name: string, craftType: string) => ({ name, craftType, pictureUrlList: [] });

function packageOf(extra: object): ProducePackage {
  return ProducePackage.fromJson({ id: 8602, produceDetailList: [], stockOutOrderList: [], sampleFileList: [], ...extra });
}

describe('the production task records', () => {
  it('letters 27 bought fabrics from "A面料" to "[面料" and leaves linings and supplied ones as they are', () => {
    const fabrics = [fabric(0, { type: 'FABRIC_INNER', typeName: '里料' }), fabric(1, { source: 'CLOTH_SOURCE_CUSTOMER_SUPPLY', typeName: '客供' }), ...Array.from({ length: 27 }, (_, i) => fabric(i + 2))];
    const producePackage = packageOf({ fabricUsageList: fabrics });
    letterMaterials(producePackage);
    const titles = producePackage.fabricUsageList.map((u) => u.typeName);
    // Letters count only the fabrics that qualify, so index 2 gets A and index 27 gets Z. The 27th
    // is character code 65 + 26 = 91, which is "[".
    expect([titles[0], titles[1], titles[2], titles[27], titles[28]]).toEqual(['里料', '客供', 'A面料', 'Z面料', '[面料']);
  });

  it('rewrites each fabric’s craft names of one kind from the crafts’ linked fabrics, keeping the other kind', () => {
    const producePackage = packageOf({
      fabricUsageList: [fabric(1, { craftList: ['印花', '水洗'] }), fabric(2, { craftList: ['水洗'] })],
      craftList: [craft('印花', 'CRAFT_TYPE_BEFORE_CUT'), craft('绣花', 'CRAFT_TYPE_BEFORE_CUT'), craft('水洗', 'CRAFT_TYPE_AFTER_CUT')],
    });
    const [print, embroidery] = producePackage.craftList;
    print.fabricUsageIdList = [2n];
    embroidery.fabricUsageIdList = [1n, 2n];
    // Fabric 1 loses 印花, no longer linked to it, and gains 绣花. 水洗 stays first because kept names
    // precede linked ones.
    updateFabricCraft(producePackage, 'beforeCut');
    expect(producePackage.fabricUsageList.map((u) => u.craftList)).toEqual([
      ['水洗', '绣花'],
      ['水洗', '印花', '绣花'],
    ]);
  });

  // Nothing ordered gives 0 with a cap of 0 + 1000000. A running shipment starts from the 8
  // checked, not the 3 already in `stockOutQty`.
  it.each<[string, string, object, [number, number][]]>([
    ['a cutting line of nothing ordered', 'PRODUCE_TASK_CUT_CLOTH', { produceDetailList: [{ id: 1, orderQty: 0 }] }, [[0, 1000000]]],
    ['a running shipment', 'PRODUCE_TASK_GOODS_DETAIL', {}, [[8, 100000000]]],
  ])('starts %s at its quantity under its cap', (_case, taskEnum, extra, rows) => {
    const task = ActivitiTask.fromJson({ id: 't', taskDto: { taskEnum, status: 'TASK_RUNNING', stockOutBatch: 'B01' } });
    const state = new ProduceTask(task);
    state.producePackage = packageOf({
      stockOutOrderList: [{ childProduceBatch: 'B01', evidencePicList: [], checkPicList: [], receivePicList: [], stockOutDetailDtoList: [{ produceDetailId: 1, producePackageId: 8602, pictureUrl: null, checkQty: 8, stockOutQty: 3 }] }],
      ...extra,
    });
    // Stands in for the batch choice made by `loadProduceTask`; without it the order would be
    // empty and show no rows.
    state.currentOrder = state.producePackage.stockOutOrderList[0];
    handleNumbers(state);
    const shown = taskEnum === 'PRODUCE_TASK_CUT_CLOTH' ? state.producePackage.produceDetailList : state.currentOrder.stockOutDetailDtoList;
    expect(shown.map((row) => [row.chooseNum, row.maxNum])).toEqual(rows);
  });
});
