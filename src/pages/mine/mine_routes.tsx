// Openers of the member-centre pages that the mine tab and the settings open. Each page's code loads when it
// is first opened.
import type { AppointmentType } from '../../types/appointment_type';
import type { OrderType } from '../../types/order_type';
import { pushPage } from '../../utils/navigator_util';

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
export async function pushChangeRoleDetailPage(): Promise<boolean | undefined> {
  const { ChangeRoleDetailPage } = await import('../identity/change_role_detail_page');
  return (await pushPage(<ChangeRoleDetailPage />)) === true ? true : undefined;
}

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
