/*
 * Draws the goods pages' pictures as stateless SVG components: each one passes its `size` on to
 * the shared IconSvg and supplies just the shapes inside it. State such as active, lit or selected
 * comes from the caller and changes colours only, so the outlines stay put when a picture
 * switches. Nothing here handles a press; that belongs to whatever element holds the icon.
 */
import { IconSvg } from '../tab/home_icons';

// The goods pages' small pictures, drawn for a 24 grid. Inactive looks are grey.

const PRIMARY = '#5ED1CE';

export function MinusIcon({ size, active }: { size: string; active: boolean }) {
  // `active` picks the colour and nothing else; refusing a press at a quantity limit is up to the
  // caller.
  const c = active ? '#333' : '#ccc';
  return (
    <IconSvg size={size}>
      <rect x="1.5" y="1.5" width="21" height="21" rx="4" stroke={c} strokeWidth={1.4} />
      <path d="M7 12h10" stroke={c} strokeWidth={1.8} />
    </IconSvg>
  );
}

export function AddIcon({ size, active }: { size: string; active: boolean }) {
  const c = active ? '#333' : '#ccc';
  // The frame and the bar repeat MinusIcon's, with an upright from (12, 7) to (12, 17) added, so
  // the two match side by side; change both together.
  return (
    <IconSvg size={size}>
      <rect x="1.5" y="1.5" width="21" height="21" rx="4" stroke={c} strokeWidth={1.4} />
      <path d="M7 12h10M12 7v10" stroke={c} strokeWidth={1.8} />
    </IconSvg>
  );
}

export function CloseIcon({ size }: { size: string }) {
  // The cross is one path: a stroke from (8.5, 8.5) to (15.5, 15.5), a jump up by 7 to (15.5,
  // 8.5), then a stroke to (8.5, 15.5).
  return (
    <IconSvg size={size}>
      <circle cx="12" cy="12" r="10" fill="#eee" />
      <path d="m8.5 8.5 7 7m0-7-7 7" stroke="#888" strokeWidth={1.6} />
    </IconSvg>
  );
}

/** The sort switch's arrows: "up" or "down" lit in the primary colour, or both grey ("none"). */
export function SortIcon({ size, lit }: { size: string; lit: 'up' | 'down' | 'none' }) {
  // The triangles mirror each other about y = 12, with bases at 10.5 and 13.5. Each tests `lit` by
  // itself, so "none" matches neither.
  return (
    <IconSvg size={size}>
      <path d="M8 10.5 12 6l4 4.5z" fill={lit === 'up' ? PRIMARY : '#bbb'} />
      <path d="M8 13.5 12 18l4-4.5z" fill={lit === 'down' ? PRIMARY : '#bbb'} />
    </IconSvg>
  );
}

/** The layout switch while the list is on screen. */
export function ListLayoutIcon({ size }: { size: string }) {
  return (
    <IconSvg size={size}>
      <path d="M4 6h16M4 12h16M4 18h16" stroke="#333" strokeWidth={1.8} />
    </IconSvg>
  );
}

/** The layout switch while the grid is on screen. */
export function GridLayoutIcon({ size }: { size: string }) {
  return (
    <IconSvg size={size}>
      <rect x="4" y="4" width="6.5" height="6.5" rx="1.2" stroke="#333" strokeWidth={1.6} />
      <rect x="13.5" y="4" width="6.5" height="6.5" rx="1.2" stroke="#333" strokeWidth={1.6} />
      <rect x="4" y="13.5" width="6.5" height="6.5" rx="1.2" stroke="#333" strokeWidth={1.6} />
      <rect x="13.5" y="13.5" width="6.5" height="6.5" rx="1.2" stroke="#333" strokeWidth={1.6} />
    </IconSvg>
  );
}

/** The "全部" chip's own picture. */
export function AllCategoriesIcon({ size }: { size: string }) {
  // The fourth cell is a circle centred at 13 + 4.5 / 2 = 15.25, the middle of the square that
  // would complete the grid.
  return (
    <IconSvg size={size}>
      <circle cx="12" cy="12" r="12" fill="#E9F8F7" />
      <rect x="6.5" y="6.5" width="4.5" height="4.5" rx="1" fill={PRIMARY} />
      <rect x="13" y="6.5" width="4.5" height="4.5" rx="1" fill={PRIMARY} />
      <rect x="6.5" y="13" width="4.5" height="4.5" rx="1" fill={PRIMARY} />
      <circle cx="15.25" cy="15.25" r="2.3" fill={PRIMARY} />
    </IconSvg>
  );
}

export function CartIcon({ size }: { size: string }) {
  return (
    <IconSvg size={size}>
      <path d="M3 4.5h2.2l2.1 9.6h10.2l2-7H6.4" stroke="#333" strokeWidth={1.6} />
      <circle cx="9" cy="18.5" r="1.4" fill="#333" />
      <circle cx="16.5" cy="18.5" r="1.4" fill="#333" />
    </IconSvg>
  );
}

export function CollectionIcon({ size, selected }: { size: string; selected: boolean }) {
  // The explicit "none" leaves an unselected star as a bare outline; a selected one has outline
  // and inside in one colour.
  return (
    <IconSvg size={size}>
      <path
        d="m12 3.5 2.6 5.3 5.8.8-4.2 4.1 1 5.8L12 16.8l-5.2 2.7 1-5.8-4.2-4.1 5.8-.8z"
        stroke={selected ? PRIMARY : '#333'}
        fill={selected ? PRIMARY : 'none'}
        strokeWidth={1.6}
      />
    </IconSvg>
  );
}
