/*
 * Builds the recommendation tab as one scrolling list: the topics are its rows, and the showcase
 * sections are its header, so they scroll away with them. Banners come from the shared section
 * loads, while the topics have a repository of their own that the list draws from. A tap on a
 * topic's picture goes to that product group.
 */
import { Swiper } from 'antd-mobile';
import { useState } from 'react';
import { groupConditions } from '../../../data/goods/market_home_repository';
import { ProductGroupRepository } from '../../../data/goods/product_group_repository';
import type { ProductGroupDto } from '../../../model/goods/product_group_dto';
import { ProductGroupType } from '../../../model/goods/product_group_type';
import { LoadMoreListView } from '../../utils/load_more_list_view';
import { ProductItem } from '../goods/product_item';
import { BannerPicture, MarketHotCategories, MarketRecommend, toProductGroup, useBanners } from './market_sections';

/**
 * With no banners, whether still loading or none published, nothing is drawn, so no empty frame
 * takes up room.
 */
function MarketBanner() {
  const groups = useBanners();
  if (groups.length === 0) return null;
  return (
    <div className="qf-market-banner">
      <Swiper loop autoplay autoplayInterval={3000} indicatorProps={{ className: 'qf-market-banner-dots' }}>
        {groups.map((group, index) => (
          <Swiper.Item key={`${group.id}:${index}`}>
            <BannerPicture group={group} />
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}

/**
 * The button stays and keeps its name even when the group has no picture. The index in the product
 * keys keeps them distinct if a product is listed twice.
 */
function MarketTopicItem({ group }: { group: ProductGroupDto }) {
  return (
    <div className="qf-market-topic">
      <button type="button" className="qf-market-topic-picture" aria-label={group.name} onClick={() => toProductGroup(group)}>
        {group.pic && <img className="qf-market-picture" src={group.pic} alt="" loading="lazy" draggable={false} />}
      </button>
      <div className="qf-market-topic-band">
        {group.topProductList.map((product, index) => (
          <ProductItem key={`${product.platform}:${product.id}:${index}`} product={product} variant="topic" />
        ))}
      </div>
    </div>
  );
}

/** "推荐": banners, recommendations and hot categories above the topics, which load page by page. */
export function MarketMainTab() {
  // Made once per mount: a new repository on each render would hand the list a new source and lose
  // the pages already loaded.
  const [topics] = useState(() => new ProductGroupRepository(groupConditions(ProductGroupType.topic), 10));
  // Rows are keyed by group id; one without an id falls back to its place, such as "#3", which
  // cannot clash with a real id.
  return (
    <LoadMoreListView
      source={topics}
      header={
        <>
          <MarketBanner />
          <MarketRecommend />
          <MarketHotCategories />
        </>
      }
      renderItem={(group) => <MarketTopicItem group={group} />}
      itemKey={(group, index) => group.id ?? `#${index}`}
      estimateSize={360}
      itemGap={10}
      padding={10}
      emptyLabel=""
      showEmptyImage={false}
    />
  );
}
