/*
 * Draws the search field and the list of stores from whichever StoreListController it is given.
 * The field writes into that controller's text and focus objects, and the list shows its rows and
 * reports a pressed store's id through a callback. What a press does, opening a store or choosing
 * it, is therefore left to the page using the list.
 */
import { observer } from 'mobx-react-lite';
import type { AppointmentStoreModel } from '../../models/appointment_store_model';
import { RefreshWidget } from '../../utils/refresh_util';
import { CustomCachedNetworkImage } from '../../widgets/custom_cached_network_image';
import { u } from '../../widgets/layout_types';
import { StyleTextField } from '../../widgets/style_text_field';
import type { StoreListController } from './store_list_controller';
import styles from './store_pages.module.css';

/**
 * Typing alone starts no search. The field shares the controller's focusNode, and it is the loss
 * of focus there that makes the controller reload with the current text.
 */
export const StoreSearchBar = observer(function StoreSearchBar({
  controller,
}: {
  controller: StoreListController;
}) {
  return (
    <div className={styles.searchStrip}>
      <label className={styles.searchBox}>
        <img src="images/common/icon_search.svg" alt="" className={styles.searchIcon} />
        <StyleTextField
          controller={controller.searchController}
          focusNode={controller.focusNode}
          hint="请输入体验店名称"
          fontSize={u(13)}
          label="搜索体验店"
          className={styles.searchField}
        />
      </label>
    </div>
  );
});

/** The pull-to-refresh list of stores; `selectedStoreId` adds the choice marks. */
export const StoreList = observer(function StoreList({
  controller,
  onCellPress,
  selectedStoreId,
}: {
  controller: StoreListController;
  /**
   * Receives undefined when the pressed store has no id, so a handler must be ready for that.
   */
  onCellPress: (storeId: number | undefined) => void;
  /**
   * Leaving this out draws no marks at all, while any text, even an empty one, marks every row as
   * chosen or not. The ids are numbers and are turned into text to compare: id 12 matches "12".
   */
  selectedStoreId?: string;
}) {
  // The store id as key lets a row follow its store when a reload changes the order. A store
  // without an id falls back to its position, such as "row-0", whose prefix keeps it from clashing
  // with a numeric id.
  return (
    <div className={styles.listArea}>
      <RefreshWidget controller={controller.refreshController} onRefresh={controller.refreshAction}>
        <div className={styles.list}>
          {controller.storeList.map((store, i) => (
            <StoreCell
              key={store.appointmentstoreid ?? `row-${i}`}
              store={store}
              onPress={onCellPress}
              selected={
                selectedStoreId === undefined
                  ? undefined
                  : String(store.appointmentstoreid) === selectedStoreId
              }
            />
          ))}
        </div>
      </RefreshWidget>
    </div>
  );
});

/**
 * A plain component and not an observer: it redraws when the list passes new props, and changes
 * made inside a store model are not tracked here.
 */
function StoreCell({
  store,
  onPress,
  selected,
}: {
  store: AppointmentStoreModel;
  onPress: (storeId: number | undefined) => void;
  /**
   * Undefined and false differ: undefined leaves the mark out, false draws the unselected one.
   */
  selected?: boolean;
}) {
  // The bar between province and city needs both texts; with only a province, the province stands
  // alone.
  return (
    <article
      className={styles.storeCell}
      aria-label={store.title ?? ''}
      aria-selected={selected}
      onClick={() => onPress(store.appointmentstoreid)}
    >
      <CustomCachedNetworkImage url={store.coverImage ?? ''} width={u(80)} height={u(80)} fit="fill" alt="" />
      <div className={styles.storeText}>
        <div className={styles.storeTitle}>{store.title ?? ''}</div>
        <div className={styles.storeRegion}>
          <span>{store.provinceStr ?? ''}</span>
          {store.provinceStr && store.cityStr && <span className={styles.regionBar} />}
          <span>{store.cityStr ?? ''}</span>
        </div>
        <div className={styles.storeAddress}>
          <img src="images/common/icon_loaction.svg" alt="" className={styles.locIcon} />
          <span>{store.fullAddress}</span>
        </div>
      </div>
      {selected !== undefined && (
        <img
          className={styles.mark}
          src={selected ? 'images/login/icon_selected.svg' : 'images/login/icon_unselected.svg'}
          alt={selected ? '已选' : '未选'}
        />
      )}
    </article>
  );
}
