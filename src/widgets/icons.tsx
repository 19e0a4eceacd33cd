/*
 * Draws arrow icons as inline SVG. One factory takes the corner points and returns a component
 * that closes over them, so the exported icons differ only in shape and share sizing, colour and
 * stroke.
 */
import type { CSSProperties } from 'react';
import { cssColor, type Color } from '../utils/colors_util';
import { cssLength, type Length } from './layout_types';

interface IconProps {
  size?: Length;
  color?: Color;
  className?: string;
}

function chevron(points: string) {
  return function Chevron({ size = 24, color = 0xff000000, className }: IconProps) {
    // `flex: none` stops a flex row from squeezing the icon when the text beside it is long. The
    // stroke scales with the 24-unit view box: at size 12 it is 1.25 wide.
    const style: CSSProperties = { width: cssLength(size), height: cssLength(size), flex: 'none' };
    return (
      <svg viewBox="0 0 24 24" style={style} className={className} aria-hidden="true" focusable="false">
        <polyline
          points={points}
          fill="none"
          stroke={cssColor(color)}
          strokeWidth={2.5}
          strokeLinecap="square"
          strokeLinejoin="miter"
        />
      </svg>
    );
  };
}

/** The iOS-style back chevron of the title bar. */
export const ArrowBackIcon = chevron('16.5,2.5 7,12 16.5,21.5');
/** The iOS-style forward chevron of cells. */
export const ArrowForwardIcon = chevron('7.5,2.5 17,12 7.5,21.5');
