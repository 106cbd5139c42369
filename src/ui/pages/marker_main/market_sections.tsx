import { createContext, useContext, useState } from 'react';
import { MarketHomeRepository, type MarketHomeLoad } from '../../../data/goods/market_home_repository';
import type { CategoryDto } from '../../../model/goods/category_dto';
import type { ProductGroupDto } from '../../../model/goods/product_group_dto';
import { ProductGroupType } from '../../../model/goods/product_group_type';
import type { BaseListResponse } from '../../../net/response/base_list_response';
import type { BaseResponse } from '../../../net/response/base_response';
import type { PageData } from '../../../net/response/page_data';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { useTeamLoad } from '../../utils/use_team_load';
import { hotCategoryColumns } from './hot_category_layout';
import './market_main_tab.css';

// The sections above the showcase's topics. They carry no UI-kit code, so the home's first screen draws them
// before the tabs and the list have loaded; the tabs then show the same answers.
// The pictures load once their section is laid out ("lazy"), not while it is: no picture's arrival holds the
// first frame back.

type GroupsAnswer = BaseResponse<PageData<ProductGroupDto>>;

/** The answers of the home's first screen, each once it has come. */
export interface MarketSections {
  banners: { value: GroupsAnswer } | undefined;
  recommendations: { value: GroupsAnswer } | undefined;
  hotCategories: { value: BaseListResponse<CategoryDto> } | undefined;
}

const MarketSectionsContext = createContext<MarketSections | null>(null);
export const MarketSectionsProvider = MarketSectionsContext.Provider;

function useMarketSections(): MarketSections {
  const sections = useContext(MarketSectionsContext);
  if (!sections) throw new Error('the market sections are drawn inside the market home');
  return sections;
}

/**
 * A section's answer, asked once for the home: the one asked ahead for this session when there is one (drawn at
 * once when it has come already), else asked now.
 */
function useSectionLoad<T>(key: string, section: MarketHomeLoad<T>): { value: T } | undefined {
  const [early] = useState(section.takeEarly);
  const answer = useTeamLoad(key, () => early?.answer ?? section.load());
  return answer ?? early?.settled ?? undefined;
}

/** Asks for the first screen's answers; called once by the home, which hands them to its sections. */
export function useMarketSectionLoads(): MarketSections {
  return {
    banners: useSectionLoad(`groups:${ProductGroupType.banner}`, MarketHomeRepository.banners),
    recommendations: useSectionLoad(`groups:${ProductGroupType.recommend}`, MarketHomeRepository.recommendations),
    hotCategories: useSectionLoad('hotCategories', MarketHomeRepository.hotCategories),
  };
}

/** True once every section has its answer, failed ones included. */
export const sectionsAnswered = (sections: MarketSections) =>
  sections.banners !== undefined && sections.recommendations !== undefined && sections.hotCategories !== undefined;

const groupsOf = (answer: { value: GroupsAnswer } | undefined): readonly ProductGroupDto[] => answer?.value.data?.list ?? [];

export function toProductGroup(group: ProductGroupDto): void {
  void NavigatorUtils.pushNamed('UnifyProductListPage', { productGroupId: group.id, topPicUrl: group.pic });
}

/** The published banners; none drawn while none came. */
export function useBanners(): readonly ProductGroupDto[] {
  return groupsOf(useMarketSections().banners);
}

export function BannerPicture({ group }: { group: ProductGroupDto }) {
  return (
    <button type="button" className="qf-market-picture-button" aria-label={group.name} onClick={() => toProductGroup(group)}>
      {group.pic && <img className="qf-market-picture" src={group.pic} alt="" loading="lazy" draggable={false} />}
    </button>
  );
}

/** The first banner standing still, in the place the turning banners take once their code is in. */
export function MarketBannerStill() {
  const groups = useBanners();
  if (groups.length === 0) return null;
  return (
    <div className="qf-market-banner">
      <div className="qf-market-banner-still">
        <BannerPicture group={groups[0]} />
      </div>
    </div>
  );
}

export function MarketRecommend() {
  const groups = groupsOf(useMarketSections().recommendations);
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

export function MarketHotCategories() {
  const answer = useMarketSections().hotCategories;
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
