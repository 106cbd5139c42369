import { createRoot } from 'react-dom/client';
import { groupPaymentsByMonth } from '../../src/data/kf/payment_months';
import { KfPaymentDto } from '../../src/model/kf/account/payment';
import { payments } from '../../standin/kf/kf_fixture_account';
import { streamerMessages } from '../../standin/main/fixture';
import { BareList, messageRows, messageSettings, paymentRows, paymentSettings } from './rows';

// A second reference of the scrolling benchmark: the balance detail's or the message list's rows, all of them in
// memory, in the bare virtual list.

const query = new URLSearchParams(location.search);
const count = Number(query.get('count') ?? '2000');
const container = document.getElementById('root');
if (!container) throw new Error('the page has no #root element');
createRoot(container).render(
  query.get('rows') === 'messages' ? (
    <BareList rows={messageRows(streamerMessages(count))} settings={messageSettings} />
  ) : (
    <BareList rows={paymentRows(groupPaymentsByMonth(payments(new Date(), count).map((json) => KfPaymentDto.fromJson(json))))} settings={paymentSettings} />
  ),
);
