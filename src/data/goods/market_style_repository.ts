import { ok, refused, type Outcome } from '../../common/outcome';
import { StyleModel } from '../../model/market/style_model';
import { ApiMarket } from '../../net/api_market';
import { failureText } from '../../net/response/failure_text';

export const styleSaveFailed = '失败';

/** The app's one list of market styles, asked for once a run unless it came back empty. */
export class MarketStyleRepository {
  private static instance: MarketStyleRepository | null = null;

  list: readonly StyleModel[] = [];

  static getInstance(): MarketStyleRepository {
    return (MarketStyleRepository.instance ??= new MarketStyleRepository());
  }

  load(): Promise<readonly StyleModel[]> {
    return this.list.length === 0 ? this.reload() : Promise.resolve(this.list);
  }

  /** Public: works without a session. A failed request keeps the list. */
  async reload(): Promise<readonly StyleModel[]> {
    const response = await ApiMarket.queryStyleList();
    if (response.code === '0' && response.data) this.list = response.data;
    return this.list;
  }

  /** Keeps the style the server stored, id included; a refusal keeps the list and tells why. */
  async add(style: StyleModel): Promise<Outcome<readonly StyleModel[]>> {
    const response = await ApiMarket.createStyle(style);
    if (response.code !== '0' || !response.data) return refused(failureText(response, styleSaveFailed));
    this.list = [...this.list, response.data];
    return ok(this.list);
  }

  /**
   * Saves an edited copy of a style; the cached style of that id takes its name,
   * stop flag and sort only when the server accepted them.
   */
  async update(style: StyleModel): Promise<Outcome<readonly StyleModel[]>> {
    const response = await ApiMarket.updateStyle(style);
    if (response.code !== '0' || !response.data) return refused(failureText(response, styleSaveFailed));
    const index = style.id === null ? -1 : this.list.findIndex((s) => s.id === style.id);
    if (index < 0) return ok(this.list);
    const renamed = new StyleModel({ ...this.list[index], name: style.name, stopFlag: style.stopFlag, sort: style.sort });
    this.list = this.list.map((s, i) => (i === index ? renamed : s));
    return ok(this.list);
  }
}
