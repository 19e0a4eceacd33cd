/*
 * Checks how a region of up to four levels, from province to district, is read from a stored
 * record or a picker's choice and turned back into request parameters. The stored cases drop a
 * code or a name at one level and follow the effect on the nodes, the shown text and the picker's
 * preselection. The other cases check that levels a region lacks are sent as empty strings, while
 * no choice sends nothing.
 */
import { describe, expect, it } from 'vitest';
import {
  chosenRegion,
  hasRegionLevel,
  noRegion,
  regionCodeParams,
  regionLevelParams,
  pickedRegionParams,
  regionPreselection,
  storedRegion,
  type StoredRegion,
} from './region_nodes';
import { DONGGUAN_PARAMS } from '../../test/region_picking';

const full: StoredRegion = {
  provincecode: '330000',
  province: '浙江省',
  citycode: '330100',
  city: '杭州市',
  areacode: '330106',
  area: '西湖区',
  districtcode: '330106006',
  district: '西溪街道',
};
/**
 * A region that properly ends at its city: two levels are complete here, not the start of a longer
 * choice.
 */
const dongguan = chosenRegion([
  { name: '广东省', code: '440000' },
  { name: '东莞市', code: '441900' },
]);

describe('region nodes', () => {
  // Nodes and text follow different rules. Without the city code the city's node is missing, yet
  // its name stays in the text; without the area name the node and that part of the text both go.
  it.each<[string, StoredRegion | undefined, string[], string]>([
    ['all four levels', full, ['330000', '330100', '330106', '330106006'], '浙江省杭州市西湖区西溪街道'],
    [
      'a city without its code',
      { ...full, citycode: '' },
      ['330000', '330106', '330106006'],
      '浙江省杭州市西湖区西溪街道',
    ],
    [
      'an area without its name',
      { ...full, area: undefined },
      ['330000', '330100', '330106006'],
      '浙江省杭州市西溪街道',
    ],
    [
      'no district',
      { ...full, districtcode: undefined, district: undefined },
      ['330000', '330100', '330106'],
      '浙江省杭州市西湖区',
    ],
    ['no stored region', undefined, [], ''],
  ])(
    'a stored region with %s: a node per level that has both, the row shows the names',
    (_c, stored, codes, text) => {
      const region = storedRegion(stored);
      expect(region.nodes.map((n) => n.code)).toEqual(codes);
      expect(region.text).toBe(text);
    },
  );

  it.each([
    ['a complete stored region', storedRegion(full), 4, true],
    [
      'a stored region ending at its city',
      storedRegion({ ...full, areacode: '', area: '', district: '', districtcode: '' }),
      2,
      true,
    ],
    ['a stored region with a level lacking its name', storedRegion({ ...full, area: '' }), undefined, true],
    [
      'a stored region lacking the district name only',
      storedRegion({ ...full, district: '' }),
      undefined,
      true,
    ],
    [
      'a stored region of names without codes',
      storedRegion({ province: '广东省', city: '东莞市' }),
      undefined,
      false,
    ],
    ['a chosen region of four levels', chosenRegion(storedRegion(full).nodes), 4, true],
    ['a chosen region ending at its city (东莞市)', dongguan, 2, true],
    ['nothing', noRegion, undefined, false],
  ])('%s: the picker opens on %s levels, saved %s', (_c, region, preselected, saved) => {
    // Preselection is all or nothing: a level with only a code or only a name gives undefined,
    // while levels empty in both simply end the region, as with the two-level city.
    expect(regionPreselection(region)?.length).toBe(preselected);
    // A single level with a code is enough to count as saved; names without any codes are not.
    expect(hasRegionLevel(region)).toBe(saved);
  });

  it('sends the codes of the levels there are and the others empty; names only with their codes', () => {
    expect(regionCodeParams(storedRegion(full))).toEqual({
      provincecode: '330000',
      citycode: '330100',
      areacode: '330106',
      districtcode: '330106006',
    });
    expect(dongguan.text).toBe('广东省东莞市');
    expect(regionCodeParams(dongguan)).toEqual({
      provincecode: '440000',
      citycode: '441900',
      areacode: '',
      districtcode: '',
    });
    expect(regionLevelParams(dongguan)).toMatchObject({
      city: '东莞市',
      areacode: '',
      area: '',
      district: '',
    });
    // A stored level is sent back as it was, even one lacking its name.
    expect(regionCodeParams(storedRegion({ ...full, area: '' })).areacode).toBe('330106');
  });

  it.each([
    ['four levels', storedRegion(full).nodes, regionLevelParams(storedRegion(full))],
    ['东莞市, ending at its city', dongguan.nodes, DONGGUAN_PARAMS],
    ['nothing picked', [], {}],
    ['no picker answer', undefined, {}],
  ])('a picked region of %s sends its levels, the missing ones empty', (_c, nodes, sent) => {
    // An empty list and undefined both give an object without keys, unlike a short region, whose
    // missing levels are present as empty strings.
    expect(pickedRegionParams(nodes)).toEqual(sent);
  });
});
