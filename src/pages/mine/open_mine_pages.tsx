// Openers of the address and bank-card pages: each page's code is loaded when it is first opened, and each
// opener hands back only what its page may answer.
import { BankCardModel } from '../../models/bank_card_model';
import { DeliveryAddressModel } from '../../models/delivery_address_model';
import { pushPage } from '../../utils/navigator_util';
import type { BankListResult } from './bank_cards/bank_list_page';

/**
 * The delivery address list. In select mode it answers the chosen address (nothing on back); ordering, the
 * order pages and the return parcel form apply it.
 */
export async function pushAddressListPage({ isSelectMode = false } = {}): Promise<
  DeliveryAddressModel | undefined
> {
  const { AddressListPage } = await import('./addresses/address_list_page');
  const result = await pushPage(<AddressListPage isSelectMode={isSelectMode} />);
  return result instanceof DeliveryAddressModel ? result : undefined;
}

/** The delivery address form, to add (no address) or to edit; true after a save. */
export async function pushAddressAddPage(address?: DeliveryAddressModel): Promise<boolean> {
  const { AddressAddPage } = await import('./addresses/address_add_page');
  return (await pushPage(<AddressAddPage address={address} />)) === true;
}

/** The member's bank card. In select mode it answers the card (nothing on back) for the signing pages. */
export async function pushMyBankCardPage({ isSelectMode = false } = {}): Promise<BankCardModel | undefined> {
  const { MyBankCardPage } = await import('./bank_cards/my_bank_card_page');
  const result = await pushPage(<MyBankCardPage isSelectMode={isSelectMode} />);
  return result instanceof BankCardModel ? result : undefined;
}

/** The bank-card form, to add (no card) or to edit; true after the server took the card. */
export async function pushBankCardAddPage(card?: BankCardModel): Promise<boolean> {
  const { BankCardAddPage } = await import('./bank_cards/bank_card_add_page');
  return (await pushPage(<BankCardAddPage card={card} />)) === true;
}

/** The bank picker with the bank that carries the check mark. */
export async function pushBankListPage(
  chosenBankId: number | undefined,
): Promise<BankListResult | undefined> {
  const { BankListPage } = await import('./bank_cards/bank_list_page');
  return pushPage<BankListResult>(<BankListPage chosenBankId={chosenBankId} />);
}
