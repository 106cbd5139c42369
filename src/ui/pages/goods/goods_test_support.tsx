import { act } from '@testing-library/react';
import { bigUserId } from '../../../../standin/main/fixture';
import { AttributeBloc } from '../../../blocs/attribute/attribute_bloc';
import { provide } from '../../../blocs/bloc_provider';
import { CollectionBloc } from '../../../blocs/collection/collection_bloc';
import { MarketStyleBloc } from '../../../blocs/market_style/market_style_bloc';
import { CategoryBloc } from '../../../blocs/category/category_bloc';
import { CategoryVoRepository } from '../../../data/goods/category_vo_repository';
import { AdminOptionOrderProcess } from '../../../common/process/admin_option_order_process';
import { AttributeRepository } from '../../../data/goods/attribute_repository';
import { CollectionRepository } from '../../../data/goods/collection_repository';
import { MarketStyleRepository } from '../../../data/goods/market_style_repository';
import { uncheckedNavigator } from '../../navigator/navigator_test_support';
import type { RouteTable } from '../../navigator/route_table';
import { startAdminApp, type AdminApp, type PageQueries } from '../admin/admin_test_support';

/** Who looks at the goods pages: the stand-in's streamer, the supplier team of the user in several teams, the administrator. */
export const viewers = {
  streamer: { userId: 102n },
  supplier: { userId: bigUserId, teamId: 203n, companyId: 303n },
  admin: { userId: 101n },
} as const;

export type Viewer = keyof typeof viewers;

/** The team's favourites, loading as soon as a page asks for them, as the app's own holder does. */
function collectionBloc(): CollectionBloc {
  const bloc = new CollectionBloc(new CollectionRepository());
  CollectionBloc.onMade(bloc);
  return bloc;
}

/** The app over the stand-in for `viewer`, with fresh catalogue holders; `routes` answer for pages of later steps. */
export function startGoodsApp(viewer: Viewer, routes: RouteTable = {}): Promise<AdminApp> {
  const { userId, ...identity } = viewers[viewer];
  return startAdminApp(userId, routes, {
    ...identity,
    blocs: [
      provide(AttributeBloc, () => new AttributeBloc(new AttributeRepository())),
      provide(MarketStyleBloc, () => new MarketStyleBloc(new MarketStyleRepository())),
      provide(CollectionBloc, collectionBloc),
      provide(CategoryBloc, () => new CategoryBloc(new CategoryVoRepository())),
    ],
  });
}

/** Opens a route of the test's own table (a view under test on a page of its own), and gives that page's queries. */
export async function openTestRoute(app: AdminApp, route: string): Promise<PageQueries> {
  act(() => {
    void uncheckedNavigator.pushNamed(route);
  });
  return app.page(route);
}

/** The selection of a sheet stops and forgets its count stream after each test. */
export function resetSelection(): void {
  AdminOptionOrderProcess.stop();
  AdminOptionOrderProcess.countStream = null;
}

/** One page of the main server's envelope. */
export function pageEnvelope(list: readonly Record<string, unknown>[], total = list.length): Record<string, unknown> {
  return { code: '0', message: 'success', data: { pageNum: 1, pageSize: 20, size: list.length, total, pages: 1, list } };
}
