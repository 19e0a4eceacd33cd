/*
 * Lets the user pick the kind of after-sales case for one order and opens the matching form. The
 * kinds the caller allows are matched against the fixed list of kinds, and each match takes its
 * icon and texts from the card table.
 */
import { AfterSaleType, afterSaleTypeValues } from '../../../types/after_sale_type';
import { BasePageScaffold } from '../../../widgets/base_page_scaffold';
import { ArrowForwardIcon } from '../../../widgets/icons';
import { pushOrderAfterSaleFormPage } from '../open_order_pages';
import styles from './order_apply_after_sales_page.module.css';

/** The card of each kind, shown in this order. */
export const afterSaleKindCards: Readonly<
  Record<AfterSaleType, { icon: string; title: string; line: string }>
> = {
  refund: {
    icon: 'images/order/refund.svg',
    title: '我要退款（产品未寄出）',
    line: '货物未发出或协商同意不用退货只退款',
  },
  returnAnRefund: {
    icon: 'images/order/return.svg',
    title: '我要退货退款',
    line: '未收到货物或收到货物之日起未超过14日',
  },
  exchange: {
    icon: 'images/order/exchange.svg',
    title: '我要换货',
    line: '仅受理产品损坏、有瑕疵等问题产品的更换',
  },
};

/** Pushes the form of `type`; the choice stays below it. */
export function handleCellPress(type: AfterSaleType, orderid: string): void {
  // The promise is dropped on purpose: nothing here waits for the form or uses its result.
  void pushOrderAfterSaleFormPage(type, orderid);
}

/** "申请售后": one card per kind the order still allows. */
export function OrderApplyAfterSalesPage({
  orderid,
  types,
}: {
  orderid: string;
  types: readonly AfterSaleType[];
}) {
  // Filtering the fixed list, rather than mapping the argument, makes the order independent of the
  // caller, and a kind repeated in the argument adds no second card. An empty argument gives a
  // page without cards.
  const shown = afterSaleTypeValues.filter((t) => types.includes(t));
  return (
    <BasePageScaffold
      title="申请售后"
      body={
        <div className={styles.body}>
          {shown.map((type) => {
            // The table is a Record over the whole type, so a newly added kind does not compile
            // until it has a card here.
            const card = afterSaleKindCards[type];
            return (
              <button
                key={type}
                type="button"
                className={styles.card}
                onClick={() => handleCellPress(type, orderid)}
              >
                <img className={styles.icon} src={card.icon} alt="" />
                <span className={styles.texts}>
                  <span className={styles.title}>{card.title}</span>
                  <span className={styles.line}>{card.line}</span>
                </span>
                <ArrowForwardIcon size={14} color={0xff999999} />
              </button>
            );
          })}
        </div>
      }
    />
  );
}
