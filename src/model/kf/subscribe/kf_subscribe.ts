/*
 * Reads a customer's subscription: three identifying fields that must be present, and the list of
 * products.
 */
import { f, record } from '../../../common/json/record_codec';
import { KfSubscribeProductDto } from './kf_subscribe_product';

/**
 * Each field marked required() is also named in requires below; change both together.
 */
const fields = {
  kfCompanyId: f.int64().required(),
  kfCustomerId: f.int64().required(),
  kfCustomerName: f.text().required(),
  /** In the order shown. */
  productList: f.list(KfSubscribeProductDto),
};

/** The products a customer-service customer subscribed. */
export class KfSubscribeVo extends record(fields, { requires: ['kfCompanyId', 'kfCustomerId', 'kfCustomerName'] }) {
  declare static readonly fromJson: (json: unknown) => KfSubscribeVo;
}
