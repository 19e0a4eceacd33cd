// Openers of the invoice pages: each page's code loads when it is first opened.
import type { InvoiceMonthModel } from '../../models/invoice_month_model';
import type { InvoiceOrderModel } from '../../models/invoice_order_model';
import type { InvoicePersonalHeaderModel } from '../../models/invoice_personal_header_model';
import type { OrderDeliveryModel } from '../../models/order_delivery_model';
import { pushPage, pushRoute, RouteNames } from '../../utils/navigator_util';

export async function openInvoiceManagePage(): Promise<void> {
  const { InvoiceManagePage } = await import('./orders/invoice_manage_page');
  await pushPage(<InvoiceManagePage />);
}

export async function openInvoiceApplyOrderPage(): Promise<void> {
  const { InvoiceApplyOrderPage } = await import('./orders/invoice_apply_order_page');
  await pushPage(<InvoiceApplyOrderPage />);
}

/** The company's invoicing and mailing data. */
export async function openInvoiceHeaderCompanyPage(): Promise<void> {
  const { InvoiceHeaderCompanyPage } = await import('./earnings/invoice_header_company_page');
  await pushPage(<InvoiceHeaderCompanyPage />);
}

/** The earnings months, under the name its later pages return to. */
export async function openInvoiceUploadPage(): Promise<void> {
  const { InvoiceUploadPage } = await import('./earnings/invoice_upload_page');
  await pushPage(<InvoiceUploadPage />, RouteNames.invoiceMonthPage);
}

/** The upload form of one earnings month; true once the server took the invoice. */
export async function openInvoiceUploadFormPage(monthModel: InvoiceMonthModel): Promise<boolean | undefined> {
  const { InvoiceUploadFormPage } = await import('./earnings/invoice_upload_form_page');
  return pushPage<boolean>(<InvoiceUploadFormPage monthModel={monthModel} />);
}

export async function openInvoiceUploadHistoryPage(): Promise<void> {
  const { InvoiceUploadHistoryPage } = await import('./earnings/invoice_upload_history_page');
  await pushPage(<InvoiceUploadHistoryPage />);
}

export async function openInvoiceUploadHistoryDetailPage(historyId: string): Promise<void> {
  const { InvoiceUploadHistoryDetailPage } = await import('./earnings/invoice_upload_history_detail_page');
  await pushPage(<InvoiceUploadHistoryDetailPage historyId={historyId} />);
}

/** The route of a mailed invoice. */
export async function openInvoiceExpressDetailPage(deliveryModel: OrderDeliveryModel): Promise<void> {
  const { InvoiceExpressDetailPage } = await import('./earnings/invoice_express_detail_page');
  await pushPage(<InvoiceExpressDetailPage deliveryModel={deliveryModel} />);
}

/** The request form; true once the server took the request. */
export async function openInvoiceApplyPage(price: number, orderids: string[]): Promise<boolean | undefined> {
  const { InvoiceApplyPage } = await import('./orders/invoice_apply_page');
  return pushPage<boolean>(<InvoiceApplyPage price={price} orderids={orderids} />);
}

/** The result page, which back and the edge drag cannot close; true asks for the history. */
export async function openInvoiceApplySuccessPage(): Promise<boolean | undefined> {
  const { InvoiceApplySuccessPage } = await import('./orders/invoice_apply_success_page');
  return pushRoute<boolean>(<InvoiceApplySuccessPage />, { kind: 'page', canPopByBack: false });
}

export async function openInvoiceApplyHistoryPage(): Promise<void> {
  const { InvoiceApplyHistoryPage } = await import('./orders/invoice_apply_history_page');
  await pushPage(<InvoiceApplyHistoryPage />);
}

/** One request; answers {"reapply": 1} when the member asks to request again. */
export async function openInvoiceApplyHistoryDetailPage(
  id: string,
): Promise<{ reapply?: number } | undefined> {
  const { InvoiceApplyHistoryDetailPage } = await import('./orders/invoice_apply_history_detail_page');
  return pushPage<{ reapply?: number }>(<InvoiceApplyHistoryDetailPage id={id} />);
}

export async function openInvoiceApplyHeaderInfoPage(request: InvoiceOrderModel): Promise<void> {
  const { InvoiceApplyHeaderInfoPage } = await import('./orders/invoice_apply_header_info_page');
  await pushPage(<InvoiceApplyHeaderInfoPage request={request} />);
}

export async function openInvoiceShowPage(id: string): Promise<void> {
  const { InvoiceShowPage } = await import('./orders/invoice_show_page');
  await pushPage(<InvoiceShowPage id={id} />);
}

export async function openInvoiceHeaderMinePage(): Promise<void> {
  const { InvoiceHeaderMinePage } = await import('./orders/invoice_header_mine_page');
  await pushPage(<InvoiceHeaderMinePage />);
}

/** True once a header was added. */
export async function openInvoiceHeaderMineAddPage(): Promise<boolean | undefined> {
  const { InvoiceHeaderMineAddPage } = await import('./orders/invoice_header_mine_add_page');
  return pushPage<boolean>(<InvoiceHeaderMineAddPage />);
}

/** True once the header was saved or deleted. */
export async function openInvoiceHeaderMineEditPage(
  header: InvoicePersonalHeaderModel,
): Promise<boolean | undefined> {
  const { InvoiceHeaderMineEditPage } = await import('./orders/invoice_header_mine_edit_page');
  return pushPage<boolean>(<InvoiceHeaderMineEditPage header={header} />);
}
