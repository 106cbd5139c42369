/*
 * Shows the payment code of a merge order above which the goods and totals of its orders are
 * listed, and shares a picture of it. Opening, generating and sharing all get their merge order
 * from ensureMergeOrder, which creates it at most once at a time; switching works on the one
 * already held. Every answered code passes through takeCode and keep, which update a ref for the
 * running steps and the state for the drawing. Sharing then runs in a fixed order: make sure of a
 * code, take the picture, shrink it if large, hand it to WeChat.
 */
import { Popover } from 'antd-mobile';
import { QRCodeSVG } from 'qrcode.react';
import { useEffect, useRef, useState } from 'react';
import qrBackground from '../../../assets/images/qr_bg.svg';
import { useSession } from '../../../common/session/use_session';
import { formatDecimal } from '../../../common/utils/decimal_pattern';
import { LogUtil } from '../../../common/utils/log_utils';
import { createMergeOrder } from '../../../data/order/merge_order_creation';
import { PictureEntity } from '../../../model/common/picture_entity';
import type { MergeOrder } from '../../../model/order/merge_order';
import type { Order } from '../../../model/order/order';
import { OrderStore, type OrderStoreGoods } from '../../../model/order/order_store';
import { PayMethod, payMethodNames } from '../../../model/pay/pay_codes';
import { ApiMarket } from '../../../net/api_market';
import type { BaseResponse } from '../../../net/response/base_response';
import { failureText } from '../../../net/response/failure_text';
import { weChatService } from '../../../platform/wechat';
import { encodeJpeg } from '../../utils/canvas_image';
import { CommonUtils } from '../../utils/common_utils';
import { feedbackShownOnTop, usePageFeedback } from '../../utils/page_feedback';
import { useScreenWidth } from '../../utils/use_screen_width';
import { BackButton } from '../../views/back_button';
import { getIndicator } from '../../views/get_indicator';
import { NetImageView } from '../../views/net_image_view';
import { BaseState } from '../base/base_state';
import { scrollingGridWidth, shareQuality, sizeGrid } from './order_qr_layout';
import './order_qr_page.css';

export interface OrderQrPageProps {
  orderList: Order[];
  /** The merge order of these orders, when there is one already. */
  mergeOrder: MergeOrder | null;
}

/**
 * Amounts are held in fen, a hundredth of a yuan: 39800 reads 398.00.
 */
const yuan = (fen: number) => formatDecimal(fen / 100, '0.00');
const codeFailure = '生成付款码失败';
/** Lets the page settle before its picture is taken. */
const pictureDelayMs = 200;
/** 0: a chat. */
const chatScene = 0;

/** The server's merge order with a code of the method: a WeChat native-pay code or an Alipay face-to-face one. */
function askCode(method: PayMethod, mergeOrderId: bigint): Promise<BaseResponse<MergeOrder>> {
  return method === PayMethod.wechat ? ApiMarket.createNativeMergePayOrder(mergeOrderId) : ApiMarket.faceMergePreCreate(mergeOrderId);
}

/** The picture of the page's content as PNG bytes, three picture pixels a layout point; null when none could be taken. */
async function pictureOf(node: HTMLElement): Promise<Blob | null> {
  await new Promise((resolve) => setTimeout(resolve, pictureDelayMs));
  try {
    // Loaded on the first share rather than with the page; inside the try, so a failed load counts
    // as a picture that could not be taken.
    const { toBlob } = await import('html-to-image');
    return await toBlob(node, { pixelRatio: 3 });
  } catch (error) {
    LogUtil.d(error);
    return null;
  }
}

/** The bytes to share: a large picture recompressed as JPEG, a small one as it is. */
async function shareBytes(picture: Blob): Promise<Uint8Array> {
  LogUtil.d(`picture: ${picture.size} bytes`);
  // For example, 32767 bytes give null and go out unchanged, while 65536 bytes are encoded at
  // quality 50.
  const quality = shareQuality(picture.size);
  if (quality === null) return new Uint8Array(await picture.arrayBuffer());
  const jpeg = await encodeJpeg(picture, { quality, minWidth: 1920, minHeight: 1080 });
  // When the encoder gives nothing back, the original picture is shared instead of failing the
  // share.
  const shared = jpeg ?? picture;
  LogUtil.d(`shared: ${shared.size} bytes`);
  return new Uint8Array(await shared.arrayBuffer());
}

function GoodsEntry({ entry, screenWidth }: { entry: OrderStoreGoods; screenWidth: number }) {
  const { product } = entry;
  const grid = sizeGrid(entry.detailList);
  // One more than the sizes, for the colour names on the left. Five sizes make 6 columns: on a 320
  // wide screen the grid becomes a 365 point strip, on a 390 wide one it fits.
  const columns = grid.sizes.length + 1;
  const width = scrollingGridWidth(screenWidth, columns);
  // The cells form one flat list read row by row: an empty corner, the sizes, then each colour
  // followed by its pieces. Each row must hold exactly as many cells as there are columns, or
  // everything after it shifts; two sizes and two colours give 3 + 2 * 3 = 9 cells. The key
  // prefixes keep a size and a colour with the same text apart.
  const cells = [
    <span key="corner" className="qf-qr-grid-cell" />,
    ...grid.sizes.map((size) => (
      <span key={`size:${size}`} className="qf-qr-grid-cell">
        {size}
      </span>
    )),
    ...grid.rows.flatMap((row) => [
      <span key={`colour:${row.colour}`} className="qf-qr-grid-cell">
        {row.colour}
      </span>,
      ...row.cells.map((qty, at) => (
        <span key={`${row.colour}:${grid.sizes[at]}`} className="qf-qr-grid-cell">
          {qty}
        </span>
      )),
    ]),
  ];
  return (
    <section className="qf-qr-goods">
      <div className="qf-qr-goods-head">
        <NetImageView pictures={[new PictureEntity(product.image || null)]} width={60} height={60} fit="cover" />
        <div className="qf-qr-goods-texts">
          <div className="qf-qr-goods-name">{`款号${product.code} ${product.name}`}</div>
          <div className="qf-qr-goods-figures">
            <span className="qf-qr-figure qf-qr-figure--price">
              <span className="qf-qr-figure-value">{yuan(entry.price)}</span>
              <span className="qf-qr-figure-caption">价格</span>
            </span>
            <span className="qf-qr-figure qf-qr-figure--qty">
              <span className="qf-qr-figure-value">{entry.qty}</span>
              <span className="qf-qr-figure-caption">总数</span>
            </span>
            <span className="qf-qr-figure qf-qr-figure--cost">
              <span className="qf-qr-figure-value">{yuan(entry.cost)}</span>
              <span className="qf-qr-figure-caption">总价</span>
            </span>
          </div>
        </div>
      </div>
      <div className={width === null ? 'qf-qr-grid-frame' : 'qf-qr-grid-frame qf-qr-grid-frame--scroll'}>
        <div className="qf-qr-grid" data-testid="size-grid" style={{ '--qf-qr-grid-columns': columns, '--qf-qr-grid-width': width === null ? undefined : `${width}px` }}>
          {cells}
        </div>
      </div>
    </section>
  );
}

/**
 * Hidden from assistive technology, because the button around it carries the label; it is drawn in
 * the text colour of that button.
 */
function ShareIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      <circle cx="18" cy="5" r="2.5" />
      <circle cx="6" cy="12" r="2.5" />
      <circle cx="18" cy="19" r="2.5" />
      <path d="M8.2 10.8l7.6-4.4M8.2 13.2l7.6 4.4" />
    </svg>
  );
}

/**
 * Route "OrderQrPage" ("订单详情"): the payment QR code of a merge order over
 * the given unpaid orders of one streamer team, above their goods and totals;
 * the operator switches between the WeChat and the Alipay code and sends a
 * picture of it all to a WeChat chat.
 */
export function OrderQrPage({ orderList, mergeOrder: given }: OrderQrPageProps) {
  const session = useSession();
  const screenWidth = useScreenWidth();
  const [mergeOrder, setMergeOrder] = useState<MergeOrder | null>(given);
  // The async steps read the newest merge order, not the one of the render they started in.
  const current = useRef<MergeOrder | null>(given);
  // The creation under way, if any; null before it starts and again once it has answered.
  const creation = useRef<Promise<MergeOrder | null> | null>(null);
  // The part of the page that goes into the shared picture: header, goods, totals and code,
  // without the bar at the top.
  const content = useRef<HTMLDivElement>(null);
  const feedback = usePageFeedback();
  // The code box waits while a code is asked for; after a refusal it offers to ask again.
  const [asking, setAsking] = useState(() => given?.qrcodeUrl == null);
  // Grouped once when the page opens; a later change of the orderList prop does not reach the
  // goods or the totals.
  const [stores] = useState(() => OrderStore.listFromOrderList(orderList));
  // The amount adds up what is still to be paid on the given orders, so 39800 and 100 fen show as
  // 399.00, and it stays the same when a new merge order arrives. The pieces are counted from the
  // grouped stores.
  const [totals] = useState(() => ({ amount: orderList.reduce((sum, order) => sum + order.remainingAmount, 0), qty: stores.reduce((sum, store) => sum + store.qty, 0) }));
  const goodsList = stores.flatMap((store) => store.goodsList);

  // The ref changes at once, the state only with the next render. A step that calls this and then
  // reads the merge order, as share does, would still see the old one if it relied on the state.
  const keep = (fresh: MergeOrder) => {
    current.current = fresh;
    setMergeOrder(fresh);
  };

  /** The merge order of the orders: made once, whichever step asks first; every other step waits for the same one. */
  const ensureMergeOrder = (showDialog: boolean): Promise<MergeOrder | null> => {
    // Once a merge order is held, no step creates another.
    if (current.current) return Promise.resolve(current.current);
    // A second caller arriving while the creation runs gets the same promise, so the orders are
    // not merged twice. The caller that starts it decides about the loading dialog: a tap during
    // the silent creation of the opening joins it without one.
    creation.current ??= (async () => {
      const create = () => createMergeOrder(orderList, { closeMessage: true });
      const made = showDialog ? await feedback.withLoading(create) : await create();
      // Cleared before the answer is looked at, so that a refused creation can be tried again on
      // the next tap. The await above has already given way to the outer assignment, so this
      // cannot be overwritten by it.
      creation.current = null;
      if (!made.ok) {
        // The dialog is not waited for: the caller gets its null at once and can end the busy
        // state while the message is still open.
        void feedback.showTipsDialog(made.message);
        return null;
      }
      // Stored before the promise settles, so the callers waiting on it find the ref filled when
      // they go on.
      keep(made.value);
      return made.value;
    })();
    return creation.current;
  };

  /** Takes the answered merge order with its code; true when there was one. */
  const takeCode = (response: BaseResponse<MergeOrder>): boolean => {
    // A success code without a merge order counts as a failure too, since there would be no code
    // to draw.
    if (response.code === '0' && response.data) {
      keep(response.data);
      return true;
    }
    // Nothing is stored here, so a code already on screen stays there after a refused switch.
    void feedback.showTipsDialog(failureText(response, codeFailure));
    return false;
  };

  // The busy state ends however the work does: with a code, after a refusal, on an early return or
  // on an exception, which still passes on to the caller.
  const whileAsking = async (work: () => Promise<void>) => {
    setAsking(true);
    try {
      await work();
    } finally {
      setAsking(false);
    }
  };

  useEffect(() => {
    // The opening asks for a WeChat code when the merge order has none; no merge order, no code.
    void (async () => {
      try {
        const merged = await ensureMergeOrder(false);
        // Null means the creation was refused and its message is already shown; a merge order that
        // brought its code needs no request.
        if (!merged || merged.qrcodeUrl !== null) return;
        takeCode(await ApiMarket.createNativeMergePayOrder(merged.id ?? 0n));
      } finally {
        // Without a code the box starts out busy, so each way out of the opening has to release it
        // here, or the indicator would keep turning and the offer to ask again would not appear.
        setAsking(false);
      }
    })();
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const generate = async () => {
    // The sheet answers with a position, so this one list both labels the entries and turns the
    // answer back into a method: 0 is WeChat, 1 is Alipay.
    const methods = [PayMethod.wechat, PayMethod.alipay];
    const index = await feedback.actionSheetIndex(methods.map((method) => payMethodNames[method]));
    // Closing the sheet without a choice leaves the page as it was; the box becomes busy only
    // after a choice.
    if (index === undefined || index < 0) return;
    await whileAsking(async () => {
      // Creates the merge order when the opening was refused one, and otherwise returns the one
      // held, so that only the code is asked for again.
      const merged = await ensureMergeOrder(true);
      if (!merged) return;
      takeCode(await feedback.withLoading(() => askCode(methods[index], merged.id ?? 0n)));
    });
  };

  const switchCode = async () => {
    // Read from the ref, so the switch starts from the last answered merge order. Without a
    // payment method there is nothing to switch from, and the tap does nothing.
    const merged = current.current;
    if (!merged?.payMethod) return;
    const other = merged.payMethod !== PayMethod.alipay ? '支付宝' : '微信';
    // Only an explicit confirmation goes on; closing the dialog in another way keeps the present
    // code, which the switch would invalidate.
    if ((await feedback.showTipsDialog(`切换后原来的二维码会失效，确定切换成${other}二维码吗？`)) !== true) return;
    // From Alipay the next code is a WeChat one, from WeChat an Alipay one, matching the name in
    // the dialog.
    const next = merged.payMethod !== PayMethod.wechat ? PayMethod.wechat : PayMethod.alipay;
    takeCode(await feedback.withLoading(() => askCode(next, merged.id ?? 0n)));
  };

  // Gets a picture with a code in it to a chat. Each step that fails ends the share: a refused
  // merge order or code has shown its own message by then, a missing picture gets a toast.
  const share = async () => {
    let merged = await ensureMergeOrder(true);
    if (!merged) return;
    if (!merged.qrcodeUrl) {
      // A constant for the callback below, because the type checker does not carry the null check
      // on a reassigned variable into a function.
      const asked = merged;
      if (!takeCode(await feedback.withLoading(() => askCode(PayMethod.wechat, asked.id ?? 0n)))) return;
      // takeCode has just stored the answer in the ref; the local variable still holds the merge
      // order without a code.
      merged = current.current;
    }
    const node = content.current;
    // The wait at the start of pictureOf also gives a code that has just arrived time to be drawn.
    // The node is null once the page is gone, which ends in the same toast as a failed picture.
    const picture = merged && node ? await pictureOf(node) : null;
    if (!picture) {
      // The picture is taken without the loading dialog, so the page may have closed by now.
      feedbackShownOnTop.toast('截图失败');
      return;
    }
    const bytes = await shareBytes(picture);
    // The same bytes serve as picture and thumbnail, with the thumbnail's compression left to the
    // WeChat service. Its answer is only logged; the page shows nothing about the outcome.
    const answer = await weChatService.get().shareImage({ scene: chatScene, image: bytes, thumbnail: bytes, suffix: '.jpeg', compressThumbnail: true });
    LogUtil.d(`WeChat share: ${String(answer)}`);
  };

  const code = mergeOrder?.qrcodeUrl ?? null;
  // An Alipay code decides the caption even when the merge order has a WeChat one as well. Without
  // a merge order it reads WeChat, the method the opening asks for.
  const kind = mergeOrder?.alipayQrcodeUrl ? '支付宝' : '微信';
  // The bar stands outside the content element, which keeps the back and share buttons out of the
  // picture. At the bottom, a code is drawn as a QR code with the switch button beside it; without
  // one the box is a button that starts generate, showing the indicator while busy and its text
  // otherwise. Its label is the same in both states, so the waiting is announced by aria-busy.
  return (
    <BaseState title="订单详情" appBar={null}>
      <div className="qf-qr-page">
        <header className="qf-qr-bar">
          <BackButton />
          <span className="qf-qr-bar-title">订单详情</span>
          <Popover.Menu trigger="click" placement="bottom-end" actions={[{ key: 'wechat', text: '微信' }]} onAction={() => void share()}>
            <button type="button" className="qf-qr-bar-share" aria-label="分享">
              <ShareIcon />
            </button>
          </Popover.Menu>
        </header>
        <div ref={content} className="qf-qr-content">
          <div className="qf-qr-header">
            <img className="qf-qr-header-picture" src={qrBackground} alt="" />
            <span className="qf-qr-team-photo">{CommonUtils.commonAvatar(64, { pictureUrl: mergeOrder?.teamPhotoUrl ?? null })}</span>
            <div className="qf-qr-info">
              {mergeOrder?.id != null && (
                <span className="qf-qr-info-cell qf-qr-info-cell--wide">
                  <span className="qf-qr-info-value">{String(mergeOrder.id)}</span>
                  <span className="qf-qr-info-caption">单号</span>
                </span>
              )}
              <span className="qf-qr-info-cell">
                <span className="qf-qr-info-value">{mergeOrder?.teamName ?? ''}</span>
                <span className="qf-qr-info-caption">主播</span>
              </span>
              <span className="qf-qr-info-cell">
                <span className="qf-qr-info-value">{session?.loginUserVo.user.name ?? ''}</span>
                <span className="qf-qr-info-caption">操作员</span>
              </span>
            </div>
          </div>
          <div className="qf-qr-goods-list">
            {goodsList.map((entry, at) => (
              <GoodsEntry key={at} entry={entry} screenWidth={screenWidth} />
            ))}
          </div>
          <div className="qf-qr-totals">
            <span className="qf-qr-total">
              <span className="qf-qr-total-caption">总数/件</span>
              <span className="qf-qr-total-value">{totals.qty}</span>
            </span>
            <span className="qf-qr-total">
              <span className="qf-qr-total-caption">总额/元</span>
              <span className="qf-qr-total-value">{yuan(totals.amount)}</span>
            </span>
          </div>
          <div className="qf-qr-code">
            {code ? (
              <span className="qf-qr-code-box" data-testid="pay-code" data-code={code}>
                <QRCodeSVG value={code} size={95} marginSize={2} level="L" />
              </span>
            ) : (
              <button type="button" className="qf-qr-code-box qf-qr-code-box--empty" aria-label="生成付款码" aria-busy={asking} onClick={() => void generate()}>
                {asking ? getIndicator() : <span className="qf-qr-code-retry">生成付款码</span>}
              </button>
            )}
            <span className="qf-qr-code-caption">
              {`${kind}收款码`}
              {code && (
                <button type="button" className="qf-qr-code-switch" onClick={() => void switchCode()}>
                  切换
                </button>
              )}
            </span>
          </div>
        </div>
      </div>
    </BaseState>
  );
}
