import type { MouseEvent, ReactElement } from 'react';
import { usePop } from '../navigator/route_context';
import { cssLength, type Length } from './layout_types';
import { showBottomSheet } from './bottom_sheet_route';
import styles from './custom_action_sheet.module.css';

const stop = (e: MouseEvent) => e.stopPropagation();

function ActionItem({ value, title, fontSize }: { value: string; title: string; fontSize: Length }) {
  const pop = usePop();
  return (
    <>
      <button
        type="button"
        className={styles.row}
        style={{ fontSize: cssLength(fontSize) }}
        onClick={(e) => {
          stop(e);
          pop(value);
        }}
      >
        {title}
      </button>
      <div className={styles.divider} />
    </>
  );
}

/** One row of the choice sheet: a tap closes the sheet with `value`. */
export function actionItem(
  value: string,
  title: string,
  { fontSize = 15 }: { fontSize?: Length } = {},
): ReactElement {
  return <ActionItem key={value} value={value} title={title} fontSize={fontSize} />;
}

function ActionSheet({
  items,
  title,
  cancelFontSize,
}: {
  items: ReactElement[];
  title: string;
  cancelFontSize: Length;
}) {
  const pop = usePop();
  return (
    // A tap on the grey gap or a divider closes the sheet with nothing.
    <div className={styles.sheet} onClick={() => pop()}>
      {title ? (
        <>
          <div className={`${styles.title} ${items.length === 0 ? styles.alone : ''}`} onClick={stop}>
            {title}
          </div>
          <div className={styles.divider} />
        </>
      ) : (
        <div className={styles.strip} onClick={stop} />
      )}
      {items}
      <div className={styles.gap} />
      <button
        type="button"
        className={styles.cancel}
        style={{ fontSize: cssLength(cancelFontSize) }}
        onClick={(e) => {
          stop(e);
          pop('');
        }}
      >
        取消
      </button>
    </div>
  );
}

/**
 * The choice sheet: resolves with the tapped row's value, "" for "取消", and nothing when the user
 * taps outside, on the gap or a divider, or goes back.
 */
export function showCustomBottomSheet(
  items: ReactElement[],
  title: string,
  { cancelFontSize = 15 }: { cancelFontSize?: Length } = {},
): Promise<string | undefined> {
  return showBottomSheet<string>(<ActionSheet items={items} title={title} cancelFontSize={cancelFontSize} />);
}
