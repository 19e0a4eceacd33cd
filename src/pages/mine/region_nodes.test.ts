import { describe, expect, it } from 'vitest';
import {
  chosenRegion,
  isIncompleteChoice,
  noRegion,
  regionCodeParams,
  regionNamedParams,
  regionPreselection,
  storedRegion,
  type StoredRegion,
} from './region_nodes';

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

describe('region nodes', () => {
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
      expect(region.chosen).toBe(false);
    },
  );

  it.each([
    ['a complete stored region', storedRegion(full), true, false],
    ['an incomplete stored region, untouched', storedRegion({ ...full, district: '' }), false, false],
    ['a chosen region of four levels', chosenRegion(storedRegion(full).nodes), true, false],
    [
      'a chosen region that stops at the third level',
      chosenRegion(storedRegion(full).nodes.slice(0, 3)),
      false,
      true,
    ],
    ['nothing', noRegion, false, false],
  ])('%s: preselected %s, refused %s', (_c, region, preselected, refused) => {
    expect(regionPreselection(region) !== undefined).toBe(preselected);
    expect(isIncompleteChoice(region)).toBe(refused);
  });

  it('sends the four codes (and with names, each code then its name) only for four levels', () => {
    const four = storedRegion(full);
    expect(regionCodeParams(four)).toEqual({
      provincecode: '330000',
      citycode: '330100',
      areacode: '330106',
      districtcode: '330106006',
    });
    expect(Object.entries(regionNamedParams(four))).toEqual([
      ['provincecode', '330000'],
      ['province', '浙江省'],
      ['citycode', '330100'],
      ['city', '杭州市'],
      ['areacode', '330106'],
      ['area', '西湖区'],
      ['districtcode', '330106006'],
      ['district', '西溪街道'],
    ]);
    const three = chosenRegion([
      { name: '海南省', code: '460000' },
      { name: '三沙市', code: '460300' },
      { name: '西沙区', code: '460321' },
    ]);
    expect(three.text).toBe('海南省三沙市西沙区');
    expect(regionCodeParams(three)).toEqual({});
    expect(regionNamedParams(three)).toEqual({});
  });
});
