/*
 * Reads, changes and deletes the bundles of a production order through the shared client. Bundles
 * are found by their order or by a label's code, and changes are posted as whole records, singly
 * or as a list. Reads and changes return bundles, while both deletions return data of unknown
 * shape.
 */
import type { Int64 } from '../../common/json/int64';
import { ProduceLine } from '../../model/produce/produce_line';
import { lazyApi } from '../lazy_api';
import type { BaseListResponse } from '../response/base_list_response';
import { rawData, type BaseResponse } from '../response/base_response';

/** The bundles of a production order. */
export const produceLines = {
  queryProduceLineListByProduceOrderId(produceOrderId: Int64): Promise<BaseListResponse<ProduceLine>> {
    return lazyApi.requestList('GET', 'admin/produceLine/queryProduceLineListByProduceOrderId', ProduceLine.fromJson, { queryParams: { produceOrderId } });
  },

  /** `qrCode` is the label's code already URL-decoded. */
  getProduceLineByQrCode(qrCode: string): Promise<BaseResponse<ProduceLine>> {
    // The value is percent-encoded when the query is written, so a label still encoded would be
    // encoded twice: "%2F" would go out as "%252F".
    return lazyApi.request('GET', 'admin/produceLine/getProduceLineByQrCode', ProduceLine.fromJson, { queryParams: { qrCode } });
  },

  modifyProduceLineList(lines: readonly ProduceLine[]): Promise<BaseListResponse<ProduceLine>> {
    // The records are turned to JSON one by one in the caller's order; an empty list still sends
    // an empty array.
    return lazyApi.requestList('POST', 'admin/produceLine/modifyProduceLineList', ProduceLine.fromJson, { data: lines.map((line) => line.toJson()) });
  },

  updateProduceLine(line: ProduceLine): Promise<BaseResponse<ProduceLine>> {
    return lazyApi.request('POST', 'admin/produceLine/updateProduceLine', ProduceLine.fromJson, { data: line.toJson() });
  },

  // A single id goes in the query, whereas the list deletion puts its ids in the body.
  deleteProduceLineById(produceLineId: Int64): Promise<BaseResponse<unknown>> {
    return lazyApi.request('DELETE', 'admin/produceLine/deleteProduceLineById', rawData, { queryParams: { produceLineId } });
  },

  /** A DELETE with the ids as its body. */
  deleteProduceLineByIdList(produceLineIds: readonly Int64[]): Promise<BaseResponse<unknown>> {
    return lazyApi.request('DELETE', 'admin/produceLine/deleteProduceLineByIdList', rawData, { data: [...produceLineIds] });
  },
};
