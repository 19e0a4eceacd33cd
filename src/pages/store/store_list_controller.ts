/*
 * Loads the stores matching a typed name and, for the choice page, keeps track of the chosen one.
 * The base class loads once when the page is ready, then again on a pull or when the search field
 * loses the focus. These paths all go through requestData, so a subclass that overrides it adds
 * its step to each of them.
 */
import { action, makeObservable, observable, reaction } from 'mobx';
import type { AppointmentStoreModel } from '../../models/appointment_store_model';
import { NetUtil } from '../../service/net_util';
import { PageController } from '../../utils/controller_facility';
import { debugLog } from '../../utils/debug_log';
import { endsAtOnce, ListController, type LoadOutcome } from '../../utils/list_controller';
import { FocusNode, TextEditingController } from '../../widgets/text_editing_controller';

export const STORE_LIST_READY_MS = 100;

/**
 * The store list with its name search, as both store pages show it. The search runs when the field loses
 * the focus, with the text as typed; only the newest request's answer is shown.
 */
export abstract class StoreListController extends PageController {
  /**
   * The text is read when a load runs, not when this field is set up. Each load thus uses the
   * current text, and searchController may be declared below.
   */
  readonly list = new ListController<AppointmentStoreModel>(() =>
    NetUtil.requestAppointmentStoreList(this.searchController.text),
  );
  readonly searchController = new TextEditingController();
  readonly focusNode = new FocusNode();

  get storeList(): readonly AppointmentStoreModel[] {
    return this.list.rows;
  }

  get refreshController() {
    return this.list.refreshController;
  }

  /**
   * The reaction does not run when it is set up, only when hasFocus changes, so opening the page
   * loads once and not twice.
   */
  override onReady(): void {
    void this.requestData();
    this.addDisposer(
      reaction(
        () => this.focusNode.hasFocus,
        (hasFocus) => {
          // Gaining the focus also triggers the reaction, but must not start a search.
          if (!hasFocus) this.onFocusChange();
        },
      ),
    );
  }

  onFocusChange(): void {
    debugLog('输入框失去焦点');
    void this.refreshAction();
  }

  async requestData(): Promise<LoadOutcome> {
    return this.list.load();
  }

  /**
   * The arrow looks requestData up at the time of the call, so a subclass's override runs here
   * too.
   */
  refreshAction = endsAtOnce(() => this.requestData());

  override onClose(): void {
    this.searchController.dispose();
    this.focusNode.dispose();
  }
}

/** "选择体验店": a choice lives while its store is listed. */
export class StoreSelectPageController extends StoreListController {
  /**
   * Holds the store id as text. The initial value means that nothing is chosen, and
   * handleNextPress then goes nowhere.
   */
  selectedStoreId = '';

  constructor() {
    super();
    makeObservable(this, { selectedStoreId: observable, handleCellPress: action, dropMissingChoice: action });
  }

  /**
   * The choice is checked only after an answer was applied to the list; with any other outcome it
   * is left alone.
   */
  override async requestData(): Promise<LoadOutcome> {
    const outcome = await super.requestData();
    if (outcome === 'applied') this.dropMissingChoice();
    return outcome;
  }

  /**
   * With "12" chosen, a search that returns stores 3 and 7 clears the choice, while one that still
   * lists 12 keeps it.
   */
  dropMissingChoice(): void {
    if (!this.storeList.some((s) => String(s.appointmentstoreid) === this.selectedStoreId))
      this.selectedStoreId = '';
  }

  /**
   * Stores without an id cannot be chosen; otherwise the text "undefined" would become the choice.
   */
  handleCellPress(storeId: number | undefined): void {
    if (storeId === undefined) return;
    this.selectedStoreId = String(storeId);
  }

  async handleNextPress(): Promise<void> {
    if (this.selectedStoreId === '') return;
    // The id is looked up again only to find the title; a store without one passes on an empty
    // title.
    const store = this.storeList.find((s) => String(s.appointmentstoreid) === this.selectedStoreId);
    const { pushStoreMeetingRoomPage } = await import('./open_store_pages');
    await pushStoreMeetingRoomPage({ storeId: this.selectedStoreId, storeTitle: store?.title ?? '' });
  }
}
