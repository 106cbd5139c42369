import { appFeedback } from '../../common/feedback/feedback';
import type { Int64 } from '../../common/json/int64';
import { SessionIds } from '../../common/session/session_ids';
import { sessionStore } from '../../common/session/session_store';
import { Query } from '../../common/style/query';
import { ClothesSource } from '../../model/data_package/clothes_source';
import { ProduceDetail, type OrderLineSource } from '../../model/data_package/produce_detail';
import { ProducePackage } from '../../model/data_package/produce_package';
import type { SamplePackage } from '../../model/data_package/sample_package';
import type { Goods } from '../../model/goods/goods';
import { Process } from '../../model/process/process';
import type { ProcessConfig } from '../../model/process/process_config';
import { ProcessTask } from '../../model/process/process_task';
import { ProcessValue } from '../../model/process/process_value';
import { TopicCategory } from '../../model/process/topic_category';
import { ApiMarket } from '../../net/api_market';
import { ApiSample } from '../../net/api_sample';
import { failureText } from '../../net/response/failure_text';

/** What a production process is drafted from of an order. */
export interface ProduceOrderSource {
  readonly id: Int64 | null;
  readonly teamId: Int64 | null;
  readonly teamName: string | null;
}

/** The drafts the page that creates the process works on, in place. */
export interface ProduceDrafts {
  readonly process: Process;
  readonly producePackage: ProducePackage;
  readonly goods: Goods | null;
}

/** The newest sample package of the sample; none when any step fails or there is none. */
async function newestSamplePackage(sampleId: Int64): Promise<SamplePackage | null> {
  const list = await ApiSample.querySamplePackageList(SessionIds.companyId(), [Query.equal('sampleId', sampleId), Query.sortDesc('createTime')]);
  const first = list.code === '0' ? list.data?.list[0] : undefined;
  if (!first) return null;
  const response = await ApiSample.getSamplePackage(first.id ?? 0n);
  return response.code === '0' ? (response.data ?? null) : null;
}

function draftProcess(config: ProcessConfig, order: ProduceOrderSource, goods: Goods): Process {
  const user = sessionStore.current?.loginUserVo.user ?? null;
  return new Process({
    name: config.name,
    topicType: config.topicType,
    topicCategory: config.topicCategory,
    processConfigId: config.id,
    companyId: config.companyId,
    orderId: order.id,
    teamId: order.teamId,
    teamName: order.teamName,
    goodsId: goods.id,
    businessId: goods.sampleId,
    searchKey: `${goods.name ?? ''},${goods.code ?? ''},${order.teamName ?? ''}`,
    createUser: user?.name ?? null,
    stopFlag: false,
    valueList: config.labelList.map((label) => new ProcessValue({ label: label.label })),
    taskList: config.taskConfigList.map((task) => ProcessTask.fromTaskConfig(task)),
    subProcessParamList: config.subProcessParams,
  });
}

function draftPackage(config: ProcessConfig, order: ProduceOrderSource, goods: Goods, lines: readonly OrderLineSource[], sample: SamplePackage | null): ProducePackage {
  // In a production bought by its factory every material is the customer's.
  if (config.topicCategory === TopicCategory.produceFob && sample) {
    for (const usage of [...sample.fabricUsageList, ...sample.accessoriesUsageList]) usage.source = ClothesSource.customerSupply;
  }
  return new ProducePackage({
    sampleId: goods.sampleId,
    goodsId: goods.id,
    qualityLevel: sample?.qualityLevel ?? null,
    qualityLevelName: sample?.qualityLevelName ?? null,
    // The sample's cost, not its sample price.
    samplePrice: sample?.costPrice ?? 0,
    lossRate: sample?.lossRate ?? 0,
    topicCategory: config.topicCategory,
    companyId: config.companyId,
    teamId: order.teamId,
    teamName: order.teamName,
    deliveryDay: goods.delivery?.goodsDeliveryDay ?? 0,
    produceDetailList: lines.map((line) => {
      const detail = ProduceDetail.fromOrderDetail(line);
      detail.sampleId = goods.sampleId;
      return detail;
    }),
    fabricUsageList: sample?.fabricUsageList ?? [],
    accessoriesUsageList: sample?.accessoriesUsageList ?? [],
    sampleFileList: sample?.sampleFileList ?? [],
    craftList: [],
    stockOutOrderList: [],
    firstPiecePicList: [],
    cutClothPicList: [],
    assignModeFlag: true,
  });
}

/**
 * Drafts the production process of one goods of an order and its data package
 * from the goods' newest sample package. The one instance keeps the drafts for
 * the page that creates the process ("CreateProduceProcessPage"), which its
 * caller opens; nothing is sent to the server here.
 */
export class CreateProduceProcess {
  private static shared: CreateProduceProcess | undefined;

  static get instance(): CreateProduceProcess {
    return (CreateProduceProcess.shared ??= new CreateProduceProcess());
  }

  /** The one instance's start (see below). */
  static startWithOrder(order: ProduceOrderSource, lines: readonly OrderLineSource[], config: ProcessConfig): Promise<boolean> {
    return CreateProduceProcess.instance.startWithOrder(order, lines, config);
  }

  /** The goods of the last start that loaded it. */
  goods: Goods | null = null;
  /** The order lines of the last start that passed the sample check. */
  orderDetailList: readonly OrderLineSource[] = [];
  private drafted: { process: Process; producePackage: ProducePackage } | null = null;

  /** The drafts of the last start that made them; none before. */
  get drafts(): ProduceDrafts | null {
    return this.drafted && { ...this.drafted, goods: this.goods };
  }

  /**
   * Loads the goods and its newest sample package under the loading dialog and
   * drafts the process from `config`; whether it drafted (else a tips dialog said why).
   * `lines` are the order's lines of one goods, at least one.
   */
  async startWithOrder(order: ProduceOrderSource, lines: readonly OrderLineSource[], config: ProcessConfig): Promise<boolean> {
    const feedback = appFeedback.get();
    const closeLoading = feedback.showLoading();
    let failure: string | null = null;
    try {
      const response = await ApiMarket.getGoodsById(lines[0]?.goodsId ?? 0n);
      const goods = response.code === '0' ? response.data : null;
      if (!goods) {
        failure = `流程开启失败：${failureText(response, '请求商品信息失败')}`;
        return false;
      }
      this.goods = goods;
      if (goods.sampleId === null) {
        failure = '没有样衣信息，暂不允许生产';
        return false;
      }
      this.orderDetailList = [...lines];
      const sample = await newestSamplePackage(goods.sampleId);
      this.drafted = { process: draftProcess(config, order, goods), producePackage: draftPackage(config, order, goods, lines, sample) };
      return true;
    } finally {
      closeLoading();
      if (failure !== null) void feedback.showTipsDialog(failure);
    }
  }
}
