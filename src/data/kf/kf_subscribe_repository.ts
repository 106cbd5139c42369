import type { KfCustomerDto } from '../../model/kf/kf_customer';
import type { KfSubscribeVo } from '../../model/kf/subscribe/kf_subscribe';
import { ApiKfService } from '../../net/api_kf_service';

/** The products a customer subscribed. */
export const KfSubscribeRepository = {
  /** The customer's subscriptions; none when the server gave none or could not be asked. */
  async load(customer: KfCustomerDto): Promise<KfSubscribeVo | null> {
    // Whatever its "error" says, an answer with subscriptions is shown.
    const response = await ApiKfService.getKfSubscribeVoByCustomerId(customer.id ?? 0n);
    return response.data;
  },
};
