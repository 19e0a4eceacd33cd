/*
 * Supplies the shared layout for pages that list records over a range of months. The caller passes
 * the overview, the headings and the rows as ready nodes, while the controller drives the month
 * filter, the refresh and the empty state. Picking or resetting a month goes straight to the
 * controller, and the filter redraws from the month texts it exposes.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { usePop } from '../../../navigator/route_context';
import { RefreshWidget } from '../../../utils/refresh_util';
import { BasePageScaffold } from '../../../widgets/base_page_scaffold';
import { EmptyWidget } from '../../../widgets/empty_widget';
import { ArrowBackIcon } from '../../../widgets/icons';
import { u } from '../../../widgets/layout_types';
import type { MonthRangePageController } from './month_range_page_controller';
import styles from './month_range_page.module.css';

/**
 * The frame of the earnings and RV pages: a gradient band with the back arrow, the title and the overview,
 * then a white panel with the month filter, optional column headings and the pull-to-refresh rows.
 */
export const MonthRangePage = observer(function MonthRangePage({
  title,
  controller,
  overview,
  headings,
  children,
}: {
  title: string;
  /**
   * The row type is unknown because this frame never looks at the rows; it uses only the months,
   * the refresh members and isEmpty.
   */
  controller: MonthRangePageController<unknown>;
  overview: ReactNode;
  headings?: ReactNode;
  /**
   * Placed inside a ul, so callers should pass li elements.
   */
  children: ReactNode;
}) {
  // Called without a value, so the back arrow closes the page with no result.
  const pop = usePop();
  // The scaffold's own app bar is switched off, which is why the back button and the h1 title are
  // drawn here on the band. The filter and headings stand outside RefreshWidget, so they remain
  // visible when the list is empty and the months can still be changed.
  return (
    <BasePageScaffold
      showAppBar={false}
      body={
        <div className={styles.page}>
          <div className={styles.band} aria-hidden="true" />
          <header className={styles.nav}>
            <button type="button" className={styles.back} aria-label="返回" onClick={() => pop()}>
              <ArrowBackIcon size={u(22)} color={0xffffffff} />
            </button>
            <h1 className={styles.title}>{title}</h1>
          </header>
          <section className={styles.overview} aria-label="概览">
            {overview}
          </section>
          <div className={styles.panel}>
            <MonthFilter controller={controller} />
            {headings}
            <div className={styles.listArea}>
              <RefreshWidget
                controller={controller.refreshController}
                onRefresh={controller.refreshAction}
                isEmpty={controller.isEmpty}
                emptyWidget={<EmptyWidget />}
              >
                <ul className={styles.rows}>{children}</ul>
              </RefreshWidget>
            </div>
          </div>
        </div>
      }
    />
  );
});

/**
 * A separate observer because only this part reads the month texts: a new month redraws the filter
 * without redrawing the whole frame.
 */
const MonthFilter = observer(function MonthFilter({
  controller,
}: {
  controller: MonthRangePageController<unknown>;
}) {
  // The two pill handlers are asynchronous and their promises are deliberately dropped with void;
  // the reset is a plain call.
  return (
    <div className={styles.filter} role="group" aria-label="选择时间">
      <span className={styles.filterLabel}>选择时间</span>
      <MonthPill
        label="开始月份"
        text={controller.startMonthText}
        onPress={() => void controller.handleStartDataTimePress()}
      />
      <span className={styles.dash} aria-hidden="true" />
      <MonthPill
        label="结束月份"
        text={controller.endMonthText}
        onPress={() => void controller.handleEndDataTimePress()}
      />
      <button type="button" className={styles.reset} onClick={() => controller.handleDateTimeResetPress()}>
        重置
      </button>
    </div>
  );
});

/**
 * Needs no observer, since it receives its text as a plain string that MonthFilter has already
 * read from the controller.
 */
function MonthPill({ label, text, onPress }: { label: string; text: string; onPress: () => void }) {
  // An aria-label replaces the button's content for screen readers, so it joins label and text;
  // with the label alone the selected month would not be announced. The icon has an empty alt
  // because it is decoration.
  return (
    <button type="button" className={styles.pill} aria-label={`${label} ${text}`} onClick={onPress}>
      <span>{text}</span>
      <img src="images/common/icon_date.svg" alt="" className={styles.pillIcon} />
    </button>
  );
}
