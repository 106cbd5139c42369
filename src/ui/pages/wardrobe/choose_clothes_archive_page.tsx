/*
 * Shows the samples a user may pick in a searchable two-column grid and closes with the one
 * tapped. A single repository per opened page feeds both the search field and the list: the field
 * narrows it by text, and the list draws its rows and refreshes through it. A tap travels from the
 * tile through onChoose to route.pop, so whoever opened the page receives the sample itself.
 */
import { useState } from 'react';
import { Query } from '../../../common/style/query';
import { ClothesArchiveRepository } from '../../../data/sample/clothes_archive_repository';
import { SampleStatus, sampleStatusCodes } from '../../../model/sample/sample_status';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { usePageRoute } from '../../navigator/page_route_context';
import { LoadMoreListView } from '../../utils/load_more_list_view';
import { SearchField } from '../../views/search_field';
import { BaseState } from '../base/base_state';
import { WardrobeItem } from './wardrobe_item';
import './choose_clothes_archive_page.css';

/** Samples still waiting for their first sampling cannot be picked. */
function pickableSamples(): ClothesArchiveRepository {
  const repository = new ClothesArchiveRepository();
  // Pushed before the repository reaches the list, so even the first request leaves these samples
  // out; a search later adds its own condition beside this one.
  repository.conditions.push(Query.notEqual('status', sampleStatusCodes.toCode(SampleStatus.notProof)));
  return repository;
}

/** Route "ChooseClothesArchivePage": the wardrobe as a two-column grid, searched by code or name; closes with the sample tapped. */
export function ChooseClothesArchivePage() {
  const route = usePageRoute<'ChooseClothesArchivePage'>();
  // The function itself is handed over, not its result, so React calls it for the first render
  // only. A repository made anew on every render would lose the search text and the rows already
  // loaded.
  const [repository] = useState(pickableSamples);
  return (
    <BaseState title="选择样衣">
      <div className="qf-choose-clothes">
        <div className="qf-choose-clothes-search">
          <SearchField hint="请输入款号/商品名称" onChanged={(text) => repository.search(text)} />
        </div>
        <div className="qf-choose-clothes-list" onTouchMove={() => NavigatorUtils.unfocus()}>
          <LoadMoreListView
            source={repository}
            renderItem={(sample) => <WardrobeItem sample={sample} onChoose={(chosen) => route.pop(chosen)} />}
            itemKey={(sample, index) => sample.id ?? `#${index}`}
            estimateSize={240}
            itemGap={10}
            padding={10}
            lanes={2}
            laneGap={10}
            onRefresh={() => repository.refresh(true)}
          />
        </div>
      </div>
    </BaseState>
  );
}
