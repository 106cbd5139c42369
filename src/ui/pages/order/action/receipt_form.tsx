import { useEffect, useEffectEvent, useReducer, useRef } from 'react';
import type { Outcome } from '../../../../common/outcome';
import { offlinePayMethods } from '../../../../data/order/order_payments';
import { PictureEntity } from '../../../../model/common/picture_entity';
import { payMethodNames, type PayMethod } from '../../../../model/pay/pay_codes';
import type { RouteResult } from '../../../../router/mobile/route_args';
import { usePageOpen, usePageRoute } from '../../../navigator/page_route_context';
import { usePageFeedback, type PageFeedback } from '../../../utils/page_feedback';
import { PickImage } from '../../../utils/pick_image';
import { PictureCompressor } from '../../../utils/picture_compressor';
import { AttributeInput } from '../../../views/form/attribute_input';
import { AttributeSelect } from '../../../views/form/attribute_select';
import { LineGlyph } from '../../../views/line_glyph';
import { NetImageView } from '../../../views/net_image_view';
import { PlusGlyph } from '../../../views/plus_glyph';
import type { TextController } from '../../../views/text_controller';
import './receipt_pages.css';

/** The method chosen on the sheet; dismissing it keeps the one there was. */
export async function choosePayMethod(current: PayMethod | null, feedback: PageFeedback): Promise<PayMethod | null> {
  const index = await feedback.actionSheetIndex(offlinePayMethods.map((method) => payMethodNames[method]));
  return index !== undefined && index >= 0 ? offlinePayMethods[index] : current;
}

/**
 * A receipt's save, one at a time: a failed check is toasted and nothing is
 * sent; the save runs under the loading dialog and the page closes with the
 * record, else the tips dialog says why and `kept` redraws what the save changed.
 */
export function useReceiptSubmit<N extends 'OrderCreatePaymentPage' | 'MergePaymentCreatePage'>(kept: () => void) {
  const route = usePageRoute<N>();
  const feedback = usePageFeedback();
  const saving = useRef(false);
  return async (problem: string | null, save: () => Promise<Outcome<RouteResult<N>>>): Promise<void> => {
    if (saving.current) return;
    if (problem) {
      feedback.toast(problem);
      return;
    }
    saving.current = true;
    try {
      const outcome = await feedback.withLoading(save);
      if (outcome.ok) {
        route.pop(outcome.value);
        return;
      }
      kept();
      await feedback.showTipsDialog(outcome.message);
    } finally {
      saving.current = false;
    }
  };
}

/**
 * A receipt history loaded when the page opens; `reload` loads it again and
 * toasts a refusal, unless the page has closed by then.
 */
export function useReceiptHistory(history: { reload(): Promise<Outcome> }): () => Promise<void> {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const open = usePageOpen();
  const feedback = usePageFeedback();
  const show = (outcome: Outcome) => {
    if (!open()) return;
    redraw();
    if (!outcome.ok) feedback.toast(outcome.message);
  };
  const shown = useEffectEvent(show);
  useEffect(() => {
    void history.reload().then((outcome) => shown(outcome));
  }, [history]);
  return async () => show(await history.reload());
}

/** The picked pictures, recompressed where large; a failed recompression adds none of them. */
async function pickVouchers(feedback: PageFeedback): Promise<PictureEntity[]> {
  const picked = await PickImage.showPickMultiImageActionSheet(feedback);
  if (!picked || picked.length === 0) return [];
  const files = await PictureCompressor.compressAll(picked.map((p) => p.file), feedback);
  return (files ?? []).map((file) => new PictureEntity(null, file));
}

export interface ReceiptFormProps {
  method: PayMethod | null;
  /** The method row's text before any choice, such as an edited record's method. */
  methodName: string | null;
  onMethod: (method: PayMethod | null) => void;
  amount: TextController;
  pictures: readonly PictureEntity[];
  onPictures: (pictures: PictureEntity[]) => void;
}

/** The receipt's method, amount in yuan and voucher pictures. */
export function ReceiptForm({ method, methodName, onMethod, amount, pictures, onPictures }: ReceiptFormProps) {
  const feedback = usePageFeedback();
  const chooseMethod = async () => {
    const chosen = await choosePayMethod(method, feedback);
    onMethod(chosen);
    return chosen ? payMethodNames[chosen] : methodName;
  };
  const add = async () => {
    const added = await pickVouchers(feedback);
    if (added.length > 0) onPictures([...pictures, ...added]);
  };
  return (
    <section className="qf-order-action-card qf-receipt-form">
      <AttributeSelect isRequired title="选择收款方式" value={methodName} onTap={chooseMethod} />
      <div className="qf-receipt-amount">
        <AttributeInput title="记录已收金额" hint="请输入金额" keyboardType="decimal" controller={amount} />
      </div>
      <div className="qf-receipt-divider" />
      <div className="qf-receipt-heading">上传图片凭证</div>
      <div className="qf-receipt-pictures">
        {pictures.map((picture, index) => (
          <div key={index} className="qf-receipt-picture">
            <NetImageView pictures={pictures} index={index} fit="cover" preview={!picture.file} />
            <button type="button" className="qf-receipt-picture-remove" aria-label="删除图片" onClick={() => onPictures(pictures.filter((_, i) => i !== index))}>
              <LineGlyph size={14}>
                <path d="M6 6l12 12M18 6L6 18" />
              </LineGlyph>
            </button>
          </div>
        ))}
        <button type="button" className="qf-receipt-picture qf-receipt-picture-add" aria-label="添加图片" onClick={() => void add()}>
          <PlusGlyph />
        </button>
      </div>
    </section>
  );
}

/** Voucher pictures of a listed record, each opening the viewer. */
export function VoucherPictures({ urls }: { urls: readonly string[] }) {
  if (urls.length === 0) return null;
  const pictures = urls.map((url) => new PictureEntity(url || null));
  return (
    <div className="qf-receipt-pictures">
      {pictures.map((_, index) => (
        <div key={index} className="qf-receipt-picture">
          <NetImageView pictures={pictures} index={index} fit="cover" preview />
        </div>
      ))}
    </div>
  );
}
