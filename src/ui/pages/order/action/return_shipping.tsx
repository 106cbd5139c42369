import { useEffect, useState } from 'react';
import type { Int64 } from '../../../../common/json/int64';
import { CarrierList } from '../../../../data/order/carrier_list';
import type { Company } from '../../../../model/company/company';
import type { CompanyAddress } from '../../../../model/company/company_address';
import type { LogisticsCompany } from '../../../../model/post_package/logistics_company';
import { LogisticsType } from '../../../../model/post_package/post_package_codes';
import { ApiMarket } from '../../../../net/api_market';
import { copyText as copyToClipboard } from '../../../utils/copy_text';
import { usePageFeedback } from '../../../utils/page_feedback';
import '../after_sale_pages.css';

const methods = [LogisticsType.ordinary, LogisticsType.freight, LogisticsType.pickSelf] as const;
export const shippingLabels: Readonly<Record<LogisticsType, string>> = { ordinary: '普通物流', freight: '货运物流', pickSelf: '自提' };

/** How goods go back: the method, and for a carrier its company and tracking number. */
export interface Shipping {
  method: LogisticsType | null;
  carrier: LogisticsCompany | null;
  trackingNo: string;
}

export const noShipping: Shipping = { method: null, carrier: null, trackingNo: '' };

/** The first thing missing before goods can be sent back; null when nothing is. */
export function shippingProblem({ method, carrier, trackingNo }: Shipping): string | null {
  if (!method) return '请选择发货方式';
  if (method === LogisticsType.pickSelf) return null;
  if (trackingNo === '') return '请输入物流单号';
  if (!carrier) return '请选择物流公司';
  return null;
}

/** The shipment fields a request carries; a hand-over carries neither carrier nor number. */
export function shipmentFields({ method, carrier, trackingNo }: Shipping) {
  const pickSelf = method === LogisticsType.pickSelf;
  return { logisticsType: method, logisticsCompany: pickSelf ? null : (carrier?.name ?? null), trackingNo: pickSelf ? null : trackingNo };
}

/** A company looked up without the token; null while asked or when the answer has none. */
export function usePublicCompany(companyId: Int64 | null): Company | null {
  const [company, setCompany] = useState<Company | null>(null);
  useEffect(() => {
    if (companyId === null) return undefined;
    let open = true;
    void ApiMarket.getCompany(companyId).then((response) => {
      if (open && response.code === '0') setCompany(response.data);
    });
    return () => {
      open = false;
    };
  }, [companyId]);
  return company;
}

export interface ReturnAddressCardProps {
  word: string;
  address: CompanyAddress | null;
  /** What "复制" copies. */
  copyText: string;
  /** Shown instead of the address when there is none to show. */
  missing?: string | null;
}

/** Where the goods go back to, with its copy link. */
export function ReturnAddressCard({ word, address, copyText, missing = null }: ReturnAddressCardProps) {
  const copy = () => copyToClipboard(copyText);
  return (
    <section className="qf-after-sale-card">
      <div className="qf-after-sale-row">
        <span>
          {`${word}地址`}
          <span className="qf-after-sale-weak">{`(请${word}到该地址)`}</span>
        </span>
        <button type="button" className="qf-after-sale-link" onClick={() => void copy()}>
          复制
        </button>
      </div>
      {missing ? (
        <div className="qf-after-sale-weak">{missing}</div>
      ) : (
        <>
          <div>{address?.address ?? ''}</div>
          <div className="qf-after-sale-weak">{`${address?.person ?? ''}  ${address?.phone ?? ''}`}</div>
        </>
      )}
    </section>
  );
}

export interface ShippingRowsProps {
  word: string;
  shipping: Shipping;
  onChange: (shipping: Shipping) => void;
  carriers: CarrierList;
}

/** The method row and, for a carrier, the carrier row and the tracking number; switching keeps what was entered. */
export function ShippingRows({ word, shipping, onChange, carriers }: ShippingRowsProps) {
  const feedback = usePageFeedback();
  const chooseMethod = async () => {
    const index = await feedback.actionSheetIndex(methods.map((method) => shippingLabels[method]), { withCancel: false });
    if (index !== undefined && index >= 0) onChange({ ...shipping, method: methods[index] });
  };
  const chooseCarrier = async () => {
    const list = await carriers.load();
    const index = await feedback.actionSheetIndex(list.map((carrier) => carrier.name ?? ''), { withCancel: false });
    const picked = index === undefined || index < 0 ? null : list[index];
    if (picked) onChange({ ...shipping, carrier: picked });
  };
  const carried = shipping.method !== null && shipping.method !== LogisticsType.pickSelf;
  return (
    <>
      <button type="button" className="qf-after-sale-row qf-after-sale-select" onClick={() => void chooseMethod()}>
        <span>{shipping.method ? shippingLabels[shipping.method] : `请选择${word}方式`}</span>
        <span className="qf-after-sale-arrow">›</span>
      </button>
      {carried && (
        <>
          <button type="button" className="qf-after-sale-row qf-after-sale-select" onClick={() => void chooseCarrier()}>
            <span>{shipping.carrier?.name ?? '请选择物流公司'}</span>
            <span className="qf-after-sale-arrow">›</span>
          </button>
          <input className="qf-after-sale-field" placeholder="请填写单号" value={shipping.trackingNo} onChange={(event) => onChange({ ...shipping, trackingNo: event.target.value })} />
        </>
      )}
    </>
  );
}
