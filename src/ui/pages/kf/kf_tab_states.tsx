import { useEffect } from 'react';
import type { Outcome } from '../../../common/outcome';
import noDataImage from '../../../assets/images/no_data_2.svg';
import { ToastUtils } from '../../dialogs/toast_utils';
import './kf_workbench.css';

/** A tab of a customer without a served shop. */
export function KfNoShops() {
  return (
    <div className="qf-kf-empty">
      <img className="qf-kf-empty-picture" src={noDataImage} alt="" />
      <div className="qf-kf-empty-text">您的账号无关联店铺。</div>
    </div>
  );
}

/** A tab whose answer held nothing to show. */
export function KfNoData() {
  return (
    <div className="qf-kf-empty">
      <img className="qf-kf-empty-picture" src={noDataImage} alt="暂无数据" />
    </div>
  );
}

/** Tells the user, once per answer, why a tab's load failed; the tab itself shows what it has. */
export function useFailureToast(answer: Outcome<unknown> | undefined): void {
  useEffect(() => {
    if (answer && !answer.ok) ToastUtils.show(answer.message);
  }, [answer]);
}
