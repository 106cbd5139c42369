import { useRef } from 'react';
import type { BaseResponse } from '../../net/response/base_response';
import type { RouteName, RouteResult } from '../../router/mobile/route_args';
import { usePageRoute } from '../navigator/page_route_context';
import { usePageFeedback } from './page_feedback';

/**
 * An edit page's save, one at a time: a failed check is toasted and nothing is
 * sent; the send runs under the loading dialog; the page closes with the record
 * the server saved, else `failure` says why and the form keeps what was typed.
 * The page names its route, whose result is the saved record:
 * `useFormSave<'EditFactoryPage'>((response) => failureText(response, '失败'))`.
 */
export function useFormSave<N extends RouteName>(
  failure: (response: BaseResponse<RouteResult<N>>) => string,
): (error: string | null, send: () => Promise<BaseResponse<RouteResult<N>>>) => Promise<void> {
  const route = usePageRoute<N>();
  const feedback = usePageFeedback();
  const saving = useRef(false);
  return async (error, send) => {
    if (saving.current) return;
    if (error) return feedback.toast(error);
    saving.current = true;
    try {
      const response = await feedback.withLoading(send);
      if (response.code === '0' && response.data) return route.pop(response.data);
      await feedback.showTipsDialog(failure(response));
    } finally {
      saving.current = false;
    }
  };
}
