/*
 * Draws one order from an OrderDetailPageController, which the page obtains by order id and hands
 * down to its blocks as `c`. The blocks are MobX observers and read the order from the controller
 * themselves, so a change to observable state redraws the blocks that read it rather than the
 * whole page. Until the load status is 'shown', a placeholder stands in for the blocks and the
 * bottom bar stays away. Presses, retries and pulls go back to the controller, and no component
 * here keeps state of its own.
 */
import { observer } from 'mobx-react-lite';
import type { OrderPaymentModel } from '../../../models/order_model';
import { usePop } from '../../../navigator/route_context';
import { useController } from '../../../utils/controller_facility';
import { FormatUtil } from '../../../utils/format_util';
import { RefreshWidget } from '../../../utils/refresh_util';
import { BasePageScaffold } from '../../../widgets/base_page_scaffold';
import { DashedLinePainter } from '../../../widgets/custom_dashed_line_painter';
import { ArrowBackIcon } from '../../../widgets/icons';
import { ServerHtml } from '../../../widgets/server_html';
import { ORDER_DETAIL_READY_MS, OrderDetailPageController } from '../order_page_controllers';
import { isWaitingPay, orderDetailButtons, orderDetailHeader } from '../order_rules';
import { DetailPlaceholderBand, OrderButtonRow, OrderGoodsCell, yuanText } from '../order_widgets';
import frame from '../order_detail_frame.module.css';
import styles from './order_detail_page.module.css';

type Props = { c: OrderDetailPageController };

/** "订单详情": one order, its deadline and every step that can be taken on it. */
export const OrderDetailPage = observer(function OrderDetailPage({ orderid }: { orderid: string }) {
  // The id goes in twice, to the constructor and as the tag, and both must name the same order.
  // The factory closes over the `orderid` of this render.
  const c = useController(() => new OrderDetailPageController(orderid), {
    tag: orderid,
    readyDelayMs: ORDER_DETAIL_READY_MS,
  });
  const pop = usePop();
  return (
    <BasePageScaffold
      showAppBar={false}
      body={
        <div className={frame.page}>
          <div className={frame.bar}>
            <button type="button" className={frame.back} aria-label="返回" onClick={() => pop()}>
              <ArrowBackIcon size="20px" color={0xffffffff} />
            </button>
            <h1 className={frame.title}>订单详情</h1>
            <span className={frame.barEnd} />
          </div>
          <div className={frame.list}>
            <RefreshWidget controller={c.refreshController} onRefresh={() => c.handlePullDown()}>
              <OrderBlocks c={c} />
            </RefreshWidget>
          </div>
          <BottomBar c={c} />
        </div>
      }
    />
  );
});

/** The order's blocks once it is here; before, or after a failed load, only the placeholder. */
const OrderBlocks = observer(function OrderBlocks({ c }: Props) {
  // The load status is read here and not in the page component, so a status change redraws this
  // part and leaves the title bar and the RefreshWidget frame alone.
  const { status } = c.orderLoad;
  // Whatever the status is, if it is not 'shown' it is passed on to the placeholder, which decides
  // how to present it. A retry calls requestData directly, while a pull goes through
  // handlePullDown.
  if (status !== 'shown')
    return (
      <DetailPlaceholderBand status={status} onRetry={() => c.requestData()} cardClassName={styles.topCard} />
    );
  return (
    <>
      <TopBlock c={c} />
      <div className={frame.blocks}>
        <AddressBlock c={c} />
        <GoodsBlock c={c} />
        <OrderInfoBlock c={c} />
        <PayeeBlock c={c} />
        <RuleBlock c={c} />
      </div>
    </>
  );
});

/**
 * The countdown is read only in this block, so a tick does not redraw the address, the goods or
 * the rules.
 */
const TopBlock = observer(function TopBlock({ c }: Props) {
  const { order } = c;
  const head = orderDetailHeader(order);
  // A cancelled order gets no countdown even if isWaitingPay still holds for it. The 分批支付 chip
  // below depends on payType 2 and isWaitingPay alone, without this cancel test. The countdown
  // span is rendered in both cases and is merely left empty when the order is not waiting or the
  // controller's text is ''.
  const waiting = order.iscancel !== 1 && isWaitingPay(order);
  return (
    <div className={frame.topBand}>
      <div className={styles.topCard}>
        <div className={styles.topLine}>
          <img className={styles.topIcon} src={head.icon} alt="" />
          <span className={styles.topTitle}>{head.title}</span>
          {order.payType === 2 && isWaitingPay(order) && <span className={styles.batchChip}>分批支付</span>}
          <span className={styles.countdown} data-testid="countdown">
            {waiting && c.countdown !== '' ? `剩${c.countdown}自动关闭` : ''}
          </span>
        </div>
        {head.subtitle && <div className={styles.topSub}>{head.subtitle}</div>}
      </div>
    </div>
  );
});

/**
 * The button to change the address appears only while progress is exactly 100 and iscancel is not
 * 1. With any other progress the address can only be read here.
 */
const AddressBlock = observer(function AddressBlock({ c }: Props) {
  const { order } = c;
  // An order may come without an address. Contact and telephone then become empty text, and the
  // 收货地址 label stays with nothing after it.
  const address = order.orderAddress;
  return (
    <section className={styles.card} aria-label="收货信息">
      <div className={styles.addressLine}>
        <img className={styles.addressIcon} src="images/common/icon_black_address.svg" alt="" />
        <span className={styles.contact}>{address?.contacts ?? ''}</span>
        <span className={styles.contact}>{address?.telephone ?? ''}</span>
        {order.progress === 100 && order.iscancel !== 1 && (
          <button type="button" className={styles.link} onClick={() => void c.handleChangeAddressPress()}>
            修改地址
          </button>
        )}
      </div>
      <div className={styles.addressText}>
        收货地址：{address ? `${address.fullAddress}${address.address ?? ''}` : ''}
      </div>
    </section>
  );
});

/**
 * `strong` styles label and value with two different classes. Without it both spans carry no
 * class, so they take the look of the row.
 */
function Row({ label, value, strong }: { label: string; value: string; strong?: boolean }) {
  return (
    <div className={styles.row}>
      <span className={strong ? styles.strong : undefined}>{label}</span>
      <span className={strong ? styles.accent : undefined}>{value}</span>
    </div>
  );
}

const GoodsBlock = observer(function GoodsBlock({ c }: Props) {
  const { order } = c;
  // Only delivertype 2 reads 自提; any other value, a missing one included, reads 快递. Goods without
  // an ordergoodid are keyed by their position. The three amounts are taken from the order as they
  // are, and nothing is added up here.
  return (
    <section className={styles.card} aria-label="商品">
      {(order.orderGoodList ?? []).map((goods, i) => (
        <OrderGoodsCell key={goods.ordergoodid ?? i} goods={goods} />
      ))}
      <div className={styles.hairline} />
      <Row label="配送方式" value={order.delivertype === 2 ? '自提' : '快递'} />
      <Row label="商品总额" value={yuanText(order.totalprice)} />
      <Row label="运费" value={yuanText(order.freightprice)} />
      <Row label="应付" value={yuanText(order.finalprice)} strong />
    </section>
  );
});

/** One payment of an order: when, by which channel and how much (quick payments are stored in cents). */
export function OrderPaymentRow({ payment }: { payment: OrderPaymentModel }) {
  // The amount comes from priceYuan, so no unit is converted here. A payment without a paytime
  // keeps its label with an empty time. The explicit space after the time is needed because JSX
  // drops the line break before the channel name.
  return (
    <div className={styles.payment}>
      <span className={styles.dot} />
      <span className={styles.paymentText}>
        支付时间:{payment.paytime === undefined ? '' : FormatUtil.timeStampFormat(payment.paytime)}{' '}
        {payment.paymentChannelsName ?? ''}
      </span>
      <span className={styles.paymentAmount}>{yuanText(payment.priceYuan)}</span>
    </div>
  );
}

/**
 * Chooses between three results: paid and unpaid amounts with the remaining count while payment is
 * awaited, the bare payments at progress 100, and nothing otherwise. It does not test payType
 * itself; OrderInfoBlock renders it only for payType 2.
 */
const BatchPayInfo = observer(function BatchPayInfo({ c }: Props) {
  const { order, batchPayInfo } = c;
  // Built once because both branches below show the same rows. A payment without an id is keyed by
  // its position.
  const payments = (order.orderPayments ?? []).map((p, i) => (
    <OrderPaymentRow key={p.orderpaymentid ?? i} payment={p} />
  ));
  // This test comes first, so an order that is waiting for payment gets the full version whatever
  // its progress is. The remaining count is allPaynum minus alreadyPayNum, each taken as 0 when
  // missing: 3 allowed and 1 made shows 2, and with neither loaded it shows 0.
  if (isWaitingPay(order))
    return (
      <div data-testid="batch-pay-info">
        <DashedLinePainter height="12px" dashWidth={4} dashSpace={3} />
        <Row label="已支付金额" value={yuanText(order.paidprice)} />
        {payments}
        <Row label="待支付金额" value={yuanText(order.unpaidprice)} strong />
        <Row
          label="剩余支付次数"
          value={String((batchPayInfo.allPaynum ?? 0) - (batchPayInfo.alreadyPayNum ?? 0))}
          strong
        />
      </div>
    );
  if (order.progress === 100)
    return (
      <div data-testid="batch-pay-info">
        <DashedLinePainter height="12px" dashWidth={4} dashSpace={3} />
        {payments}
      </div>
    );
  // Past these two cases the payments are not listed; an order at progress 200 that is not waiting
  // for payment ends here.
  return null;
});

const OrderInfoBlock = observer(function OrderInfoBlock({ c }: Props) {
  const { order } = c;
  return (
    <section className={styles.card} aria-label="订单信息">
      <div className={styles.blockTitle}>订单信息</div>
      <div className={styles.infoLine}>
        <span>订单编号&emsp;{order.orderno ?? ''}</span>
        <button type="button" className={styles.chipButton} onClick={() => void c.handleCopyOrderNoPress()}>
          复制
        </button>
      </div>
      <div className={styles.infoLine}>
        创建时间&emsp;{order.ctime === undefined ? '' : FormatUtil.timeStampFormat(order.ctime)}
      </div>
      <div className={styles.remark}>
        <span className={styles.remarkLabel}>订单备注&emsp;</span>
        <span>{order.remark ?? ''}</span>
      </div>
      {order.payType === 2 && <BatchPayInfo c={c} />}
    </section>
  );
});

const PayeeBlock = observer(function PayeeBlock({ c }: Props) {
  // The comparison is exact and case-sensitive, so an order whose paymenttype is missing or
  // spelled otherwise shows no account.
  if (c.order.paymenttype !== 'Offline') return null;
  const { payee } = c;
  // Under these labels `name` is the bank and `company` the account holder's line, which the field
  // names alone do not tell. Missing fields leave the label with empty text. The copy button
  // passes no text along, so what is copied is put together in the controller.
  return (
    <section className={styles.card} aria-label="收款账户">
      <div className={styles.infoLine}>
        <span className={styles.blockTitle}>收款账户</span>
        <button
          type="button"
          className={styles.chipButton}
          onClick={() => void c.handleCopyAccountInfoPress()}
        >
          复制收款账户
        </button>
      </div>
      <div className={styles.infoLine}>银行账户&emsp;{payee.company ?? ''}</div>
      <div className={styles.infoLine}>开户银行&emsp;{payee.name ?? ''}</div>
      <div className={styles.infoLine}>银行卡号&emsp;{payee.account ?? ''}</div>
    </section>
  );
});

const RuleBlock = observer(function RuleBlock({ c }: Props) {
  // The rule text goes through FormatUtil.decodeHtml before ServerHtml gets it. A rule without a
  // setting goes in as an empty string, so the card is still drawn, only without content.
  return (
    <section className={styles.card} aria-label="售后规则">
      <ServerHtml html={FormatUtil.decodeHtml(c.rule.setting ?? '')} className={styles.rule} />
    </section>
  );
});

const BottomBar = observer(function BottomBar({ c }: Props) {
  // This runs before the load check below, so orderDetailButtons must cope with the order the
  // controller holds before anything has loaded.
  const buttons = orderDetailButtons(c.order);
  // Both conditions remove the whole bar, so no empty strip is left at the bottom when the order
  // offers no step.
  if (!c.orderLoad.isShown || buttons.length === 0) return null;
  // Only the action is passed on, since this controller holds a single order; the list page has to
  // pass the order as well.
  return (
    <div className={styles.bottom}>
      <OrderButtonRow buttons={buttons} width={85} onPress={(button) => c.handleAction(button.action)} />
    </div>
  );
});
