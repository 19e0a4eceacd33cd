import { regionText } from '../../models/region_text';

/** One level of a region: its name and its code. The picker's nodes are region nodes too. */
export interface RegionNode {
  name: string;
  code: string;
}

/** Province, city, area, district: only a region of all four levels is sent to the server. */
export const REGION_LEVELS = 4;

/** Refusal of a save whose newly chosen region stops above the fourth level. */
export const INCOMPLETE_REGION_MESSAGE = '请选择完整的省市区';

/** A stored region as address records and the member's personal data carry it. */
export interface StoredRegion {
  provincecode?: string;
  province?: string;
  citycode?: string;
  city?: string;
  areacode?: string;
  area?: string;
  districtcode?: string;
  district?: string;
}

/** The region an address form holds: the nodes, the text of its region row, and whether the member chose it. */
export interface RegionChoice {
  readonly nodes: readonly RegionNode[];
  readonly text: string;
  /** True once the picker answered; false for the region the form started with. */
  readonly chosen: boolean;
}

export const noRegion: RegionChoice = { nodes: [], text: '', chosen: false };

/**
 * The form's region at the start: the row shows the stored names; a node is taken for each level by itself,
 * province first, only where both its code and its name are there.
 */
export function storedRegion(stored: StoredRegion | undefined): RegionChoice {
  if (!stored) return noRegion;
  const levels: [string | undefined, string | undefined][] = [
    [stored.province, stored.provincecode],
    [stored.city, stored.citycode],
    [stored.area, stored.areacode],
    [stored.district, stored.districtcode],
  ];
  const nodes = levels.flatMap(([name, code]) => (name && code ? [{ name, code }] : []));
  return { nodes, text: regionText(stored), chosen: false };
}

/** What the picker answered (one to four nodes, province first), as it came. */
export function chosenRegion(nodes: readonly RegionNode[]): RegionChoice {
  return {
    nodes: nodes.map(({ name, code }) => ({ name, code })),
    text: nodes.map((n) => n.name).join(''),
    chosen: true,
  };
}

function isComplete(region: RegionChoice): boolean {
  return region.nodes.length === REGION_LEVELS;
}

/** The picker opens on the held region only when it has all four levels. */
export function regionPreselection(region: RegionChoice): RegionNode[] | undefined {
  return isComplete(region) ? [...region.nodes] : undefined;
}

/**
 * A region the member picked that stops above the fourth level cannot be saved: the server takes four levels
 * or none, and sending none would quietly keep the old region. An untouched stored region is not refused.
 */
export function isIncompleteChoice(region: RegionChoice): boolean {
  return region.chosen && !isComplete(region);
}

/** The four codes, province first, of a four-level region; nothing otherwise. */
export function regionCodeParams(region: RegionChoice): {
  provincecode?: string;
  citycode?: string;
  areacode?: string;
  districtcode?: string;
} {
  if (!isComplete(region)) return {};
  const [province, city, area, district] = region.nodes;
  return {
    provincecode: province.code,
    citycode: city.code,
    areacode: area.code,
    districtcode: district.code,
  };
}

/** Each level's code then its name, province first, of a four-level region; nothing otherwise. */
export function regionNamedParams(region: RegionChoice): Required<StoredRegion> | Record<string, never> {
  if (!isComplete(region)) return {};
  const [province, city, area, district] = region.nodes;
  return {
    provincecode: province.code,
    province: province.name,
    citycode: city.code,
    city: city.name,
    areacode: area.code,
    area: area.name,
    districtcode: district.code,
    district: district.name,
  };
}
