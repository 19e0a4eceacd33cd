// Openers of the member-centre pages (settings, profile, addresses, bank cards, favourites, earnings, promoter
// pages) and of the other areas' pages the mine tab opens: each page's code is loaded when it is first opened,
// and each opener hands back only what its page may answer.
import { BankCardModel } from '../../models/bank_card_model';
import { DeliveryAddressModel } from '../../models/delivery_address_model';
import { pushPage } from '../../utils/navigator_util';
import type { BankListResult } from './bank_cards/bank_list_page';
import type { AppointmentType } from '../../types/appointment_type';
import type { OrderType } from '../../types/order_type';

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

/** The settings page. */
export async function pushSettingPage(): Promise<void> {
  const { SettingPage } = await import('./settings/setting_page');
  await pushPage(<SettingPage />);
}

/** The member's personal data. */
export async function pushMyInfoPage(): Promise<void> {
  const { MyInfoPage } = await import('./profile/my_info_page');
  await pushPage(<MyInfoPage />);
}

/** The name and birth form; closes without a result. */
export async function pushModifyNameAndBirthPage(): Promise<void> {
  const { ModifyNameAndBirthPage } = await import('./profile/modify_name_and_birth_page');
  await pushPage(<ModifyNameAndBirthPage />);
}

/** The member's own address form; true after a save. */
export async function pushMyAddressEditPage(): Promise<boolean> {
  const { MyAddressEditPage } = await import('./profile/my_address_edit_page');
  return (await pushPage(<MyAddressEditPage />)) === true;
}

/** The order lists on the tab of `type`, under "/routerOrderPage". */
export async function pushOrderPage(type: OrderType): Promise<void> {
  const { pushOrderPage: open } = await import('../order/open_order_pages');
  await open(type);
}

/** The appointment records on the tab of `type`, under "/routerStoreRecordPage". */
export async function pushAppointmentRecordPage(type: AppointmentType): Promise<void> {
  const stores = await import('../store/open_store_pages');
  await stores.pushAppointmentRecordPage({ type });
}

export const pushStoreMainPage = () => import('../store/open_store_pages').then((m) => m.pushStoreMainPage());
/** "预约": the store choice for members of a booking level, otherwise the refusal toast. */
export const handleBookingStorePress = () =>
  import('../store/open_store_pages').then((m) => m.handleBookingStorePress());
export const pushTrainRecordPage = () =>
  import('../train/open_train_pages').then((m) => m.pushTrainRecordPage());
/** The member's favourite goods. */
export async function pushMyCollectionPage(): Promise<void> {
  const { MyCollectionPage } = await import('./favourites/my_collection_page');
  await pushPage(<MyCollectionPage />);
}

/** "我的收益", the earnings (caption "推广费用"). */
export async function pushMyPublicizePage(): Promise<void> {
  const { MyPublicizePage } = await import('./promoter/my_publicize_page');
  await pushPage(<MyPublicizePage />);
}

/** "我的RV值", the RV of the member's orders (caption "订单RV值"). */
export async function pushMyRvPage(): Promise<void> {
  const { MyRvPage } = await import('./earnings/my_rv_page');
  await pushPage(<MyRvPage />);
}

/** The members the promoter recommended. */
export async function pushMyRecommendPage(): Promise<void> {
  const { MyRecommendPage } = await import('./promoter/my_recommend_page');
  await pushPage(<MyRecommendPage />);
}

/** The state of the role-change application; true when the member asks to apply again. */
export const pushChangeRoleDetailPage = () =>
  import('../identity/identity_routes').then((m) => m.pushChangeRoleDetailPage());

/** The individual-business detail; answers the code of the button that closed it. */
export async function pushPersonBusinessDetailPage(): Promise<number | undefined> {
  const { PersonBusinessDetailPage } = await import('./promoter/person_business_detail_page');
  const code = await pushPage(<PersonBusinessDetailPage />);
  return typeof code === 'number' ? code : undefined;
}

/** The promoter application form; true once the server took the application. */
export async function pushPromoterMainPage(): Promise<boolean | undefined> {
  const { PromoterMainPage } = await import('./promoter/promoter_main_page');
  return (await pushPage(<PromoterMainPage />)) === true ? true : undefined;
}

/** The member's promoter application (loaded by the page); true from its button. */
export async function pushPromoterDetailPage(): Promise<boolean | undefined> {
  const { PromoterDetailPage } = await import('./promoter/promoter_detail_page');
  return (await pushPage(<PromoterDetailPage />)) === true ? true : undefined;
}
