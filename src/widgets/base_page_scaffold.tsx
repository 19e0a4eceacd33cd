import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { usePop } from '../navigator/route_context';
import { cssColor, type Color } from '../utils/colors_util';
import { ArrowBackIcon } from './icons';
import { useKeyboardInset } from './keyboard_inset';
import { PageStatus } from './page_status';
import styles from './base_page_scaffold.module.css';

export interface BasePageScaffoldProps {
  body: ReactNode;
  /** Default 0xFFF3F3F3. */
  backgroundColor?: Color;
  /** Whether the body gives way to the on-screen keyboard (default yes). */
  resizeToAvoidBottomInset?: boolean;
  showAppBar?: boolean;
  /** A tap on the body outside any control closes the keyboard. */
  tapToHideKeyboard?: boolean;
  title?: string;
  actions?: ReactNode;
  /** Replaces the back arrow. */
  leading?: ReactNode;
  pageStatus?: PageStatus;
}

const controls = 'input, textarea, select, button, a, label, [role="button"], [contenteditable="true"]';

function handleBodyTap(e: MouseEvent) {
  if ((e.target as Element).closest(controls)) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused.matches('input, textarea, [contenteditable="true"]'))
    focused.blur();
}

/** The title bar with its back arrow (which closes this page's route), and the page body. */
export function TitleBar({
  title,
  leading,
  actions,
}: Pick<BasePageScaffoldProps, 'title' | 'leading' | 'actions'>) {
  const pop = usePop();
  return (
    <header className={styles.bar}>
      <div className={styles.leading}>
        {leading ?? (
          <button type="button" className={styles.back} aria-label="返回" onClick={() => pop()}>
            <ArrowBackIcon size={24} />
          </button>
        )}
      </div>
      <h1 className={styles.title}>{title ?? ''}</h1>
      <div className={styles.actions}>{actions}</div>
    </header>
  );
}

/** The frame of almost every page: optional title bar, grey background, the body. */
export function BasePageScaffold({
  body,
  backgroundColor,
  resizeToAvoidBottomInset = true,
  showAppBar = true,
  tapToHideKeyboard = false,
  title,
  actions,
  leading,
  pageStatus = PageStatus.success,
}: BasePageScaffoldProps) {
  const keyboard = useKeyboardInset(resizeToAvoidBottomInset);
  const style = {
    background: cssColor(backgroundColor),
    paddingBottom: keyboard || undefined,
  } as CSSProperties;
  return (
    <div className={styles.page} style={style} data-status={pageStatus}>
      {showAppBar && <TitleBar title={title} leading={leading} actions={actions} />}
      <div className={styles.body} onClick={tapToHideKeyboard ? handleBodyTap : undefined}>
        {body}
      </div>
    </div>
  );
}
