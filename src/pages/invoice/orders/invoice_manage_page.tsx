/*
 * Draws the invoice centre as cards of tappable cells and sends each tap on by the cell's caption.
 * The cells are two constant lists, and the second card is drawn only when `UserUtils.isVip()`
 * holds. Three captions open their page directly; the upload cell first asks the server, and the
 * three possible answers lead to the page, a toast or nothing.
 */
import { NetUtil } from '../../../service/net_util';
import { UserUtils } from '../../../provider/user_utils';
import { ToastUtil } from '../../../utils/toast_util';
import { BasePageScaffold } from '../../../widgets/base_page_scaffold';
import { CustomGestureDetector } from '../../../widgets/custom_gesture_detector';
import { ArrowForwardIcon } from '../../../widgets/icons';
import {
  openInvoiceApplyOrderPage,
  openInvoiceHeaderCompanyPage,
  openInvoiceHeaderMinePage,
  openInvoiceUploadPage,
} from '../open_invoice_pages';
import styles from './invoice_manage_page.module.css';

interface Cell {
  picture: string;
  /**
   * Serves as the shown text, the React key and the value `handleCellPress` switches on. It must
   * be unique within its card and equal to a case there, otherwise the tap does nothing.
   */
  caption: string;
  /**
   * An empty string leaves the subtitle line out.
   */
  subtitle: string;
}

const myInvoiceCells: Cell[] = [
  { picture: 'images/mine/invoice_my.svg', caption: '我的抬头', subtitle: '用于申请开票' },
  { picture: 'images/mine/invoice_apply.svg', caption: '申请开票', subtitle: '购物订单发票申请' },
];

const serviceFeeCells: Cell[] = [
  { picture: 'images/mine/invoice_company.svg', caption: '公司抬头及寄送信息', subtitle: '' },
  { picture: 'images/mine/invoice_upload.svg', caption: '上传发票', subtitle: '' },
];

/**
 * Whether the member may upload earnings invoices: an agent record with status 1 and no employment
 * record with an id. Both requests are made; undefined when one failed (the pipeline has said why).
 */
export async function requestIsCanUploadInvoice(): Promise<boolean | undefined> {
  const userid = String(UserUtils.getUserId() ?? '');
  try {
    const agent = await NetUtil.requestMemberAgentDetail(userid);
    // Runs after the agent answer, and not at all if that request failed. Its own failure gives
    // undefined even when the agent's status would have refused.
    const employment = await NetUtil.requestMemberEmploymentDetail(userid);
    // A missing agent record fails the first test, a missing employment record passes the second.
    // Status 1 with no record gives true; status 1 with id 8 gives false.
    return agent?.status === 1 && employment?.id === undefined;
  } catch {
    return undefined;
  }
}

async function uploadInvoicePress(): Promise<void> {
  const allowed = await requestIsCanUploadInvoice();
  // Both comparisons are strict to keep undefined apart from false: after a failed request neither
  // branch runs, so no permission message follows the error already shown.
  if (allowed === true) await openInvoiceUploadPage();
  else if (allowed === false) ToastUtil.showMessage('暂无权限进入');
}

function handleCellPress(caption: string): void {
  // The promises are deliberately left unawaited with `void`, as the tap handler returns nothing.
  switch (caption) {
    case '我的抬头':
      void openInvoiceHeaderMinePage();
      break;
    case '申请开票':
      void openInvoiceApplyOrderPage();
      break;
    case '公司抬头及寄送信息':
      void openInvoiceHeaderCompanyPage();
      break;
    case '上传发票':
      void uploadInvoicePress();
      break;
  }
}

function InvoiceCard({ heading, cells }: { heading: string; cells: Cell[] }) {
  return (
    <section className={styles.card}>
      <h2 className={styles.heading}>{heading}</h2>
      {cells.map((cell, i) => (
        <div key={cell.caption}>
          {i > 0 && <div className={styles.divider} />}
          <CustomGestureDetector onTap={() => handleCellPress(cell.caption)}>
            <div className={styles.cell}>
              <img className={styles.picture} src={cell.picture} alt="" />
              <div className={styles.texts}>
                <div className={styles.caption}>{cell.caption}</div>
                {cell.subtitle && <div className={styles.subtitle}>{cell.subtitle}</div>}
              </div>
              <ArrowForwardIcon size="calc(12 * var(--u))" color={0xff999999} />
            </div>
          </CustomGestureDetector>
        </div>
      ))}
    </section>
  );
}

/** The invoice centre: the member's headers and requests, and the promoters' service-fee invoices. */
export function InvoiceManagePage() {
  return (
    <BasePageScaffold
      title="发票管理"
      body={
        <div className={styles.list}>
          <InvoiceCard heading="我的发票" cells={myInvoiceCells} />
          {UserUtils.isVip() && <InvoiceCard heading="服务费发票" cells={serviceFeeCells} />}
        </div>
      }
    />
  );
}
