/*
 * Draws one after-sales case from a controller that owns the loads and the steps. The page
 * component creates the controller and frames the content, and CaseBlocks holds the blocks back
 * until the controller's status is 'shown'. The blocks then read the order and the case straight
 * from the controller inside observers, so a reload redraws them without props being passed down.
 * A progress code and a kind code together choose the status card, and its buttons call controller
 * handlers. When such a step changes the case, the controller loads it again and another card may
 * take the place of the old one.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { OrderHelper } from '../../../helper/order_helper';
import type { OrderDeliveryModel } from '../../../models/order_delivery_model';
import { OrderGoodsModel } from '../../../models/order_model';
import { usePop } from '../../../navigator/route_context';
import { AfterSaleType, afterSaleTypeFromCode } from '../../../types/after_sale_type';
import { useController } from '../../../utils/controller_facility';
import { RefreshWidget } from '../../../utils/refresh_util';
import { BasePageScaffold } from '../../../widgets/base_page_scaffold';
import { CustomButton } from '../../../widgets/custom_button';
import { CustomCachedNetworkImage } from '../../../widgets/custom_cached_network_image';
import { DashedLinePainter } from '../../../widgets/custom_dashed_line_painter';
import { u } from '../../../widgets/layout_types';
import { ArrowBackIcon, ArrowForwardIcon } from '../../../widgets/icons';
import {
  AFTER_SALES_DETAIL_READY_MS,
  afterSaleStatusCard,
  OrderAfterSalesDetailPageController,
} from './order_after_sales_detail_page_controller';
import { OrderPaymentRow } from '../detail/order_detail_page';
import { DetailPlaceholderBand, OrderGoodsCell, timeText, yuanText } from '../order_widgets';
import frame from '../order_detail_frame.module.css';
import styles from './order_after_sales_detail_page.module.css';

/**
 * Blocks receive the controller rather than plain values, so the observable reads happen in the
 * block's own render and MobX redraws that block when they change.
 */
type Props = { c: OrderAfterSalesDetailPageController };

/** The progress of one after-sales case, its next step and its information. */
export const OrderAfterSalesDetailPage = observer(function OrderAfterSalesDetailPage({
  orderid,
  aftersaleno,
}: {
  orderid: string;
  aftersaleno: string;
}) {
  const pop = usePop();
  const c = useController(() => new OrderAfterSalesDetailPageController(orderid, aftersaleno, () => pop()), {
    readyDelayMs: AFTER_SALES_DETAIL_READY_MS,
  });
  // The bar and the service button stand outside CaseBlocks, so going back and contacting service
  // work while loading and after a failed load. Until the data is here the title reads "售后详情",
  // because titleString falls back to "售后".
  return (
    <BasePageScaffold
      showAppBar={false}
      tapToHideKeyboard
      body={
        <div className={frame.page}>
          <div className={frame.bar}>
            <button type="button" className={frame.back} aria-label="返回" onClick={() => pop()}>
              <ArrowBackIcon size="20px" color={0xffffffff} />
            </button>
            <h1 className={frame.title}>{c.titleString}详情</h1>
            <span className={frame.barEnd} />
          </div>
          <div className={frame.list}>
            <RefreshWidget controller={c.refreshController} onRefresh={c.refreshAction}>
              <CaseBlocks c={c} />
            </RefreshWidget>
          </div>
          <button type="button" className={styles.service} onClick={() => void c.handleServicePress()}>
            <img className={styles.serviceIcon} src="images/order/service.svg" alt="" />
            联系客服
          </button>
        </div>
      }
    />
  );
});

/**
 * The case's blocks once the order and the case are here (without an after-sale number, the order's alone);
 * before, or after a failed load, only the placeholder.
 */
const CaseBlocks = observer(function CaseBlocks({ c }: Props) {
  // Past this check the order is loaded, and so is the case if the page was opened with a number,
  // so the blocks below do no loading checks of their own. Retry starts both loads again, not just
  // the one that failed.
  const { status } = c;
  if (status !== 'shown')
    return (
      <DetailPlaceholderBand status={status} onRetry={() => c.requestData()} cardClassName={styles.topCard} />
    );
  return (
    <>
      <TopBlock c={c} />
      <div className={frame.blocks}>
        {c.hasCase && <StatusCard c={c} />}
        <HistoryEntry c={c} />
        <InfoBlock c={c} />
      </div>
    </>
  );
});

/**
 * The Record type keeps this map complete: a kind added to AfterSaleType without an icon here
 * fails type checking.
 */
const kindIcons: Record<AfterSaleType, string> = {
  exchange: 'images/order/exchange.svg',
  returnAnRefund: 'images/order/return.svg',
  refund: 'images/order/refund.svg',
};

/** The kind icon and where the case stands; without a case, the order's kind icon (when known) alone. */
const TopBlock = observer(function TopBlock({ c }: Props) {
  const { afterSale, order, hasCase, kindCode } = c;
  // The helper answers with a list of texts, and the entry at index 2 is the headline. Without a
  // case the headline is an empty string, because the case's progress and amounts would be those
  // of a blank model.
  const headline = hasCase
    ? OrderHelper.getAfterSalesProgressContents(
        afterSale.progress,
        afterSale.totalprice,
        afterSale.types,
        c.isBatchPaidPart,
      )[2]
    : '';
  // A payType of 2 marks an order paid in batches. It is reason enough to keep the band, since the
  // chip has to show even when there is neither a case nor a kind.
  const batch = order.payType === 2;
  // A case without a number nor a known kind has nothing for the top block.
  if (!hasCase && kindCode === undefined && !batch) return null;
  // The icon is left out while kindCode is undefined, so no kind is derived from a missing code.
  // At progress 900 the case's utime stands under the headline; for kind 2 this matters more, as
  // that pair of codes has no status card.
  return (
    <div className={frame.topBand}>
      <div className={styles.topCard}>
        <div className={styles.topLine}>
          {kindCode !== undefined && (
            <img className={styles.topIcon} src={kindIcons[afterSaleTypeFromCode(kindCode)]} alt="" />
          )}
          <span className={styles.headline} data-testid="headline">
            {headline}
          </span>
          {batch && <span className={styles.batchChip}>分批支付</span>}
        </div>
        {hasCase && afterSale.progress === 900 && (
          <div className={styles.topSub}>{timeText(afterSale.utime)}</div>
        )}
      </div>
    </div>
  );
});

/** The small buttons of the status cards; the main ones in the theme colour. */
function CardButton({
  title,
  primary = false,
  wide = false,
  onPressed,
}: {
  title: string;
  primary?: boolean;
  /**
   * Gives 80 units instead of 68, which the six-character titles such as "填写快递信息" use; the
   * four-character ones keep the default.
   */
  wide?: boolean;
  onPressed: () => void | Promise<void>;
}) {
  return (
    <CustomButton
      title={title}
      width={u(wide ? 80 : 68)}
      height={u(22)}
      fontSize={u(12)}
      outlined
      borderColor={primary ? 0xff5ed1ce : 0xffdddddd}
      textColor={primary ? 0xff23b5b1 : 0xff333333}
      className={styles.cardButton}
      onPressed={onPressed}
    />
  );
}

function Buttons({ children }: { children: ReactNode }) {
  return <div className={styles.buttons}>{children}</div>;
}

/**
 * The label gives the section an accessible name, which exposes it as a region that assistive
 * technology can find.
 */
function Card({ label, children }: { label: string; children: ReactNode }) {
  return (
    <section className={styles.card} aria-label={label}>
      {children}
    </section>
  );
}

const Divider = () => <div className={styles.divider} />;

/**
 * One parcel the buyer sent back. It brings its own divider, so callers can list parcels without
 * separators, and a missing company or number leaves the label with nothing after it. The optional
 * action is what makes a parcel editable; without it the block is read-only.
 */
function ReturnParcel({ parcel, action }: { parcel: OrderDeliveryModel; action?: ReactNode }) {
  return (
    <div className={styles.parcel} data-parcel={parcel.id}>
      <Divider />
      <div className={styles.note}>・快递公司：{parcel.expresscompany ?? ''}</div>
      <div className={styles.note}>・快递单号：{parcel.expressno ?? ''}</div>
      {action}
    </div>
  );
}

/**
 * Texts of the three cards that share one layout. In their shared branch TypeScript narrows the
 * card name to exactly these keys, so a fourth name added to that branch needs a line here too.
 */
const returnCardLines = {
  onlyWaitRefund: '等待商家退款',
  waitRefund: '商家已确认收货，等待商家退款',
  waitReship: '等待商家重新发货',
};

/**
 * Shows what the case is waiting for, with the steps open to the buyer at that point. The choice
 * is made by afterSaleStatusCard from two codes: progress 300 gives 'waitReship' for kind 2 but
 * 'waitRefund' for kind 3, and progress 100 gives 'returnAddress' for kinds 2 and 3 but 'waiting'
 * for kind 1. Handlers passed bare are arrow fields of the controller and keep their `this`;
 * handleSeeExpressPress is an ordinary method and must stay wrapped in a closure.
 */
const StatusCard = observer(function StatusCard({ c }: Props) {
  const { afterSale, returnAddress } = c;
  const x = c.titleString;
  const part = c.isBatchPaidPart;
  const returns = afterSale.orderDeliveryExpressList;
  const revoke = <CardButton title="撤销申请" onPressed={c.handleAfterSaleRevokePress} />;
  const card = afterSaleStatusCard(afterSale.progress, afterSale.types);
  switch (card) {
    // Reached at progress 0, and at 100 when no goods have to come back. For a batch-paid part the
    // refund is announced as automatic, so both texts change and the revoke button is dropped.
    case 'waiting':
      return (
        <Card label="处理进度">
          <div className={styles.line}>
            您已成功发起{x}申请，{part ? '请等待自动退款' : '请耐心等待处理结果'}
          </div>
          <Divider />
          <div className={styles.note}>
            {part
              ? '・每日10:00-22:00自动退款'
              : `・如果拒绝，您可以修改${x}申请后再次发起，我们会重新处理。`}
          </div>
          {!part && <Buttons>{revoke}</Buttons>}
        </Card>
      );
    // The address comes from a separate request that starts after the case has loaded, under the
    // same condition as this card: progress 100 with kind 2 or 3. The page status does not wait
    // for it, so the three lines can be empty for a while, or stay so if that request fails.
    case 'returnAddress':
      return (
        <Card label="处理进度">
          <div className={styles.line}>请将商品寄回，并及时填写快递信息</div>
          <Divider />
          <div className={styles.note}>・收件人：{returnAddress.contacts ?? ''}</div>
          <div className={styles.note}>・联系电话：{returnAddress.telephone ?? ''}</div>
          <div className={styles.note}>・收件地址：{returnAddress.detailAddress ?? ''}</div>
          <Buttons>
            {revoke}
            <CardButton title="填写快递信息" primary wide onPressed={c.handleAddExpressPress} />
          </Buttons>
        </Card>
      );
    case 'onlyWaitRefund':
    case 'waitRefund':
    case 'waitReship':
      return (
        <Card label="处理进度">
          <div className={styles.line}>{returnCardLines[card]}</div>
          {returns.map((p, i) => (
            <ReturnParcel key={p.id ?? i} parcel={p} />
          ))}
        </Card>
      );
    // The buyer may have sent several parcels, so each can be corrected and another can be added.
    // Adding passes the case number and no parcel; correcting passes the parcel and an empty case
    // number. If the form reports a save, the case is loaded again and the list here follows.
    case 'receiveGoods':
      return (
        <>
          <button type="button" className={styles.newParcel} onClick={() => void c.handleAddExpressPress()}>
            <span className={styles.plus}>+</span>
            填写新的快递信息
          </button>
          <Card label="处理进度">
            <div className={styles.line}>您已寄回商品，等待商家确认收货</div>
            {returns.map((p, i) => (
              <ReturnParcel
                key={p.id ?? i}
                parcel={p}
                action={
                  <Buttons>
                    <CardButton
                      title="修改快递信息"
                      primary
                      wide
                      onPressed={() => c.handleModifyExpressInfoPress(p)}
                    />
                  </Buttons>
                }
              />
            ))}
          </Card>
        </>
      );
    // These are the parcels the merchant sent out again, from orderDeliveryList; the buyer's own
    // returns are in orderDeliveryExpressList. Mixing up the two lists would offer a receipt
    // confirmation for goods the buyer has sent away.
    case 'waitSureReceive':
      return (
        <Card label="处理进度">
          <div className={styles.line}>商家已重新发货，您收到商品后请确认收货</div>
          {afterSale.orderDeliveryList.map((p, i) => (
            <div className={styles.parcel} key={p.id ?? i} data-parcel={p.id}>
              <Divider />
              <div className={styles.note}>・超过7天未处理，将自动确认收货</div>
              <div className={styles.note}>・快递公司：{p.expresscompany ?? ''}</div>
              <div className={styles.note}>・快递单号：{p.expressno ?? ''}</div>
              <Buttons>
                <CardButton title="确认收货" primary onPressed={c.handleSureReceiveGoodsWidget} />
                <CardButton title="查看物流" onPressed={() => c.handleSeeExpressPress(p)} />
              </Buttons>
            </div>
          ))}
        </Card>
      );
    // Progress 900 for kinds other than 2. A finished exchange gets 'none' instead and so shows no
    // refund total.
    case 'finish':
      return (
        <Card label="处理进度">
          <div className={styles.total}>
            <span>退款总金额</span>
            <span className={styles.totalAmount}>{yuanText(afterSale.totalprice)}</span>
          </div>
        </Card>
      );
    // Progress -100. Reapplying opens the application form with this case's kind and the order id;
    // it does not alter the rejected case from here.
    case 'reject':
      return (
        <Card label="处理进度">
          <div className={styles.line}>商家留言: {afterSale.systemreply ?? ''}</div>
          <Divider />
          <div className={styles.note}>・您可以修改{x}申请后再次发起，我们会重新处理。</div>
          <Buttons>
            <CardButton title="重新申请" primary onPressed={c.handleAfterSaleReapply} />
          </Buttons>
        </Card>
      );
    case 'none':
      return null;
    // Progress codes the mapping does not list, and a missing one, end here with a spacer instead
    // of a card.
    case 'gap':
      return <div className={styles.gap} />;
  }
});

/**
 * The history is opened by order id, not by case number, so the entry also works when the order is
 * shown without a case.
 */
const HistoryEntry = observer(function HistoryEntry({ c }: Props) {
  if (c.isBatchPaidPart) return null;
  return (
    <button type="button" className={styles.history} onClick={c.handleConsultPress}>
      <span>协商历史</span>
      <ArrowForwardIcon size={14} color={0xff999999} />
    </button>
  );
});

/** The goods lines of the case: the order's, or for an exchange those with a count above 0. */
function caseLines(c: OrderAfterSalesDetailPageController): OrderGoodsModel[] {
  const lines = c.order.orderGoodList ?? [];
  if (!c.hasCase || c.afterSaleType !== AfterSaleType.exchange) return lines;
  // An exchange may cover part of an order, so the lines are cut down to what is exchanged. With 5
  // bought and a refund entry whose num is 2, the line shows 2; with num 0, or no entry for its
  // goodsid, flatMap gets an empty array and the line disappears.
  const refunds = c.afterSale.orderRefundDetailList;
  return lines.flatMap((line) => {
    const match = refunds.find((r) => r.goodsid === line.goodsid);
    if (!match || match.num === undefined || match.num <= 0) return [];
    // The values go onto a fresh model, which keeps the class's own methods and leaves the loaded
    // order untouched. The overrides must come last, since Object.assign lets later sources win
    // over the line's own count and totals.
    const shown = Object.assign(new OrderGoodsModel(), line, {
      buynum: match.num,
      totalprice: match.totalprice,
      totalrv: match.totalrv,
    });
    return [shown];
  });
}

/** The order's number and lines, then (with a case) its reason, proof, amount, time and number. */
const InfoBlock = observer(function InfoBlock({ c }: Props) {
  const { order } = c;
  // This is the order's progress, not the case's, although 201 also occurs among the case codes. A
  // line then needs a positive undelivernum as well: 2 gives "未发货 x2", while 0 or a missing count
  // gives no note.
  const undeliveredShown = order.progress === 201 && c.kindCode === 3;
  return (
    <section className={styles.card} aria-label={`${c.titleString}信息`}>
      <div className={styles.blockTitle}>{c.titleString}信息</div>
      <div className={styles.info}>订单编号：{order.orderno ?? ''}</div>
      {caseLines(c).map((goods, i) => (
        <OrderGoodsCell
          key={goods.ordergoodid ?? i}
          goods={goods}
          note={
            undeliveredShown && (goods.undelivernum ?? 0) > 0 ? (
              <div className={styles.undelivered}>未发货 x{goods.undelivernum}</div>
            ) : undefined
          }
        />
      ))}
      {c.hasCase && <CaseInfo c={c} />}
      {order.payType === 2 && (
        <div data-testid="batch-pay-info">
          <DashedLinePainter height="12px" dashWidth={4} dashSpace={3} />
          {(order.orderPayments ?? []).map((p, i) => (
            <OrderPaymentRow key={p.orderpaymentid ?? i} payment={p} />
          ))}
        </div>
      )}
    </section>
  );
});

/**
 * Mounted when there is a case, so its fields need no further check than a fallback for blanks.
 * For a batch-paid part the reason, the proof label and the case number with its copy button are
 * left out, while the amount and the time remain.
 */
const CaseInfo = observer(function CaseInfo({ c }: Props) {
  const { afterSale } = c;
  const part = c.isBatchPaidPart;
  return (
    <>
      <Divider />
      {!part && <div className={styles.info}>申请原因：{afterSale.remark ?? ''}</div>}
      {!part && <div className={styles.info}>上传凭证：</div>}
      <Album c={c} />
      <div className={styles.info}>
        订单金额：<span className={styles.price}>{yuanText(afterSale.price)}</span>
      </div>
      <div className={styles.info}>申请时间：{timeText(afterSale.ctime)}</div>
      {!part && (
        <div className={`${styles.info} ${styles.numberLine}`}>
          <span>售后单号：{afterSale.aftersaleno ?? ''}</span>
          <button type="button" className={styles.copy} onClick={() => void c.handleCopyPress()}>
            复制
          </button>
        </div>
      )}
    </>
  );
});

/**
 * Shows the proof pictures, or nothing when there are none, so it needs no condition where it is
 * used. The tapped index is handed on as it is: the handler builds the viewer's items from the
 * same list in the same order. The key joins path and index because one picture may occur twice.
 */
const Album = observer(function Album({ c }: Props) {
  const images = c.imagesList;
  if (images.length === 0) return null;
  return (
    <div className={styles.album}>
      {images.map((path, i) => (
        <button
          type="button"
          key={`${path}-${i}`}
          className={styles.albumCell}
          aria-label={`凭证${i + 1}`}
          onClick={() => c.handleAlbumPress(i)}
        >
          <CustomCachedNetworkImage url={path} width="100%" height="100%" fit="cover" radius={u(4)} />
        </button>
      ))}
    </div>
  );
});
