import { useRef } from 'react';
import { chosenForMerge, createMergeOrder } from '../../../data/order/merge_order_creation';
import type { MergeOrder } from '../../../model/order/merge_order';
import type { Order } from '../../../model/order/order';
import { usePageFeedback } from '../../utils/page_feedback';

/**
 * Makes a merge order of the ticked rows, one at a time: what `refusal`
 * finds wrong shows in the tips dialog and sends nothing; otherwise the
 * creation runs under the loading dialog, and `made` gets the new merge order
 * or its failure shows, the ticks kept.
 */
export function useMergeCreation(refusal: (orders: readonly Order[]) => string | null, closeMessage: boolean, made: (merged: MergeOrder) => void): (rows: readonly unknown[]) => Promise<void> {
  const creating = useRef(false);
  const feedback = usePageFeedback();
  return async (rows) => {
    if (creating.current) return;
    const chosen = chosenForMerge(rows);
    const refused = refusal(chosen);
    if (refused) {
      void feedback.showTipsDialog(refused);
      return;
    }
    creating.current = true;
    try {
      const merged = await feedback.withLoading(() => createMergeOrder(chosen, { closeMessage }));
      if (merged.ok) made(merged.value);
      else void feedback.showTipsDialog(merged.message);
    } finally {
      creating.current = false;
    }
  };
}
