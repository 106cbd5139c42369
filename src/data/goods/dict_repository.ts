import { ok, refused, type Outcome } from '../../common/outcome';
import { SessionIds } from '../../common/session/session_ids';
import { Dict } from '../../model/goods/dict';
import type { DictCategory } from '../../model/goods/dict_category';
import { ApiAttribute } from '../../net/api_attribute';
import { failureText } from '../../net/response/failure_text';

export const dictAddFailed = '失败';
export const dictDeleteFailed = '删除失败';

/** The entries of one company dictionary, for the page that shows it. */
export class DictRepository {
  list: Dict[] = [];

  /** The current company's entries of `category`, in the server's order; empty when the request fails. */
  async load(category: DictCategory): Promise<Dict[]> {
    this.list = [];
    const response = await ApiAttribute.queryDictList(SessionIds.companyId(), category);
    if (response.code === '0') this.list = [...(response.data ?? [])];
    return this.list;
  }

  /** Keeps the entry as the server stored it, id included, so deleting it later names it; a refusal tells why. */
  async add(dict: Dict): Promise<Outcome> {
    const response = await ApiAttribute.createDict(dict);
    if (response.code !== '0') return refused(failureText(response, dictAddFailed));
    this.list = [...this.list, response.data ?? dict];
    return ok();
  }

  /** Switches the entry off on the server; it leaves the list only when the server agreed. */
  async deleteDict(position: number, dict: Dict): Promise<Outcome> {
    const response = await ApiAttribute.updateDict(new Dict({ ...dict, stopFlag: true }));
    if (response.code !== '0') return refused(failureText(response, dictDeleteFailed));
    // The list may have changed while the request ran; the entry is removed where it now stands.
    const index = this.list[position] === dict ? position : this.list.indexOf(dict);
    if (index >= 0) this.list = this.list.filter((_, i) => i !== index);
    return ok();
  }
}
