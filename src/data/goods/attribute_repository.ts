import { ok, refused, type Outcome } from '../../common/outcome';
import { SessionIds } from '../../common/session/session_ids';
import { AttributeGroup } from '../../model/goods/attribute_group';
import { AttributeType, isColorType } from '../../model/goods/attribute_type';
import type { AttributeValue } from '../../model/goods/attribute_value';
import { ApiAttribute } from '../../net/api_attribute';
import { ApiMarket } from '../../net/api_market';
import type { BaseListResponse } from '../../net/response/base_list_response';

/** What an attribute operation came to: the list to show, or the text of its failure. */
type Groups = Outcome<readonly AttributeGroup[]>;

export const attributeLoadFailed = '请求出错了';
export const attributeAddFailed = '添加失败';
export const attributeUpdateFailed = '更新失败';

const failed = (message: string): Groups => refused(message);

/** Stable: groups of equal sort keep the server's order. */
function bySortDescending(a: AttributeGroup, b: AttributeGroup): number {
  return (b.sort ?? 0) - (a.sort ?? 0);
}

function request(type: AttributeType): Promise<BaseListResponse<AttributeGroup>> {
  switch (type) {
    case AttributeType.color:
      return ApiAttribute.queryColorGroupList(SessionIds.companyId());
    case AttributeType.size:
      return ApiAttribute.querySizeGroupList(SessionIds.companyId());
    case AttributeType.colorMarket:
      return ApiMarket.queryMarketColorGroupList();
    case AttributeType.sizeMarket:
      return ApiMarket.queryMarketSizeGroupList();
  }
}

/**
 * The app's cache of the four attribute lists. Every operation works on the
 * current type's list, filtered by the current stop filter; a position names a
 * group of the list delivered last (the one the page shows).
 */
export class AttributeRepository {
  private static instance: AttributeRepository | null = null;

  private readonly cache: Record<AttributeType, AttributeGroup[]> = { color: [], size: [], colorMarket: [], sizeMarket: [] };
  private delivered: readonly AttributeGroup[] = [];
  type: AttributeType = AttributeType.color;
  /** true: only switched-off groups; false: only active ones; null: all. */
  stopFilter: boolean | null = null;

  static getInstance(): AttributeRepository {
    return (AttributeRepository.instance ??= new AttributeRepository());
  }

  /** Makes the type and filter current; asks the server only when that list was never loaded. */
  initial(type: AttributeType, stopFilter: boolean | null): Promise<Groups> {
    this.type = type;
    this.stopFilter = stopFilter;
    if (this.cache[type].length > 0) return Promise.resolve(this.deliver());
    return this.reload();
  }

  async reload(): Promise<Groups> {
    const type = this.type;
    this.cache[type] = [];
    const response = await request(type);
    if (response.code !== '0' || !response.data) return failed(attributeLoadFailed);
    this.cache[type] = [...response.data];
    return this.deliver();
  }

  /** The current list, ordered and filtered; positions of later edits count in it. */
  getList(): readonly AttributeGroup[] {
    const cached = this.cache[this.type].sort(bySortDescending);
    const filter = this.stopFilter;
    this.delivered = filter === null ? [...cached] : cached.filter((group) => group.isStopped === filter);
    return this.delivered;
  }

  async addAttributeGroup(group: AttributeGroup): Promise<Groups> {
    const type = this.type;
    const response = await (isColorType(type) ? ApiAttribute.createColorGroup(group) : ApiAttribute.createSizeGroup(group));
    if (response.code !== '0' || !response.data) return failed(attributeAddFailed);
    this.cache[type].push(response.data);
    return this.deliver();
  }

  async updateAttributeGroup(position: number, group: AttributeGroup): Promise<Groups> {
    const type = this.type;
    const shown = this.delivered[position];
    const response = await (isColorType(type) ? ApiAttribute.updateColorGroup(group) : ApiAttribute.updateSizeGroup(group));
    if (response.code !== '0' || !response.data) return failed(attributeUpdateFailed);
    this.replaceGroup(type, shown, response.data);
    return this.deliver();
  }

  /** The value is kept as the server stored it, id included, so a later edit names it. */
  async addAttributeValue(position: number, value: AttributeValue): Promise<Groups> {
    const type = this.type;
    const shown = this.delivered[position];
    const response = await ApiAttribute.createAttributeValue(value);
    if (response.code !== '0' || !response.data) return failed(attributeAddFailed);
    if (shown) this.replaceGroup(type, shown, new AttributeGroup({ ...shown, valueList: [...shown.valueList, response.data] }));
    return this.deliver();
  }

  /** A value moved to another group reloads the whole list. */
  async updateAttributeValue(value: AttributeValue): Promise<Groups> {
    const type = this.type;
    const response = await ApiAttribute.updateAttributeValue(value);
    if (response.code !== '0' || !response.data) return failed(attributeUpdateFailed);
    const saved = response.data;
    const holder = this.cache[type].find((group) => group.valueList.some((v) => v.id === value.id));
    if (!holder) return this.deliver();
    const old = holder.valueList.find((v) => v.id === value.id);
    if (old && old.attributeGroupId !== value.attributeGroupId) return this.reload();
    this.replaceGroup(type, holder, new AttributeGroup({ ...holder, valueList: holder.valueList.map((v) => (v.id === value.id ? saved : v)) }));
    return this.deliver();
  }

  private deliver(): Groups {
    return ok(this.getList());
  }

  private replaceGroup(type: AttributeType, old: AttributeGroup | undefined, next: AttributeGroup): void {
    const list = this.cache[type];
    const index = old ? list.indexOf(old) : -1;
    if (index >= 0) list[index] = next;
  }
}
