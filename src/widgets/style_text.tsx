/*
 * Renders a text as a single span, or as a span inside a box span once padding, margin or
 * alignment is given. Font styles and the line limit stay on the text span in both forms, while
 * `className` goes to the outermost span.
 */
import type { CSSProperties } from 'react';
import { cssColor, type Color } from '../utils/colors_util';
import {
  alignmentStyle,
  cssInsets,
  cssLength,
  type Alignment,
  type FontWeight,
  type Insets,
  type Length,
} from './layout_types';
import styles from './style_text.module.css';

export type TextOverflow = 'visible' | 'clip' | 'ellipsis';

export interface StyleTextProps {
  attrTitle: string | number;
  /** Default `scaleFontSize(15)`. */
  fontSize?: Length;
  /** Default black. */
  color?: Color;
  fontWeight?: FontWeight;
  padding?: Insets;
  margin?: Insets;
  alignment?: Alignment;
  maxLines?: number;
  /**
   * Read only when `maxLines` is set; "visible" and "clip" then give the same result.
   */
  overflow?: TextOverflow;
  /** Line height as a multiple of the font size. */
  height?: number;
  className?: string;
}

/** A text with its style, padding, margin and alignment in one component. */
export function StyleText({
  attrTitle,
  fontSize,
  color,
  fontWeight,
  padding,
  margin,
  alignment,
  maxLines,
  overflow = 'visible',
  height,
  className,
}: StyleTextProps) {
  const textStyle: CSSProperties = {
    fontSize: cssLength(fontSize),
    color: cssColor(color),
    fontWeight,
    lineHeight: height,
  };
  let textClass = styles.text;
  if (maxLines !== undefined) {
    // Lines past the limit are never drawn; only the cut itself differs.
    const ellipsis = overflow === 'ellipsis';
    // Zero and negative limits also end up here, as one line.
    if (maxLines <= 1) {
      textClass += ` ${styles.oneLine} ${ellipsis ? styles.ellipsis : ''}`;
    } else if (ellipsis) {
      textClass += ` ${styles.lines}`;
      textStyle.WebkitLineClamp = maxLines;
    } else {
      textClass += ` ${styles.clipped}`;
      // `lh` is the element's own line height, so the cut follows font size and `height`: 3 lines
      // at 20px and 1.5 allow 90px.
      textStyle.maxHeight = `${maxLines}lh`;
    }
  }
  // Tests for undefined, so a padding of 0 still adds the box.
  const boxed = padding !== undefined || margin !== undefined || alignment !== undefined;
  if (!boxed) {
    return (
      <span className={`${textClass} ${className ?? ''}`} style={textStyle}>
        {attrTitle}
      </span>
    );
  }
  const boxStyle: CSSProperties = {
    ...(alignment ? alignmentStyle(alignment) : undefined),
    padding: cssInsets(padding),
    margin: cssInsets(margin),
  };
  return (
    <span className={`${styles.box} ${className ?? ''}`} style={boxStyle}>
      <span className={textClass} style={textStyle}>
        {attrTitle}
      </span>
    </span>
  );
}
