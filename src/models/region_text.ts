import { t } from './json_reader';

/** Province, city, area and district names joined without separators, absent ones left out. */
export function regionText(r: {
  province?: string;
  city?: string;
  area?: string;
  district?: string;
}): string {
  return [r.province, r.city, r.area, r.district].filter((part) => part).join('');
}

/** The region, street and contact keys that address records carry in this order. */
export const postalAddressShape = {
  provincecode: t.text,
  province: t.text,
  citycode: t.text,
  city: t.text,
  areacode: t.text,
  area: t.text,
  districtcode: t.text,
  district: t.text,
  address: t.text,
  postcode: t.text,
  contacts: t.text,
  telephone: t.text,
};
