import { action, makeObservable, observable, runInAction } from 'mobx';
import type { UnionPayBankModel } from '../../../models/union_pay_bank_model';
import { appProviders } from '../../../provider/app_providers';
import { UserUtils } from '../../../provider/user_utils';
import type { UserProvider } from '../../../provider/user_provider';
import { NetUtil } from '../../../service/net_util';
import { PageController } from '../../../utils/controller_facility';
import { RefreshController } from '../../../utils/refresh_controller';
import { ToastUtil } from '../../../utils/toast_util';

export const BANK_CARD_LIST_DELAY_MS = 100;
/** After a delete, the list reloads this much later. */
export const RELOAD_AFTER_DELETE_MS = 1200;

/** The member's quick-pay cards: choose one, delete one, sign a new one. */
export class UnionPayBankCardPageController extends PageController {
  readonly refreshController = new RefreshController();
  bankList: UnionPayBankModel[] = [];
  /** The tile whose "删除" chip shows; -1 for none. */
  deleteIndex = -1;

  constructor(
    /** Closes the page with the chosen card's map. */
    private readonly pop: (card: Record<string, unknown>) => void,
    private readonly openAddPage: () => Promise<boolean>,
    private readonly user: UserProvider = appProviders().userProvider,
  ) {
    super();
    makeObservable(this, {
      bankList: observable.shallow,
      deleteIndex: observable,
      handleMorePress: action,
      handleCancelDeletePress: action,
    });
  }

  override onReady(): void {
    this.later(BANK_CARD_LIST_DELAY_MS, () => void this.requestData());
  }

  async requestData(): Promise<void> {
    const userid = UserUtils.getUserId(this.user);
    if (userid === undefined) return;
    try {
      const cards = await NetUtil.requestUnionBankList(String(userid));
      runInAction(() => (this.bankList = cards));
    } catch {
      // The pipeline has shown its toast; the list stays.
    }
  }

  refreshAction = (): Promise<void> => {
    void this.requestData();
    return Promise.resolve();
  };

  handleBankPress(card: UnionPayBankModel): void {
    this.pop(card.toJson());
  }

  handleMorePress(index: number): void {
    this.deleteIndex = index;
  }

  handleCancelDeletePress(): void {
    this.deleteIndex = -1;
  }

  /** Deletes at once, without asking. */
  async handleDeletePress(card: UnionPayBankModel): Promise<void> {
    this.handleCancelDeletePress();
    try {
      await NetUtil.requestUnionBankRemove(String(card.id ?? ''));
    } catch {
      return;
    }
    ToastUtil.showMessage('删除成功');
    this.later(RELOAD_AFTER_DELETE_MS, () => void this.refreshAction());
  }

  async handleBottomButtonPress(): Promise<void> {
    if (await this.openAddPage()) void this.refreshAction();
  }
}
