import { PictureEntity } from '../../../model/common/picture_entity';
import type { ProducePackage } from '../../../model/data_package/produce_package';
import { Goods } from '../../../model/goods/goods';
import { GoodsPicture } from '../../../model/goods/goods_picture';
import { GoodsSku } from '../../../model/goods/goods_sku';
import type { ProduceJob } from '../../../model/produce/produce_job';
import type { ProduceLine } from '../../../model/produce/produce_line';
import type { Int64 } from '../../../common/json/int64';
import { CustomExpansionTile } from '../custom_expansion_tile';
import { NetImageView } from '../net_image_view';
import './process_goods_info.css';

/** More SKUs than this fold away under "全部". */
const shownSkus = 6;

function SkuChip({ sku }: { sku: GoodsSku }) {
  return <span className="qf-goods-info-chip">{sku.description}</span>;
}

/** The goods header of the bundle and job pages: picture, name and code, and one chip per SKU with its quantity. */
export function ProcessGoodsInfo({ goods }: { goods: Goods }) {
  const skus = goods.skuList;
  return (
    <section className="qf-goods-info">
      <div className="qf-goods-info-head">
        <NetImageView pictures={[new PictureEntity(goods.pictureUrl)]} width={64} height={64} preview />
        <span className="qf-goods-info-name">{goods.nameStr}</span>
      </div>
      {skus.length > 0 && skus.length <= shownSkus && (
        <div className="qf-goods-info-chips">
          {skus.map((sku, index) => (
            <SkuChip key={index} sku={sku} />
          ))}
        </div>
      )}
      {skus.length > shownSkus && (
        <CustomExpansionTile title={<span className="qf-goods-info-all">全部</span>} grid headerPadding={0}>
          {skus.map((sku, index) => (
            <SkuChip key={index} sku={sku} />
          ))}
        </CustomExpansionTile>
      )}
    </section>
  );
}

interface DisplayGoods {
  name: string | null;
  code: string | null;
  pictureUrl: string | null;
  skus: readonly { goodsId: Int64 | null; num: number }[];
}

/** A goods made only to be shown: it is never saved. */
function displayGoods({ name, code, pictureUrl, skus }: DisplayGoods): Goods {
  return new Goods({
    name: name ?? '',
    code: code ?? '',
    picList: [new GoodsPicture({ type: 0, length: 0, width: 0, url: pictureUrl })],
    descriptionPicList: [],
    skuList: skus.map(({ goodsId, num }) => {
      const sku = new GoodsSku({ goodsId });
      sku.num = num;
      return sku;
    }),
  });
}

/** The goods of a bundle, with the bundle's quantity. */
ProcessGoodsInfo.fromProduceLine = (line: ProduceLine): Goods =>
  displayGoods({ name: line.goodsName, code: line.goodsCode, pictureUrl: line.goodsPic, skus: [{ goodsId: line.goodsId, num: line.qty }] });

/** The goods of a job, with the job's quantity. */
ProcessGoodsInfo.fromProduceJob = (job: ProduceJob): Goods =>
  displayGoods({ name: job.goodsName, code: job.goodsCode, pictureUrl: job.goodsPic, skus: [{ goodsId: job.goodsId, num: job.qty }] });

/** The goods of a production package, one SKU per ordered line; a package without lines shows a blank header. */
ProcessGoodsInfo.fromProducePackage = (producePackage: ProducePackage): Goods => {
  const [first] = producePackage.produceDetailList;
  return displayGoods({
    name: first?.goodsName ?? null,
    code: first?.goodsCode ?? null,
    pictureUrl: first?.pictureUrl ?? null,
    skus: producePackage.produceDetailList.map((detail) => ({ goodsId: detail.goodsId, num: detail.orderQty })),
  });
};
