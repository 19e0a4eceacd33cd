/*
 * Stateless building blocks that the invoice pages share: rows and choice items for forms, goods
 * and total lines for orders, and the badge and buttons of a request. What they show comes in
 * through props and taps go out through callbacks, so selection, navigation and loading stay with
 * the page that renders them. Amounts go through yuan. Sizes set inline are multiples of the CSS
 * variable --u, so the pieces scale with it.
 */
import type { ReactNode } from 'react';
import type { InvoiceOrderModel } from '../../models/invoice_order_model';
import type { OrderGoodsModel, OrderModel } from '../../models/order_model';
import { FormatUtil } from '../../utils/format_util';
import { CustomButton } from '../../widgets/custom_button';
import { CustomCachedNetworkImage } from '../../widgets/custom_widgets';
import { ArrowForwardIcon } from '../../widgets/icons';
import styles from './invoice_widgets.module.css';

/**
 * Amounts are whole yuan, not cents: 112 reads ¥112.00. A missing amount counts as 0 and reads
 * ¥0.00.
 */
export const yuan = (amount: number | undefined) => FormatUtil.moneyFormat(amount ?? 0, { symbol: '¥' });

/** One 44-unit form row: the required mark (or its space), the label column and the field. */
export function InvoiceFormRow({
  required,
  label,
  children,
  onArrowTap,
}: {
  /**
   * Draws the mark only; nothing here checks that the field is filled in.
   */
  required: boolean;
  label: string;
  children?: ReactNode;
  /**
   * Passing a handler is also what makes the arrow appear. Its spoken label is fixed to choosing
   * an invoice header, so it suits rows that do just that.
   */
  onArrowTap?: () => void;
}) {
  return (
    <div className={styles.row}>
      <span className={styles.mark}>
        {required && <img src="images/common/icon_required.svg" alt="必填" />}
      </span>
      <span className={styles.label}>{label}</span>
      <div className={styles.field}>{children}</div>
      {onArrowTap && (
        <button type="button" className={styles.arrow} aria-label="选择抬头" onClick={onArrowTap}>
          <ArrowForwardIcon size="calc(12 * var(--u))" color={0xff999999} />
        </button>
      )}
    </div>
  );
}

export function InvoiceDivider() {
  return <div className={styles.divider} />;
}

/** A row of choice items under a form row. */
export function InvoiceChoiceGroup({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.choices} role="radiogroup" aria-label={label}>
      {children}
    </div>
  );
}

export function InvoiceChoiceItem({
  label,
  chosen,
  onTap,
}: {
  label: string;
  /**
   * The parent owns the choice: a tap only reports through onTap, and the item looks the same
   * until a new value is passed in.
   */
  chosen: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" role="radio" aria-checked={chosen} className={styles.choice} onClick={onTap}>
      <img
        src={chosen ? 'images/login/icon_selected.svg' : 'images/login/icon_unselected.svg'}
        alt=""
        className={styles.choiceIcon}
      />
      <span>{label}</span>
    </button>
  );
}

/** A white bar at the bottom of a form with one full-width button. */
export function InvoiceBottomBar({ title, onPressed }: { title: string; onPressed: () => void }) {
  return (
    <div className={styles.bottomBar}>
      <CustomButton title={title} height="calc(40 * var(--u))" onPressed={onPressed} />
    </div>
  );
}

/** One goods line of an order: picture, title, amount and quantity. */
export function OrderGoodsRow({ goods }: { goods: OrderGoodsModel }) {
  // The amount is that of the whole line, not of one piece: totalprice 100 with buynum 2 shows
  // ¥100.00 and x2. A line without a quantity shows x1.
  return (
    <div className={styles.goods}>
      <CustomCachedNetworkImage
        url={goods.image ?? ''}
        width="calc(85 * var(--u))"
        height="calc(85 * var(--u))"
        radius="calc(4 * var(--u))"
        fit="cover"
        className={styles.goodsPicture}
      />
      <div className={styles.goodsText}>
        <div className={styles.goodsTitle}>{goods.goodstitle ?? ''}</div>
        <div className={styles.goodsPrice}>
          <span>{yuan(goods.totalprice)}</span>
          <span className={styles.goodsCount}>x{goods.buynum ?? 1}</span>
        </div>
      </div>
    </div>
  );
}

/** "共 n 件商品" at the left and the order's "合计：" at the right. */
export function OrderTotalLine({ order }: { order: OrderModel }) {
  // Counts goods lines, not pieces: two lines, one of them with buynum 2, still read as 2. The
  // price is the order's own finalprice and is not added up from the lines, so it can differ from
  // their sum.
  return (
    <div className={styles.total}>
      <span className={styles.totalCount}>共{order.orderGoodList?.length ?? 0}件商品</span>
      <span className={styles.totalPrice}>合计：{yuan(order.finalprice)}</span>
    </div>
  );
}

export function InvoiceKindBadge({ request }: { request: InvoiceOrderModel }) {
  return <span className={styles.badge}>{request.kindShortText}</span>;
}

/**
 * The handlers get no argument, so the caller must bind them to the same request that it passes
 * for display.
 */
export interface RequestActionHandlers {
  onReapply: () => void;
  onSeeInvoice: () => void;
  onInvoiceInfo: () => void;
}

/** "申请重开" (failed), "查看发票" (issued) and "开票信息", by the request's state. */
export function InvoiceRequestButtons({
  request,
  onReapply,
  onSeeInvoice,
  onInvoiceInfo,
}: { request: InvoiceOrderModel } & RequestActionHandlers) {
  const button = (title: string, onPressed: () => void) => (
    <CustomButton
      title={title}
      width="calc(85 * var(--u))"
      height="calc(30 * var(--u))"
      fontSize="calc(13 * var(--u))"
      outlined
      borderColor={0xffe0e0e0}
      textColor={0xff2f2f2f}
      onPressed={onPressed}
    />
  );
  // Status holds one value, so at most one of the first two buttons shows: status 2 gives "申请重开"
  // and "开票信息", any status but 1 and 2 gives "开票信息" alone.
  return (
    <div className={styles.actions}>
      {request.status === 2 && button('申请重开', onReapply)}
      {request.status === 1 && button('查看发票', onSeeInvoice)}
      {button('开票信息', onInvoiceInfo)}
    </div>
  );
}
