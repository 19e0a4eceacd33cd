/*
 * Shows the member's addresses as cards under a pull-to-refresh list, with an add button fixed
 * below. The page keeps no state of its own: its controller holds the rows, sends the requests
 * and, in select mode, closes the page through the pop function it is given. Cells only forward
 * taps to that controller. A tap on the card itself means choosing, so the icons inside it have to
 * keep their clicks from reaching the card.
 */
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import type { DeliveryAddressModel } from '../../../models/delivery_address_model';
import { usePop } from '../../../navigator/route_context';
import { useController } from '../../../utils/controller_facility';
import { RefreshWidget } from '../../../utils/refresh_util';
import { scaleSize } from '../../../utils/screen_util';
import { BasePageScaffold } from '../../../widgets/base_page_scaffold';
import { CustomButton } from '../../../widgets/custom_button';
import { EmptyWidget } from '../../../widgets/empty_widget';
import { ADDRESS_LIST_READY_MS, AddressListPageController } from './address_list_page_controller';
import bar from '../bottom_bar.module.css';
import styles from './address_list_page.module.css';

/** "地址管理": the member's delivery addresses; in select mode a tap on a card answers that address. */
export const AddressListPage = observer(function AddressListPage({
  isSelectMode = false,
}: {
  /**
   * When left out, the list is for managing only: a card tap still reaches the controller, which
   * then does nothing.
   */
  isSelectMode?: boolean;
}) {
  const pop = usePop();
  // The first load starts in the controller's onReady, and the delay passed here holds that back
  // by 300 ms.
  const controller = useController(() => new AddressListPageController(isSelectMode, pop), {
    readyDelayMs: ADDRESS_LIST_READY_MS,
  });
  const { list } = controller;
  // Cards are keyed by address id, so each stays tied to its address when a row above it is
  // deleted. A row without an id falls back to its position, such as "row-0".
  return (
    <BasePageScaffold
      title="地址管理"
      body={
        <>
          <RefreshWidget
            controller={list.refreshController}
            onRefresh={controller.refreshAction}
            isEmpty={list.isEmpty}
            emptyWidget={<EmptyWidget />}
          >
            <div className={`${styles.list} ${isSelectMode ? styles.select : ''}`}>
              {controller.rows.map((address, i) => (
                <AddressCell
                  key={address.useraddressid ?? `row-${i}`}
                  address={address}
                  controller={controller}
                />
              ))}
            </div>
          </RefreshWidget>
          <div className={bar.bar}>
            <CustomButton
              title="新增收货地址"
              height={scaleSize(40)}
              onPressed={() => controller.handleAddPress()}
            />
          </div>
        </>
      }
    />
  );
});

/** A tap on an icon is that icon's only. */
function iconTap(action: () => void) {
  // Wraps the action in a click handler, so each icon gets its own closure over the row it belongs
  // to.
  return (e: MouseEvent) => {
    // Without this the click would bubble to the card's onClick, and in select mode pressing
    // delete or edit would also close the page with that address.
    e.stopPropagation();
    action();
  };
}

/**
 * The id may be missing: the controller then ignores set-default and delete, while edit passes the
 * whole address and the form treats it as a new one.
 */
function AddressCell({
  address,
  controller,
}: {
  address: DeliveryAddressModel;
  controller: AddressListPageController;
}) {
  // Only the number 1 counts as default; 0 or a missing value does not. The tag, the icon, its
  // pressed state and the caption style all follow this one flag.
  const isDefault = address.isdefault === 1;
  const id = address.useraddressid;
  // The accessible name joins contact and telephone, for example "林晓雨 13812345601", and the tests
  // find cards by it. Missing parts become empty text instead of "undefined".
  return (
    <article
      className={styles.card}
      data-address-id={id}
      aria-label={`${address.contacts ?? ''} ${address.telephone ?? ''}`}
      onClick={() => controller.handleSelectPress(address)}
    >
      <div className={styles.first}>
        <span className={styles.who}>{`${address.contacts ?? ''}  ${address.telephone ?? ''}`}</span>
        {isDefault && <span className={styles.tag}>默认</span>}
      </div>
      <div className={styles.second}>{address.fullAddress + (address.address ?? '')}</div>
      <div className={styles.divider} />
      <div className={styles.third}>
        <button
          type="button"
          className={styles.icon}
          aria-label="设为默认地址"
          aria-pressed={isDefault}
          onClick={iconTap(() => void controller.handleSetDefaultPress(id))}
        >
          <img
            src={isDefault ? 'images/login/icon_selected.svg' : 'images/login/icon_unselected.svg'}
            alt=""
          />
        </button>
        <span className={`${styles.defaultText} ${isDefault ? styles.on : ''}`}>默认地址</span>
        <span className={styles.tools}>
          <button
            type="button"
            className={styles.icon}
            aria-label="删除"
            onClick={iconTap(() => void controller.handleDeletePress(id))}
          >
            <img src="images/common/icon_trash_delete.svg" alt="" />
          </button>
          <button
            type="button"
            className={styles.icon}
            aria-label="编辑"
            onClick={iconTap(() => void controller.handleEditPress(address))}
          >
            <img src="images/common/icon_edit.svg" alt="" />
          </button>
        </span>
      </div>
    </article>
  );
}
