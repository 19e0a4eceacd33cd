/*
 * Renders the form for a return parcel's courier and waybill number, plus an address card when the
 * case is an exchange. The controller holds the form state, and the page passes presses to it.
 * Picking a company opens the express list and writes the result back into the read-only field.
 * The exchange address lives in the shared user provider instead, so both the address list and a
 * corrected parcel feed the card through it. Submitting checks company, number and address in that
 * order, then adds or modifies the parcel.
 */
import { observer } from 'mobx-react-lite';
import { usePop } from '../../../navigator/route_context';
import { useController } from '../../../utils/controller_facility';
import { scaleSize } from '../../../utils/screen_util';
import { BasePageScaffold } from '../../../widgets/base_page_scaffold';
import { CustomButton } from '../../../widgets/custom_button';
import { ArrowForwardIcon } from '../../../widgets/icons';
import { u } from '../../../widgets/layout_types';
import { StyleTextField } from '../../../widgets/style_text_field';
import { useKeyboardVisible } from '../../login/keyboard_visible';
import {
  OrderAfterSalesExpressPageController,
  type OrderAfterSalesExpressArgs,
} from './order_after_sales_express_page_controller';
import styles from './order_after_sales_express_page.module.css';

/** The return parcel of an exchange or a return: new, or corrected when a parcel is given. */
export const OrderAfterSalesExpressPage = observer(function OrderAfterSalesExpressPage(
  args: OrderAfterSalesExpressArgs,
) {
  const pop = usePop();
  // The controller calls this callback with true, and does so only after the add or modify request
  // has succeeded. A failed request or a missing entry leaves the page open with its input intact.
  const c = useController(() => new OrderAfterSalesExpressPageController(args, (result) => pop(result)));
  // The submit bar is not rendered while the keyboard is up, so the form is submitted after the
  // keyboard has closed.
  const keyboardVisible = useKeyboardVisible();
  // Kind 2 with a parcel gives the title 换货信息编辑 and the address card; no kind falls back to 3,
  // which gives 退货信息 and no card. The company field stays disabled because submission reads the id
  // of the chosen company, not this text, and typed text would leave that id unset.
  return (
    <BasePageScaffold
      title={c.title}
      tapToHideKeyboard
      body={
        <div className={styles.page}>
          <div className={styles.scroll}>
            <div className={styles.notice} role="note">
              <NoticeIcon />
              {c.notice}
            </div>
            <section className={styles.card}>
              <div
                className={`${styles.row} ${styles.tappable}`}
                role="button"
                onClick={() => void c.handleExpressPress()}
              >
                <span className={styles.label}>快递公司</span>
                <StyleTextField
                  controller={c.companyController}
                  hint="请选择"
                  enabled={false}
                  textAlign="right"
                  fontSize={u(14)}
                  hintColor={0xff999999}
                  className={styles.field}
                  label="快递公司"
                />
                <ArrowForwardIcon size={scaleSize(14)} color={0xff999999} />
              </div>
              <div className={styles.hairline} />
              <div className={styles.row}>
                <span className={styles.label}>快递单号</span>
                <StyleTextField
                  controller={c.numberController}
                  hint="请输入快递单号"
                  textAlign="right"
                  fontSize={u(14)}
                  hintColor={0xff999999}
                  className={styles.field}
                  label="快递单号"
                  enterKeyHint="done"
                />
              </div>
            </section>
            {c.isExchange && <ExchangeAddressCard controller={c} />}
          </div>
          {!keyboardVisible && (
            <div className={styles.bar}>
              <CustomButton title="提交" height={u(40)} onPressed={() => c.handleSubmitPress()} />
            </div>
          )}
        </div>
      }
    />
  );
});

/**
 * Reads the address in its own render and sends presses to the controller, which opens the address
 * list in select mode. Leaving that list without a choice keeps the current address.
 */
const ExchangeAddressCard = observer(function ExchangeAddressCard({
  controller: c,
}: {
  controller: OrderAfterSalesExpressPageController;
}) {
  // This is a getter onto the user provider, not a copy held by the form, so an address set there
  // by other code shows here too.
  const address = c.returnAddress;
  // Any defined id counts as an address, including the -1 given to one taken over from a corrected
  // parcel. That one is submitted as an empty string, while an id of 501 goes out as "501". With
  // no id the card asks for a choice, and submission stops with a toast.
  return (
    <section className={styles.card} aria-label="换货收件地址">
      <div className={styles.heading}>向您寄送换货商品的收件地址</div>
      <div className={styles.hairline} />
      <button type="button" className={styles.address} onClick={() => void c.handleAddressListPress()}>
        {address.useraddressid !== undefined ? (
          <>
            <span className={styles.who}>
              {address.contacts ?? ''}
              <span className={styles.phone}>{address.telephone ?? ''}</span>
            </span>
            <span className={styles.where}>
              <img className={styles.pin} src="images/common/icon_loaction.svg" alt="" />
              <span className={styles.whereText}>
                收货地址：{address.province ?? ''}
                {address.city ?? ''}
                {address.area ?? ''}
                {address.district ?? ''}
                {address.address ?? ''}
              </span>
              <ArrowForwardIcon size={scaleSize(14)} color={0xff999999} />
            </span>
          </>
        ) : (
          <span className={styles.none}>
            <img className={styles.pin} src="images/common/icon_loaction.svg" alt="" />
            请选择
            <ArrowForwardIcon size={scaleSize(14)} color={0xff999999} />
          </span>
        )}
        <span className={styles.stripe} />
      </button>
    </section>
  );
});

/** The notice mark, drawn in the strip's orange. */
function NoticeIcon() {
  // The strokes use currentColor, so the colour comes from the CSS text colour. The icon is hidden
  // from screen readers because the notice text beside it carries the meaning.
  return (
    <svg
      className={styles.noticeIcon}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
      aria-hidden="true"
    >
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7v6M12 16.5v.5" />
    </svg>
  );
}
