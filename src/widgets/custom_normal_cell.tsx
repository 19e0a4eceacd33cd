/*
 * Lays out one row from a title, an optional value and two caller-supplied slots, with a divider
 * below. Everything sits inside the gesture detector, so the whole row, padding and slots
 * included, is one tap target. The cell itself keeps no state.
 */
import type { ReactNode } from 'react';
import { CustomGestureDetector } from './custom_gesture_detector';
import { ArrowForwardIcon } from './icons';
import { cssInsets, type Insets, type Length } from './layout_types';
import { StyleText } from './style_text';
import styles from './custom_normal_cell.module.css';

/**
 * Thirteen times the CSS variable `--u`, which must be in scope where the cell is drawn.
 */
const DEFAULT_FONT = 'calc(13 * var(--u))';

export interface CustomNormalCellProps {
  title: string;
  /**
   * Undefined leaves the value text out; an empty string still renders its element.
   */
  value?: string;
  /** Default `scaleFontSize(13)`. */
  titleFontSize?: Length;
  /** Default `scaleFontSize(13)`. */
  valueFontSize?: Length;
  lineHidden?: boolean;
  isArrowHidden: boolean;
  /**
   * Without it the detector gives the row no button role, tab stop or pressed colour.
   */
  onTap?: () => void;
  /**
   * Clicks inside this slot bubble up to `onTap` unless the widget stops them.
   */
  titleTrailingWidget?: ReactNode;
  rightContentWidget?: ReactNode;
  padding?: Insets;
}

/** The title-value row of settings and forms, with a forward arrow and a divider. */
export function CustomNormalCell({
  title,
  value,
  titleFontSize,
  valueFontSize,
  lineHidden = false,
  isArrowHidden,
  onTap,
  titleTrailingWidget,
  rightContentWidget,
  padding,
}: CustomNormalCellProps) {
  return (
    <CustomGestureDetector onTap={onTap}>
      <div style={{ padding: cssInsets(padding) }}>
        <div className={styles.row}>
          <StyleText
            attrTitle={title}
            fontSize={titleFontSize ?? DEFAULT_FONT}
            color={0xff333333}
            className={styles.title}
          />
          {titleTrailingWidget}
          <div className={styles.rest}>
            {value !== undefined && (
              <StyleText
                attrTitle={value}
                fontSize={valueFontSize ?? DEFAULT_FONT}
                color={0xff333333}
                className={styles.value}
              />
            )}
          </div>
          {rightContentWidget}
          {!isArrowHidden && (
            <ArrowForwardIcon size="calc(12 * var(--u))" color={0xff999999} className={styles.arrow} />
          )}
        </div>
        <div className={`${styles.divider} ${lineHidden ? styles.hidden : ''}`} />
      </div>
    </CustomGestureDetector>
  );
}
