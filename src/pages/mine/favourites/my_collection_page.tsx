/*
 * Draws the favourites page: a search field above a refreshable list of cells. The field's text
 * and focus live in the controller, which searches when the focus is lost, so the page never
 * starts a search itself. Pulling the list runs the controller's refreshAction, and pressing a
 * cell hands its favourite to handleGoodsPress. Because the page is an observer, it follows the
 * list as answers replace it.
 */
import { observer } from 'mobx-react-lite';
import type { FormEvent, MouseEvent } from 'react';
import type { CollectionModel } from '../../../models/collection_model';
import { useController } from '../../../utils/controller_facility';
import { FormatUtil } from '../../../utils/format_util';
import { RefreshWidget } from '../../../utils/refresh_util';
import { BasePageScaffold } from '../../../widgets/base_page_scaffold';
import { CustomCachedNetworkImage } from '../../../widgets/custom_cached_network_image';
import { u } from '../../../widgets/layout_types';
import { StyleTextField } from '../../../widgets/style_text_field';
import { RvWidget } from '../../common/widgets/rv_widget';
import { CollectionIcon } from '../../goods/goods_icons';
import { rvTextOf } from '../../goods/goods_prices';
import { COLLECTION_READY_MS, MyCollectionPageController } from './my_collection_page_controller';
import styles from './my_collection_page.module.css';

/** "我的收藏": the member's favourite goods, searchable; a tap opens the goods. */
export const MyCollectionPage = observer(function MyCollectionPage() {
  // The delay puts off onReady, and with it the first load and the watching of the focus.
  const controller = useController(() => new MyCollectionPageController(), {
    readyDelayMs: COLLECTION_READY_MS,
  });
  // The keyboard's done key ends the entry; leaving the field is what searches.
  const handleSubmit = (e: FormEvent) => {
    // Without this the browser would submit the form itself and reload the whole app.
    e.preventDefault();
    // Sets off the search indirectly: hasFocus turns false, the controller's reaction sees the
    // change and calls refreshAction. A direct load here as well would send the request twice.
    controller.focusNode.unfocus();
  };
  // Cells are keyed by goods id, so a cell stays with its goods when a search shortens the list; a
  // favourite without an id falls back to its position.
  return (
    <BasePageScaffold
      title="我的收藏"
      tapToHideKeyboard
      body={
        <div className={styles.body}>
          <form className={styles.searchBox} role="search" onSubmit={handleSubmit}>
            <img src="images/common/icon_search.svg" alt="" className={styles.searchIcon} />
            <StyleTextField
              controller={controller.searchController}
              focusNode={controller.focusNode}
              hint="请输入搜索内容"
              hintColor={0xff999999}
              fontSize={u(13)}
              label="搜索收藏"
              enterKeyHint="done"
              className={styles.searchField}
            />
          </form>
          <div className={styles.listArea}>
            <RefreshWidget controller={controller.refreshController} onRefresh={controller.refreshAction}>
              <ul className={styles.list}>
                {controller.collectionList.map((collection, i) => (
                  <CollectionCell
                    key={collection.good?.goodid ?? `row-${i}`}
                    collection={collection}
                    onPress={() => controller.handleGoodsPress(collection)}
                  />
                ))}
              </ul>
            </RefreshWidget>
          </div>
        </div>
      }
    />
  );
});

/**
 * One favourite as a button with picture, texts and prices, plus the mark. A favourite may lack
 * its goods and goods may lack a sku, so every text has a fallback: empty title and subtitle, "商品"
 * as the button's label and "¥0.00" for both prices.
 */
function CollectionCell({ collection, onPress }: { collection: CollectionModel; onPress: () => void }) {
  const goods = collection.good;
  // Price, line price and RV are all taken from the first sku, so they belong together even if the
  // goods have several.
  const sku = goods?.firstSku;
  // The mark only shows the favourite: removing one is done on the goods page.
  const stay = (e: MouseEvent) => e.stopPropagation();
  // The mark is a sibling of the button, so a click on it does not reach onPress; moved inside, it
  // would depend on `stay` to keep the goods from opening.
  return (
    <li className={styles.cell}>
      <button
        type="button"
        className={styles.cellButton}
        onClick={onPress}
        aria-label={goods?.title ?? '商品'}
      >
        <CustomCachedNetworkImage
          url={goods?.image ?? ''}
          width={u(80)}
          height={u(80)}
          radius={u(3)}
          fit="cover"
          className={styles.picture}
        />
        <span className={styles.texts}>
          <span className={styles.title}>{goods?.title ?? ''}</span>
          <span className={styles.subtitle}>{goods?.subtitle ?? ''}</span>
          <RvWidget rvText={rvTextOf(sku)} fontSize={u(12)} color={0xff1e9bb4} emptyHeight={u(12)} />
          <span className={styles.priceRow}>
            <span className={styles.price}>
              {FormatUtil.moneyFormat(sku?.realprice ?? 0, { symbol: '¥' })}
            </span>
            <s className={styles.linePrice}>{FormatUtil.moneyFormat(sku?.lineprice ?? 0, { symbol: '¥' })}</s>
          </span>
        </span>
      </button>
      <span className={styles.mark} onClick={stay} aria-label="已收藏" role="img">
        <CollectionIcon size={u(20)} selected />
      </span>
    </li>
  );
}
