import { Swiper } from 'antd-mobile';
import { useState } from 'react';
import { groupConditions, MarketHomeRepository, type MarketHomeLoad } from '../../../data/goods/market_home_repository';
import { ProductGroupRepository } from '../../../data/goods/product_group_repository';
import type { CategoryDto } from '../../../model/goods/category_dto';
import type { ProductGroupDto } from '../../../model/goods/product_group_dto';
import { ProductGroupType } from '../../../model/goods/product_group_type';
import type { BaseResponse } from '../../../net/response/base_response';
import type { PageData } from '../../../net/response/page_data';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { LoadMoreListView } from '../../utils/load_more_list_view';
import { useTeamLoad } from '../../utils/use_team_load';
import { ProductItem } from '../goods/product_item';
import { hotCategoryColumns } from './hot_category_layout';
import './market_main_tab.css';

// The pictures load once their section is laid out ("lazy"), not while it is: the first frame of the home shows
// the sections with their grey places, and no picture's arrival holds that frame back.

function toProductGroup(group: ProductGroupDto): void {
  void NavigatorUtils.pushNamed('UnifyProductListPage', { productGroupId: group.id, topPicUrl: group.pic });
}

/**
 * A section's answer, asked once for the section: the one asked ahead for this session when there is one (drawn
 * at once when it has come already), else asked now.
 */
function useSectionLoad<T>(key: string, section: MarketHomeLoad<T>): { value: T } | undefined {
  const [early] = useState(section.takeEarly);
  const answer = useTeamLoad(key, () => early?.answer ?? section.load());
  return answer ?? early?.settled ?? undefined;
}

/** The first page of published groups of one kind; an empty list while none came. */
function useFirstGroups(key: string, section: MarketHomeLoad<BaseResponse<PageData<ProductGroupDto>>>): readonly ProductGroupDto[] {
  return useSectionLoad(key, section)?.value.data?.list ?? [];
}

function MarketBanner() {
  const groups = useFirstGroups(`groups:${ProductGroupType.banner}`, MarketHomeRepository.banners);
  if (groups.length === 0) return null;
  return (
    <div className="qf-market-banner">
      <Swiper loop autoplay autoplayInterval={3000} indicatorProps={{ className: 'qf-market-banner-dots' }}>
        {groups.map((group, index) => (
          <Swiper.Item key={`${group.id}:${index}`}>
            <button type="button" className="qf-market-picture-button" aria-label={group.name} onClick={() => toProductGroup(group)}>
              {group.pic && <img className="qf-market-picture" src={group.pic} alt="" loading="lazy" draggable={false} />}
            </button>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}

function MarketRecommend() {
  const groups = useFirstGroups(`groups:${ProductGroupType.recommend}`, MarketHomeRepository.recommendations);
  if (groups.length === 0) return null;
  return (
    <div className="qf-market-recommend">
      {groups.map((group, index) => (
        <button key={`${group.id}:${index}`} type="button" className="qf-market-recommend-card" onClick={() => toProductGroup(group)}>
          {group.pic && <img className="qf-market-picture" src={group.pic} alt="" loading="lazy" draggable={false} />}
          <span className="qf-market-recommend-name">{group.name}</span>
        </button>
      ))}
    </div>
  );
}

function CategoryItem({ category }: { category: CategoryDto }) {
  return (
    <button
      type="button"
      className="qf-market-category"
      onClick={() => void NavigatorUtils.pushNamed('UnifyProductListPage', { categoryId: category.id })}
    >
      <span className="qf-market-category-icon">{category.icon && <img src={category.icon} alt="" loading="lazy" draggable={false} />}</span>
      <span className="qf-market-category-name">{category.name ?? ''}</span>
    </button>
  );
}

function MarketHotCategories() {
  // Asked once for the section, not at every redraw.
  const answer = useSectionLoad('hotCategories', MarketHomeRepository.hotCategories);
  const categories = answer?.value.code === '0' ? (answer.value.data ?? []) : [];
  if (categories.length === 0) return null;
  const { rows, columns } = hotCategoryColumns(categories.length);
  return (
    <div className={`qf-market-categories qf-market-categories--rows-${rows}`}>
      {columns.map(({ top, bottom }) => (
        <div key={top} className="qf-market-category-column">
          <CategoryItem category={categories[top]} />
          {bottom !== null && <CategoryItem category={categories[bottom]} />}
        </div>
      ))}
    </div>
  );
}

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
  const [topics] = useState(() => new ProductGroupRepository(groupConditions(ProductGroupType.topic), 10));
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
