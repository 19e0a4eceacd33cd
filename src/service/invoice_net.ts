import { InvoiceCompanyModel } from '../models/invoice_company_model';
import { InvoiceHistoryModel } from '../models/invoice_history_model';
import { InvoiceMonthModel } from '../models/invoice_month_model';
import { InvoiceOrderModel } from '../models/invoice_order_model';
import { InvoicePersonalHeaderModel } from '../models/invoice_personal_header_model';
import { recordResult } from '../models/json_reader';
import { OrderModel } from '../models/order_model';
import { Net } from './net';
import { decimalText, switchText, type IdText } from './param_text';

/** The bank data of a company header. */
export interface CompanyHeaderFields {
  taxcode: string;
  bankname: string;
  bankaddress: string;
  bankaccounts: string;
  banktel: string;
}

/** An invoice application (a new one or a re-application). */
export interface InvoiceAddParams {
  /** The member's user id, the empty text without one. */
  userid: string;
  /** 1 general, 2 special. */
  types: number;
  /** 1 personal header, 2 company header (which sends `company`). */
  invoicetypes: number;
  invoicetitle: string;
  /** The amount of the selected orders. */
  price: number;
  orderids: string[];
  email: string;
  company?: Partial<CompanyHeaderFields>;
}

export interface InvoiceHeaderParams {
  title: string;
  /** 1 personal, 2 company (which sends `company`). */
  types: number;
  isdefault: boolean;
  company?: Partial<CompanyHeaderFields>;
}

/** An earnings invoice for one month, made out to the company. */
export interface InvoiceProfitAddParams {
  userid: string;
  month: InvoiceMonthModel;
  /** "4" electronic, "3" paper (which is mailed: `expressno`, `expressid`). */
  types: '4' | '3';
  /** The uploaded pictures' paths. */
  pictures: string[];
  company: InvoiceCompanyModel;
  expressno?: string;
  expressid?: number;
}

const net = () => Net._getInstance();
const spinner = { loadingText: '' };

function companyMap(on: boolean, c: Partial<CompanyHeaderFields> = {}) {
  if (!on) return {};
  return {
    taxcode: c.taxcode ?? '',
    bankname: c.bankname ?? '',
    bankaddress: c.bankaddress ?? '',
    bankaccounts: c.bankaccounts ?? '',
    banktel: c.banktel ?? '',
  };
}

function headerMap(h: InvoiceHeaderParams) {
  return {
    title: h.title,
    types: h.types,
    isdefault: switchText(h.isdefault),
    ...companyMap(h.types === 2, h.company),
  };
}

/** Invoices for orders, invoice headers and the promoters' earnings invoices. */
export const invoiceNet = {
  /** Orders of `yearMonth` ("yyyy-MM") that can be invoiced; `order` 0 or 1 switches the time order. */
  async requestInvoiceOrderList(userid: string, order: number, yearMonth: string): Promise<OrderModel[]> {
    const data = await net().post(
      '/memberinvoice/completedPayment/list',
      { userid, order, yearMonth },
      spinner,
    );
    return OrderModel.listFromJson(data);
  },

  async requestInvoiceAdd(p: InvoiceAddParams): Promise<void> {
    const params = {
      userid: p.userid,
      types: p.types,
      invoicetypes: p.invoicetypes,
      invoicetitle: p.invoicetitle,
      price: decimalText(p.price),
      orderids: p.orderids,
      email: p.email,
      ...companyMap(p.invoicetypes === 2, p.company),
    };
    await net().post('/memberinvoice/addV2', params, spinner);
  },

  async requestInvoiceOrderInvoiceList(userid: string): Promise<InvoiceOrderModel[]> {
    return InvoiceOrderModel.listFromJson(await net().post('/memberinvoice/list', { userid }, spinner));
  },

  async requestInvoiceOrderInvoiceDetail(id: IdText): Promise<InvoiceOrderModel> {
    return recordResult(InvoiceOrderModel, await net().post('/memberinvoice/detail', { id }, spinner));
  },

  async requestInvoicePersonalHeaderList(userid: string): Promise<InvoicePersonalHeaderModel[]> {
    const data = await net().post('/memberinvoice/header/list', { userid }, spinner);
    return InvoicePersonalHeaderModel.listFromJson(data);
  },

  /** `userid` is the empty text without a member. */
  async requestInvoiceHeaderAdd(header: InvoiceHeaderParams, userid: string): Promise<void> {
    await net().post('/memberinvoice/header/add', { userid, ...headerMap(header) }, spinner);
  },

  /** A header without an id sends `id` as the empty text. */
  async requestInvoiceHeaderModify(header: InvoiceHeaderParams, id: IdText | undefined): Promise<void> {
    await net().post('/memberinvoice/header/modify', { id: id ?? '', ...headerMap(header) }, spinner);
  },

  async requestInvoiceHeaderRemove(id: IdText): Promise<void> {
    await net().post('/memberinvoice/header/remove', { id }, spinner);
  },

  async requestCompanyInfo(): Promise<InvoiceCompanyModel> {
    return recordResult(InvoiceCompanyModel, await net().post('/memberinvoice/company/list', {}, spinner));
  },

  async requestInvoiceProfitMonthList(userid: string): Promise<InvoiceMonthModel[]> {
    return InvoiceMonthModel.listFromJson(
      await net().post('/memberinvoice/profit/month/list', { userid }, spinner),
    );
  },

  async requestInvoiceProfitAdd(p: InvoiceProfitAddParams): Promise<void> {
    const params = {
      userid: p.userid,
      price: p.month.price === undefined ? 0 : decimalText(p.month.price),
      profitid: p.month.id,
      types: p.types,
      pictures: p.pictures.join(','),
      companyaddress: p.company.detailAddress ?? '',
      companyname: p.company.contacts ?? '',
      companytel: p.company.telephone ?? '',
      ...(p.types === '3' ? { expressno: p.expressno ?? '', expressid: p.expressid ?? '' } : {}),
    };
    await net().post('/memberinvoice/profitInvoice/add', params, spinner);
  },

  async requestInvoiceProfitHistoryList(userid: string): Promise<InvoiceHistoryModel[]> {
    const data = await net().post('/memberinvoice/profitInvoice/list', { userid }, spinner);
    return InvoiceHistoryModel.listFromJson(data);
  },

  async requestInvoiceProfitHistoryDetail(id: IdText): Promise<InvoiceHistoryModel> {
    return recordResult(
      InvoiceHistoryModel,
      await net().post('/memberinvoice/profitInvoice/view', { id }, spinner),
    );
  },
};
