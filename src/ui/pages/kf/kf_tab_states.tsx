import noDataImage from '../../../assets/images/no_data_2.svg';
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
