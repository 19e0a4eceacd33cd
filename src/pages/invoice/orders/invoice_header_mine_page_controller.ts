/*
 * Loads the invoice headers and the system options side by side and opens the add and edit pages.
 * The two requests don't wait for each other: rows can show under the default option and are
 * judged again by canEdit() once the real one arrives. Both a pull and a successful add or edit
 * lead back to requestData().
 */
import { action, makeObservable, observable } from 'mobx';
import { SystemOptionHelper, type SystemOptionRealModel } from '../../../helper/system_option_helper';
import type { InvoicePersonalHeaderModel } from '../../../models/invoice_personal_header_model';
import { appProviders } from '../../../provider/app_providers';
import type { UserProvider } from '../../../provider/user_provider';
import { UserUtils } from '../../../provider/user_utils';
import { NetUtil } from '../../../service/net_util';
import { PageController } from '../../../utils/controller_facility';
import { ListController } from '../../../utils/list_controller';
import { openInvoiceHeaderMineAddPage, openInvoiceHeaderMineEditPage } from '../open_invoice_pages';

export const HEADER_LIST_DELAY_MS = 300;

/** The member's invoice headers and the invoice type option that decides which can be edited. */
export class InvoiceHeaderMinePageController extends PageController {
  /** Kept at its defaults (type "2") when the options cannot be read. */
  optionModel: SystemOptionRealModel = SystemOptionHelper.initial();
  readonly list = new ListController<InvoicePersonalHeaderModel>(() =>
    NetUtil.requestInvoicePersonalHeaderList(String(UserUtils.getUserId(this.user))),
  );

  constructor(private readonly user: UserProvider = appProviders().userProvider) {
    super();
    // With observable.ref a change is noticed when the whole model is replaced; setting a field
    // inside it would not redraw the page.
    makeObservable(this, { optionModel: observable.ref });
  }

  get headers(): readonly InvoicePersonalHeaderModel[] {
    return this.list.rows;
  }

  /** Company headers can be opened only under invoice type "2". */
  canEdit(header: InvoicePersonalHeaderModel): boolean {
    // Headers without a kind pass as personal: under type "1", types undefined or 1 gives true and
    // types 2 gives false.
    return header.types !== 2 || this.optionModel.inviceType === '2';
  }

  onReady(): void {
    void this.requestSystemOptionData();
    this.later(HEADER_LIST_DELAY_MS, () => void this.requestData());
  }

  async requestSystemOptionData(): Promise<void> {
    try {
      const rows = await NetUtil.requestSystemOptionList();
      // The page may have closed during the request, in which case the answer is dropped. The
      // action wrapper is needed because the code after an await runs outside any earlier action.
      if (!this.isClosed) action(() => (this.optionModel = SystemOptionHelper.getOptionRealModel(rows)))();
    } catch {
      // Quiet: the defaults stay.
    }
  }

  requestData(): Promise<void> {
    // Without a signed-in member there is no id to ask for; String(undefined) would otherwise be
    // sent as the text "undefined".
    if (UserUtils.getUserId(this.user) === undefined) return Promise.resolve();
    return this.list.refresh();
  }

  refreshAction(): Promise<void> {
    // The returned promise is already resolved and doesn't follow the load, which reports through
    // the list controller.
    void this.requestData();
    return Promise.resolve();
  }

  /** Nothing to page: the list comes whole. */
  loadMoreAction(): Promise<void> {
    return Promise.resolve();
  }

  async handleEditPress(header: InvoicePersonalHeaderModel): Promise<void> {
    // Leaving the edit page without a change gives something other than true, and the list is not
    // asked for again.
    if ((await openInvoiceHeaderMineEditPage(header)) === true && !this.isClosed) void this.refreshAction();
  }

  async handleAddPress(): Promise<void> {
    if ((await openInvoiceHeaderMineAddPage()) === true && !this.isClosed) void this.refreshAction();
  }
}
