/*
 * Draws inline SVG icons inside one shared frame. The caller passes a CSS length and the view box
 * scales the shapes to it, so path coordinates never depend on the size. The frame sets round line
 * ends and no fill, while colours and stroke widths belong to the shapes.
 */
import type { ReactNode } from 'react';

// The home tab's small pictures (search, bell, horn, cart), drawn for a 24 grid.

/** The frame of a small picture on a 24 grid; the goods pages draw theirs in it too. */
export function IconSvg({ size, children }: { size: string; children: ReactNode }) {
  // Hidden from assistive technology: a button showing only an icon needs its own label.
  return (
    <svg
      style={{ width: size, height: size, flex: 'none' }}
      viewBox="0 0 24 24"
      fill="none"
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
 * The handle starts about 7.1 units from the lens centre, within the ring's outer edge at 7.5, so
 * the two strokes join.
 */
export function SearchIcon({ size }: { size: string }) {
  return (
    <IconSvg size={size}>
      <circle cx="10.5" cy="10.5" r="6.5" stroke="#999" strokeWidth={2} />
      <path d="m15.5 15.5 4.5 4.5" stroke="#999" strokeWidth={2} />
    </IconSvg>
  );
}

export function BellIcon({ size }: { size: string }) {
  return (
    <IconSvg size={size}>
      <path d="M6 17V11a6 6 0 0 1 12 0v6l1.5 1.5h-15z" stroke="#333" strokeWidth={1.8} fill="none" />
      <path d="M10 20.5a2.2 2.2 0 0 0 4 0" stroke="#333" strokeWidth={1.8} />
    </IconSvg>
  );
}

export function HornIcon({ size }: { size: string }) {
  return (
    <IconSvg size={size}>
      <path d="M3.5 9.5h3.5l6-4.5v14l-6-4.5H3.5z" fill="#FF8A3D" stroke="#FF8A3D" strokeWidth={1.5} />
      <path d="M16.5 9a4 4 0 0 1 0 6M19 6.5a7.5 7.5 0 0 1 0 11" stroke="#FF8A3D" strokeWidth={1.8} />
    </IconSvg>
  );
}

/**
 * SVG paints in document order: the disc comes first, or it would cover the white cart.
 */
export function CartAddIcon({ size }: { size: string }) {
  return (
    <IconSvg size={size}>
      <circle cx="12" cy="12" r="11" fill="#5ED1CE" />
      <path d="M6.2 7.5h1.6l1.5 6.7h6.6l1.4-4.9H8.6" stroke="#fff" strokeWidth={1.6} fill="none" />
      <circle cx="10" cy="16.8" r="1" fill="#fff" />
      <circle cx="15.4" cy="16.8" r="1" fill="#fff" />
    </IconSvg>
  );
}
