import { DeliveryAddressModel } from '../../../models/delivery_address_model';
import { appProviders } from '../../../provider/app_providers';
import { UserUtils } from '../../../provider/user_utils';
import type { UserProvider } from '../../../provider/user_provider';
import { NetUtil } from '../../../service/net_util';
import { PageController } from '../../../utils/controller_facility';
import { showTipsDialog } from '../../../utils/dialog_util';
import { endsAtOnce, ListController } from '../../../utils/list_controller';
import { ToastUtil } from '../../../utils/toast_util';
import { pushAddressAddPage } from '../open_mine_pages';

export const ADDRESS_LIST_READY_MS = 300;
/** After a new default, the list reloads this much later and, in select mode, takes the server's default. */
export const SET_DEFAULT_RELOAD_MS = 500;

/** The member's delivery addresses: add, edit, delete, set the default and, in select mode, choose one. */
export class AddressListPageController extends PageController {
  readonly list = new ListController<DeliveryAddressModel>(() =>
    NetUtil.requestMemberAddressList(String(UserUtils.getUserId(this.user))),
  );
  /** A reload after a new default is still to choose what the server marks as default. */
  private autoSelectPending = false;

  constructor(
    readonly isSelectMode: boolean,
    /** Closes the page with the chosen address. */
    private readonly pop: (address: DeliveryAddressModel) => void,
    private readonly user: UserProvider = appProviders().userProvider,
  ) {
    super();
  }

  get rows(): readonly DeliveryAddressModel[] {
    return this.list.rows;
  }

  override onReady(): void {
    void this.requestData();
  }

  /**
   * Loads the list and hands it to the user holder. With `isAutoSelected` the default address of the answer
   * is chosen; when a newer load overtakes this one, the newer answer makes that choice.
   */
  async requestData({ isAutoSelected = false } = {}): Promise<void> {
    if (UserUtils.getUserId(this.user) === undefined) return;
    if (isAutoSelected) this.autoSelectPending = true;
    const outcome = await this.list.load();
    if (outcome === 'stale' || this.isClosed) return;
    const autoSelect = this.autoSelectPending;
    this.autoSelectPending = false;
    if (outcome === 'failed') return;
    this.user.updateAddressList([...this.list.rows]);
    if (!autoSelect) return;
    const chosen = this.list.rows.find((a) => a.isdefault === 1);
    if (chosen) this.handleSelectPress(chosen);
  }

  handleSelectPress(address: DeliveryAddressModel): void {
    if (this.isSelectMode) this.pop(address);
  }

  async handleSetDefaultPress(useraddressid: number | undefined): Promise<void> {
    if (useraddressid === undefined) return;
    try {
      await NetUtil.requestMemberAddressSetDefault(String(useraddressid));
    } catch {
      return;
    }
    ToastUtil.showMessage('设置默认地址成功');
    this.later(SET_DEFAULT_RELOAD_MS, () => void this.requestData({ isAutoSelected: true }));
  }

  async handleDeletePress(useraddressid: number | undefined): Promise<void> {
    if (useraddressid === undefined) return;
    if ((await showTipsDialog('确定删除？', { title: '提示' })) !== true) return;
    try {
      await NetUtil.requestMemberAddressRemove(String(useraddressid));
    } catch {
      return;
    }
    if (this.isClosed) return;
    this.list.updateRows((rows) => rows.filter((a) => a.useraddressid !== useraddressid));
    this.user.updateAddressList([...this.list.rows]);
  }

  async handleAddPress(): Promise<void> {
    if (await pushAddressAddPage()) this.refreshAction();
  }

  async handleEditPress(address: DeliveryAddressModel): Promise<void> {
    if (await pushAddressAddPage(address)) this.refreshAction();
  }

  /** Pull-down: the indicator ends at once; the rows change when the answer arrives. */
  refreshAction = endsAtOnce(() => this.requestData());
}
