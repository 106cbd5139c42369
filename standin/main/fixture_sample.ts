import { seedPicture } from '../common/standin_files';
import { processCompanies, processRecord, sampleRecord } from './fixture_process';

type Json = Record<string, unknown>;

/** The administrator's selection sheets and the favourites customer teams marked in them. */
export interface SampleState {
  /** A sheet keeps its goods by id; its list form is read from the goods catalogue when it is asked for. */
  selections: Json[];
  favours: Json[];
}

/** The administrator, who made the seeded sheets. */
const admin = { id: 101n, name: '平台管理员' };

const sheetAudit = { createUserId: admin.id, createUserName: admin.name, updateUserId: null, updateUserName: null, stopUserId: null, stopUserName: null, stopTime: null };

function sheet(id: number, createTime: string, goodsIdList: bigint[], extra: Json = {}): Json {
  return { ...sheetAudit, id: BigInt(id), userId: admin.id, userName: admin.name, remark: null, stopFlag: false, createTime, updateTime: null, goodsIdList, ...extra };
}

function favour(id: number, teamId: bigint, teamName: string, goodsId: bigint, goodsName: string, goodsCode: string, salePrice: number, color: string, size: string): Json {
  return {
    createTime: '2024-05-02 10:00:00',
    updateTime: null,
    ...sheetAudit,
    createUserId: null,
    createUserName: null,
    id: BigInt(id),
    teamId,
    teamName,
    selectionId: 27n,
    goodsId,
    goodsName,
    goodsCode,
    salePrice,
    description: null,
    skuId: BigInt(id * 10),
    color,
    size,
    pictureCodeList: [goodsId * 10n + 1n],
    pictureUrlList: [seedPicture(`goods/${goodsId}-1-1.jpg`)],
  };
}

export const sampleFixture: SampleState = {
  selections: [
    sheet(27, '2024-05-01 09:30:15', [801n, 802n, 803n]),
    sheet(28, '2024-04-20 15:12:40', [805n]),
    // Neither listed: a sheet of another administrator, and a stopped one.
    sheet(29, '2024-04-18 10:00:00', [801n], { userId: 111n, userName: '运营小李' }),
    sheet(30, '2024-04-10 10:00:00', [802n], { stopFlag: true }),
  ],
  // Two teams marked favourites in sheet 27; the streamer team two SKUs of one goods and one of another.
  favours: [
    favour(3101, 202n, '小美直播间', 801n, '法式碎花连衣裙', 'YH-801', 129, '红色', 'S'),
    favour(3102, 325n, '阿杰传媒', 802n, '纯棉圆领T恤', 'YH-802', 59, '白色', 'M'),
    favour(3103, 202n, '小美直播间', 801n, '法式碎花连衣裙', 'YH-801', 129, '黑色', 'M'),
    favour(3104, 202n, '小美直播间', 802n, '纯棉圆领T恤', 'YH-802', 59, '黑色', 'L'),
  ],
};

const picture = (id: number, sampleId: number) => ({
  createTime: null,
  updateTime: null,
  id: BigInt(id),
  sampleId: BigInt(sampleId),
  pictureCode: BigInt(id),
  pictureUrl: seedPicture(`sample/${id}.jpg`),
});

/** The supplier's wardrobe besides the sample its processes are made on: one not sampled yet, one being sampled, one stopped. */
export const wardrobeSamples: Json[] = [
  sampleRecord(8102, processCompanies.supplier, 'G2404', '针织背心', '灰', 'M', { status: 'SAMPLE_NOT_PROOF', statusName: '未打样', createTime: '2024-03-12 10:00:00' }),
  sampleRecord(8103, processCompanies.supplier, 'G2405', '连帽卫衣', '白/黑', 'L/XL', {
    status: 'SAMPLE_ON_PROOFING',
    statusName: '打样中',
    createTime: '2024-03-10 10:00:00',
    pictureList: [picture(8811, 8103)],
  }),
  sampleRecord(8104, processCompanies.supplier, 'G2406', '旧款风衣', '卡其', 'M', { stopFlag: true, createTime: '2024-03-09 10:00:00' }),
];

/** The sample G2403's other finished processes: a second sampling and two productions, one of them newest of all. */
export const wardrobeProcesses: Json[] = [
  processRecord({ id: 9110, companyId: processCompanies.supplier, code: 'LC240310', topicType: 'TOPIC_SAMPLE', topicCategory: 'SAMPLE_CATEGORY_OWN', status: 'PROCESS_SUCCESS', sampleId: 8101, createTime: '2024-02-20 09:00:00', expireTime: '2099-12-31 18:00:00', completeTime: '2024-02-23 17:00:00' }),
  processRecord({ id: 9111, companyId: processCompanies.supplier, code: 'DH240313', topicType: 'TOPIC_PRODUCE', topicCategory: 'PRODUCE_CATEGORY_CMT', status: 'PROCESS_SUCCESS', sampleId: 8101, createTime: '2024-03-05 09:00:00', expireTime: '2099-12-31 18:00:00', completeTime: '2024-03-20 12:00:00' }),
  processRecord({ id: 9112, companyId: processCompanies.supplier, code: 'DH240314', topicType: 'TOPIC_PRODUCE', topicCategory: 'PRODUCE_CATEGORY_FOB', status: 'PROCESS_SUCCESS', sampleId: 8101, createTime: '2024-03-06 09:00:00', expireTime: '2099-12-31 18:00:00', completeTime: '2024-03-18 12:00:00' }),
];
