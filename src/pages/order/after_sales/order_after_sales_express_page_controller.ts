import { action, makeObservable, observable } from 'mobx';
import { DeliveryAddressModel } from '../../../models/delivery_address_model';
import { ExpressModel } from '../../../models/express_model';
import type { OrderDeliveryModel } from '../../../models/order_delivery_model';
import { appProviders } from '../../../provider/app_providers';
import type { UserProvider } from '../../../provider/user_provider';
import { UserUtils } from '../../../provider/user_utils';
import { NetUtil } from '../../../service/net_util';
import { PageController } from '../../../utils/controller_facility';
import { ToastUtil } from '../../../utils/toast_util';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { pushAddressListPage } from '../../mine/open_mine_pages';
import { pushExpressListPage } from '../open_order_pages';

/** The server's kind code of an exchange. */
export const EXCHANGE_KIND = 2;
/** Kind of a case when the opener gives none: return and refund. */
const DEFAULT_KIND = 3;

/** "换货信息" / "退货信息", with "编辑" when a parcel is corrected. */
export function afterSalesExpressTitle(kind: number | undefined, correcting: boolean): string {
  return `${kind === EXCHANGE_KIND ? '换货' : '退货'}信息${correcting ? '编辑' : ''}`;
}

export function afterSalesExpressNotice(kind: number | undefined): string {
  return kind === EXCHANGE_KIND ? '换货订单仅支持顺丰快递到付' : '退货订单不支持到付';
}

export interface OrderAfterSalesExpressArgs {
  orderid: string;
  /** Empty when correcting from the case detail. */
  aftersaleno?: string;
  /** 1 refund, 2 exchange, 3 return and refund. */
  kind?: number;
  /** The parcel to correct; none for a new one. */
  parcel?: OrderDeliveryModel;
}

/** The return parcel form: company, waybill number and, for an exchange, the address for the new goods. */
export class OrderAfterSalesExpressPageController extends PageController {
  /** Given to the address taken over from a corrected parcel: such an address counts as unchanged. */
  readonly presetAddressId = -1;
  readonly orderid: string;
  readonly aftersaleno: string;
  readonly kind: number;
  readonly parcel: OrderDeliveryModel | undefined;
  chosenCompany = new ExpressModel();
  readonly companyController = new TextEditingController();
  readonly numberController = new TextEditingController();

  constructor(
    args: OrderAfterSalesExpressArgs,
    /** Closes the page with its result. */
    private readonly close: (result: boolean) => void,
    private readonly user: UserProvider = appProviders().userProvider,
  ) {
    super();
    this.orderid = args.orderid;
    this.aftersaleno = args.aftersaleno ?? '';
    this.kind = args.kind ?? DEFAULT_KIND;
    this.parcel = args.parcel;
    makeObservable(this, { chosenCompany: observable.ref, chooseCompany: action });
  }

  get isExchange(): boolean {
    return this.kind === EXCHANGE_KIND;
  }

  get title(): string {
    return afterSalesExpressTitle(this.kind, this.parcel !== undefined);
  }

  get notice(): string {
    return afterSalesExpressNotice(this.kind);
  }

  /** The exchange address: the holder's return address. */
  get returnAddress(): DeliveryAddressModel {
    return this.user.refundCartAddress;
  }

  onReady(): void | Promise<void> {
    const parcel = this.parcel;
    if (!parcel) return this.requestAddressList();
    this.chooseCompany(new ExpressModel({ expressid: parcel.expressid, dname: parcel.expresscompany }));
    this.numberController.text = parcel.expressno ?? '';
    const from = parcel.orderRefundAddress;
    this.user.updateRefundSelectedCartAddress({
      addressModel: from
        ? new DeliveryAddressModel({
            useraddressid: this.presetAddressId,
            provincecode: from.provincecode,
            province: from.province,
            citycode: from.citycode,
            city: from.city,
            areacode: from.areacode,
            area: from.area,
            districtcode: from.subdistrictcode,
            district: from.subdistrict,
            address: from.orderaddress,
            contacts: from.contacts,
            telephone: from.telephone,
          })
        : new DeliveryAddressModel(),
    });
  }

  private async requestAddressList(): Promise<void> {
    const userid = UserUtils.getUserId(this.user);
    if (userid === undefined) return;
    try {
      const list = await NetUtil.requestMemberAddressList(String(userid));
      if (!this.isClosed) this.user.updateAddressList(list);
    } catch {
      // The holder keeps its return address.
    }
  }

  chooseCompany(company: ExpressModel): void {
    this.chosenCompany = company;
    this.companyController.text = company.dname ?? '';
  }

  async handleExpressPress(): Promise<void> {
    const map = await pushExpressListPage();
    if (map === undefined || this.isClosed) return;
    try {
      this.chooseCompany(ExpressModel.fromJson(map));
    } catch {
      // A company the list could not describe changes nothing.
    }
  }

  async handleAddressListPress(): Promise<void> {
    const address = await pushAddressListPage({ isSelectMode: true });
    if (address && !this.isClosed) this.user.updateRefundSelectedCartAddress({ addressModel: address });
  }

  /**
   * The exchange address id to send: empty for a return, and for an address taken over from the corrected
   * parcel (unchanged); undefined when an exchange has no usable address.
   */
  private addressIdToSend(): string | undefined {
    if (!this.isExchange) return '';
    const id = this.returnAddress.useraddressid;
    if (id === undefined) return undefined;
    if (id === this.presetAddressId) return this.parcel ? '' : undefined;
    return String(id);
  }

  async handleSubmitPress(): Promise<void> {
    const expressid = this.chosenCompany.expressid;
    if (expressid === undefined) return ToastUtil.showMessage('请选择快递公司');
    const expressno = this.numberController.text;
    if (expressno === '') return ToastUtil.showMessage('请填写快递单号');
    const useraddressid = this.addressIdToSend();
    if (useraddressid === undefined) return ToastUtil.showMessage('请先添加收货地址');
    try {
      if (!this.parcel) {
        await NetUtil.requestOrderDeliveryExpressAdd(
          this.orderid,
          this.aftersaleno,
          expressno,
          String(expressid),
          useraddressid,
        );
      } else {
        const id = this.parcel.id;
        if (id === undefined) return ToastUtil.showMessage('快递信息参数有误');
        await NetUtil.requestOrderDeliveryExpressModify(
          String(id),
          expressno,
          String(expressid),
          useraddressid,
        );
      }
    } catch {
      // The pipeline has shown its toast; everything entered stays.
      return;
    }
    this.close(true);
  }
}
