/*
 * Renders the page on which one instalment of an order is paid. The page creates one controller
 * and hands it to every card and to the bottom bar, which read its state as observers and send
 * taps back to it. The order's load status decides between placeholder and details, while the
 * controller's mode decides whether the amount is typed or is the whole rest. The limits named in
 * the texts come from the common provider instead. Loading, checking and paying are left to the
 * controller.
 */
import { observer } from 'mobx-react-lite';
import { useCommonProvider } from '../../../provider/app_providers';
import { usePop } from '../../../navigator/route_context';
import { useController } from '../../../utils/controller_facility';
import { FormatUtil } from '../../../utils/format_util';
import { RefreshWidget } from '../../../utils/refresh_util';
import { scaleSize } from '../../../utils/screen_util';
import { BasePageScaffold } from '../../../widgets/base_page_scaffold';
import { CustomButton } from '../../../widgets/custom_button';
import { useKeyboardInset } from '../../../widgets/keyboard_inset';
import { RecordPlaceholder } from '../../../widgets/record_placeholder';
import { StyleTextField } from '../../../widgets/style_text_field';
import {
  amountFormatter,
  LAST_TIP_TEXT,
  OrderBatchPayPageController,
} from './order_batch_pay_page_controller';
import { timeText } from '../order_widgets';
import { PayWayList } from './pay_way_list';
import styles from './order_batch_pay_page.module.css';

/**
 * Takes yuan. An amount held in hundredths has to be divided by 100 before it gets here.
 */
const yuan = (amount: number) => FormatUtil.moneyFormat(amount, { symbol: '¥' });
/**
 * Each part receives the controller itself, not values read from it. The reads then happen inside
 * the part's own observer, so a change such as the countdown's tick need not redraw the whole
 * page.
 */
type PartProps = { controller: OrderBatchPayPageController };

/** "订单分批支付": one instalment of an instalment order. */
export const OrderBatchPayPage = observer(function OrderBatchPayPage({
  orderid,
  fromSubmit,
}: {
  orderid: string;
  /**
   * Has no effect on what is drawn here; the controller passes it on to the result page.
   */
  fromSubmit: boolean;
}) {
  const pop = usePop();
  // The controller gets a plain callback for closing the page, called without a result, and so
  // needs no access to the route context.
  const controller = useController(() => new OrderBatchPayPageController(orderid, fromSubmit, () => pop()));
  // An inset of 100 or less does not count as a keyboard and leaves the buttons in place. Above
  // that they give way to an empty strip with the same class.
  const keyboardUp = useKeyboardInset(true) > 100;
  return (
    <BasePageScaffold
      title="订单分批支付"
      tapToHideKeyboard
      body={
        <div className={styles.page}>
          <div className={styles.scroll}>
            <RefreshWidget controller={controller.refreshController} onRefresh={controller.refreshAction}>
              <div className={styles.cards}>
                <PayInfoCard controller={controller} />
                <AmountCard controller={controller} />
                <PayWayCard controller={controller} />
              </div>
            </RefreshWidget>
          </div>
          {keyboardUp ? <div className={styles.bottom} /> : <BottomBar controller={controller} />}
        </div>
      }
    />
  );
});

const PayInfoCard = observer(function PayInfoCard({ controller }: PartProps) {
  // The number of payments in the note falls back to 3 while the provider has no maxBatchNum. The
  // note does not depend on the order, so it stays readable when that load fails.
  const { batchPayParams } = useCommonProvider();
  return (
    <section className={styles.card} aria-label="支付说明">
      <div className={styles.heading}>
        <img className={styles.icon} src="images/common/icon_tips.svg" alt="" />
        支付说明
      </div>
      <p className={styles.notes}>
        如果您选择分批支付的方式，您的订单可以分{batchPayParams.maxBatchNum ?? 3}
        次完成付款，请您留意付款有效期.如果您在约定日期内没有完成付款，系统会自动在每天的10:00-22:00期间为您发起退款
      </p>
      <OrderInfoBox controller={controller} />
    </section>
  );
});

/** The order's number, time and amounts; until the order is here (or after a failed load) the placeholder. */
const OrderInfoBox = observer(function OrderInfoBox({ controller }: PartProps) {
  // The order object is read without a null check, so its presence says nothing; the load status
  // tells whether it holds a loaded order.
  const { order, countdownText } = controller;
  const { status } = controller.orderLoad;
  // Any status but 'shown' gives the placeholder, which keeps empty numbers and zero amounts from
  // passing as the order's own. A failed reload of an order already here keeps it on screen.
  if (status !== 'shown')
    return (
      <div className={styles.box}>
        <RecordPlaceholder status={status} onRetry={() => controller.requestDetailData()} lines={4} />
      </div>
    );
  // Past payments do not share one unit: a price with types 'Union' and subtypes 'quick' is in
  // hundredths and is divided by 100, so 1250 shows as ¥12.50, while the others are taken as yuan.
  // Missing prices count as 0, and the closing notice appears only while there is a countdown
  // text.
  return (
    <div className={styles.box}>
      <div className={styles.row}>
        <span className={styles.strong}>订单信息</span>
        {countdownText !== '' && <span className={styles.countdown}>剩 {countdownText} 自动关闭</span>}
      </div>
      <div className={styles.row}>
        <span>订单编号&emsp;{order.orderno ?? ''}</span>
        <button type="button" className={styles.chip} onClick={() => void controller.handleCopyPress()}>
          复制
        </button>
      </div>
      <div className={styles.row}>
        <span>创建时间&emsp;{timeText(order.ctime)}</span>
      </div>
      <div className={styles.dashed} />
      <div className={styles.row}>
        <span>已支付金额</span>
        <span>{yuan(order.paidprice ?? 0)}</span>
      </div>
      {(order.orderPayments ?? []).map((p, i) => (
        <div className={`${styles.row} ${styles.payment}`} key={i}>
          <span>
            <i className={styles.dot} />
            支付时间:{timeText(p.paytime)} {p.paymentChannelsName ?? ''}
          </span>
          <span>{yuan((p.price ?? 0) / (p.types === 'Union' && p.subtypes === 'quick' ? 100 : 1))}</span>
        </div>
      ))}
      <div className={styles.row}>
        <span>待支付金额</span>
        <span className={styles.emphasis}>{yuan(controller.unpaid)}</span>
      </div>
      <div className={styles.row}>
        <span>剩余支付次数</span>
        <span>{controller.remaining}</span>
      </div>
    </div>
  );
});

const AmountCard = observer(function AmountCard({ controller }: PartProps) {
  const { batchPayParams } = useCommonProvider();
  // The mode follows from the counts: 3 payments with 0 made is 'first', with 1 made 'middle',
  // with 2 made 'last'. A single payment in all is 'last' at once, and so are unknown counts,
  // which is why no field shows before they arrive.
  const mode = controller.mode;
  // The unpaid row also needs a loaded order, or it would show an amount nobody has served. The
  // percentage in the tip, 10 when none is set, only informs; the controller checks the typed
  // amount when the button is tapped.
  return (
    <section className={styles.card} aria-label="支付金额">
      {mode !== 'first' && controller.orderLoaded && (
        <div className={styles.row}>
          <span>剩余待支付金额</span>
          <span className={styles.emphasis}>{yuan(controller.unpaid)}</span>
        </div>
      )}
      {mode !== 'last' && (
        <>
          <div className={styles.label}>
            {mode === 'first' ? '请输入您首次付款金额' : '请输入本次支付金额'}
          </div>
          <div className={styles.field}>
            <span className={styles.sign}>¥</span>
            <StyleTextField
              controller={controller.amountController}
              hint="请填写支付金额"
              keyboardType="decimal"
              inputFormatter={[amountFormatter]}
              label="支付金额"
              className={styles.input}
            />
          </div>
        </>
      )}
      <div className={styles.tip}>
        <img className={styles.icon} src="images/common/icon_info.svg" alt="" />
        {mode === 'last'
          ? LAST_TIP_TEXT
          : `您支付的金额不能低于订单金额的${batchPayParams.minPayPercent ?? 10}%`}
      </div>
    </section>
  );
});

const PayWayCard = observer(function PayWayCard({ controller }: PartProps) {
  // The selected way is matched by its name, so two ways with the same name could not be told
  // apart in the list.
  return (
    <section className={styles.card} aria-label="付款方式">
      <div className={styles.heading}>请选择付款方式</div>
      <PayWayList
        payTypes={controller.payTypeList}
        selectedName={controller.selectedPayType.name}
        onSelect={(p) => controller.handlePayTypePress(p)}
      />
    </section>
  );
});

/**
 * "立即支付" waits for loads on their way; it takes no tap while no amount can be shown (the whole rest before
 * the order is here, or after its load failed).
 */
const BottomBar = observer(function BottomBar({ controller }: PartProps) {
  // The handlers are passed as bare references, so they must stay bound to the controller. An
  // enabled pay button does not mean that all loads have ended.
  return (
    <footer className={styles.bottom}>
      <CustomButton
        title="暂不付款"
        width={scaleSize(85)}
        height={scaleSize(30)}
        fontSize={scaleSize(13)}
        outlined
        onPressed={controller.handleNotPayPress}
      />
      <CustomButton
        title="立即支付"
        width={scaleSize(85)}
        height={scaleSize(30)}
        fontSize={scaleSize(13)}
        disabled={!controller.canPay}
        onPressed={controller.handlePayPress}
      />
    </footer>
  );
});
