import { stringifyJson } from '../../common/json/json_codec';
import { f, record } from '../../common/json/record_codec';
import { operatorModelFields } from '../common/base_model';
import { OrderAddress, placeText } from '../order/order_address';

const fields = {
  ...operatorModelFields,
  /** None for an address never saved. */
  id: f.int64(),
  /** Who last saved it. */
  userId: f.int64(0n),
  province: f.text(''),
  city: f.text(''),
  district: f.text(''),
  town: f.text(),
  /** Street and house. */
  detail: f.text(''),
  postReceiver: f.text(''),
  postTel: f.text(''),
  /** The team's default address. */
  defaultFlag: f.bool(),
  stopFlag: f.bool(),
  /** The streamer team that owns it. */
  teamId: f.int64(),
};

/** One shipping address of a streamer team. */
export class PostAddress extends record(fields, { requires: ['province', 'city', 'district', 'detail', 'postReceiver', 'postTel', 'userId'] }) {
  declare static readonly fromJson: (json: unknown) => PostAddress;

  /** A new empty address. */
  static get base(): PostAddress {
    return new PostAddress({ province: '', city: '', district: '', detail: '', postReceiver: '', postTel: '', userId: 0n });
  }

  /** The team's default address: the first marked one, else the first; none in an empty list. */
  static defaultOf(addresses: readonly PostAddress[]): PostAddress | null {
    return addresses.find((address) => address.defaultFlag === true) ?? addresses[0] ?? null;
  }

  /** The address in one run, the town only when there is one. */
  get totalInfo(): string {
    return placeText(this);
  }

  /** 浙江省/杭州市/余杭区, while all three are given. */
  get pcd(): string | null {
    if (!this.province || !this.city || !this.district) return null;
    return `${this.province}/${this.city}/${this.district}`;
  }

  /** A new order address with the same place and receiver; its ids are the caller's. */
  toOrderAddress(): OrderAddress {
    return new OrderAddress({
      province: this.province,
      city: this.city,
      district: this.district,
      town: this.town ?? '',
      detail: this.detail,
      postReceiver: this.postReceiver,
      postTel: this.postTel,
    });
  }

  override toString(): string {
    return stringifyJson(this.toJson());
  }
}
