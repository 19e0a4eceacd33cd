import { action, computed, makeObservable, observable } from 'mobx';
import type { BankCardModel } from '../../../models/bank_card_model';
import { appProviders } from '../../../provider/app_providers';
import { UserUtils } from '../../../provider/user_utils';
import type { UserProvider } from '../../../provider/user_provider';
import { NetUtil } from '../../../service/net_util';
import { PageController } from '../../../utils/controller_facility';
import { endsAtOnce, ListController } from '../../../utils/list_controller';
import { pushBankCardAddPage } from '../open_mine_pages';

export const BANK_CARD_READY_MS = 100;

/** The member's bank card: only the first card the server lists is shown and acted on. */
export class MyBankCardPageController extends PageController {
  readonly list = new ListController<BankCardModel>(() =>
    NetUtil.requestMemberBankCardList(String(UserUtils.getUserId(this.user))),
  );
  /** While set, the card shows its "删除" label. */
  isShowDelete = false;

  constructor(
    readonly isSelectMode: boolean,
    /** Closes the page with the chosen card. */
    private readonly pop: (card: BankCardModel) => void,
    private readonly user: UserProvider = appProviders().userProvider,
  ) {
    super();
    makeObservable(this, {
      isShowDelete: observable,
      card: computed,
      handleMorePress: action,
      handleCancelDeletePress: action,
      hideDelete: action,
    });
  }

  /** The one card shown. */
  get card(): BankCardModel | undefined {
    return this.list.rows[0];
  }

  override onReady(): void {
    void this.requestData();
  }

  async requestData(): Promise<void> {
    if (UserUtils.getUserId(this.user) === undefined) return;
    if ((await this.list.load()) === 'applied') this.hideDelete();
  }

  /** Pull-down, a saved form and a delete: the indicator ends at once. */
  refreshAction = endsAtOnce(() => this.requestData());

  async handleBottomButtonPress(): Promise<void> {
    if (this.card) return this.handleEditPress();
    if (await pushBankCardAddPage()) this.refreshAction();
  }

  async handleEditPress(): Promise<void> {
    const card = this.card;
    if (!card) return;
    if (await pushBankCardAddPage(card)) this.refreshAction();
  }

  handleBankPress(): void {
    const card = this.card;
    if (this.isSelectMode && card) this.pop(card);
  }

  handleMorePress(): void {
    this.isShowDelete = !this.isShowDelete;
  }

  /** "删除" removes the card at once, without asking. */
  async handleDeletePress(): Promise<void> {
    this.hideDelete();
    const id = this.card?.userbankcardid;
    if (id === undefined) return;
    try {
      await NetUtil.requestMemberBankCardRemove(String(id));
    } catch {
      return;
    }
    this.refreshAction();
  }

  handleCancelDeletePress(): void {
    this.hideDelete();
  }

  hideDelete(): void {
    this.isShowDelete = false;
  }
}
