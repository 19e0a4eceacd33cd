import { action, makeObservable, observable } from 'mobx';
import { debugLog } from '../utils/debug_log';
import { DeliveryAddressModel } from '../models/delivery_address_model';
import type { UserModel } from '../models/user_model';

/** An address with every field absent: "no address chosen". */
const emptyAddress = (): DeliveryAddressModel => new DeliveryAddressModel();

/** The logged-in member, the delivery addresses with the two chosen ones, the unread count. */
export class UserProvider {
  userModel: UserModel | undefined = undefined;
  addressList: DeliveryAddressModel[] | undefined = undefined;
  /** The address chosen for ordering; empty (no `useraddressid`) when none is. */
  defaultCartAddress: DeliveryAddressModel = emptyAddress();
  /** The address chosen for return parcels of after-sales. */
  refundCartAddress: DeliveryAddressModel = emptyAddress();
  unreadMessageCount: number | undefined = undefined;

  constructor() {
    debugLog('启动Provider');
    makeObservable(this, {
      userModel: observable.ref,
      addressList: observable.ref,
      defaultCartAddress: observable.ref,
      refundCartAddress: observable.ref,
      unreadMessageCount: observable,
      updateUserInfo: action,
      updateAddressList: action,
      updateSelectedCartAddress: action,
      updateRefundSelectedCartAddress: action,
      updateUnreadMessageCount: action,
      clear: action,
    });
  }

  updateUserInfo(userModel: UserModel | undefined): void {
    debugLog('provider 更新用户基础信息');
    this.userModel = userModel;
  }

  updateAddressList(list: DeliveryAddressModel[] | undefined): void {
    debugLog('provider 更新收货地址');
    this.addressList = list;
    this.updateSelectedCartAddress();
    this.updateRefundSelectedCartAddress();
  }

  updateSelectedCartAddress({ addressModel }: { addressModel?: DeliveryAddressModel } = {}): void {
    if (addressModel) {
      this.defaultCartAddress = addressModel;
      return;
    }
    const list = this.addressList;
    if (!list || list.length === 0) {
      this.defaultCartAddress = emptyAddress();
      return;
    }
    const chosenId = this.defaultCartAddress.useraddressid;
    // A chosen address survives a reload of the list; one that is gone falls back to the first.
    const kept = chosenId === undefined ? undefined : list.find((a) => a.useraddressid === chosenId);
    this.defaultCartAddress =
      chosenId === undefined ? (list.find((a) => a.isdefault === 1) ?? list[0]) : (kept ?? list[0]);
  }

  updateRefundSelectedCartAddress({ addressModel }: { addressModel?: DeliveryAddressModel } = {}): void {
    if (addressModel) {
      this.refundCartAddress = addressModel;
      return;
    }
    const list = this.addressList;
    this.refundCartAddress =
      !list || list.length === 0 ? emptyAddress() : (list.find((a) => a.isdefault === 1) ?? list[0]);
  }

  updateUnreadMessageCount(count: number | undefined): void {
    this.unreadMessageCount = count;
  }

  /** Forgets the member; the two chosen addresses stay until the next list replaces them. */
  clear(): void {
    this.userModel = undefined;
    this.unreadMessageCount = undefined;
    this.addressList = undefined;
  }
}
