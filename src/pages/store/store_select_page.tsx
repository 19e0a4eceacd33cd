/*
 * Lets a member search the stores, choose one and go on to its rooms. One controller holds the
 * search text, the list and the chosen id, and both the search bar and the list work on it. As an
 * observer the page redraws when the chosen id changes, which updates the list and the button
 * together.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../utils/controller_facility';
import { BasePageScaffold } from '../../widgets/base_page_scaffold';
import { CustomButton } from '../../widgets/custom_button';
import { u } from '../../widgets/layout_types';
import { StoreList, StoreSearchBar } from './store_list';
import { STORE_LIST_READY_MS, StoreSelectPageController } from './store_list_controller';
import styles from './store_pages.module.css';

export const StoreSelectPage = observer(function StoreSelectPage() {
  const controller = useController(() => new StoreSelectPageController(), {
    readyDelayMs: STORE_LIST_READY_MS,
  });
  // An empty id means that no store is chosen and disables "下一步"; a reload that drops the chosen
  // store therefore disables it again.
  return (
    <BasePageScaffold
      title="选择体验店"
      resizeToAvoidBottomInset={false}
      tapToHideKeyboard={false}
      body={
        <div className={styles.column}>
          <StoreSearchBar controller={controller} />
          <StoreList
            controller={controller}
            onCellPress={(id) => controller.handleCellPress(id)}
            selectedStoreId={controller.selectedStoreId}
          />
          <div className={styles.bottomBar}>
            <CustomButton
              title="下一步"
              height={u(40)}
              gradient
              disabled={controller.selectedStoreId === ''}
              onPressed={() => controller.handleNextPress()}
            />
          </div>
        </div>
      }
    />
  );
});
