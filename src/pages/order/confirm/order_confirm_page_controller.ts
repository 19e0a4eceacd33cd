import { action, computed, makeObservable, observable } from 'mobx';
import { isJsonObject } from '../../../models/json_reader';
import type { GoodsModel } from '../../../models/goods_model';
import { LinkModel } from '../../../models/link_model';
import { PayTypeModel } from '../../../models/pay_type_model';
import { UnionPayBankModel } from '../../../models/union_pay_bank_model';
import { areOrderableLines, isOrderableLine } from '../../../helper/order_lines';
import { appProviders, type AppProviders } from '../../../provider/app_providers';
import { UserUtils } from '../../../provider/user_utils';
import type { UserProvider } from '../../../provider/user_provider';
import type { OrderAddParams } from '../../../service/order_net';
import { NetUtil } from '../../../service/net_util';
import { AgreementType } from '../../../types/agreement_type';
import { PageController } from '../../../utils/controller_facility';
import { MoneyUtil } from '../../../utils/money_util';
import { backToPage, RouteNames } from '../../../utils/navigator_util';
import { ToastUtil } from '../../../utils/toast_util';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { showBatchPayModal } from '../../common/modals/batch_pay_modal_widget';
import { showNoticeModal } from '../../common/modals/notice_modal_widget';
import { pushAgreementPage } from '../../common/open_common_pages';
import { pushAddressAddPage, pushAddressListPage } from '../../mine/open_mine_pages';
import { pushOrderBatchPayPage, pushUnionPayBankCardPage } from '../open_order_pages';
import { dispatchOrderPayment, needsBankCard } from '../pay/order_pay_dispatch';
import { isPayableOrder } from '../payable_amount';

/** The four loads start this long after the page is ready. */
export const ORDER_CONFIRM_LOAD_DELAY_MS = 100;
/** After the instalment choice returned to the tab shell, the instalment page follows this much later. */
export const BATCH_PAY_PAGE_DELAY_MS = 100;
export const NO_ADDRESS_TEXT = '请先添加收货地址';
export const LEFT_UNPAID_TEXT = '订单已提交，可在待付款中支付';

/** A goods item without a quantity is one piece: counted, priced and ordered as one. */
export function quantityOf(goods: GoodsModel): number {
  return goods.buyCount ?? 1;
}

/** One line the order carries: its SKU id and a whole number of pieces. */
interface OrderLine {
  goods: GoodsModel;
  goodsskuid: number;
  quantity: number;
}

/** The after-sales rules that apply to the logged-in member. */
export function afterSaleRuleType(user: UserProvider = appProviders().userProvider): AgreementType {
  return UserUtils.isVip(user) ? AgreementType.aftersaleRuleRemind : AgreementType.aftersaleRuleRemindForBase;
}

// Shared with the cart tab, which keeps the same ordering address.

/** Loads the member's addresses into the user holder, which chooses the ordering address again. */
export async function requestAddressData(user: UserProvider = appProviders().userProvider): Promise<void> {
  const userid = UserUtils.getUserId(user);
  if (userid === undefined) return;
  try {
    user.updateAddressList(await NetUtil.requestMemberAddressList(String(userid)));
  } catch {
    // The pipeline has shown its toast; the address card stays as it was.
  }
}

/** Lets the member choose the ordering address from the address list. */
export async function handleAddressListPress(
  user: UserProvider = appProviders().userProvider,
): Promise<void> {
  const address = await pushAddressListPage({ isSelectMode: true });
  if (address) user.updateSelectedCartAddress({ addressModel: address });
}

/** Opens the after-sales rules of the member's kind. */
export function handleAfterSaleProtocolPress(user: UserProvider = appProviders().userProvider): void {
  void pushAgreementPage(afterSaleRuleType(user));
}

/**
 * The rule consent before ordering: the rules fetched afresh, then "同意并下单" or not. An agreement is
 * recorded on the server without waiting. Once `isLeft` (the member has left the page) nothing is asked.
 */
export async function isAgreeAfterSaleRule(
  user: UserProvider = appProviders().userProvider,
  isLeft: () => boolean = () => false,
): Promise<boolean> {
  let link: LinkModel;
  try {
    link = await NetUtil.requestCommonLink(afterSaleRuleType(user));
  } catch {
    return false;
  }
  if (isLeft()) return false;
  const agreed = await showNoticeModal({
    title: link.title ?? '购买须知',
    htmlContent: link.setting ?? '',
    leftTitle: '暂不下单',
    rightTitle: '同意并下单',
  });
  if (agreed !== true) return false;
  const userid = UserUtils.getUserId(user);
  if (userid !== undefined) NetUtil.requestAddAgreeAfterSaleRule(String(userid)).catch(() => undefined);
  return true;
}

/** The card page's answer as a card, or nothing when the member left it without one. */
async function pickBankCard(): Promise<UnionPayBankModel | 'left'> {
  const answer = await pushUnionPayBankCardPage();
  if (!isJsonObject(answer)) return 'left';
  try {
    return UnionPayBankModel.fromJson(answer);
  } catch {
    return 'left';
  }
}

/** The order confirmation: goods and totals, ordering address, pay way, rule consent and submission. */
export class OrderConfirmPageController extends PageController {
  goodsList: GoodsModel[] = [];
  /** One per goods: its quantity as text for the read-only quantity box. */
  numberControllers: TextEditingController[] = [];
  payTypeList: PayTypeModel[] = [];
  selectedPayType: PayTypeModel = new PayTypeModel();
  freightPrice = 0;
  afterSaleLink: LinkModel = new LinkModel();
  readonly remarkController = new TextEditingController();
  /** A submission is under way: another tap starts none. */
  isSubmitting = false;

  constructor(
    readonly goods: readonly GoodsModel[],
    readonly shoppingcartids?: readonly string[],
    readonly isSpecial = false,
    private readonly providers: AppProviders = appProviders(),
  ) {
    super();
    makeObservable(this, {
      goodsList: observable.shallow,
      payTypeList: observable.ref,
      selectedPayType: observable.ref,
      freightPrice: observable,
      afterSaleLink: observable.ref,
      isSubmitting: observable,
      totalPrice: computed,
      totalRv: computed,
      totalCount: computed,
      orderLines: computed,
      fillGoods: action,
      handlePayTypePress: action,
    });
  }

  private get user(): UserProvider {
    return this.providers.userProvider;
  }

  /**
   * The lines that can be ordered, in the order shown. The totals count only these, so what is shown is what
   * is sent; a submission with any other line is refused.
   */
  get orderLines(): OrderLine[] {
    const lines: OrderLine[] = [];
    for (const goods of this.goodsList) {
      const quantity = quantityOf(goods);
      const goodsskuid = goods.firstSku?.goodsskuid;
      if (goodsskuid === undefined || !isOrderableLine(goods, quantity)) continue;
      lines.push({ goods, goodsskuid, quantity });
    }
    return lines;
  }

  /** The unit price of each line ordered. */
  private get linePrices(): number[] {
    return this.orderLines.map((l) => l.goods.firstSku?.realprice ?? 0);
  }

  /** Goods prices (worked out in fen) plus the freight. */
  get totalPrice(): number {
    const prices = this.linePrices;
    const lines = this.orderLines.map((l, i) => [prices[i], l.quantity] as const);
    return MoneyUtil.sumLines([...lines, [this.freightPrice, 1]]);
  }

  get totalRv(): number {
    return this.orderLines.reduce((rv, l) => rv + (l.goods.firstSku?.rvvalue ?? 0) * l.quantity, 0);
  }

  get totalCount(): number {
    return this.orderLines.reduce((count, l) => count + l.quantity, 0);
  }

  override onReady(): void {
    this.fillGoods();
    this.later(ORDER_CONFIRM_LOAD_DELAY_MS, () => {
      void this.requestAddressData();
      void this.requestPayType();
      void this.requestBatchPayParams();
      void this.requestAfterSaleProtocolData();
    });
  }

  fillGoods(): void {
    this.numberControllers = this.goods.map((g) => new TextEditingController(String(quantityOf(g))));
    this.goodsList = [...this.goods];
  }

  requestAddressData(): Promise<void> {
    return requestAddressData(this.user);
  }

  async requestPayType(): Promise<void> {
    let list: PayTypeModel[];
    try {
      list = await NetUtil.requestPayTypeList();
    } catch {
      return;
    }
    if (this.isClosed) return;
    const open = list.filter((p) => p.isOpen === 1);
    action(() => {
      this.payTypeList = open;
      if (open.length > 0) this.selectedPayType = open[0];
    })();
  }

  async requestBatchPayParams(): Promise<void> {
    try {
      this.providers.commonProvider.updateBatchPayParams(await NetUtil.requestBatchPayParams());
    } catch {
      // The settings stay as the holder last had them.
    }
  }

  async requestAfterSaleProtocolData(): Promise<void> {
    let link: LinkModel;
    try {
      link = await NetUtil.requestCommonLink(afterSaleRuleType(this.user));
    } catch {
      return;
    }
    if (!this.isClosed) action(() => (this.afterSaleLink = link))();
  }

  handleAddressListPress = (): Promise<void> => handleAddressListPress(this.user);

  handleAddressAddPress = async (): Promise<void> => {
    if (await pushAddressAddPage()) await this.requestAddressData();
  };

  handlePayTypePress(payType: PayTypeModel): void {
    this.selectedPayType = payType;
  }

  handleAfterSaleProtocolPress = (): void => handleAfterSaleProtocolPress(this.user);

  isAgreeAfterSaleRule(): Promise<boolean> {
    return isAgreeAfterSaleRule(this.user, () => this.isClosed);
  }

  /** The order as the server takes it: the lines that can be ordered, and their total. */
  orderParams(useraddressid: number): OrderAddParams {
    const lines = this.orderLines;
    return {
      userId: String(UserUtils.getUserId(this.user) ?? ''),
      remark: this.remarkController.text,
      useraddressid,
      goodsskuids: lines.map((l) => l.goodsskuid),
      totalprice: this.totalPrice,
      buynums: lines.map((l) => l.quantity),
      activeid: this.goodsList[0]?.activeid ?? 0,
    };
  }

  /** "提交订单": one submission at a time; a tap while one runs is ignored. */
  handleSubmitPress = async (): Promise<void> => {
    if (this.isSubmitting) return;
    action(() => (this.isSubmitting = true))();
    try {
      await this.submit();
    } finally {
      action(() => (this.isSubmitting = false))();
    }
  };

  private async submit(): Promise<void> {
    if (!areOrderableLines(this.goodsList.map((g) => [g, quantityOf(g)] as const))) return;
    if (!isPayableOrder(this.linePrices, this.totalPrice)) return;
    if (!(await this.isAgreeAfterSaleRule())) return;
    const useraddressid = this.user.defaultCartAddress.useraddressid;
    if (useraddressid === undefined) {
      ToastUtil.showMessage(NO_ADDRESS_TEXT);
      return;
    }
    const params = this.orderParams(useraddressid);
    const batch = this.providers.commonProvider.batchPayParams;
    if (batch.isBatchPayOpen === true) {
      const choice = await showBatchPayModal(String(batch.maxBatchNum ?? 3));
      if (choice === undefined) return;
      let card: UnionPayBankModel | undefined;
      if (choice === 1 && needsBankCard(this.selectedPayType)) {
        const picked = await pickBankCard();
        if (picked === 'left') return;
        card = picked;
      }
      const orderId = await this.createOrder(params);
      if (orderId === undefined) return;
      if (this.leftWhileCreating()) return;
      if (choice === 0) {
        backToPage(RouteNames.navigatorPage);
        setTimeout(() => void pushOrderBatchPayPage(orderId, true), BATCH_PAY_PAGE_DELAY_MS);
      } else {
        void this.handlePayAction(orderId, card);
      }
      void this.handleDeleteShoppingCartGoods();
      return;
    }
    let card: UnionPayBankModel | undefined;
    if (needsBankCard(this.selectedPayType)) {
      const picked = await pickBankCard();
      if (picked === 'left') return;
      card = picked;
    }
    const orderId = await this.createOrder(params);
    if (orderId === undefined) return;
    if (this.leftWhileCreating()) return;
    void this.handlePayAction(orderId, card);
    void this.handleDeleteShoppingCartGoods();
  }

  /**
   * The member left the page while the order was being created: the order stays unpaid for 待付款 (no wallet,
   * no page over wherever the member went) and its cart lines leave the cart.
   */
  private leftWhileCreating(): boolean {
    if (!this.isClosed) return false;
    ToastUtil.showMessage(LEFT_UNPAID_TEXT);
    void this.handleDeleteShoppingCartGoods();
    return true;
  }

  /** The new order's id as decimal text, or nothing when it was not created (nor once the page has closed). */
  private async createOrder(params: OrderAddParams): Promise<string | undefined> {
    if (this.isClosed) return undefined;
    try {
      const id = this.isSpecial
        ? await NetUtil.requestOrderAddV3(params)
        : await NetUtil.requestOrderAdd(params);
      return id === undefined ? undefined : String(id);
    } catch {
      return undefined;
    }
  }

  /** Starts paying the new order in full with the chosen pay way. */
  handlePayAction(orderId: string, card: UnionPayBankModel | undefined): Promise<void> {
    return dispatchOrderPayment({
      orderId,
      payType: this.selectedPayType,
      totalPrice: this.totalPrice,
      card,
    });
  }

  /** Once the order exists, its cart lines leave the cart (only when it came from the cart). */
  async handleDeleteShoppingCartGoods(): Promise<void> {
    const ids = this.shoppingcartids;
    if (!ids || ids.length === 0) return;
    try {
      await NetUtil.requestShoppingCartRemove([...ids], { showLoading: false });
    } catch {
      return;
    }
    this.providers.cartProvider.deleteCartModels([...ids]);
  }
}
