import { PictureEntity } from '../../../model/common/picture_entity';
import type { StockOutOrder } from '../../../model/data_package/stock_out_order';
import { AttributeInfo } from '../../views/form/attribute_info';
import { NetImageView } from '../../views/net_image_view';
import { BaseState } from '../base/base_state';
import { TaskSelectNumView } from '../temporary_pages';
import './process_info_number_page.css';

/** The pictures that belong to each kind of quantity, and their heading. */
const picturesOfKind: Readonly<Record<string, { title: string; of: (batch: StockOutOrder) => readonly string[] }>> = {
  验收数量: { title: '问题图片', of: (batch) => batch.checkPicList },
  出货数量: { title: '出货凭证', of: (batch) => batch.evidencePicList },
  收货数量: { title: '收货凭证', of: (batch) => batch.receivePicList },
};

/** The pictures of a batch for the page's kind of quantity, with their heading; none for another kind or no pictures. */
export function batchPictures(kind: string, batch: StockOutOrder): { title: string; urls: readonly string[] } | null {
  const pictures = Object.hasOwn(picturesOfKind, kind) ? picturesOfKind[kind] : undefined;
  const urls = pictures?.of(batch) ?? [];
  return pictures && urls.length > 0 ? { title: pictures.title, urls } : null;
}

function PictureGrid({ title, urls }: { title: string; urls: readonly string[] }) {
  const pictures = urls.map((url) => new PictureEntity(url));
  return (
    <div className="qf-number-pictures">
      <div className="qf-number-pictures-title">{title}</div>
      <div className="qf-number-pictures-grid">
        {pictures.map((_, index) => (
          <NetImageView key={index} pictures={pictures} index={index} width={76} height={76} preview />
        ))}
      </div>
    </div>
  );
}

export interface ProcessInfoNumberPageProps {
  /** The kind of quantity: "验收数量", "出货数量" or "收货数量". */
  title: string;
  orderList: StockOutOrder[];
}

/** Route "ProcessInfoNumberPage": the stock-out batches of a production with their quantities for one kind, read-only. */
export function ProcessInfoNumberPage({ title, orderList }: ProcessInfoNumberPageProps) {
  return (
    <BaseState title={title}>
      <div className="qf-number-batches">
        {orderList.map((batch, index) => {
          const pictures = batchPictures(title, batch);
          return (
            <section key={index} className="qf-number-batch">
              <AttributeInfo title="批次号" value={batch.childProduceBatch ?? ''} />
              <TaskSelectNumView title="本次数量" details={batch.stockOutDetailDtoList} editable={false} />
              <AttributeInfo title="问题" value={batch.checkProblem ?? ''} hint="无" />
              {pictures && <PictureGrid title={pictures.title} urls={pictures.urls} />}
            </section>
          );
        })}
      </div>
    </BaseState>
  );
}
