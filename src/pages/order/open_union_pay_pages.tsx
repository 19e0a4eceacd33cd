// Openers of the quick-pay card pages and dialogs: each one's code is loaded when it is first opened.
import { pushPage } from '../../utils/navigator_util';
import type { UnionPayConfirmArgs, UnionPayConfirmResult } from './quick_pay/union_pay_confirm_modal_widget';

/** "选择银行卡": the chosen quick-pay card as its JSON map, nothing on back. */
export async function pushUnionPayBankCardPage(): Promise<unknown> {
  const { UnionPayBankCardPage } = await import('./quick_pay/union_pay_bank_card_page');
  return pushPage(<UnionPayBankCardPage />);
}

/** "添加银行卡": true once a card was signed. */
export async function pushUnionPayBankCardAddPage(): Promise<boolean> {
  const { UnionPayBankCardAddPage } = await import('./quick_pay/union_pay_bank_card_add_page');
  return (await pushPage(<UnionPayBankCardAddPage />)) === true;
}

/** The quick-payment confirmation with the bank's SMS code: "goNext" true once paid. */
export async function showUnionPayConfirmModal(
  args: UnionPayConfirmArgs,
): Promise<UnionPayConfirmResult | undefined> {
  const { showUnionPayConfirmModal: show } = await import('./quick_pay/union_pay_confirm_modal_widget');
  return show(args);
}
