import { ProductPlatform } from '../../model/goods/product_platform';
import type { UnifyProduct } from '../../model/goods/unify_product';
import type { Selection } from '../../model/selection/selection';
import { weChatService, type WeChatMiniProgramCard } from '../../platform/wechat';
import { appConfig } from '../config/app_config';
import type { Int64 } from '../json/int64';
import { UserUtils } from '../utils/user_utils';
import type { ValueStream } from '../utils/value_stream';

/** The mini-program page a shared sheet opens, with the sheet's id. */
export const selectionCardPath = 'pages/tandu/selectionFavor/selectionFavor?selectionId=';

/** The mini-program card of a selection sheet; its thumbnail is the sheet's first goods picture, none without goods. */
export function selectionCard(selection: Selection): WeChatMiniProgramCard {
  return {
    webPageUrl: appConfig.shareWebPageUrl,
    miniProgramType: 0,
    userName: appConfig.weChatMiniProgramUserName,
    path: `${selectionCardPath}${selection.id ?? 0n}`,
    title: '选款单',
    description: '我们为您创建了的定制选款单，快来挑选喜欢的款式吧。',
    thumbnailUrl: selection.goodsBaseList[0]?.pictureUrl ?? '',
    withShareTicket: false,
    compressThumbnail: true,
  };
}

/**
 * The administrator's selection run: while it is on, the market's grids tick
 * goods into one chosen list, keyed by goods id, which the chosen-goods page
 * shows and turns into a selection sheet. It calls no server itself.
 */
export class AdminOptionOrderProcess {
  /** The number of chosen goods, for the market page's badge; that page makes it and closes it. */
  static countStream: ValueStream<number> | null = null;
  /** The filter typed on the chosen-goods page; it outlives a run. */
  static searchText: string | null = null;

  private static running = false;
  private static chosenList: readonly UnifyProduct[] = [];

  /** On only while a run was started and the session acts in an admin team. */
  static get isOn(): boolean {
    return AdminOptionOrderProcess.running && UserUtils.isAdmin;
  }

  static start(): void {
    AdminOptionOrderProcess.running = true;
    AdminOptionOrderProcess.chosenList = [];
  }

  /** Safe without a run. */
  static stop(): void {
    AdminOptionOrderProcess.running = false;
    const stream = AdminOptionOrderProcess.countStream;
    if (stream && !stream.isClosed) stream.close();
    AdminOptionOrderProcess.countStream = null;
    AdminOptionOrderProcess.chosenList = [];
  }

  /** The chosen goods in the order they were chosen. */
  static get chosen(): readonly UnifyProduct[] {
    return AdminOptionOrderProcess.chosenList;
  }

  /** The chosen goods whose name or code holds the search text; all of them without one. */
  static get searchList(): readonly UnifyProduct[] {
    const text = AdminOptionOrderProcess.searchText;
    const chosen = AdminOptionOrderProcess.chosenList;
    if (!text) return chosen;
    return chosen.filter((product) => product.name.includes(text) || product.code.includes(text));
  }

  /** Whether the goods of this id are on the sheet being prepared. */
  static isChosen(goodsId: Int64): boolean {
    return AdminOptionOrderProcess.isOn && AdminOptionOrderProcess.chosenList.some((product) => product.id === goodsId);
  }

  /**
   * Puts the goods on the sheet, or takes them off, and tells the count. Only
   * the system's own goods, whose product id is the goods id, can go on it;
   * nothing changes while no run is on.
   */
  static toggle(product: UnifyProduct): void {
    if (!AdminOptionOrderProcess.isOn || product.platform !== ProductPlatform.tandu) return;
    const chosen = AdminOptionOrderProcess.chosenList;
    AdminOptionOrderProcess.choose(
      chosen.some((entry) => entry.id === product.id) ? chosen.filter((entry) => entry.id !== product.id) : [...chosen, product],
    );
  }

  /** Takes the goods of this id off the sheet being prepared. */
  static remove(goodsId: Int64): void {
    AdminOptionOrderProcess.choose(AdminOptionOrderProcess.chosenList.filter((product) => product.id !== goodsId));
  }

  /** The sheet was made from the chosen goods: the run goes on with none. */
  static clearChosen(): void {
    AdminOptionOrderProcess.choose([]);
  }

  /** Hands the sheet to WeChat as a mini-program card; what WeChat answers is not waited for. */
  static share(selection: Selection): void {
    void weChatService.get().shareMiniProgram(selectionCard(selection));
  }

  private static choose(list: readonly UnifyProduct[]): void {
    AdminOptionOrderProcess.chosenList = list;
    AdminOptionOrderProcess.countStream?.add(list.length);
  }
}
