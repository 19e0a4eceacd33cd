import { observer } from 'mobx-react-lite';
import type { FormEvent, ReactNode } from 'react';
import { RefreshWidget } from '../../utils/refresh_util';
import { EmptyWidget } from '../../widgets/empty_widget';
import { u } from '../../widgets/layout_types';
import { StyleTextField } from '../../widgets/style_text_field';
import { SearchIcon } from '../tab/home_icons';
import type { InfoLibraryTabController } from './info_library_controller';
import styles from './info_library.module.css';

/** The search box of a library tab; `trailing` sits to its right. */
export function InfoSearchRow({
  controller,
  trailing,
}: {
  controller: InfoLibraryTabController<unknown>;
  trailing?: ReactNode;
}) {
  // The keyboard's action key ends the input; leaving the field is what searches.
  const handleSubmit = (e: FormEvent) => {
    e.preventDefault();
    controller.searchFocusNode.unfocus();
  };
  return (
    <div className={styles.searchRow}>
      <form className={styles.searchBox} role="search" onSubmit={handleSubmit}>
        <SearchIcon size={u(14)} />
        <StyleTextField
          controller={controller.searchController}
          focusNode={controller.searchFocusNode}
          hint="请输入关键词"
          fontSize={u(13)}
          enterKeyHint="search"
          label="搜索"
          className={styles.searchField}
        />
      </form>
      {trailing}
    </div>
  );
}

/** The pull-to-refresh list of a library tab, with the empty placeholder in its place while it has no rows. */
export const InfoLibraryList = observer(function InfoLibraryList({
  controller,
  children,
}: {
  controller: InfoLibraryTabController<unknown>;
  children: ReactNode;
}) {
  return (
    <RefreshWidget
      controller={controller.refreshController}
      onRefresh={controller.refreshAction}
      isEmpty={controller.isEmpty}
      emptyWidget={<EmptyWidget />}
    >
      {children}
    </RefreshWidget>
  );
});
