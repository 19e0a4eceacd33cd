/*
 * Draws five outline icons, each decided by a single `selected` flag. One shared frame sets the
 * stroke colour on the svg element and the shapes inside inherit it, so an icon states only its
 * own fills and the strokes that must differ. There is no state here: a changed flag just redraws
 * the icon.
 */
import type { ReactNode } from 'react';

// The tab bar's icons, drawn for a 24 grid and shown at 22 by 22; selected ones are filled.

interface IconProps {
  selected: boolean;
}

const SELECTED = '#30AEAB';
const NORMAL = '#999999';

/**
 * The svg is hidden from assistive tech and cannot take focus, so the control around it has to
 * supply the accessible name. Its fill is "none", so a shape that sets no fill of its own stays an
 * outline.
 */
function Svg({ selected, children }: IconProps & { children: ReactNode }) {
  const color = selected ? SELECTED : NORMAL;
  return (
    <svg
      width="22"
      height="22"
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={1.7}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

/**
 * The selected door drops the inherited stroke, which has the same colour as the filled house and
 * would eat into the white block.
 */
export function HomeIcon({ selected }: IconProps) {
  return (
    <Svg selected={selected}>
      <path
        d="M3.5 10.3 12 3.6l8.5 6.7v8.9a1.6 1.6 0 0 1-1.6 1.6H5.1a1.6 1.6 0 0 1-1.6-1.6z"
        fill={selected ? SELECTED : 'none'}
      />
      {selected ? (
        <rect x="9.6" y="14" width="4.8" height="6.8" rx="1.2" fill="#fff" stroke="none" />
      ) : (
        <path d="M9.6 20.8v-5.2a1 1 0 0 1 1-1h2.8a1 1 0 0 1 1 1v5.2" />
      )}
    </Svg>
  );
}

export function CategoryIcon({ selected }: IconProps) {
  const fill = selected ? SELECTED : 'none';
  return (
    <Svg selected={selected}>
      <rect x="3.5" y="3.5" width="7" height="7" rx="2" fill={fill} />
      <rect x="13.5" y="3.5" width="7" height="7" rx="2" fill={fill} />
      <rect x="3.5" y="13.5" width="7" height="7" rx="2" fill={fill} />
      <circle cx="17" cy="17" r="3.6" fill={fill} />
    </Svg>
  );
}

export function CartIcon({ selected }: IconProps) {
  return (
    <Svg selected={selected}>
      <path d="M2.6 4h2.3l.9 3.5" />
      <path
        d="M5.8 7.5h14.8l-1.5 7.4a1.6 1.6 0 0 1-1.6 1.3H8.9a1.6 1.6 0 0 1-1.6-1.3z"
        fill={selected ? SELECTED : 'none'}
      />
      {selected && <path d="M10 11.6h6" stroke="#fff" />}
      <circle cx="9.6" cy="19.7" r="1.3" fill={selected ? SELECTED : 'none'} />
      <circle cx="16.8" cy="19.7" r="1.3" fill={selected ? SELECTED : 'none'} />
    </Svg>
  );
}

/**
 * The fold and the text lines turn white when selected, since the inherited colour would vanish
 * against the filled sheet.
 */
export function InfoIcon({ selected }: IconProps) {
  return (
    <Svg selected={selected}>
      <path
        d="M6.1 2.9h8.3l5.1 5.1v11.5a1.6 1.6 0 0 1-1.6 1.6H6.1a1.6 1.6 0 0 1-1.6-1.6V4.5a1.6 1.6 0 0 1 1.6-1.6z"
        fill={selected ? SELECTED : 'none'}
      />
      <path d="M14.4 2.9V8h5.1" stroke={selected ? '#fff' : NORMAL} />
      <path d="M8.2 12.6h7.6M8.2 16.4h4.8" stroke={selected ? '#fff' : NORMAL} />
    </Svg>
  );
}

export function MineIcon({ selected }: IconProps) {
  const fill = selected ? SELECTED : 'none';
  return (
    <Svg selected={selected}>
      <circle cx="12" cy="8" r="4.1" fill={fill} />
      <path
        d="M4.4 20.6c.5-3.9 3.7-6.4 7.6-6.4s7.1 2.5 7.6 6.4a.9.9 0 0 1-.9 1H5.3a.9.9 0 0 1-.9-1z"
        fill={fill}
      />
    </Svg>
  );
}
