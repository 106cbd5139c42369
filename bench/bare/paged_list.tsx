import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { md5 } from 'js-md5';
import { parseJson, stringifyJson } from '../../src/common/json/json_codec';
import { Query } from '../../src/common/style/query';
import { PaymentMonthGrouping } from '../../src/data/kf/payment_months';
import { KfPaymentDto } from '../../src/model/kf/account/payment';
import { Message } from '../../src/model/message/message';
import { encodeQuery, type QueryParams } from '../../src/net/query_encoding';
import { BaseResponse } from '../../src/net/response/base_response';
import { PageData } from '../../src/net/response/page_data';
import { VaroPageData } from '../../src/net/varo_response/varo_page_data';
import { loadMoreThreshold } from '../../src/ui/utils/load_more_threshold';
import { BareList, messageRows, messageSettings, paymentRows, paymentSettings, type ListSettings, type Row } from './rows';

// The reference of the scrolling benchmark: the bare virtual list with the app's rows, fetching the same pages
// from the same stand-in as the app, over XHR with the same token and sign headers (so each page pays the same
// preflight), asking for the next page as near the end of its rows as the app's list does, one page at a time.
// Its answer is read with the app's JSON reader and records; the rows are set as plain state.

const query = new URLSearchParams(location.search);
const base = query.get('base') ?? '';

interface Page<T> {
  items: T[];
  more: boolean;
}

interface Endpoint<T> {
  path: string;
  /** The query of page `page`, in the app's order. */
  query: (page: number) => QueryParams;
  body: string;
  token: string | null;
  read: (json: unknown) => Page<T> | null;
}

/** One page, signed as the app signs it: MD5 of token, timestamp, "/", path and "?query". */
function send<T>(endpoint: Endpoint<T>, page: number, done: (page: Page<T> | null) => void): void {
  const timestamp = Date.now();
  const search = encodeQuery(endpoint.query(page));
  const request = new XMLHttpRequest();
  request.open('POST', `${base}${endpoint.path}?${search}`);
  request.setRequestHeader('Content-Type', 'application/json');
  if (endpoint.token !== null) request.setRequestHeader('token', endpoint.token);
  request.setRequestHeader('timestamp', String(timestamp));
  request.setRequestHeader('sign', md5(`${endpoint.token ?? ''}${timestamp}/${endpoint.path}?${search}`));
  request.onload = () => done(request.status === 200 ? endpoint.read(parseJson(request.responseText)) : null);
  request.onerror = () => done(null);
  request.send(endpoint.body);
}

function PagedList<T>({ endpoint, toRows, settings }: { endpoint: Endpoint<T>; toRows: (items: T[]) => Row[]; settings: ListSettings }) {
  const scroller = useRef<HTMLDivElement>(null);
  const [items, setItems] = useState<T[]>([]);
  const paging = useRef({ next: 1, loading: false, more: true });

  const ask = useCallback(() => {
    const state = paging.current;
    if (state.loading || !state.more) return;
    state.loading = true;
    send(endpoint, state.next, (page) => {
      state.loading = false;
      // A failed page is not asked again.
      if (!page) return;
      state.next += 1;
      state.more = page.more;
      setItems((before) => [...before, ...page.items]);
    });
  }, [endpoint]);

  const askNearEnd = useCallback(() => {
    const view = scroller.current;
    if (view && view.scrollHeight - view.scrollTop - view.clientHeight <= loadMoreThreshold) ask();
  }, [ask]);

  useEffect(() => {
    const view = scroller.current;
    view?.addEventListener('scroll', askNearEnd, { passive: true });
    return () => view?.removeEventListener('scroll', askNearEnd);
  }, [askNearEnd]);

  // The first page; after each page the view may still stand near the end.
  useEffect(() => {
    if (items.length === 0) ask();
    else askNearEnd();
  }, [items, ask, askNearEnd]);

  const rows = useMemo(() => toRows(items), [items, toRows]);
  return <BareList rows={rows} settings={settings} scrollerRef={scroller} />;
}

const token = query.get('token');

const messages: Endpoint<Message> = {
  path: 'admin/message/getList',
  query: (currentPage) => ({ userId: query.get('userId'), currentPage, pageSize: 20 }),
  body: '[]',
  token,
  read: (json) => {
    const answer = BaseResponse.fromJson(json as Record<string, unknown>, PageData.decoder(Message.fromJson));
    const page = answer.data;
    return answer.code === '0' && page ? { items: page.list, more: page.pageNum < page.pages } : null;
  },
};

const kfCustomerId = query.get('kfCustomerId');
const payments: Endpoint<KfPaymentDto> = {
  path: 'kf/admin/kfPayment/queryKfPaymentList',
  query: (currentPage) => ({ kfCompanyId: query.get('kfCompanyId'), currentPage, pageSize: 20 }),
  body: stringifyJson([Query.equal('payStatus', 1), Query.sortDesc('payTime'), Query.equal('kfCustomerId', BigInt(kfCustomerId ?? 0))]),
  token: null,
  read: (json) => {
    const answer = VaroPageData.fromJson(json, KfPaymentDto.fromJson);
    return answer.isSuccess ? { items: answer.data, more: answer.data.length > 0 && answer.page < answer.maxPage } : null;
  },
};

const grouping = new PaymentMonthGrouping();
const paymentMonthRows = (items: KfPaymentDto[]) => paymentRows(grouping.of(items));

const container = document.getElementById('root');
if (!container) throw new Error('the page has no #root element');
createRoot(container).render(
  query.get('rows') === 'messages' ? (
    <PagedList endpoint={messages} toRows={messageRows} settings={messageSettings} />
  ) : (
    <PagedList endpoint={payments} toRows={paymentMonthRows} settings={paymentSettings} />
  ),
);
