import dayjs from 'dayjs';
import { f, record } from '../../common/json/record_codec';
import { GoodsBase } from '../goods/goods_base';
import { Company } from './company';

const dayMs = 24 * 60 * 60 * 1000;

const fields = {
  id: f.int64(),
  /** When the store was followed, as a date and time. */
  collectTime: f.text(),
  company: f.record(Company),
  newGoodsBaseList: f.listOrNull(GoodsBase),
};

/** A store that a buyer team follows ("订阅"), with its new goods. */
export class CompanyCollection extends record(fields) {
  declare static readonly fromJson: (json: unknown) => CompanyCollection;

  /** Whole days of 24 hours since the store was followed, rounded toward zero; 0 without a readable time. */
  get day(): number {
    if (!this.collectTime) return 0;
    const followed = dayjs(this.collectTime);
    if (!followed.isValid()) return 0;
    const days = Math.trunc((Date.now() - followed.valueOf()) / dayMs);
    // A time just ahead of the phone's clock counts as today, not as -0.
    return days === 0 ? 0 : days;
  }
}
