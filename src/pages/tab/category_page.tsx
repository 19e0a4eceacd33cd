/*
 * Draws two runs of banners, from two lists of one controller, inside a single pull-to-refresh
 * area. A pull calls refreshAction, and a tap hands a category id or a whole group back to the
 * controller, which opens the matching page. As an observer the page redraws when either list
 * changes, and an empty list adds no rows, so it needs no check of its own for guests.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../utils/controller_facility';
import { RefreshWidget } from '../../utils/refresh_util';
import { BasePageScaffold } from '../../widgets/base_page_scaffold';
import { CustomCachedNetworkImage } from '../../widgets/custom_cached_network_image';
import { CategoryPageController } from './category_page_controller';
import styles from './category_page.module.css';

/** The second tab, open to guests: category banners, then a promoter's zone banners. */
export const CategoryPage = observer(function CategoryPage() {
  const controller = useController(() => new CategoryPageController());
  // Entries with missing fields still get a row: the index replaces a missing id in the key, and a
  // fixed label replaces a missing title. A category without an id passes '' to the controller,
  // since String(undefined) would send the text "undefined".
  return (
    <BasePageScaffold
      title="分类"
      leading={<></>}
      body={
        <RefreshWidget controller={controller.refreshController} onRefresh={() => controller.refreshAction()}>
          <ul className={styles.list}>
            {controller.categoryList.map((c, i) => (
              <li key={`c${c.goodcategoryid ?? i}`}>
                <button
                  type="button"
                  className={styles.banner}
                  aria-label={c.title ?? '分类'}
                  data-category={c.goodcategoryid ?? ''}
                  onClick={() =>
                    controller.handleCategoryCellPress(
                      c.goodcategoryid === undefined ? '' : String(c.goodcategoryid),
                    )
                  }
                >
                  <CustomCachedNetworkImage url={c.image ?? ''} fit="cover" width="100%" height="100%" />
                </button>
              </li>
            ))}
            {controller.groupList.map((g, i) => (
              <li key={`g${g.goodgroupid ?? i}`}>
                <button
                  type="button"
                  className={styles.banner}
                  aria-label={g.title ?? '专区'}
                  data-group={g.goodgroupid ?? ''}
                  onClick={() => void controller.handleGroupCellPress(g)}
                >
                  <CustomCachedNetworkImage url={g.image ?? ''} fit="fill" width="100%" height="100%" />
                </button>
              </li>
            ))}
          </ul>
        </RefreshWidget>
      }
    />
  );
});
