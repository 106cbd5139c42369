import { useEffect, useState } from 'react';
import { useBloc } from '../../../../blocs/bloc_provider';
import { SubscriptionBloc } from '../../../../blocs/subscription/subscription_bloc';
import { SubscriptionLoadEvent, SubscriptionRemoveEvent } from '../../../../blocs/subscription/subscription_event';
import { SubscriptionListRepository } from '../../../../data/subscription/subscription_list_repository';
import type { CompanyCollection } from '../../../../model/company/company_collection';
import { NavigatorUtils } from '../../../navigator/navigator_utils';
import { CommonUtils } from '../../../utils/common_utils';
import { LoadMoreListView } from '../../../utils/load_more_list_view';
import { useTeamLoad } from '../../../utils/use_team_load';
import { RightArrow } from '../../../views/form/right_arrow';
import { SlideRow } from '../../../views/slide_row';
import { BaseState } from '../../base/base_state';
import { ProductItem } from '../../goods/product_item';
import './subscription_list_page.css';

/** A followed store: its avatar and name, since when it is followed, and its first ten products. */
function CompanyItem({ collection }: { collection: CompanyCollection }) {
  const company = collection.company;
  const companyId = company?.id ?? 0n;
  // Asked once per card; an answer for a card that has gone is dropped.
  const products = useTeamLoad(`store:${companyId}`, () => SubscriptionListRepository.storeProducts(companyId));
  return (
    <div className="qf-subscription-card" role="button" tabIndex={0} onClick={() => void NavigatorUtils.pushNamed('StoreCenterPage', { companyId })}>
      <div className="qf-subscription-head">
        <span className="qf-subscription-avatar">{CommonUtils.commonAvatar(24, { pictureUrl: company?.photoUrl })}</span>
        <span className="qf-subscription-name">{company?.nickName ?? ''}</span>
        <RightArrow />
      </div>
      <div className="qf-subscription-days">{`${collection.day}天前订阅`}</div>
      {company && (
        <div className="qf-subscription-products" onClick={(event) => event.stopPropagation()}>
          {(products?.value ?? []).map((product, index) => (
            <ProductItem key={`${product.platform}:${product.id}:${index}`} product={product} />
          ))}
        </div>
      )}
    </div>
  );
}

/** The stores the team follows, each sliding to "取消订阅"; the "关注" tab of the market home. */
export function SubscriptionListView() {
  const bloc = useBloc(SubscriptionBloc);
  const [repository] = useState(() => new SubscriptionListRepository());

  // An unfollow goes only for a store in the followed ids, so they are loaded before the first one.
  useEffect(() => {
    void bloc.add(new SubscriptionLoadEvent());
  }, [bloc]);

  const cancel = async (row: CompanyCollection) => {
    // The row goes at once; a refusal shows in the tips dialog.
    repository.cancelSubscribe(row);
    await bloc.add(new SubscriptionLoadEvent());
    await bloc.add(new SubscriptionRemoveEvent(row.company?.id ?? 0n));
  };

  return (
    <LoadMoreListView
      source={repository}
      renderItem={(row) => (
        <SlideRow actions={[{ key: 'cancel', text: '取消订阅', icon: null, color: 'var(--qf-color-alert)', onAction: () => void cancel(row) }]}>
          <CompanyItem collection={row} />
        </SlideRow>
      )}
      itemKey={(row, index) => row.id ?? `#${index}`}
      estimateSize={190}
      itemGap={10}
      padding={10}
      onRefresh={() => repository.refresh()}
    />
  );
}

/** Route "SubscriptionListPage": the followed stores on a page of their own. */
export function SubscriptionListPage() {
  return (
    <BaseState title="关注">
      <SubscriptionListView />
    </BaseState>
  );
}
