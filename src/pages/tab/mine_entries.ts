/*
 * Ties each caption pressed on the mine tab to the action that serves it, and holds the tab's
 * contract signing. A press goes through mineCellAction, which looks the caption up in one table
 * and runs the paired function. The controller is handed along for entries that depend on its
 * member or on its own signing handler. It is imported as a type only, so no runtime dependency on
 * its module arises here.
 */
import { UserUtils } from '../../provider/user_utils';
import { NetUtil } from '../../service/net_util';
import { AgreementType } from '../../types/agreement_type';
import { AppointmentType } from '../../types/appointment_type';
import { OrderType } from '../../types/order_type';
import { pushAgreementPage } from '../common/open_common_pages';
import { openDevelopPage } from '../develop/open_develop_page';
import { openInvoiceManagePage } from '../invoice/open_invoice_pages';
import { cloudAccountSignFlow, SignFlowStopped } from '../mine/settings/cloud_account_sign';
import * as routes from '../mine/open_mine_pages';
import { openCustomerService } from '../mine/settings/service_modal';
import type { MinePageController } from './mine_page_controller';

/** The mine tab's captions in the order they are compared; the first equal one decides. */
const mineEntries: readonly [string, (c: MinePageController) => Promise<unknown> | void][] = [
  ['推广费用', () => routes.pushMyPublicizePage()],
  ['订单RV值', () => routes.pushMyRvPage()],
  ['我的订单', () => routes.pushOrderPage(OrderType.all)],
  ['全部订单', () => routes.pushOrderPage(OrderType.all)],
  ['待付款', () => routes.pushOrderPage(OrderType.waitPay)],
  ['待发货', () => routes.pushOrderPage(OrderType.waitDeliver)],
  ['待收货', () => routes.pushOrderPage(OrderType.waitReceive)],
  ['待评价', () => routes.pushOrderPage(OrderType.waitEvaluate)],
  ['售后/退款', () => routes.pushOrderPage(OrderType.afterSale)],
  ['体验店介绍', () => routes.pushStoreMainPage()],
  ['预约', () => routes.handleBookingStorePress()],
  ['待使用', () => routes.pushAppointmentRecordPage(AppointmentType.waitUse)],
  ['预约记录', () => routes.pushAppointmentRecordPage(AppointmentType.all)],
  ['我的收藏', () => routes.pushMyCollectionPage()],
  ['收货地址', () => routes.pushAddressListPage()],
  ['发票管理', () => openInvoiceManagePage()],
  ['推广员签约', (c) => c.handleSignPress()],
  ['客服', () => openCustomerService()],
  ['培训记录', () => routes.pushTrainRecordPage()],
  ['设置', () => routes.pushSettingPage()],
  [
    '售后权益',
    (c) =>
      pushAgreementPage(
        UserUtils.isVip(c.user)
          ? AgreementType.aftersaleRuleRemind
          : AgreementType.aftersaleRuleRemindForBase,
      ),
  ],
  ['开发者', () => openDevelopPage()],
];

/**
 * Derived from the table, so a new or moved entry shows up here by itself.
 */
export const MINE_CAPTIONS: readonly string[] = mineEntries.map(([caption]) => caption);

export async function mineCellAction(c: MinePageController, title: string): Promise<void> {
  // Whole captions are compared, so '预约' does not catch '预约记录'. An unknown caption finds nothing
  // and the call ends quietly.
  const entry = mineEntries.find(([caption]) => caption === title);
  if (entry) await entry[1](c);
}

/** The tab's signing: the contract is fetched afresh; a completed signing reloads the member. */
export function handleMineCloudAccountSign(c: MinePageController): Promise<void> {
  return cloudAccountSignFlow(
    async () => {
      const userid = UserUtils.getUserId(c.user);
      // Checked before String(), which would turn a missing id into the text 'undefined'. The
      // throw leaves the loader before a request is made.
      if (userid === undefined) throw new SignFlowStopped();
      return NetUtil.requestMemberEmploymentDetail(String(userid));
    },
    () => void c.requestUserInfo(),
  );
}
