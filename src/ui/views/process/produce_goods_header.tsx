import type { ReactNode } from 'react';
import { PictureEntity } from '../../../model/common/picture_entity';
import type { ProducePackage } from '../../../model/data_package/produce_package';
import { CustomExpansionTile } from '../custom_expansion_tile';
import { NetImageView } from '../net_image_view';
import './process_goods_info.css';

/** More SKU lines than this fold away under "全部". */
const shownLines = 6;

/** One tile per production line ("红色/M*30件"); more than six fold into a collapsed "全部". */
export function ProduceSkuGrid({ producePackage }: { producePackage: ProducePackage }) {
  const lines = producePackage.produceDetailList;
  const chips = lines.map((line, index) => (
    <span key={index} className="qf-goods-info-chip">
      {line.desc}
    </span>
  ));
  if (lines.length === 0) return null;
  if (lines.length <= shownLines) return <div className="qf-goods-info-chips">{chips}</div>;
  return (
    <CustomExpansionTile title={<span className="qf-goods-info-all">全部</span>} grid headerPadding={0}>
      {chips}
    </CustomExpansionTile>
  );
}

/** The goods of a production: the sample's first picture and name, a line below it, and the SKU grid. */
export function ProduceGoodsHeader({ producePackage, subLine }: { producePackage: ProducePackage; subLine?: ReactNode }) {
  const url = producePackage.sample?.pictureList[0]?.pictureUrl ?? null;
  return (
    <section className="qf-goods-info">
      <div className="qf-goods-info-head">
        {url !== null && <NetImageView pictures={[new PictureEntity(url)]} width={64} height={64} preview />}
        <div className="qf-goods-info-name">
          <div>{producePackage.sample?.nameStr ?? ''}</div>
          {subLine}
        </div>
      </div>
      <ProduceSkuGrid producePackage={producePackage} />
    </section>
  );
}
