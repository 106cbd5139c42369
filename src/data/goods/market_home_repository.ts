import { sessionTeamTicket } from '../../common/session/session_team';
import { Query, type QueryCondition } from '../../common/style/query';
import type { CategoryDto } from '../../model/goods/category_dto';
import type { ProductGroupDto } from '../../model/goods/product_group_dto';
import { ProductGroupType, productGroupTypeCodes } from '../../model/goods/product_group_type';
import { catalogue } from '../../net/market/catalogue';
import type { BaseListResponse } from '../../net/response/base_list_response';
import type { BaseResponse } from '../../net/response/base_response';
import type { PageData } from '../../net/response/page_data';

/** The published groups of one kind. */
export const groupConditions = (type: ProductGroupType): QueryCondition[] => [Query.equal('publishFlag', true), Query.equal('type', productGroupTypeCodes.toCode(type))];

/** An answer asked for before its section was drawn, for the session in force then. */
export interface EarlyAnswer<T> {
  answer: Promise<T>;
  /** Once it has come, if the session it was asked for was still in force then. */
  settled: { value: T } | null;
}

/** A section's load, which may be asked ahead once: the first section drawn for the same session takes it. */
export interface MarketHomeLoad<T> {
  load: () => Promise<T>;
  /** The answer asked ahead for the session in force, once; none when none was asked or it was for another session. */
  takeEarly: () => EarlyAnswer<T> | null;
}

function sectionLoad<T>(load: () => Promise<T>): MarketHomeLoad<T> & { askEarly: () => void } {
  let early: (EarlyAnswer<T> & { forSession: () => boolean }) | null = null;
  return {
    load,
    askEarly: () => {
      if (early?.forSession()) return;
      const asked: EarlyAnswer<T> & { forSession: () => boolean } = { answer: load(), settled: null, forSession: sessionTeamTicket() };
      void asked.answer.then((value) => {
        // An answer that comes after the team changed is for no one on screen: a section redrawn then must not show it.
        if (asked.forSession()) asked.settled = { value };
      });
      early = asked;
    },
    takeEarly: () => {
      const asked = early;
      early = null;
      return asked?.forSession() ? asked : null;
    },
  };
}

const banners = sectionLoad(() => catalogue.queryProductGroupList(1, groupConditions(ProductGroupType.banner)));
const recommendations = sectionLoad(() => catalogue.queryProductGroupList(1, groupConditions(ProductGroupType.recommend)));
const hotCategories = sectionLoad(() => catalogue.queryCategoryHotList());

/**
 * The market home's first screen: the first page of published banners and of recommendations, and the hot
 * categories. A returning administrator's start asks for them as soon as the session is read, so they are in
 * by the time the home is drawn; each section then takes that answer instead of asking again.
 */
export const MarketHomeRepository = {
  banners: banners as MarketHomeLoad<BaseResponse<PageData<ProductGroupDto>>>,
  recommendations: recommendations as MarketHomeLoad<BaseResponse<PageData<ProductGroupDto>>>,
  hotCategories: hotCategories as MarketHomeLoad<BaseListResponse<CategoryDto>>,

  /** Asks for the first screen's answers for the session in force, unless they are asked already. */
  askEarly(): void {
    banners.askEarly();
    recommendations.askEarly();
    hotCategories.askEarly();
  },
};
