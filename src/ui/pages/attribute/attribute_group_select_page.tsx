/*
 * Lists the groups held in the attribute bloc's state as rows, and closes the route with the group
 * that is tapped. It sends no load event of its own, so it depends on the page that opened it
 * having loaded the right kind, and it shows whatever that state holds, including a list narrowed
 * by a filter. Any state other than a successful load shows the placeholder instead.
 */
import { AttributeBloc } from '../../../blocs/attribute/attribute_bloc';
import { AttributeLoadSuccessState } from '../../../blocs/attribute/attribute_state';
import { useBlocState } from '../../../blocs/bloc';
import { useBloc } from '../../../blocs/bloc_provider';
import { usePageRoute } from '../../navigator/page_route_context';
import { HolderStatusView } from '../../views/holder_status_view';
import { BaseState } from '../base/base_state';
import './attribute_pages.css';

/** Route "AttributeGroupSelectPage": the groups the attribute page below shows; a tap closes with the group. */
export function AttributeGroupSelectPage({ attributeName }: { attributeName: string }) {
  const route = usePageRoute<'AttributeGroupSelectPage'>();
  const state = useBlocState(useBloc(AttributeBloc));
  return (
    <BaseState title={`${attributeName}组`}>
      {state instanceof AttributeLoadSuccessState ? (
        <div className="qf-attribute-groups">
          {state.groups.map((group, i) => (
            <button key={i} type="button" className="qf-attribute-group-row" onClick={() => route.pop(group)}>
              {group.name ?? ''}
            </button>
          ))}
        </div>
      ) : (
        <HolderStatusView />
      )}
    </BaseState>
  );
}
