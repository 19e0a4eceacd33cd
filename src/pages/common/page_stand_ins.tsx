import type { GoodsModel } from '../../models/goods_model';
import type { GoodsGroupModel } from '../../models/goods_group_model';
import type { DeliveryAddressModel } from '../../models/delivery_address_model';
import { appProviders } from '../../provider/app_providers';
import { usePop } from '../../navigator/route_context';
import { pushPage } from '../../utils/navigator_util';
import { pushStandInPage, StandInPage } from './stand_in_page';
import styles from './page_stand_ins.module.css';

// Openers of pages that are still to be built. Each resolves as the real page does on back; replacing one
// is a change of its body to the real page's push.

/** The exclusive zone of a goods group. */
export function pushSpecialPage(group: GoodsGroupModel): Promise<undefined> {
  return pushStandInPage(group.title ?? '专享专区', undefined, `专区 ${group.goodgroupid ?? ''}`);
}

/** The RV zone of a goods group. */
export function pushRVPage(group: GoodsGroupModel): Promise<undefined> {
  return pushStandInPage(group.title ?? 'RV专区', undefined, `专区 ${group.goodgroupid ?? ''}`);
}

/** Order confirmation of goods bought at once, each with its `buyCount`. */
export function pushOrderConfirmPage({ goodsList }: { goodsList: GoodsModel[] }): Promise<undefined> {
  return pushStandInPage(
    '确认订单',
    undefined,
    goodsList.map((g) => `${g.title ?? ''} × ${g.buyCount ?? 0}`).join('，'),
  );
}

/** The member-data completion page; pops true once the data is complete. */
export function pushAdditionInfoPage(): Promise<boolean | undefined> {
  return pushStandInPage('完善资料');
}

/** The progress detail of one after-sales case. */
export function pushOrderAfterSalesDetailPage(orderid: string, aftersaleno: string): Promise<undefined> {
  return pushStandInPage(
    '售后详情',
    undefined,
    aftersaleno === '' ? `订单 ${orderid}` : `售后单号 ${aftersaleno}`,
  );
}

/** The message centre. */
export function pushMessagePage(): Promise<undefined> {
  return pushStandInPage('消息中心');
}

/** One public notice, by its id as text. */
export function pushMessagePublicDetailPage(id: string): Promise<undefined> {
  return pushStandInPage('公告详情', undefined, `公告 ${id}`);
}

/** The address form, empty for a new address; pops true after saving. */
export function pushAddressAddPage(): Promise<boolean | undefined> {
  return pushStandInPage('新增收货地址');
}

/**
 * The member's addresses. In select mode the stand-in already lists the held addresses, and a tap pops the
 * tapped one, so ordering can be walked before the address pages are built.
 */
export function pushAddressListPage({ isSelectMode = false } = {}): Promise<
  DeliveryAddressModel | undefined
> {
  const list = appProviders().userProvider.addressList ?? [];
  return pushPage<DeliveryAddressModel>(
    <StandInPage title="收货地址">{isSelectMode && <AddressChoices list={list} />}</StandInPage>,
  );
}

function AddressChoices({ list }: { list: DeliveryAddressModel[] }) {
  const pop = usePop();
  if (list.length === 0) return <div className={styles.none}>暂无收货地址</div>;
  return (
    <ul className={styles.list}>
      {list.map((a, i) => (
        <li key={a.useraddressid ?? i}>
          <button type="button" className={styles.address} onClick={() => pop(a)}>
            <span className={styles.contact}>
              {a.contacts ?? ''} {a.telephone ?? ''}
              {a.isDefault && <span className={styles.default}>默认</span>}
            </span>
            <span className={styles.line}>
              {a.fullAddress}
              {a.address ?? ''}
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
}
