/*
 * Lets an administrator look over the goods of a running selection and turn them into a sheet. The
 * search text, the filtered list and the chosen goods are static state on AdminOptionOrderProcess,
 * so the page holds no copy of them. Searching and deleting change that state and then force a
 * render, because React cannot see the change by itself. Submitting sends the chosen ids through
 * ApiMarket; once a sheet comes back, the choice is cleared, the sheet's detail takes this page's
 * place and the sheet is shared.
 */
import { useReducer, useRef } from 'react';
import { AdminOptionOrderProcess } from '../../../common/process/admin_option_order_process';
import { useSession } from '../../../common/session/use_session';
import type { UnifyProduct } from '../../../model/goods/unify_product';
import { Selection } from '../../../model/selection/selection';
import { ApiMarket } from '../../../net/api_market';
import { failureText } from '../../../net/response/failure_text';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { usePageRoute } from '../../navigator/page_route_context';
import { usePageFeedback } from '../../utils/page_feedback';
import { AppBarSearch } from '../../views/app_bar_search';
import { NetImageView } from '../../views/net_image_view';
import { PictureEntity } from '../../../model/common/picture_entity';
import { SlideRow } from '../../views/slide_row';
import { BaseState } from '../base/base_state';
import { MoneyUtils } from '../../../common/utils/money_utils';
import './selection_pages.css';

/** A chosen goods: its picture, name with code, and price. */
function ChosenItem({ product }: { product: UnifyProduct }) {
  return (
    <div className="qf-chosen-item">
      <NetImageView pictures={[new PictureEntity(product.image)]} width={64} height={64} />
      <div className="qf-chosen-item-text">
        <div className="qf-chosen-item-name">{`${product.name}${product.code}`}</div>
        <div className="qf-chosen-item-price">{`￥${MoneyUtils.yuanText(product.price)}`}</div>
      </div>
    </div>
  );
}

/**
 * Route "OptionSelectionPage": the goods chosen in the running selection, searched
 * and deleted by a slide; "分享选款" makes them a sheet, opens it in this page's
 * place and shares it.
 */
export function OptionSelectionPage() {
  const user = useSession()?.loginUserVo.user ?? null;
  const route = usePageRoute();
  // Everything shown lives in the selection run, outside the page.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A ref changes at once, so a second tap that arrives before the next render already finds it
  // set. State would still read false there.
  const submitting = useRef(false);
  const feedback = usePageFeedback();

  // The text is kept outside the page, which is why the search field below starts from it when the
  // page opens.
  const search = (text: string) => {
    AdminOptionOrderProcess.searchText = text;
    redraw();
  };

  const remove = (product: UnifyProduct) => {
    AdminOptionOrderProcess.remove(product.id);
    redraw();
  };

  const submit = async () => {
    if (submitting.current) return;
    submitting.current = true;
    try {
      // The ids come from the full choice, not from the filtered list: with three goods chosen and
      // a search that shows one, three ids are sent, in the order of the choice.
      const sheet = new Selection({ goodsBaseList: [], goodsIdList: AdminOptionOrderProcess.chosen.map((product) => product.id), userId: user?.id ?? null, userName: user?.name ?? null });
      const response = await feedback.withLoading(() => ApiMarket.createSelection(sheet));
      // Code '0' without data also counts as a failure, since there would be no sheet to open or
      // share.
      const created = response.code === '0' ? response.data : null;
      // The chosen goods stay, so the administrator can send them again.
      if (!created) return void (await feedback.showTipsDialog(failureText(response, '失败')));
      // Clearing waits for the created sheet, so a refusal leaves the choice as it was. The
      // navigation is not awaited, so sharing follows at once.
      AdminOptionOrderProcess.clearChosen();
      void NavigatorUtils.pushReplacementNamed(route, 'OptionOrderDetailPage', { selection: created }, true);
      AdminOptionOrderProcess.share(created);
    } finally {
      // Runs after success, refusal or a thrown error, so the button works again. On refusal it
      // waits for the dialog's promise first.
      submitting.current = false;
    }
  };

  const searchText = AdminOptionOrderProcess.searchText;
  return (
    <BaseState title={<AppBarSearch hint="搜索您选好的商品" initialText={searchText ? searchText : undefined} onChanged={search} />}>
      <div className="qf-chosen">
        <div className="qf-chosen-list">
          {AdminOptionOrderProcess.searchList.map((product) => (
            <SlideRow key={String(product.id)} actions={[{ key: 'delete', text: '删除', icon: null, color: 'var(--qf-color-alert)', onAction: () => remove(product) }]}>
              <ChosenItem product={product} />
            </SlideRow>
          ))}
        </div>
        <div className="qf-chosen-bar">
          <span>{`共计${AdminOptionOrderProcess.chosen.length}件`}</span>
          <button type="button" className="qf-chosen-submit" onClick={() => void submit()}>
            分享选款
          </button>
        </div>
      </div>
    </BaseState>
  );
}
