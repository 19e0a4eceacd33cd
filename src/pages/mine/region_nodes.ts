import { regionText } from '../../models/region_text';

/** One level of a region: its name and its code. The picker's nodes are region nodes too. */
export interface RegionNode {
  name: string;
  code: string;
}

/** Province, city, area, district. A region may end earlier: 东莞市 has no county level. */
export const REGION_LEVELS = 4;

/** Refusal of a save whose region has no level at all. */
export const NO_REGION_MESSAGE = '请选择省市区';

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

/** The region an address form holds. */
export interface RegionChoice {
  /** The picker's nodes, or the stored levels that have both a code and a name, province first. */
  readonly nodes: readonly RegionNode[];
  /** Province to district, each as the form sends it: both empty where the region has no such level. */
  readonly levels: readonly RegionNode[];
  /** The text of the form's region row. */
  readonly text: string;
}

const noLevel: RegionNode = { name: '', code: '' };

export const noRegion: RegionChoice = {
  nodes: [],
  levels: Array.from({ length: REGION_LEVELS }, () => noLevel),
  text: '',
};

/**
 * The form's region at the start: the row shows the stored names and each level is kept as stored, so an
 * untouched region is sent back as the server gave it.
 */
export function storedRegion(stored: StoredRegion | undefined): RegionChoice {
  if (!stored) return noRegion;
  const levels: RegionNode[] = [
    { name: stored.province ?? '', code: stored.provincecode ?? '' },
    { name: stored.city ?? '', code: stored.citycode ?? '' },
    { name: stored.area ?? '', code: stored.areacode ?? '' },
    { name: stored.district ?? '', code: stored.districtcode ?? '' },
  ];
  return { nodes: levels.filter((l) => l.name && l.code), levels, text: regionText(stored) };
}

/** What the picker answered (one to four nodes, province first): the levels below the last one are empty. */
export function chosenRegion(nodes: readonly RegionNode[]): RegionChoice {
  const picked = nodes.slice(0, REGION_LEVELS).map(({ name, code }) => ({ name, code }));
  return {
    nodes: picked,
    levels: noRegion.levels.map((empty, i) => picked[i] ?? empty),
    text: picked.map((n) => n.name).join(''),
  };
}

/**
 * The picker opens on the held region when it runs without a gap from the province to its last level and
 * nothing is held below that; a region with a level lacking its code or name opens on the provinces.
 */
export function regionPreselection(region: RegionChoice): RegionNode[] | undefined {
  const { levels } = region;
  const depth = levels.findIndex((l) => !l.name || !l.code);
  const held = depth === -1 ? levels : levels.slice(0, depth);
  const gapless = levels.slice(held.length).every((l) => !l.name && !l.code);
  return held.length > 0 && gapless ? held.map((l) => ({ ...l })) : undefined;
}

/** A region can be saved when at least one of its levels has a code. */
export function hasRegionLevel(region: RegionChoice): boolean {
  return region.levels.some((l) => l.code !== '');
}

/** The four codes, province first; a level the region does not reach is sent empty. */
export function regionCodeParams(region: RegionChoice): {
  provincecode: string;
  citycode: string;
  areacode: string;
  districtcode: string;
} {
  const [province, city, area, district] = region.levels;
  return {
    provincecode: province.code,
    citycode: city.code,
    areacode: area.code,
    districtcode: district.code,
  };
}

/** Each level's code then its name, province first; a level the region does not reach is sent empty. */
export function regionLevelParams(region: RegionChoice): Required<StoredRegion> {
  const [province, city, area, district] = region.levels;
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

/**
 * The eight region keys of what the picker answered, as the address forms send them: the levels the region
 * has, the ones below it empty; nothing when nothing was picked.
 */
export function pickedRegionParams(
  nodes: readonly RegionNode[] | undefined,
): Required<StoredRegion> | Record<string, never> {
  const region = chosenRegion(nodes ?? []);
  return hasRegionLevel(region) ? regionLevelParams(region) : {};
}
